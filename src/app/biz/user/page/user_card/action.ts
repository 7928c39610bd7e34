/*
 * Defines the actions of the user card sheet and ties each dispatched one to the type of its
 * payload. A caller builds an action through the creator object and passes it to a dispatch typed
 * by the same payload map. Following, reporting and sending gifts share one action and are told
 * apart by its payload.
 */
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { TagItem } from '../../../../../module_service/service/biz/user_expand/model/tag_item';
import type { UserExtendInfo } from '../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

export enum UserInfoCardAction {
  setUserInfo = 'UserInfoCard.setUserInfo',
  setUserExpandInfo = 'UserInfoCard.setUserExpandInfo',
  setTags = 'UserInfoCard.setTags',
  /** Redraws the sheet. */
  action = 'UserInfoCard.action',
  userActions = 'UserInfoCard.userActions',
  follow = 'UserInfoCard.follow',
  report = 'UserInfoCard.report',
  sendGifts = 'UserInfoCard.sendGifts',
  goHome = 'UserInfoCard.goHome',
}

/** The user actions that travel as the payload of `userActions`. */
export type UserInfoCardUserAction =
  UserInfoCardAction.follow | UserInfoCardAction.report | UserInfoCardAction.sendGifts;

/**
 * `follow`, `report` and `sendGifts` have no entry here, because they are values carried by
 * `userActions` and not actions with a payload of their own.
 */
export interface UserInfoCardPayloads {
  [UserInfoCardAction.setUserInfo]: UserInfo | undefined;
  [UserInfoCardAction.setUserExpandInfo]: UserExtendInfo | undefined;
  [UserInfoCardAction.setTags]: TagItem[] | undefined;
  [UserInfoCardAction.action]: void;
  [UserInfoCardAction.userActions]: UserInfoCardUserAction;
  [UserInfoCardAction.goHome]: void;
}

export type UserInfoCardDispatch = Dispatch<UserInfoCardPayloads>;

/**
 * Bound to the payload map, so the creators below share one source for their payload types.
 */
const a = actionsOf<UserInfoCardPayloads>();

export const UserInfoCardActionCreator = {
  onSetUser: (user: UserInfo | undefined) => a(UserInfoCardAction.setUserInfo, user),
  onSetUserExpand: (info: UserExtendInfo | undefined) =>
    a(UserInfoCardAction.setUserExpandInfo, info),
  onSetTags: (tags: TagItem[] | undefined) => a(UserInfoCardAction.setTags, tags),
  onAction: () => a(UserInfoCardAction.action),
  // Wraps the chosen operation: `userAction(UserInfoCardAction.follow)` yields a `userActions`
  // action with `follow` as its payload.
  userAction: (action: UserInfoCardUserAction) => a(UserInfoCardAction.userActions, action),
  goHome: () => a(UserInfoCardAction.goHome),
};
