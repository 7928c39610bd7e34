// The chat page's effects for calls, the host's WeChat, profiles, the intimacy dialog, the web
// pages and the "more" sheet.
import {
  PbPrivateCallInviteType,
  PbPrivateCallType,
  type PbAnchorInfo,
} from '../../../module_base/pb';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { ActionModel, showDesignatedActionSheet } from '../../../module_base/ui_kit';
import { appSetting } from '../../../module_service/config/app_setting';
import { anchorService } from '../../../module_service/service/biz/anchor/abs_anchor_service';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { imService } from '../../../module_service/service/biz/im/abs_im_service';
import { IMSystemAccount } from '../../../module_service/service/biz/im/model/system_account';
import { logD } from '../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
  toastSuccess,
} from '../../../module_service/util/hud_util';
import type { ActionFor, EffectContext } from '../../../platform/page';
import { routerPop, routerPush, routerPushWeb } from '../../common/router/router';
import { routerJump } from '../../common/router/web_jump_util';
import { showCertifyNoticePopup } from '../main/widgets/certification_popup/popup';
import { showIntimacyDescDialog } from '../main/page/message/widgets/intimacy_desc_dialog';
import { IMStat } from '../statistics/im_stat';
import { report } from '../user/user_actions';
import { showAnchorWeChat } from '../user/user_info_utils';
import { startCall } from '../shared/call_helper';
import { ChatAction, ChatActionCreator, type ChatPayloads } from './chat_action';
import type { ChatState } from './chat_state';
import { ChatPageService } from './service/chat_page_service';
import { fetchIntimacy } from './service/extension/data_fetcher';
import { responseOf } from '../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<ChatState, ChatPayloads>;

/**
 * Holds what differs between the two kinds of call, so _onMakeCall and _onCall share one path. The
 * kind type is derived from these keys; a further kind would also need its own branch in
 * callAction, which treats anything but voice as video.
 */
const CALLS = {
  voice: {
    type: PbPrivateCallType.PbPrivateCallType_voice,
    start: '发起语音通话',
    invite: '邀请语音通话',
    stat: IMStat.voiceCallBuried,
  },
  video: {
    type: PbPrivateCallType.PbPrivateCallType_video,
    start: '发起视频通话',
    invite: '邀请视频通话',
    stat: IMStat.videoCallBuried,
  },
} as const;

type CallKind = keyof typeof CALLS;

/**
 * Both creators take the invite flag as payload: false for a call the user starts normally, true
 * for one the peer pays for.
 */
const callAction = (kind: CallKind, invite: boolean) =>
  kind === 'voice' ? ChatActionCreator.phoneCall(invite) : ChatActionCreator.videoCall(invite);

/** The menu's call entry: offers a call the peer pays for while invitations are left today. */
export async function _onMakeCall(kind: CallKind, ctx: Ctx): Promise<void> {
  const left = await new ChatPageService(ctx).getInviteCallNum();
  if (ctx.isDisposed) return;
  // The count is a bigint, hence 0n. With none left there is no choice to offer, so the normal
  // call starts without a sheet. With 3n, the sheet opens and its second entry reads 今天剩3次机会, as a
  // bigint prints without its suffix.
  if (left <= 0n) {
    ctx.dispatch(callAction(kind, false));
    return;
  }
  const call = CALLS[kind];
  await showDesignatedActionSheet(ctx.context, [
    new ActionModel(call.start, undefined, () => ctx.dispatch(callAction(kind, false))),
    new ActionModel(call.invite, `对方付费(今天剩${left}次机会）`, () =>
      ctx.dispatch(callAction(kind, true)),
    ),
  ]);
}

/** Starts a call; one start at a time per page, shared by voice and video. */
export async function _onCall(
  kind: CallKind,
  a: ActionFor<ChatPayloads, ChatAction.phoneCall | ChatAction.videoCall>,
  ctx: Ctx,
): Promise<void> {
  // The flag lives in the page state, so a voice call being started also blocks a video call, and
  // the reverse. The extra tap is logged and dropped.
  if (ctx.state.isPhoneCallRequesting) {
    logD('IM', 'Hit concurrent phone call request');
    return;
  }
  const invite = a.payload;
  // Set before the first await, so that a second tap during the certification check is already
  // refused.
  ctx.dispatch(ChatActionCreator.updatePhoneCallRequesting(true));
  try {
    // A user who still has to certify gets the notice in place of a call. The return passes
    // through finally, so the flag is cleared and the call can be tried again afterwards.
    if (await new ChatPageService(ctx).checkNeedsCertify()) {
      if (!ctx.isDisposed) void showCertifyNoticePopup(ctx.context);
      return;
    }
    ctx.dispatch(ChatActionCreator.updateCouponStatus(false));
    // Counted after the certification check, so attempts stopped by it do not enter the call
    // statistics.
    CALLS[kind].stat(invite);
    await startCall(
      ctx.context,
      ValueParse.toInt64(ctx.state.chatInfo.targetId),
      CALLS[kind].type,
      {
        showDialog: true,
        inviteType: invite ? PbPrivateCallInviteType.PbPrivateCallInviteType_other_pay : undefined,
      },
    );
  } finally {
    // Clears the flag on success, early return and exception alike; left set, it would refuse
    // further calls on this page.
    if (!ctx.isDisposed) ctx.dispatch(ChatActionCreator.updatePhoneCallRequesting(false));
  }
}

export async function _onShowWechat(_a: unknown, ctx: Ctx): Promise<void> {
  const info: PbAnchorInfo | undefined = ctx.state.anchorInfo;
  if (!info) {
    toast('用户信息获取失败，请重新打开页面或稍后重试');
    return;
  }
  // Any permission value other than 1 ends here silently, without dialog or toast.
  if (info.wechatPermission !== 1) return;
  await showAnchorWeChat(ctx.context, info, ctx.state.intimacy, (uid) => {
    // The callback itself is not awaited, so the request runs in its own async function. Loading
    // is hidden by finally as soon as the request settles, before any toast appears.
    void (async () => {
      showLoading();
      const resp = await responseOf(anchorService().sendAddWechatMsg(uid), 'IM').finally(
        hideLoading,
      );
      if (resp.code === 200) {
        // Success closes the WeChat dialog before the toast; on failure it stays open, so the user
        // can try again.
        routerPop(ctx.context);
        toastSuccess('发送成功');
      } else {
        toastFailure(resp.message ? resp.getMessage() : '发送失败');
      }
    })();
  });
}

export async function _onPortraitTapped(
  a: ActionFor<ChatPayloads, ChatAction.tapPortrait>,
  ctx: Ctx,
): Promise<void> {
  const sender = a.payload;
  // Without a sender id there is no profile to open, so the tap does nothing.
  if (!sender?.userId) return;
  const uid = ValueParse.toInt(sender.userId);
  // The undefined test matters: an id that cannot be parsed would otherwise equal a missing
  // current uid and pass as the user's own.
  const own = uid !== undefined && uid === authService().currentUid;
  const chat = ctx.state.chatInfo;
  const system = chat.conversationType === 6 || IMSystemAccount.isSystemAccount(chat.targetId);
  const official = chat.conversationType === 1 && IMSystemAccount.isOfficialAccount(chat.targetId);
  // System and official accounts have no profile page to visit, but the user's own portrait opens
  // even in those chats.
  if ((system || official) && !own) return;
  await routerPush(ctx.context, own ? '/user_info/own_info' : '/user_info/target_info', {
    params: { uid },
  });
}

export async function _onClickPageTitle(_a: unknown, ctx: Ctx): Promise<void> {
  // Awaited so that the dialog below, which reads the intimacy from the state afterwards, can show
  // the refreshed value.
  await fetchIntimacy(new ChatPageService(ctx));
  if (ctx.isDisposed) return;
  showIntimacyDescDialog(ctx.context, ctx.state.intimacy);
}

export function _onGoFraudPreventionPage(_a: unknown, ctx: Ctx): void {
  const url = appSetting.h5URLs?.preventFraud;
  // Without a configured address the tap has no effect.
  if (url) routerJump(url, { context: ctx.context });
}

/** A link tapped in a message: only what the shell's link rule admits opens. */
export function _onRouteToUrl(a: ActionFor<ChatPayloads, ChatAction.routeToUrl>): void {
  routerJump(a.payload);
}

export async function _onToHelpCenter(_a: unknown, ctx: Ctx): Promise<void> {
  await routerPushWeb(ctx.context, appSetting.h5URLs?.service);
}

/** The title bar's sheet: the peer's profile, a report, and pinning the chat. */
export async function _forMore(_a: unknown, ctx: Ctx): Promise<void> {
  const chat = ctx.state.chatInfo;
  if (!chat) return;
  // System chats get no sheet, since profile, report and pinning are meant for a real peer.
  if (chat.conversationType === 6 || IMSystemAccount.isSystemAccount(chat.targetId)) return;
  const peer = chat.cachedUserInfo;
  // The entries need the peer's id, and this path does not fetch a missing record as _onSendGift
  // does.
  if (!peer) return;
  const peerUid = ValueParse.toInt(peer.userId);
  const entries = [
    new ActionModel('查看个人主页', undefined, () => {
      void routerPush(ctx.context, '/user_info/target_info', { params: { uid: peerUid } });
    }),
    new ActionModel(
      '举报',
      undefined,
      () => void report(ctx.context, ValueParse.toInt64(peer.userId)),
    ),
  ];
  const top = chat.isTop;
  // Pinning is offered when the current state is known. Testing for undefined and null rather than
  // truthiness keeps the entry for an unpinned chat: false gives 置顶会话 and calls setTop with true.
  if (top !== undefined && top !== null) {
    entries.push(
      new ActionModel(top ? '取消置顶' : '置顶会话', undefined, () => void setTop(ctx, !top)),
    );
  }
  await showDesignatedActionSheet(ctx.context, entries);
}

/**
 * The wanted state is fixed when the sheet is built, so the tap does what its label said even if
 * the chat's state changed while the sheet was open.
 */
async function setTop(ctx: Ctx, top: boolean): Promise<void> {
  const chat = ctx.state.chatInfo;
  if (!chat) return;
  const done = await imService().setConversationToTop(chat.targetId, top, chat.conversationType);
  if (done) toastSuccess('操作成功');
  else toastFailure('操作失败');
  // The page state follows only after the service confirms the change. The toast above is shown
  // even when the page has closed, but the dispatch needs a live page.
  if (done && !ctx.isDisposed) ctx.dispatch(ChatActionCreator.updateConversationSetToTop(top));
}
