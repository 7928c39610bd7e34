/*
 * Holds the state and logic of the blocked-user list. Opening the page and a refresh run the same
 * load, whose result goes through setUserList, the one action the reducer handles. A removal asks
 * the server first and changes the list only after it agrees. The remaining action opens a user's
 * page and leaves the state alone.
 */
import {
  actionsOf,
  Lifecycle,
  type ActionFor,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../../platform/page';
import { localization } from '../../../../../module_base/translation/translations';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { friendService } from '../../../../../module_service/service/biz/friend/abs_friend_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { routerPush } from '../../../../common/router/router';

const TAG = 'RoleMangerPage';

export class RoleMangerState {
  title = localization('设置_黑名单');
  userList: UserInfo[] = [];
}

export enum RoleMangerAction {
  setUserList = 'RoleMangerAction.setUserList',
  refresh = 'RoleMangerAction.refresh',
  removeFromBlackList = 'RoleMangerAction.removeFromBlackList',
  userInfo = 'RoleMangerAction.userInfo',
}

export interface RoleMangerPayloads {
  [RoleMangerAction.setUserList]: UserInfo[];
  [RoleMangerAction.refresh]: void;
  /**
   * A position in userList, not a uid; the userInfo action below carries the uid itself.
   */
  [RoleMangerAction.removeFromBlackList]: number | undefined;
  [RoleMangerAction.userInfo]: number | undefined;
}

export type RoleMangerDispatch = Dispatch<RoleMangerPayloads>;
const a = actionsOf<RoleMangerPayloads>();

export const RoleMangerActionCreator = {
  onUpdateUserList: (list: UserInfo[]) => a(RoleMangerAction.setUserList, list),
  onRefreshList: () => a(RoleMangerAction.refresh),
  onRemoveFromBlackList: (index: number) => a(RoleMangerAction.removeFromBlackList, index),
  onUserInfo: (uid: number | undefined) => a(RoleMangerAction.userInfo, uid),
};

export const roleMangerReducer: ReducerTable<RoleMangerState, RoleMangerPayloads> = {
  [RoleMangerAction.setUserList]: (_s, x) => {
    // Starts from a new state instead of a copy, so the title is looked up again and nothing but
    // the list carries over. A field added to the state would be reset here unless it is passed
    // on.
    const next = new RoleMangerState();
    next.userList = x.payload;
    return next;
  },
};

type Ctx = EffectContext<RoleMangerState, RoleMangerPayloads>;

async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  // Without a login nothing is requested, and the list stays as it is.
  if (!authService().hadLogin) return;
  const list = await friendService()
    .blackList()
    .catch((e: unknown) => (logE(TAG, e), []));
  // A failed load is logged and arrives here as an empty list, so a failed refresh clears the rows
  // shown before. A null result is treated the same way.
  if (!ctx.isDisposed) ctx.dispatch(RoleMangerActionCreator.onUpdateUserList(list ?? []));
}

async function _onRemoveFromBlackList(
  x: ActionFor<RoleMangerPayloads, RoleMangerAction.removeFromBlackList>,
  ctx: Ctx,
): Promise<void> {
  const index = x.payload;
  if (index === undefined || index < 0) return;
  // The uid is taken before the wait, while the index still points at the tapped row. An index
  // past the end gives undefined, and the removal stops.
  const uid = ctx.state.userList[index]?.uid;
  if (uid === undefined) return;
  const ok = await friendService()
    .removeFromBlackList(uid)
    .catch((e: unknown) => (logE(TAG, e), false));
  // A failure has been turned into false, so the row stays in the list when the server refuses or
  // cannot be reached.
  if (!ok || ctx.isDisposed) return;
  // The list may have changed during the wait (a refresh, another removal): the row goes by uid.
  const list = ctx.state.userList.filter((u) => u.uid !== uid);
  ctx.dispatch(RoleMangerActionCreator.onUpdateUserList(list));
}

function _onGoToUserInfo(x: ActionFor<RoleMangerPayloads, RoleMangerAction.userInfo>, ctx: Ctx) {
  const uid = x.payload;
  // Uid 0 is ignored just like a missing one.
  if (!uid) return;
  void routerPush(ctx.context, '/user_info/target_info', { params: { uid } });
}

export const roleMangerEffect: EffectTable<RoleMangerState, RoleMangerPayloads> = {
  [Lifecycle.initState]: _onInit,
  [RoleMangerAction.refresh]: _onInit,
  [RoleMangerAction.removeFromBlackList]: _onRemoveFromBlackList,
  [RoleMangerAction.userInfo]: _onGoToUserInfo,
};
