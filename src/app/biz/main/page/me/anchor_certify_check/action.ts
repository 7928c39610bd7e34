/*
 * Defines the messages of the photo check page and the typed functions that build them. The
 * payload map ties each action to the type of its data, and both the dispatcher type and the
 * creators derive from it, so a mismatched payload fails to compile. The effects answer
 * `pickPhoto`, `submit` and `logout` and report their results through the update actions.
 */
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import type { ApprovalStatus } from './approval_status';

export enum AnchorCertifyCheckAction {
  updateAvatarUrl = 'AnchorCertifyCheckAction.updateAvatarUrl',
  updateAvatarLocalPath = 'AnchorCertifyCheckAction.updateAvatarLocalPath',
  updateErrMsg = 'AnchorCertifyCheckAction.updateErrMsg',
  onUpdateUserInfo = 'AnchorCertifyCheckAction.onUpdateUserInfo',
  updateStatus = 'AnchorCertifyCheckAction.updateStatus',
  pickPhoto = 'AnchorCertifyCheckAction.pickPhoto',
  submit = 'AnchorCertifyCheckAction.submit',
  logout = 'AnchorCertifyCheckAction.logout',
}

/**
 * `void` marks an action sent without data. A new action needs an entry here as well as in the
 * enum before a creator can build it.
 */
export interface AnchorCertifyCheckPayloads {
  [AnchorCertifyCheckAction.updateAvatarUrl]: string;
  [AnchorCertifyCheckAction.updateAvatarLocalPath]: string;
  [AnchorCertifyCheckAction.updateErrMsg]: string;
  /**
   * Undefined when there is no current user to show.
   */
  [AnchorCertifyCheckAction.onUpdateUserInfo]: UserInfo | undefined;
  [AnchorCertifyCheckAction.updateStatus]: ApprovalStatus;
  [AnchorCertifyCheckAction.pickPhoto]: void;
  [AnchorCertifyCheckAction.submit]: void;
  [AnchorCertifyCheckAction.logout]: void;
}

export type AnchorCertifyCheckDispatch = Dispatch<AnchorCertifyCheckPayloads>;

const a = actionsOf<AnchorCertifyCheckPayloads>();
const A = AnchorCertifyCheckAction;

export const AnchorCertifyCheckCreator = {
  onUpdateAvatarUrl: (url: string) => a(A.updateAvatarUrl, url),
  onUpdateAvatarPath: (path: string) => a(A.updateAvatarLocalPath, path),
  onUpdateErrMsg: (msg: string) => a(A.updateErrMsg, msg),
  onUpdateUserInfo: (user: UserInfo | undefined) => a(A.onUpdateUserInfo, user),
  onUpdateStatus: (status: ApprovalStatus) => a(A.updateStatus, status),
  onPickPhoto: () => a(A.pickPhoto),
  onSubmit: () => a(A.submit),
  logout: () => a(A.logout),
};
