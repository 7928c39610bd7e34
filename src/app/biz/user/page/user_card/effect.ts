/*
 * Runs the side effects of the user card: loading its data on open, answering taps and moving on
 * to other pages. Loaded values reach the state through dispatched actions, while the follow flag
 * is written straight into ctx.state and then announced with onAction, whose reducer hands the
 * view a fresh copy. A failed load is replaced by a fallback value, so a later step still runs.
 * Branches that open something else pop the sheet first; following leaves it open.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { friendService } from '../../../../../module_service/service/biz/friend/abs_friend_service';
import { SendGiftScene } from '../../../../../module_service/service/biz/gift/abs_gift_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { routerPop, routerPush } from '../../../../common/router/router';
import { PageType } from '../../../../ui_kit/src/widget/gift/gift_controllers';
import { showGiftDialog } from '../../../../ui_kit/src/widget/gift/gift_util';
import { report } from '../../user_actions';
import { UserInfoCardAction, UserInfoCardActionCreator, type UserInfoCardPayloads } from './action';
import type { UserInfoCardState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'UserCard';

type Ctx = EffectContext<UserInfoCardState, UserInfoCardPayloads>;

/**
 * Roles 2 and 3 count as host; a missing role gives false.
 */
const isHostRole = (role: number | undefined) => role === 2 || role === 3;

export function buildUserInfoCardEffects(): EffectTable<UserInfoCardState, UserInfoCardPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [UserInfoCardAction.goHome]: (_a, ctx) => _onGoHomePage(ctx),
    [UserInfoCardAction.userActions]: (a, ctx) => _onUserActions(a, ctx),
  };
}

/** Profile, extended profile, tags and, on another user's card, the follow state, in turn. */
async function _onInit(ctx: Ctx): Promise<void> {
  const uid = IntUtil.safeNumber(ctx.state.uid);
  // Each request waits for the one before it, and each result is dispatched at once, so the card
  // fills in step by step.
  const user = await valueOr(userService().getUserInfo(uid), undefined, TAG);
  ctx.dispatch(UserInfoCardActionCreator.onSetUser(user));
  const expand = await valueOr(userExtService().getUserExpandInfo(uid), undefined, TAG);
  ctx.dispatch(UserInfoCardActionCreator.onSetUserExpand(expand));
  const tags = await valueOr(userExtService().getAllSkillTag(uid), undefined, TAG);
  ctx.dispatch(UserInfoCardActionCreator.onSetTags(tags));
  // On the viewer's own card no follow check is sent, and isFollowed keeps its initial true.
  if (ctx.state.uid === authService().currentUidInt64) return;
  // A check that fails counts as not followed, so the button then offers to follow.
  const followed = await valueOr(friendService().isFollowed(uid), false, TAG);
  ctx.state.isFollowed = followed;
  ctx.dispatch(UserInfoCardActionCreator.onAction());
}

const closeSheet = (ctx: Ctx) => routerPop(ctx.context);

async function _onUserActions(
  a: ActionFor<UserInfoCardPayloads, UserInfoCardAction.userActions>,
  ctx: Ctx,
): Promise<void> {
  // The opener hears of the tap before anything is closed or requested, whichever action it was.
  ctx.state.callBack?.(a.payload);
  switch (a.payload) {
    case UserInfoCardAction.report:
      // Popping has to come before the report opens a page; afterwards the pop would hit that page
      // instead of the sheet.
      closeSheet(ctx);
      await report(ctx.context, ctx.state.uid);
      return;
    case UserInfoCardAction.follow:
      await _onFollow(ctx);
      return;
    case UserInfoCardAction.sendGifts: {
      const { uid, userInfo, isVip } = ctx.state;
      closeSheet(ctx);
      // The fourth argument is true only for a loaded profile with a role other than 2 or 3;
      // without a profile it is false.
      showGiftDialog(
        ctx,
        IntUtil.safeNumber(uid),
        SendGiftScene.SendGiftScene_im,
        !!userInfo && !isHostRole(userInfo.role),
        isVip,
        { pageType: PageType.UserCardPage },
      );
      return;
    }
    default:
      closeSheet(ctx);
  }
}

function _onGoHomePage(ctx: Ctx): void {
  closeSheet(ctx);
  // The uid is a bigint and travels as its decimal text.
  void routerPush(ctx.context, '/user_info/target_info', {
    params: { uid: ctx.state.uid.toString() },
  });
}

/** Follows or unfollows the card's user; the sheet stays open. */
export async function _onFollow(ctx: Ctx): Promise<void> {
  // Read once before the request: the same isFollowed picks the call, the toast and the flipped
  // value, even if the state changes meanwhile.
  const { uid, isFollowed, canUnFollow } = ctx.state;
  if (uid === 0n) return;
  if (uid === authService().currentUidInt64) {
    toastFailure('非法操作');
    return;
  }
  if (isFollowed && !canUnFollow) return;
  const id = IntUtil.safeNumber(uid);
  showLoading();
  // The loading overlay goes away on success and failure alike, before any toast appears.
  const resp = await responseOf(
    isFollowed ? friendService().unFollowUser(id) : friendService().followUser(id),
    TAG,
  ).finally(hideLoading);
  // Without a response the general text is shown; with a code other than 200, the response's own
  // message. Both leave isFollowed as it was.
  if (!resp || resp.code !== 200) {
    toastFailure(resp ? resp.getMessage() : '操作失败，请重试');
    return;
  }
  toastSuccess(isFollowed ? '已取消关注' : '关注成功');
  ctx.state.isFollowed = !isFollowed;
  ctx.dispatch(UserInfoCardActionCreator.onAction());
}
