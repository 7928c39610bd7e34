/*
 * Defines what can be dispatched on the profile editing screen and what each action carries. Row
 * taps share one action that names the row through EditField, while the other actions ask for data
 * to be loaded or deliver results. The payload map ties each action to its type, and the creators
 * build actions from it.
 */
import type { PbAnchorTaskPointInfo } from '../../../../../module_base/pb';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';
import type { ApprovalStatus } from './approval_status';

/**
 * The string values carry the screen's prefix, which keeps them apart from those of other screens,
 * such as `EditCity.commit`.
 */
export enum EditUserInfoAction {
  action = 'EditUserInfo.action',
  editUserAvatarTap = 'EditUserInfo.editUserAvatarTap',
  initData = 'EditUserInfo.initData',
  /**
   * Carries nothing, unlike `anchorTasks`, which brings the list of tasks itself.
   */
  initAnchorTask = 'EditUserInfo.initAnchorTask',
  updateUserInfo = 'EditUserInfo.updateUserInfo',
  updateExpandUserInfo = 'EditUserInfo.updateExpandUserInfo',
  anchorTasks = 'EditUserInfo.anchorTasks',
  updateApprovalStatusAndAvatar = 'EditUserInfo.updateApprovalStatusAndAvatar',
  signReview = 'EditUserInfo.signReview',
  nicknameReview = 'EditUserInfo.nicknameReview',
}

/** What a row of the screen asks for, carried by `EditUserInfoAction.action`. */
export enum EditField {
  editNick = 'editNick',
  editSign = 'editSign',
  editFrontVideo = 'editFrontVideo',
  editPhotos = 'editPhotos',
  editVideos = 'editVideos',
  editBirthDay = 'editBirthDay',
  editHeight = 'editHeight',
  editWeight = 'editWeight',
  marriage = 'marriage',
  occupation = 'occupation',
  editIncome = 'editIncome',
  premaritalCohabitation = 'premaritalCohabitation',
}

/**
 * The avatar and its review state travel in one action, so they can change together. `avatar` may
 * be undefined, but the key has to be given.
 */
export interface ApprovalUpdate {
  avatar: string | undefined;
  approvalStatus: ApprovalStatus;
}

/**
 * Computed keys bind each payload to its enum member. A new action needs an entry here before its
 * creator can be typed.
 */
export interface EditUserInfoPayloads {
  [EditUserInfoAction.action]: EditField;
  [EditUserInfoAction.editUserAvatarTap]: void;
  [EditUserInfoAction.initData]: void;
  [EditUserInfoAction.initAnchorTask]: void;
  [EditUserInfoAction.updateUserInfo]: UserInfo;
  [EditUserInfoAction.updateExpandUserInfo]: UserExtendInfo;
  [EditUserInfoAction.anchorTasks]: PbAnchorTaskPointInfo[];
  [EditUserInfoAction.updateApprovalStatusAndAvatar]: ApprovalUpdate;
  [EditUserInfoAction.signReview]: boolean;
  [EditUserInfoAction.nicknameReview]: boolean;
}

export type EditUserInfoDispatch = Dispatch<EditUserInfoPayloads>;

const a = actionsOf<EditUserInfoPayloads>();

export const EditUserInfoActionCreator = {
  // A new row needs only a new EditField value, not another action or creator.
  onAction: (field: EditField) => a(EditUserInfoAction.action, field),
  // Actions without a payload are getters, so they are read as properties; those with one are
  // functions.
  get editUserAvatarTap() {
    return a(EditUserInfoAction.editUserAvatarTap);
  },
  get initData() {
    return a(EditUserInfoAction.initData);
  },
  get initAnchorTask() {
    return a(EditUserInfoAction.initAnchorTask);
  },
  updateUserInfo: (u: UserInfo) => a(EditUserInfoAction.updateUserInfo, u),
  updateExpandUserInfo: (e: UserExtendInfo) => a(EditUserInfoAction.updateExpandUserInfo, e),
  onAnchorTasks: (l: PbAnchorTaskPointInfo[]) => a(EditUserInfoAction.anchorTasks, l),
  updateApprovalStatusAndAvatar: (u: ApprovalUpdate) =>
    a(EditUserInfoAction.updateApprovalStatusAndAvatar, u),
  signReview: (v: boolean) => a(EditUserInfoAction.signReview, v),
  nicknameReview: (v: boolean) => a(EditUserInfoAction.nicknameReview, v),
};
