/*
 * Defines the actions for changing the avatar and the payload of each. Uploading, committing and
 * finishing carry nothing, so whatever handles them must find the picture elsewhere, such as in
 * the state. The local path, the avatar URL and a failure text travel as plain strings.
 */
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum EditAvatarAction {
  uploadAvatar = 'EditAvatar.uploadAvatar',
  commitAvatar = 'EditAvatar.commitAvatar',
  updateUserInfo = 'EditAvatar.updateUserInfo',
  updateLocalImgPath = 'EditAvatar.updateLocalImgPath',
  updateAvatarUrl = 'EditAvatar.updateAvatarUrl',
  commitFail = 'EditAvatar.commitFail',
  commitFinish = 'EditAvatar.commitFinish',
}

export interface EditAvatarPayloads {
  [EditAvatarAction.uploadAvatar]: void;
  [EditAvatarAction.commitAvatar]: void;
  [EditAvatarAction.updateUserInfo]: UserInfo;
  /**
   * The path and the URL below are both strings, so the compiler cannot tell them apart if they
   * are swapped.
   */
  [EditAvatarAction.updateLocalImgPath]: string;
  [EditAvatarAction.updateAvatarUrl]: string;
  [EditAvatarAction.commitFail]: string;
  [EditAvatarAction.commitFinish]: void;
}

export type EditAvatarDispatch = Dispatch<EditAvatarPayloads>;

const a = actionsOf<EditAvatarPayloads>();

export const EditAvatarActionCreator = {
  get uploadAvatar() {
    return a(EditAvatarAction.uploadAvatar);
  },
  get commitAvatar() {
    return a(EditAvatarAction.commitAvatar);
  },
  updateUserInfo: (u: UserInfo) => a(EditAvatarAction.updateUserInfo, u),
  updateLocalImgPath: (p: string) => a(EditAvatarAction.updateLocalImgPath, p),
  updateAvatarUrl: (u: string) => a(EditAvatarAction.updateAvatarUrl, u),
  commitFail: (m: string) => a(EditAvatarAction.commitFail, m),
  // Success carries no data, whereas `commitFail` requires a string.
  get commitFinish() {
    return a(EditAvatarAction.commitFinish);
  },
};
