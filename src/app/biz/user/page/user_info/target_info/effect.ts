/*
 * Carries out the async work of another user's profile: the opening sequence of requests, chat,
 * calls, the sheet of further actions, the coupon and the WeChat check. Opening starts two chains
 * side by side, one for the profile with its level and one for the rest, and they meet again where
 * the host record needs the profile's role. Results reach the state only as dispatched actions.
 * Because the page may close during a wait, handlers look at isDisposed after it before they
 * dispatch or open anything. Failed background loads fall back to a default, while a failed
 * profile or a failed tap tells the user.
 */
import {
  PbGetCanInviteCallNumRespSchema,
  PbPrivateCallInviteType,
  PbPrivateCallType,
} from '../../../../../../module_base/pb';
import { IntUtil } from '../../../../../../module_base/extensions/int_util';
import { ActionModel, showDesignatedActionSheet } from '../../../../../../module_base/ui_kit';
import { ChatPaths } from '../../../../../../module_service/paths/chat_paths';
import { anchorService } from '../../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { friendService } from '../../../../../../module_service/service/biz/friend/abs_friend_service';
import { imService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import { getIntimacy } from '../../../../../../module_service/service/biz/intimacy/intimacy_service';
import { recordService } from '../../../../../../module_service/service/biz/record/abs_record_service';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { userExtService } from '../../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { walletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { httpService } from '../../../../../../module_service/service/common/http/abs_http_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
  toastSuccess,
} from '../../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { routerPop } from '../../../../../common/router/router';
import { showOkCancelDialog } from '../../../../../ui_kit/src/dialog/ok_cancel_dialog';
import { startCall } from '../../../../shared/call_helper';
import { UserInfoStatistics } from '../../../user_info_statistics';
import { addToBlackList, report } from '../../../user_actions';
import { showAnchorWeChat } from '../../../user_info_utils';
import { startLocationCheck } from '../location_check';
import {
  TargetInfoAction as A,
  TargetInfoActionCreator as C,
  type TargetInfoPayloads,
} from './action';
import type { TargetInfoState } from './state';
import {
  responseOf,
  toastRequestFailure,
  valueOr,
} from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<TargetInfoState, TargetInfoPayloads>;

const TAG = 'TargetInfo';

/** The free video-call coupon of the virtual item wallet. */
const FREE_VIDEO_COUPON = 3;

/**
 * An undefined role, as before the profile arrives, counts as no host.
 */
const isHostRole = (role: number | undefined) => role === 2 || role === 3;

/** The uid as the services that take a number want it; 0 (no user) outside the exact range. */
const uidOf = (ctx: Ctx) => IntUtil.safeNumber(ctx.state.uid);

export function buildTargetInfoEffects(): EffectTable<TargetInfoState, TargetInfoPayloads> {
  return {
    // The order matters: the fetch must be kept in the store before _onInit runs, as its last step
    // waits for that promise. Without it a slow profile would read as undefined and a host would
    // get no record.
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.store.start(ctx);
      ctx.state.store.keepProfileFetch(_fetchUserInfo(ctx));
      return _onInit(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [A.loadPhotos]: (_a, ctx) => _onLoadPhotos(ctx),
    [A.loadVideos]: (_a, ctx) => _onLoadVideos(ctx),
    [A.goToChat]: (_a, ctx) => _onGoToChat(ctx),
    [A.goToVideo]: (_a, ctx) => _onCall(ctx, PbPrivateCallType.PbPrivateCallType_video),
    [A.goToVoice]: (_a, ctx) => _onCall(ctx, PbPrivateCallType.PbPrivateCallType_voice),
    [A.moreActions]: (_a, ctx) => _onMoreActions(ctx),
    [A.freeCoupon]: (_a, ctx) => _onFreeCoupon(ctx),
    [A.checkWeChat]: (_a, ctx) => _onCheckWeChat(ctx),
  };
}

/**
 * The profile, then its level. The profile is stored as soon as it comes, so the name and the
 * cover do not wait for the level's request; the level stays hidden until that answers.
 */
async function _fetchUserInfo(ctx: Ctx): Promise<UserInfo | undefined> {
  const info = await valueOr(userService().getUserInfoFromServer(uidOf(ctx)), undefined, TAG);
  if (ctx.isDisposed) return undefined;
  // Without a profile there is no role or level to ask for, so the level request is skipped and
  // waiting steps get undefined.
  if (!info) {
    toastFailure('用户信息获取失败，请重新打开页面');
    return undefined;
  }
  ctx.dispatch(C.updateUserInfo(info));
  const host = isHostRole(info.role);
  const level = await valueOr(userService().getUserLevel(info.uid, host), undefined, TAG);
  // The profile is still returned when the page closes during the level request, since the fetch
  // itself succeeded.
  if (ctx.isDisposed) return info;
  // The level shows only for a user who is no host and whose level has a name; a host, a failed
  // request or a missing name hides it. The level is stored before it is unhidden, so the view
  // never unhides an absent one.
  if (!host && level?.name) {
    ctx.dispatch(C.onUpdateUserLevel(level));
    ctx.dispatch(C.onUpdateHideLevelStatus(false));
  } else {
    ctx.dispatch(C.onUpdateHideLevelStatus(true));
  }
  return info;
}

/**
 * Runs the opening requests one after another, each waiting for the one before, so a slow answer
 * delays what follows. A failed one yields its fallback and the chain goes on.
 */
async function _onInit(ctx: Ctx): Promise<void> {
  await startLocationCheck(ctx.context);
  if (ctx.isDisposed) return;
  const uid = uidOf(ctx);
  // Not awaited, so recording the visit holds nothing up; uid 0 stands for no user and leaves no
  // visit.
  if (uid !== 0) recordService().browseUser(uid);
  const likeIt = await valueOr(friendService().isFollowed(uid), false, TAG);
  if (ctx.isDisposed) return;
  ctx.dispatch(C.onFollow(likeIt));
  const ext = await valueOr(userExtService().getUserExpandInfo(uid), undefined, TAG);
  if (ctx.isDisposed) return;
  ctx.dispatch(C.onUpdateExtendUserInfo(ext));
  // Photos and videos load beside the chain: neither is awaited, and the coupon check goes out by
  // its own action.
  void _onLoadPhotos(ctx);
  void _onLoadVideos(ctx);
  ctx.dispatch(C.onFreeCoupon());
  const front =
    uid === 0 ? undefined : await valueOr(userExtService().frontVideo(uid), undefined, TAG);
  if (ctx.isDisposed) return;
  // A video without an address is dropped here, so the state's frontVideo can be played whenever
  // it is set.
  if (front?.url) ctx.dispatch(C.onUpdateFrontVideo(front));
  // A profile that has not arrived yet is waited for, so that a host still gets the record.
  const profile = ctx.state.userInfo ?? (await ctx.state.store.profileFetched());
  // The role decides whether a record is asked for; a failed profile gives undefined and ends the
  // chain here.
  if (ctx.isDisposed || !isHostRole(profile?.role)) return;
  const anchor = await valueOr(anchorService().getAnchorExtendInfo(BigInt(uid)), undefined, TAG);
  if (!ctx.isDisposed && anchor) ctx.dispatch(C.onUpdateAnchorInfo(anchor));
}

async function _onLoadPhotos(ctx: Ctx): Promise<void> {
  const list = await valueOr(userExtService().getUserPictureWalls(uidOf(ctx)), undefined, TAG);
  // A failed load keeps the photos already held, but an empty list is truthy and does replace
  // them.
  if (!ctx.isDisposed && list) ctx.dispatch(C.onUpdatePhotos(list));
}

async function _onLoadVideos(ctx: Ctx): Promise<void> {
  const list = await valueOr(userExtService().getUserVideos(uidOf(ctx)), undefined, TAG);
  // Dispatched even when undefined, so a failed load replaces the list held before.
  if (!ctx.isDisposed) ctx.dispatch(C.onUpdateVideos(list));
}

async function _onGoToChat(ctx: Ctx): Promise<void> {
  // The click is reported while the chat is opening, so it counts even if opening then fails and
  // ends in a toast.
  const open = imService().openChatPage(uidOf(ctx), ctx.context);
  UserInfoStatistics.onClickIM(isHostRole(ctx.state.userInfo?.role));
  await open.catch((e: unknown) => toastRequestFailure(TAG, e));
}

/** The calls the viewer may still have the other side pay for today; 0 when unknown. */
async function inviteCallsLeft(): Promise<bigint> {
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.getCanInviteCallNum, {
      empty: PbGetCanInviteCallNumRespSchema,
    }),
    TAG,
  );
  // A refused request or a missing count both give 0, which makes _onCall start an ordinary call
  // at once.
  return resp.code === 200 ? (resp.bizbody?.lessNum ?? 0n) : 0n;
}

/**
 * Sheet labels and statistics per call type; stat takes true for an invitation and false for a
 * call the viewer starts.
 */
const CALLS = {
  [PbPrivateCallType.PbPrivateCallType_video]: {
    start: '发起视频通话',
    invite: '邀请视频通话',
    stat: UserInfoStatistics.videoCallBuried,
  },
  [PbPrivateCallType.PbPrivateCallType_voice]: {
    start: '发起语音通话',
    invite: '邀请语音通话',
    stat: UserInfoStatistics.voiceCallBuried,
  },
} as const;

/** A call, or while invitations are left the choice of a call the other side pays for. */
async function _onCall(
  ctx: Ctx,
  type: PbPrivateCallType.PbPrivateCallType_video | PbPrivateCallType.PbPrivateCallType_voice,
): Promise<void> {
  // Asked anew on each tap, because the number left can change between calls.
  const left = await inviteCallsLeft();
  if (ctx.isDisposed) return;
  const call = CALLS[type];
  const uid = ctx.state.uid;
  if (left <= 0n) {
    call.stat(false);
    await startCall(ctx.context, uid, type);
    return;
  }
  // With 3 left, the second entry reads "对方付费(今天剩3次机会）". Statistics and the call wait for a
  // choice, so opening the sheet alone reports nothing.
  await showDesignatedActionSheet(ctx.context, [
    new ActionModel(call.start, undefined, () => {
      call.stat(false);
      void startCall(ctx.context, uid, type);
    }),
    new ActionModel(call.invite, `对方付费(今天剩${left}次机会）`, () => {
      call.stat(true);
      void startCall(ctx.context, uid, type, {
        showDialog: true,
        inviteType: PbPrivateCallInviteType.PbPrivateCallInviteType_other_pay,
      });
    }),
  ]);
}

/** "举报", and "拉黑" or, for a user in the block list, "取消拉黑". */
async function _onMoreActions(ctx: Ctx): Promise<void> {
  const uid = ctx.state.uid;
  const id = uid.toString();
  // 0 is the answer for a user in the list; any other result, an error included, offers "拉黑".
  const blocked = (await imService().isInBlockList(id)) === 0;
  if (ctx.isDisposed) return;
  // Unblocking acts at once and toasts its result, while blocking first asks for confirmation, as
  // it stops the other side's messages.
  const block = blocked
    ? new ActionModel('取消拉黑', undefined, () => {
        void imService()
          .removeFromBlockList(id)
          .then((done) => toast(done ? '操作成功' : '操作失败，请重试'));
      })
    : new ActionModel('拉黑', undefined, () =>
        showOkCancelDialog(ctx.context, {
          title: '温馨提示',
          content: '拉黑后对方将无法给你发送消息\n是否确认拉黑？',
          submitAction: () => void addToBlackList(uid),
        }),
      );
  await showDesignatedActionSheet(ctx.context, [
    new ActionModel('举报', undefined, () => void report(ctx.context, uid)),
    block,
  ]);
}

async function _onFreeCoupon(ctx: Ctx): Promise<void> {
  const resp = await responseOf(walletService().getVirtualItemWallet(FREE_VIDEO_COUPON), TAG);
  if (ctx.isDisposed) return;
  // A wallet value of 1 or more means a coupon; a failed request or a missing wallet counts as 0,
  // so the flag becomes false.
  const count = resp.code === 200 ? (resp.bizbody?.wallet?.val ?? 0n) : 0n;
  ctx.dispatch(C.onUpdateFreeCoupon(count >= 1n));
}

async function _onCheckWeChat(ctx: Ctx): Promise<void> {
  // The host record comes last in _onInit, so a tap before it has arrived ends in this toast.
  const info = ctx.state.anchorInfo;
  if (!info) {
    toastFailure('用户信息获取失败，请稍后再试');
    return;
  }
  const resp = await responseOf(getIntimacy(authService().currentUid, uidOf(ctx)), TAG);
  if (ctx.isDisposed) return;
  if (resp.code !== 200) {
    toastFailure(resp.getMessage());
    return;
  }
  // The card gets the host record and the intimacy, 0 when the answer has none. Its two ways on
  // are sending the WeChat request and opening the chat through the same handler as the chat
  // button.
  await showAnchorWeChat(
    ctx.context,
    info,
    resp.bizbody?.intimacy ?? 0,
    (hostUid) => {
      // The callback returns at once and the request runs on its own. The loading sign goes away
      // in finally, before the outcome is looked at, so it cannot stay up after a failure; only a
      // success pops the route.
      void (async () => {
        showLoading();
        const sent = await responseOf(anchorService().sendAddWechatMsg(hostUid), TAG).finally(
          hideLoading,
        );
        if (sent.code === 200) {
          routerPop(ctx.context);
          toastSuccess('发送成功');
        } else {
          toastFailure(sent.getMessage());
        }
      })();
    },
    { chatCall: () => void _onGoToChat(ctx) },
  );
}
