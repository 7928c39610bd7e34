/*
 * Runs the call page from its opening to its disposal: loading both users, ringing, permissions,
 * answering, hanging up and the change to the mini player. The opening and the peer's operations
 * lead either to starChat, which begins the talk, or to closePage, which pops the route. The
 * disposal that follows ends the call itself, unless the mini player takes it over. Requests may
 * outlast the page, so effects check isDisposed after a wait before they dispatch. Listeners and
 * waiting timers are held by the state's store, which is disposed with the page.
 */
import { PbPrivateCallOpType, type PbSendInvitedOpNotice } from '../../../../../module_base/pb';
import { SoundUtil } from '../../../../../module_base/util/sound_util';
import { mGlobal } from '../../../../../module_base/util/global';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { anchorService } from '../../../../../module_service/service/biz/anchor/abs_anchor_service';
import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import {
  CallAnswerType,
  ChatStatus,
  ChatType,
} from '../../../../../module_service/service/biz/call/model/chat_info';
import { chatService } from '../../../../../module_service/service/biz/chat/abs_chat_service';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import {
  responseOf,
  valueOr,
} from '../../../../../module_service/service/common/http/request_failure';
import { videoService } from '../../../../../module_service/service/biz/video/abs_video_service';
import {
  VideoMiniPlayerTransitionData,
  VoiceMiniPlayerTransitionData,
} from '../../../../../module_service/service/biz/video/mini_player/transition_data';
import { zegoService } from '../../../../../module_service/service/biz/zego/abs_zego_service';
import { voiceService } from '../../../../../module_service/service/common/voice/abs_voice_service';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../../module_service/service/common/permission/permission_center';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { WakeLockPlatform } from '../../../../../platform/wake_lock/wake_lock';
import { showOkCancelDialog } from '../../../../ui_kit/src/dialog/ok_cancel_dialog';
import { showRechargeDialog } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { IMStat } from '../../../statistics/im_stat';
import { AnswerAction } from '../../components/answer/action';
import { CallAction } from '../../components/call/action';
import { showRecommendDialog } from '../../dialog/recommend_dialog/recommend_dialog';
import { openMicSettings } from '../../widget/call_permissions';
import { VideoChatAction, VideoChatActionCreator } from './action';
import { loadWeChatTips } from './effect_gifts';
import type { VideoChatPayloads } from './payloads';
import type { VideoChatState } from './state';

const TAG = 'VideoChatEffect';
export const CALL_SOUND = 'lib/assets/other/bg_call.mp3';
export const CALL_SOUND_ID = 'k_call_sound_id';
/** The caller's wait for an answer, and the callee's wait in an automatic call. */
export const NO_ANSWER_MS = 30_000;
/**
 * Milliseconds between the page's closing for lack of balance and the recharge sheet, which
 * follows it.
 */
const RECHARGE_AFTER_MS = 500;

type Ctx = EffectContext<VideoChatState, VideoChatPayloads>;

const BUSY = '对方在视频/语音通话中喔～';
const NOT_ONLINE = '对方暂时不在线，你可以给她私信留言喔～';

/**
 * Texts for operations that do nothing but end the call. An operation that is missing here and has
 * no case in onCallOperation is ignored.
 */
const endTexts: Partial<Record<PbPrivateCallOpType, string>> = {
  [PbPrivateCallOpType.PbPrivateCallOpType_stop]: '对方挂断',
  [PbPrivateCallOpType.PbPrivateCallOpType_cancel]: '对方取消',
  [PbPrivateCallOpType.PbPrivateCallOpType_exceptionStop]: '通话异常中断',
  [PbPrivateCallOpType.PbPrivateCallOpType_currencyNotEnough]: '余额不足中断',
};

/**
 * Stops the shared player just while it plays the call sound, so another sound that has taken it
 * over goes on. Calling it twice does no harm, which closePage followed by the disposal relies on.
 */
function stopRinging(): void {
  const sound = SoundUtil.shared;
  if (sound.playingSoundId === CALL_SOUND_ID) void sound.stopPlaying();
}

/**
 * Covers both ends of an unanswered call. In these states the opening plays the sound and asks for
 * permissions.
 */
function isRinging(status: ChatStatus): boolean {
  return status === ChatStatus.calling || status === ChatStatus.answering;
}

/** Microphone, and the camera for a video call, in one request; true when nothing was refused. */
async function askCallPermissions(video: boolean): Promise<boolean> {
  const wanted = video ? [Permission.mic, Permission.camera] : [Permission.mic];
  // A permission request that fails gives undefined, which the next line counts as refused.
  const result = await valueOr(PermissionCenter.apply(wanted), undefined, TAG);
  return result !== undefined && !result.hasDenied;
}

/**
 * A video call's text names 相机设备和录音设备, a voice call's just 录音设备. Showing the dialog does not close
 * the page or end the call.
 */
function showPermissionDialog(ctx: Ctx, video: boolean): void {
  showOkCancelDialog(ctx.context, {
    title: '提示',
    content: `应用未经允许，无法使用你的${video ? '相机设备和' : ''}录音设备，请到设置中开启`,
    submitAction: openMicSettings,
  });
}

/**
 * Closes the page once: the ringing stops, every route above the page goes, then the page. The
 * call itself ends in the disposal that the pop causes.
 */
export function closePage(ctx: Ctx): void {
  logI(TAG, '_onStopChat');
  logI(TAG, '_pod start');
  const state = ctx.state;
  // A second closing ends here, for example when the peer hangs up just after this side did.
  if (state.isExiting) return;
  stopRinging();
  // Set ahead of the first pop, so a closePage reached again while the routes go returns at once.
  state.isExiting = true;
  const { navigator, route } = ctx.context;
  // If the route is no longer in the navigator, it has been popped already, and another pop would
  // take away a different page.
  if (route && navigator.routes.includes(route)) {
    // Takes down dialogs and pages above this one; canPop ends the loop when nothing more may go.
    while (navigator.topRoute !== route && navigator.canPop()) navigator.pop();
    // Checked again, because the loop also stops when nothing can be popped, with another route
    // still on top.
    if (navigator.topRoute === route && navigator.canPop()) navigator.pop();
  }
  videoService().punishNotice = undefined;
  logI(TAG, '_pod ended');
}

function endWithText(ctx: Ctx, text: string): void {
  logI(TAG, '_beReject');
  closePage(ctx);
  toastFailure(text);
}

function endWithRecommendation(ctx: Ctx, text: string): void {
  logI(TAG, '_beRecommend');
  // Read before the page closes. A profile that has not arrived counts as no host and leads to the
  // toast.
  const peerIsHost = ctx.state.callUserInfo?.anchor === true;
  closePage(ctx);
  // The page's own context goes away with the page, so the dialog opens from the global one; if
  // there is none, the toast takes its place.
  const context = mGlobal().context;
  if (peerIsHost && context) void showRecommendDialog(context, text);
  else toastFailure(text);
}

/** The peer's operation on the call. */
export function onCallOperation(ctx: Ctx, notice: PbSendInvitedOpNotice): void {
  // An operation may still arrive when the page is gone; it must not dispatch or close anything
  // then.
  if (ctx.isDisposed) return;
  logI(TAG, `Receive chat event: ${notice.privateCallNo}, ${notice.opType}`);
  const info = ctx.state.chatInfo;
  switch (notice.opType) {
    case PbPrivateCallOpType.PbPrivateCallOpType_accept: {
      // Feeds the statistics alone. Without call data it counts as no invitation, and the next
      // test then counts the call as voice.
      const invitation = info?.inviteOtherPay ?? false;
      if (info?.type === ChatType.ChatType_video) IMStat.onVideoTurnOn(invitation);
      else IMStat.onVoiceTurnOn(invitation);
      ctx.dispatch(VideoChatActionCreator.starChat());
      return;
    }
    // Both operations share the busy text. A timeout takes the same path with the text for a peer
    // who is not online.
    case PbPrivateCallOpType.PbPrivateCallOpType_forbidden:
    case PbPrivateCallOpType.PbPrivateCallOpType_busyReject:
      endWithRecommendation(ctx, BUSY);
      return;
    case PbPrivateCallOpType.PbPrivateCallOpType_timeout:
      endWithRecommendation(ctx, NOT_ONLINE);
      return;
    case PbPrivateCallOpType.PbPrivateCallOpType_currencyNotEnough: {
      // Taken before the page closes, for the decision after it: a host is not led to the recharge
      // sheet.
      const host = ctx.state.isAnchor;
      endWithText(ctx, endTexts[notice.opType]!);
      // A plain timeout and not one of the store's, because the page and its store are gone by the
      // time the sheet opens.
      if (!host) setTimeout(showRechargeDialog, RECHARGE_AFTER_MS);
      return;
    }
    default: {
      const text = endTexts[notice.opType];
      if (text) endWithText(ctx, text);
    }
  }
}

/**
 * Opens the page in a fixed order: the user's own profile, the call listeners, the peer's profile,
 * ringing with its time limits, and last the permissions. A missing profile of the user is
 * tolerated; a missing answer about the peer closes the page.
 */
async function onInit(_: unknown, ctx: Ctx): Promise<void> {
  logI(TAG, 'init start');
  const store = ctx.state.store;
  store.startScreenListeners(ctx);
  const uid = authService().currentUid;
  // A request that fails keeps what is known of the user: the profile cached at the login.
  const user = await valueOr(
    userService().getUserInfoFromServer(uid),
    userService().currentUser,
    TAG,
  );
  // The page can close during each of these requests, so a check like this follows every wait in
  // the opening.
  if (ctx.isDisposed) return;
  if (user) ctx.dispatch(VideoChatActionCreator.updateCurrentUserInfo(user));
  void loadWeChatTips(ctx);
  // Asks with uid 0 when no user is known. A request that fails gives undefined, which is read as
  // having no front video.
  const front = await valueOr(userExtService().frontVideo(user?.uid ?? 0), undefined, TAG);
  if (ctx.isDisposed) return;
  const hasFrontVideo = front !== undefined;
  // Roles 2 and 3 count as host; without a user the result is false.
  const isAnchor = user?.role === 2 || user?.role === 3;
  chatService().start();
  callService().inChatPage = true;
  // Registered before the peer's profile is requested, so an operation that arrives during that
  // request, such as a cancel, is not missed.
  store.startCallListeners(ctx, {
    onCallOperation: (notice) => onCallOperation(ctx, notice),
    onNotEnough: showRechargeDialog,
    onCountDown: (seconds) => ctx.state.countDownController.starCountDown(seconds),
  });

  const info = ctx.state.chatInfo;
  const resp = await responseOf(anchorService().getCallUserInfo(info.otherUid), TAG);
  if (ctx.isDisposed) return;
  // Comes before the ringing, so on this path the page closes without a sound or a time limit
  // having been started.
  if (resp.code !== 200) {
    logE(TAG, `Could not load the peer's call profile: ${resp.code}`);
    closePage(ctx);
    toastFailure(resp.getMessage());
    return;
  }
  ctx.dispatch(VideoChatActionCreator.refreshCallUser(resp.bizbody?.user));
  // Read after the requests, since the call may have moved on while they ran. This one value then
  // steers the ringing, the time limits and the permission request.
  const status = ctx.state.chatInfo.status;
  if (isRinging(status)) {
    // Loops until stopRinging finds it by its id. It is not awaited, so a sound that fails is
    // logged and the opening goes on.
    void SoundUtil.shared
      .play(CALL_SOUND, { loop: true, soundId: CALL_SOUND_ID })
      .catch((e: unknown) => logE(TAG, `Ringing failed: ${String(e)}`));
  }
  if (status === ChatStatus.calling) {
    // Gives the peer 30 seconds. onNoAnswer looks at the status again when the time is up, so a
    // call answered by then is left alone.
    store.setCallTimeout(() => onNoAnswer(ctx), NO_ANSWER_MS);
  }
  // The callee of a scene 2 call gets the same 30 seconds, after which the call is also cancelled
  // on the server.
  if (info.scene === 2 && status === ChatStatus.answering) {
    store.after(NO_ANSWER_MS, () => onAutoCallTimeout(ctx, info));
  }
  ctx.dispatch(VideoChatActionCreator.userRole(isAnchor));
  ctx.dispatch(VideoChatActionCreator.updateHasFrontVideo(hasFrontVideo));
  store.startRoomListeners(ctx, () => {
    logI(TAG, 'On member left the room');
    toast('对方已离开');
    closePage(ctx);
  });
  // An automatic call that is already in talk is not ringing, so it skips the sound and the
  // permission request and goes straight to starChat.
  const autoConnected = info.isAutoCall && status === ChatStatus.chatting;
  if (isRinging(status)) {
    const video = info.type === ChatType.ChatType_video;
    const granted = await askCallPermissions(video);
    if (ctx.isDisposed) return;
    // A refusal does not end the call: the page stays open, and onAccept asks once more before it
    // answers.
    if (!granted) {
      showPermissionDialog(ctx, video);
      return;
    }
  }
  if (autoConnected) ctx.dispatch(VideoChatActionCreator.starChat());
  // Taken anew after the permission wait. With price 0 the talk is free if this side pays; if the
  // peer pays, the flag is false.
  const current = ctx.state.chatInfo;
  ctx.dispatch(
    VideoChatActionCreator.updateFreeTalkState(current.isSelfPay && current.price === 0),
  );
}

function onNoAnswer(ctx: Ctx): void {
  // The timer may fire after the call has been answered; just a call still waiting for the peer is
  // closed.
  if (ctx.state.chatInfo.status !== ChatStatus.calling) return;
  toast('对方暂未接听');
  logI(TAG, '对方暂未接听');
  closePage(ctx);
}

function onAutoCallTimeout(ctx: Ctx, info: VideoChatState['chatInfo']): void {
  // The callee may have answered or left in the meantime; both cases end here without a toast or a
  // cancel.
  if (ctx.isDisposed || info.status !== ChatStatus.answering) return;
  toast('超时未接通');
  logI(TAG, '主播挂单超时未接通');
  // The cancel is sent without waiting for its result, so the page closes at once even if the
  // server is slow.
  void responseOf(
    callService().cancel(info.callNumber, info.otherUid, { ignoreResult: true }),
    TAG,
  );
  closePage(ctx);
}

/**
 * Begins the talk after either side's accept. For a video call it does no more than keep the
 * screen on; for a voice call it starts the two streams.
 */
async function startChat(_: unknown, ctx: Ctx): Promise<void> {
  stopRinging();
  ctx.dispatch(VideoChatActionCreator.refreshStarChat());
  const state = ctx.state;
  if (state.chatInfo.type === ChatType.ChatType_video) {
    // A lock that is not granted is logged, and the talk goes on without it.
    const lock = await WakeLockPlatform.enable();
    if (!lock.ok) logE(TAG, `The screen may turn off: ${lock.reason}`);
    return;
  }
  // Playing the peer comes first. The check after it keeps a page that closed meanwhile from
  // starting to push its own stream.
  await voiceService().playStream(state.playStreamId);
  if (ctx.isDisposed) return;
  await voiceService().pushStream(state.pushStreamId);
}

async function onAccept(_: unknown, ctx: Ctx): Promise<void> {
  const video = ctx.state.chatInfo.type === ChatType.ChatType_video;
  // Permissions come before the answer, so a refusal sends nothing to the server and the
  // invitation stays open.
  if (!(await askCallPermissions(video))) {
    if (!ctx.isDisposed) showPermissionDialog(ctx, video);
    return;
  }
  const call = callService().chatInfo;
  showLoading();
  let resp;
  try {
    resp = await responseOf(
      callService().answer(call.callNumber, CallAnswerType.CallAnswerType_accept, call.otherUid),
      TAG,
    );
  } finally {
    // Placed in finally, so the loading indicator also goes away when the answer throws.
    hideLoading();
  }
  if (ctx.isDisposed) return;
  // A failed answer shows its message and leaves the page open, so the user can accept again or
  // reject.
  if (resp.code === 200) ctx.dispatch(VideoChatActionCreator.starChat());
  else toastFailure(resp.getMessage());
}

/**
 * Turns the call down and closes the page whatever code the server returns, as the response is not
 * looked at.
 */
async function onReject(_: unknown, ctx: Ctx): Promise<void> {
  const call = callService().chatInfo;
  showLoading();
  try {
    await responseOf(
      callService().answer(call.callNumber, CallAnswerType.CallAnswerType_reject, call.otherUid),
      TAG,
    );
  } finally {
    hideLoading();
  }
  closePage(ctx);
}

async function onCancel(
  action: { payload: { ignoreResult?: boolean } | undefined },
  ctx: Ctx,
): Promise<void> {
  // Without a payload the result counts: the page then closes on code 200 alone.
  const ignoreResult = action.payload?.ignoreResult ?? false;
  const call = callService().chatInfo;
  showLoading();
  let resp;
  try {
    resp = await responseOf(
      callService().cancel(call.callNumber, call.otherUid, { ignoreResult }),
      TAG,
    );
  } finally {
    hideLoading();
  }
  // A cancel that failed keeps the page open and shows the message, or 操作失败 if it is empty. With
  // ignoreResult the page closes in either case.
  if (resp.code === 200 || ignoreResult) closePage(ctx);
  else toast(resp.message || '操作失败');
}

function onWantExit(_: unknown, ctx: Ctx): void {
  showOkCancelDialog(ctx.context, {
    title: '提示',
    content: '确定退出',
    // Runs on confirmation alone. The hang-up check comes ahead of closePage, because the disposal
    // that follows it ends the call.
    submitAction: () => {
      logI(TAG, '_onWantExit');
      callService().checkIllegalHungUpBehavior();
      closePage(ctx);
    },
  });
}

function onStopNow(_: unknown, ctx: Ctx): void {
  logI(TAG, '_onStopNow');
  closePage(ctx);
}

async function onCheckChatStatus(_: unknown, ctx: Ctx): Promise<void> {
  if (ctx.isDisposed) return;
  const resp = await responseOf(callService().getInviteStatus(ctx.state.chatInfo.callNumber), TAG);
  // A failed request says nothing about the call, so the page stays as it is.
  if (ctx.isDisposed || resp.code !== 200) return;
  const status = resp.bizbody?.status;
  logI(TAG, `Check video chat status after recharge countdown: ${status}`);
  // Status 6 is the one value that closes the page; a missing body gives undefined and changes
  // nothing.
  if (status === 6) onStopNow(undefined, ctx);
}

function onShowMiniPlayer(_: unknown, ctx: Ctx): void {
  // Raised before the pop, so the disposal that the pop causes finds the flag and leaves the call
  // running.
  ctx.dispatch(VideoChatActionCreator.updateShowMiniPlayer());
  const state = ctx.state;
  const video = videoService();
  // A video call hands over its play stream and remote texture along with the call; a voice call
  // needs the call alone.
  const data =
    state.chatInfo.type === ChatType.ChatType_video
      ? new VideoMiniPlayerTransitionData(state.chatInfo, state.playStreamId, video.remoteTextureId)
      : new VoiceMiniPlayerTransitionData(state.chatInfo);
  video.dockPinned.resetMiniPlayerRect(data.height, data.width);
  const { navigator, route } = ctx.context;
  // The data travels as the result of this page's route. With another route on top, a pop would
  // close that one and give it the data instead.
  if (route && navigator.topRoute === route) navigator.pop(data);
}

/**
 * Unlike the opening, this does not fall back to the cached profile: a request that fails leaves
 * the state as it was.
 */
async function onGetCurrentUserInfo(_: unknown, ctx: Ctx): Promise<void> {
  const user = await valueOr(
    userService().getUserInfoFromServer(authService().currentUid),
    undefined,
    TAG,
  );
  if (user && !ctx.isDisposed) ctx.dispatch(VideoChatActionCreator.updateCurrentUserInfo(user));
}

/** Runs the steps in order; a failing one is logged and the next runs all the same. */
async function runEach(steps: [string, () => Promise<unknown>][]): Promise<void> {
  // Each step is awaited before the next begins, so the order in which the caller lists them is
  // kept.
  for (const [name, run] of steps) {
    try {
      await run();
    } catch (e) {
      logE(TAG, `${name} failed: ${String(e)}`);
    }
  }
}

/** Ends the call with the page, so no paid call stays open whatever step fails. */
async function onDispose(_: unknown, ctx: Ctx): Promise<void> {
  logI(TAG, '_onDestroy start');
  const state = ctx.state;
  // Also runs after voice calls, although startChat asks for the lock in video calls alone.
  await WakeLockPlatform.disable();
  callService().inChatPage = false;
  // closePage has done this already, but the route can also go another way, such as the pop to the
  // mini player.
  stopRinging();
  state.store.dispose();
  // With the mini player the call outlives the page, so the room, the engine and the call itself
  // are left alone.
  if (!state.showMiniPlayer) {
    const info = state.chatInfo;
    const engine = zegoService();
    // Read once ahead of the steps, so leaving the room and destroying the engine go by the same
    // answer.
    const started = engine.videoChatService.zegoDidInit;
    // The room is left before the engine is destroyed. The request that stops the call comes last
    // and is sent even if the engine was never started, in which case the two engine steps do
    // nothing.
    await runEach([
      ['chat stop', async () => chatService().stop()],
      ['out room', async () => started && engine.outRoom(info.callNumber, { chatType: info.type })],
      ['engine destroy', async () => started && engine.destroy()],
      ['call stop', () => callService().stopChat(info.callNumber)],
    ]);
    // Cleared just when the call has ended, since the mini player is handed this texture.
    videoService().remoteTextureId = undefined;
  }
  logI(TAG, '_onDestroy end');
}

/**
 * Joins the page's lifecycle, the answer and call panels' buttons and some of the page's own
 * actions in one table. Gift, recharge and screen capture actions have no entry here.
 */
export function buildVideoChatLifeEffects(): EffectTable<VideoChatState, VideoChatPayloads> {
  return {
    [Lifecycle.initState]: onInit,
    [Lifecycle.dispose]: onDispose,
    [AnswerAction.accept]: onAccept,
    [AnswerAction.reject]: onReject,
    [CallAction.cancel]: onCancel,
    [VideoChatAction.starChat]: startChat,
    [VideoChatAction.wantExit]: onWantExit,
    [VideoChatAction.stopNow]: onStopNow,
    [VideoChatAction.checkChatStatus]: onCheckChatStatus,
    [VideoChatAction.showMinPlayer]: onShowMiniPlayer,
    [VideoChatAction.getCurrentUserInfo]: onGetCurrentUserInfo,
  };
}
