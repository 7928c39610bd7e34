/*
 * Handles what happens around gifts and screen captures during a call: opening the gift sheet,
 * asking for a gift, sending one that was asked for, reminding a big spender and passing on
 * capture notices. The handlers meet in the page's state, which holds the sending flag, the peer's
 * consumption record and the kind of capture dialog now open. The record must be loaded into the
 * state before gifts are reported, since the reminder looks there and not in the stored list;
 * otherwise a known peer would be reminded again and listed twice. Messages to the peer go through
 * the chat service under the call number.
 */
import { create, isMessage, toBinary } from '@bufbuild/protobuf';
import {
  PbAskForGitSchema,
  PbChatMsgSchema,
  PbChatMsgType,
  PbChatUserSchema,
  PbGiftSendNoticeSchema,
  type PbAskForGit,
  type PbChatMsg,
} from '../../../../../module_base/pb';
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { isTodayDate } from '../../../../../module_base/extensions/date_time';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { anchorService } from '../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import { ChatType } from '../../../../../module_service/service/biz/call/model/chat_info';
import { chatService } from '../../../../../module_service/service/biz/chat/abs_chat_service';
import {
  giftService,
  SendGiftScene,
  SendGiftType,
} from '../../../../../module_service/service/biz/gift/abs_gift_service';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { ConsumptionTips } from '../../../../../module_service/service/biz/im/helpers/consumption_tips_file_manager';
import { ScreenCaptureType } from '../../../../../module_service/service/biz/zego/zego_models';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { BALANCE_TOO_LOW } from '../../../../../module_service/service/common/http/http_response';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../module_service/util/unhandled_error';
import type { EffectContext, EffectTable } from '../../../../../platform/page';
import { routerPush } from '../../../../common/router/router';
import { showOkCancelDialog } from '../../../../ui_kit/src/dialog/ok_cancel_dialog';
import { showInputEditSheet } from '../../../../ui_kit/src/input/input_helper';
import { PageType } from '../../../../ui_kit/src/widget/gift/gift_controllers';
import { showGiftDialog } from '../../../../ui_kit/src/widget/gift/gift_util';
import { isAndroidHost } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { VideoBottomAction } from '../../components/video_bottom/action';
import { VideoChatAction, VideoChatActionCreator } from './action';
import type { VideoChatPayloads } from './payloads';
import type { VideoChatState } from './state';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'VideoChatEffect';
export const ASK_FOR_GIFT_TEXT = '小哥哥，我想要这个礼物，能宠宠我吗？';
export const RECHARGE_PAGE = '/auth/user/wallet_recharge';
/** A gift worth this many coins or more reminds the sender to spend within their means. */
export const REMINDER_COINS = 29_900;
export const REMINDER_TEXT = '请根据自己的经济能力理性消费，提升感情的方式不仅仅只有送礼哦！';

type Ctx = EffectContext<VideoChatState, VideoChatPayloads>;

/** The wording of a gift request: the server's, or the app's own. */
export function askForGiftText(): string {
  // With `||` an empty wording from the server falls back as well, not just a missing one.
  return appSetting.askForGiftDesc || ASK_FOR_GIFT_TEXT;
}

/**
 * Type 0 is a screenshot and any other value counts as a recording. The text speaks of "the other
 * side", so the same wording fits the message sent out and the dialog shown on receipt.
 */
export const captureText = (type: number) =>
  type === 0 ? '对方正在截屏，请注意个人隐私' : '对方正在录屏，请注意个人隐私';

/**
 * Without a nick the field stays unset; the id alone tells who sent the message.
 */
function sender(nick?: string) {
  return create(PbChatUserSchema, { uid: authService().currentUidInt64, nick });
}

function send(ctx: Ctx, msg: PbChatMsg): Promise<void> {
  return chatService().sendChatMsg(ctx.state.chatInfo.callNumber, msg);
}

/** The host's extended data and the consumption record of the peer, stored as they arrive. */
export async function loadWeChatTips(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // One side of the call is the host: this user, or else the peer.
  const hostUid = state.currentUserIsHost ? authService().currentUidInt64 : state.chatInfo.otherUid;
  const info = await valueOr(anchorService().getAnchorExtendInfo(hostUid), undefined, TAG);
  // The page may have closed while the data loaded; its state must not be touched after that.
  if (ctx.isDisposed) return;
  ctx.dispatch(VideoChatActionCreator.updateAnchorInfo(info ?? null));
  // The call keeps ids as bigints while the records are keyed by number, so without the conversion
  // `===` would match no record.
  const other = IntUtil.safeNumber(ctx.state.chatInfo.otherUid);
  const tips = imService().consumptionTipsManager.tipsList.find((t) => t.uid === other);
  ctx.dispatch(VideoChatActionCreator.updateConsumptionTips(tips ?? null));
}

function onShowGift(_: unknown, ctx: Ctx): void {
  // The user's info may not have loaded yet; until then the sheet treats them as not VIP.
  const user = ctx.state.currentUserInfo;
  showGiftDialog(
    ctx,
    IntUtil.safeNumber(ctx.state.chatInfo.otherUid),
    SendGiftScene.SendGiftScene_call,
    ctx.state.currentUserIsHost,
    user?.isVip ?? false,
    { isCombo: true, pageType: PageType.VideoPage },
  );
}

function onGoRecharge(_: unknown, ctx: Ctx): void {
  void routerPush(ctx.context, RECHARGE_PAGE);
}

/** A host asks the peer for the gift chosen in the sheet. */
async function onAskForGift(action: { payload: unknown }, ctx: Ctx): Promise<void> {
  const ask = action.payload;
  if (!isMessage(ask, PbAskForGitSchema)) return;
  // Checked against the call service's current call. A request aimed at anyone but the peer is
  // dropped without a message.
  if (ask.askTo !== callService().chatInfo.otherUid) return;
  // The whole request travels as bytes in `data`, with gift, count and both ids; the text beside
  // it is just the wording.
  const msg = create(PbChatMsgSchema, {
    sender: sender(),
    text: askForGiftText(),
    type: PbChatMsgType.askForGift,
    data: toBinary(PbAskForGitSchema, ask),
  });
  // Awaited before the toast, so a send that throws does not claim to have gone out.
  await send(ctx, msg);
  if (ctx.state.chatInfo.type === ChatType.ChatType_voice) toast('已发送索要请求');
}

/** The peer's request in a voice call, when it asks this user. */
function onAskedToSendGift(action: { payload: unknown }, ctx: Ctx): void {
  const ask = action.payload;
  if (!isMessage(ask, PbAskForGitSchema)) return;
  // `askTo` names the user who is to pay. Both ids are bigints, which `===` compares by value.
  if (ask.askTo !== authService().currentUidInt64) return;
  ctx.dispatch(VideoChatActionCreator.updateAskForGiftInfo(ask));
}

/** Sends the gift a request asked for: to the peer only, one request at a time. */
async function onSendAskedGift(action: { payload: PbAskForGit }, ctx: Ctx): Promise<void> {
  const ask = action.payload;
  // No await stands between this check and the raising of the flag, so a second tap cannot slip in
  // between them.
  if (ctx.state.sendingAskedGift) return;
  // Read once, so that the id checked is also the id the gift goes to, even if the call in the
  // state changes during the request.
  const peer = ctx.state.chatInfo.otherUid;
  if (ask.receiverUid !== peer) {
    logE(TAG, `Refused a gift request for ${ask.receiverUid}: the peer is ${peer}`);
    return;
  }
  showLoading();
  ctx.dispatch(VideoChatActionCreator.sendingAskedGift(true));
  let resp;
  // The flag and the loading sign are cleared even when the request throws. A flag left up would
  // make this handler drop every later request on the page.
  try {
    resp = await responseOf(
      giftService().sendGift(
        SendGiftScene.SendGiftScene_call,
        SendGiftType.SendGiftType_gift,
        ask.giftId,
        ask.giftNum,
        [peer],
      ),
      TAG,
    );
  } finally {
    hideLoading();
    ctx.dispatch(VideoChatActionCreator.sendingAskedGift(false));
  }
  if (resp.code === 200) return;
  // Too low a balance gets its own fallback text and, on an Android host, leads on to the recharge
  // page; elsewhere the toast is all.
  if (resp.code === BALANCE_TOO_LOW) {
    toastFailure(resp.message || '你的金币不足');
    if (isAndroidHost()) void routerPush(ctx.context, RECHARGE_PAGE);
    return;
  }
  toastFailure(resp.message || '发送失败');
}

/** Tells the peer of a capture on this device, in a video call. */
async function onSendScreenNotify(action: { payload: unknown }, ctx: Ctx): Promise<void> {
  const capture = action.payload;
  // Needs a real instance; a plain object with the same fields is ignored.
  if (!(capture instanceof ScreenCaptureType)) return;
  if (ctx.state.chatInfo.type === ChatType.ChatType_voice) return;
  const msg = create(PbChatMsgSchema, {
    sender: sender(),
    text: captureText(capture.type),
    type: PbChatMsgType.screenCapture,
  });
  await send(ctx, msg);
}

/** The peer's capture notice: one dialog, of the latest kind. */
function onShowScreenNotify(action: { payload: ScreenCaptureType }, ctx: Ctx): void {
  const capture = action.payload;
  const state = ctx.state;
  // A dialog of this kind is already open, so repeated captures do not stack up. A different kind
  // goes on and replaces it.
  if (state.screenCaptureType?.type === capture.type) return;
  // The old dialog has to go before the new one opens, while the store still refers to the old
  // route.
  if (state.screenCaptureType) state.store.closeCaptureDialog(ctx.context.navigator);
  const navigator = ctx.context.navigator;
  showOkCancelDialog(ctx.context, {
    title: '温馨提示',
    content: captureText(capture.type),
    submit: '我知道了',
    hideCancel: true,
    // Forgets the kind once the user confirms, or the next capture of the same kind would be taken
    // as already shown.
    submitAction: () => {
      ctx.state.screenCaptureType = null;
    },
  });
  // Taken right after showing, while the dialog is the top route. Anything pushed in between would
  // be stored in its place.
  state.store.captureDialog = navigator.topRoute;
  state.screenCaptureType = capture;
}

/** Reminds the sender of a big gift to spend within their means, once a day for each peer. */
function onGiftSent(action: { payload: unknown }, ctx: Ctx): void {
  const notice = action.payload;
  if (ctx.isDisposed || !isMessage(notice, PbGiftSendNoticeSchema)) return;
  // The peer's gifts are no reason to remind this user.
  if (notice.fromUser?.uid !== authService().currentUidInt64) return;
  // The price of one times the count: 2,990 × 10 = 29,900 reminds, 29,899 × 1 does not.
  if (notice.goldNum * notice.giftNum < REMINDER_COINS) return;
  const state = ctx.state;
  const other = IntUtil.safeNumber(state.chatInfo.otherUid);
  const list = imService().consumptionTipsManager.tipsList;
  const record = state.consumptionTips;
  // No record means no reminder for this peer so far. The new record goes into both the shared
  // list and the state, as one object.
  if (!record) {
    toast(REMINDER_TEXT);
    const made = new ConsumptionTips(other, 0, Date.now());
    list.push(made);
    ctx.dispatch(VideoChatActionCreator.updateConsumptionTips(made));
    return;
  }
  // Compares calendar days, not 24 hours: a reminder at 10:00 allows another at 9:00 the next
  // morning.
  if (isTodayDate(new Date(record.firstGiveGift))) return;
  toast(REMINDER_TEXT);
  const renewed = new ConsumptionTips(record.uid, record.firstOpenTime, Date.now());
  // Found by identity, which works while state and list share the object. If the list no longer
  // holds it, the renewed record is appended.
  const at = list.indexOf(record);
  if (at >= 0) list[at] = renewed;
  else list.push(renewed);
  // Without this the state would keep the old date, and another big gift today would remind again.
  ctx.dispatch(VideoChatActionCreator.updateConsumptionTips(renewed));
}

/** Types a line and sends it into the call. */
function onInputMsg(_: unknown, ctx: Ctx): void {
  showInputEditSheet(ctx.context, (text) => {
    if (!text) return;
    // The sheet's callback does not wait for the message, so loading the name and sending run on
    // their own.
    fireAndForget(async () => {
      const user = await valueOr(authService().currentUser(), undefined, TAG);
      // The page may close while the name loads; then the line is not sent.
      if (ctx.isDisposed) return;
      const msg = create(PbChatMsgSchema, {
        type: PbChatMsgType.PbChatType_text,
        text,
        sender: sender(user?.nick || '用户'),
      });
      await send(ctx, msg);
    });
  });
}

export function buildVideoChatGiftEffects(): EffectTable<VideoChatState, VideoChatPayloads> {
  // The keys are action types. The last one belongs to the bottom bar, whose input action is thus
  // handled here along with the page's own.
  return {
    [VideoChatAction.showGiftDialog]: onShowGift,
    [VideoChatAction.goRecharge]: onGoRecharge,
    [VideoChatAction.askForGift]: onAskForGift,
    [VideoChatAction.beAskedForGift]: onAskedToSendGift,
    [VideoChatAction.sendAskedGift]: onSendAskedGift,
    [VideoChatAction.sendScreenNotify]: onSendScreenNotify,
    [VideoChatAction.showScreenNotify]: onShowScreenNotify,
    [VideoChatAction.onGiftSent]: onGiftSent,
    [VideoBottomAction.inputMsg]: onInputMsg,
  };
}
