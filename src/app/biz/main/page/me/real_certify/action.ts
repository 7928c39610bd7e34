/*
 * Declares the actions of the real-name page together with what each one carries. The enum values
 * serve as keys, the payload map ties a type to each key, and the creators build their actions
 * from that map, so a wrong payload fails at compile time. A new action needs its entry in all
 * three.
 */
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum RealCertifyAction {
  updateName = 'RealCertifyAction.updateName',
  updateIdNo = 'RealCertifyAction.updateIdNo',
  updateUserInfo = 'RealCertifyAction.updateUserInfo',
  setResult = 'RealCertifyAction.setResult',
  refreshState = 'RealCertifyAction.refreshState',
  commit = 'RealCertifyAction.commit',
  logout = 'RealCertifyAction.logout',
}

/** A result to show: "success" or "error", with the reason of an error. */
export interface CertifyResult {
  result: string;
  errMsg: string;
}

export interface RealCertifyPayloads {
  [RealCertifyAction.updateName]: string;
  [RealCertifyAction.updateIdNo]: string;
  /**
   * May be undefined, since loading the profile can fail.
   */
  [RealCertifyAction.updateUserInfo]: UserInfo | undefined;
  [RealCertifyAction.setResult]: CertifyResult;
  [RealCertifyAction.refreshState]: void;
  [RealCertifyAction.commit]: void;
  [RealCertifyAction.logout]: void;
}

export type RealCertifyDispatch = Dispatch<RealCertifyPayloads>;

const a = actionsOf<RealCertifyPayloads>();

/**
 * commit is a ready action and is dispatched as it stands, while the other entries are functions
 * that have to be called first.
 */
export const RealCertifyActionCreator = {
  onUpdateName: (name: string) => a(RealCertifyAction.updateName, name),
  onUpdateIdNo: (idNo: string) => a(RealCertifyAction.updateIdNo, idNo),
  onUpdateUserInfo: (user: UserInfo | undefined) => a(RealCertifyAction.updateUserInfo, user),
  onSetResult: (result: CertifyResult) => a(RealCertifyAction.setResult, result),
  onRefreshState: () => a(RealCertifyAction.refreshState),
  commit: a(RealCertifyAction.commit),
  logout: () => a(RealCertifyAction.logout),
};
