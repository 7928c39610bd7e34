/*
 * Maps the chat page's lifecycle and actions to their side effects: loading history, sending,
 * recalling and deleting messages, gifts, memes, pictures, input switching and teardown.
 * buildEffect returns the table; a typical handler wraps its context in a ChatPageService, hands
 * it to a helper and dispatches a further action with the outcome. Changed messages come back
 * through updateMessage, whose effect passes them on to a reducer action. Code that resumes after
 * an await mostly checks ctx.isDisposed, because the page may have closed meanwhile. Two things
 * outlive a single call: the meme send flag and the map of running history loads.
 */
import { logI } from '../../../module_service/service/common/log/abs_log_service';
import { toastFailure } from '../../../module_service/util/hud_util';
import { rxUtil } from '../../../module_service/util/rx_util';
import { imService } from '../../../module_service/service/biz/im/abs_im_service';
import { userService } from '../../../module_service/service/biz/user/abs_user_service';
import {
  ChatPageEvent,
  ChatPageEventKind,
} from '../../../module_service/service/biz/im/model/chat_page_event';
import { MessageSendError } from '../../../module_service/service/biz/im/helpers/message_send_error_manager';
import { Message, RCSentStatus } from '../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../module_service/service/biz/im/model/system_account';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../platform/page';
import { CommonImagePickerUtils, ImagePickerType } from '../login/page/widget/image_picker';
import { PbChannelPermissionType } from '../../../module_base/pb';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { SendGiftScene } from '../../../module_service/service/biz/gift/abs_gift_service';
import { permissionService } from '../../../module_service/service/common/permission/abs_permission_service';
import {
  Permission,
  PermissionCenter,
} from '../../../module_service/service/common/permission/permission_center';
import { showOkCancelDialog } from '../../ui_kit/src/dialog/ok_cancel_dialog';
import { showGiftDialog } from '../../ui_kit/src/widget/gift/gift_util';
import { isAndroidHost } from '../../ui_kit/src/widget/recharge_sheet_widget';
import { IMStat } from '../statistics/im_stat';
import { InputMethod } from './chat_models';
import {
  _forMore,
  _onCall,
  _onClickPageTitle,
  _onGoFraudPreventionPage,
  _onMakeCall,
  _onPortraitTapped,
  _onRouteToUrl,
  _onShowWechat,
  _onToHelpCenter,
} from './chat_effect_contact';
import {
  _fetchTopicLibData,
  _onChangeTopicTabPanel,
  _onCommitTopicToTextField,
  _onQuickChat,
  _onShowTopicLib,
  _resolveTopicLibData,
} from './chat_effect_topics';
import { sendRequestedGift } from './service/extension/action_handler';
import { prepareUserCard } from './service/extension/user_cards';
import { ChatAction, ChatActionCreator, type ChatPayloads } from './chat_action';
import type { ChatState } from './chat_state';
import { ChatPageService } from './service/chat_page_service';
import {
  fetchActivities,
  fetchAnchorExtendInfo,
  fetchChatInfo,
  fetchChatterAddress,
  fetchIntimacy,
  fetchRemindKeywords,
  fetchTextInputChange,
  fetchTopicLib,
  fetchVideoCoupon,
  getRandomTopic,
} from './service/extension/data_fetcher';
import {
  addErrorInfo,
  getHistoryMessages,
  loadErrorInfo,
  loadRemindInfo,
  messageWithId,
  saveErrorInfo,
  saveRemindInfo,
} from './service/extension/message_fetcher';
import {
  compressImageIfNeeded,
  deleteMessages,
  insertConsumerTips,
  insertFreeChatReminderMessageIfNeeded,
  recallMessage,
  updateAuditFailedSentMessagesSentStatus,
  updateReceivedMessageReadStatus,
} from './service/extension/message_handler';
import {
  resendMessage,
  sendAskForGiftMessage,
  sendImage,
  sendMemeGif,
  sendMessageReadReceipt,
  sendText,
  sendVoice,
  verifyBeforeSendingMessage,
} from './service/extension/message_sender';
import { valueOr } from '../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<ChatState, ChatPayloads>;
/** An effect that reads its action's payload. */
type Handler<K extends ChatAction> = (action: ActionFor<ChatPayloads, K>, ctx: Ctx) => unknown;
/** An effect that does not read its action. */
type Plain = (action: unknown, ctx: Ctx) => unknown;

const TAG = 'IM';

/** One meme GIF send at a time in the whole app. */
let _sendGifState = true;

/** The page runs one history load at a time. */
const historyLoads = new WeakMap<object, Promise<unknown>>();

/**
 * Joins callers onto the load already running for this page. A caller that joins gets that load's
 * promise, so its own refresh value has no effect; scrolling for more during the first refresh,
 * for example, waits for the refresh and starts no second query.
 */
function loadHistoryOnce(ctx: Ctx, refresh: boolean): Promise<unknown> {
  const running = historyLoads.get(ctx);
  if (running) return running;
  // The entry is removed on failure as well as on success, so a failed load does not block later
  // ones. The finally callback runs asynchronously, hence after the set below, even when the load
  // settles at once.
  const load = getHistoryMessages(new ChatPageService(ctx), { refresh }).finally(() =>
    historyLoads.delete(ctx),
  );
  // Keyed by the page's context, so two open chat pages load independently, and the weak key lets
  // a closed page be collected.
  historyLoads.set(ctx, load);
  return load;
}

/**
 * An undefined role, as when no user is loaded, compares unequal to both numbers and counts as not
 * a host.
 */
const isHost = (role: number | undefined) => role === 2 || role === 3;

/**
 * Runs the opening sequence in order: store, appear event, history, then the checks and side data.
 * The first steps are awaited because later ones build on them; the fetches at the end are started
 * together and not awaited, so a slow one does not hold up the others.
 */
const _onInit: Plain = async (_a, ctx) => {
  ctx.state.store.start(ctx);
  await rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.appear));
  const targetId = ctx.state.chatInfo?.targetId ?? '';
  const svc = new ChatPageService(ctx);
  const host = isHost(userService().currentUser?.role);
  await imService().joinLine.load();
  await loadHistoryOnce(ctx, true);
  // The page can be closed while history loads. Stopping here keeps a closed page from starting
  // the requests below; the same check follows the later awaits.
  if (ctx.isDisposed) return;
  // A timeline-like chat shows notices, so it needs their senders filled in and none of the peer
  // data fetched further down.
  if (IMSystemAccount.isTimelineLike(targetId)) {
    void _onAdjustMessages(ctx);
    return;
  }
  // Other system accounts are finished once history is there: no send check, intimacy, user card
  // or topics are loaded for them.
  if (IMSystemAccount.isSystemAccount(targetId)) return;
  await loadErrorInfo(svc);
  if (ctx.isDisposed) return;
  // Runs the pre-send check with no message and with deduction switched off, so opening the page
  // goes through the check without asking for a charge.
  await verifyBeforeSendingMessage(svc, undefined, { deduction: false });
  if (ctx.isDisposed) return;
  void fetchIntimacy(svc);
  void loadRemindInfo(svc);
  void fetchChatInfo(svc);
  void svc.checkIsInBlockList();
  void prepareUserCard(svc);
  void fetchChatterAddress(svc);
  void fetchVideoCoupon(svc);
  void fetchActivities(svc);
  void fetchTopicLib(svc);
  void fetchRemindKeywords(svc);
  // Hosts get a random topic, while other users load topic group 99 in addition to the default
  // topic fetch above.
  void (host ? getRandomTopic(svc) : fetchTopicLib(svc, { groupId: 99 }));
  void _onFetchAnchorInfo(ctx);
};

async function _onFetchAnchorInfo(ctx: Ctx): Promise<void> {
  const chat = ctx.state.chatInfo;
  // Official accounts are recognised only in conversations of type 1; the same target id under
  // another type still gets its anchor info fetched.
  if (chat.conversationType === 1 && IMSystemAccount.isOfficialAccount(chat.targetId)) return;
  await fetchAnchorExtendInfo(new ChatPageService(ctx));
}

/**
 * Releases what the page holds, then saves what should outlast it. The saves and the event are
 * started without waiting, so closing the page is not delayed by them.
 */
const _onDispose: Plain = (_a, ctx) => {
  const state = ctx.state;
  // The store was started in _onInit and is stopped first, before the controllers go away.
  state.store.dispose();
  state.scrollController?.dispose();
  state.textController?.dispose();
  // Clearing the image cache is best effort: a rejection is swallowed, since nothing on a closing
  // page could act on it.
  void state.imageCache?.emptyImageCaches().catch(() => undefined);
  const svc = new ChatPageService(ctx);
  // Stores the send errors collected through addErrorInfo; _onInit reads them back with
  // loadErrorInfo when a chat opens.
  void saveErrorInfo(svc);
  void saveRemindInfo();
  void imService().consumptionTipsManager.addValue();
  // Carries chatInfo so that listeners can tell which chat was closed; the appear event in _onInit
  // is sent without it.
  void rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.dispose, state.chatInfo));
};

const _onSendText: Handler<ChatAction.sendText> = (a, ctx) =>
  sendText(new ChatPageService(ctx), a.payload);

const _onSendVoice: Handler<ChatAction.sendVoice> = (a, ctx) => {
  const p = a.payload;
  // Written as a negated comparison so that NaN is rejected together with zero and negative
  // durations; a test for duration <= 0 would let NaN through.
  if (!(p.duration > 0)) return;
  return sendVoice(new ChatPageService(ctx), p.path, p.duration, p.isLocal);
};

const _onResendMessage: Handler<ChatAction.resendMessage> = (a, ctx) =>
  resendMessage(new ChatPageService(ctx), a.payload);

/** The IM service reported the end of a send. */
const _onSentMessage: Handler<ChatAction.didSendMessage> = async (a, ctx) => {
  const p = a.payload;
  const svc = new ChatPageService(ctx);
  // The stored message is preferred because it is the full record. The catch below covers a failed
  // read only; a lookup that succeeds but finds nothing ends at the check further down.
  const message = await messageWithId(svc, p.messageId).catch((e: unknown) => {
    // The store cannot be read: the row the page holds takes the outcome.
    logI(TAG, `Sent message ${p.messageId} unreadable: ${String(e)}`);
    // Builds a new Message from the row with just the status replaced, leaving the row in the
    // state unmodified. If the page holds no such row, the result is undefined and the handler
    // stops.
    const row = ctx.state.messages.find((m) => m.messageId === p.messageId);
    return row && new Message({ ...row, sentStatus: p.status });
  });
  if (!message || ctx.isDisposed) return;
  // Results of other chats' sends reach every open chat page.
  if (!message.isBelongToChat(ctx.state.chatInfo)) return;
  // The error is recorded before the update is dispatched, so it is already known when the row
  // changes. Statuses other than failed and sent skip both branches and merely refresh the row.
  if (p.status === RCSentStatus.failed) {
    addErrorInfo(svc, new MessageSendError(p.code, Date.now(), p.messageId));
  } else if (p.status === RCSentStatus.sent) {
    void insertFreeChatReminderMessageIfNeeded(svc);
  }
  // Goes through _onUpdateMessage, so a finished send also gets its consumer tips considered
  // there.
  ctx.dispatch(ChatActionCreator.updateMessage(message));
};

/**
 * Single entry for a changed message: first the state, then the tips that may follow it. An empty
 * payload is ignored, which _onRecallMessage relies on.
 */
const _onUpdateMessage: Handler<ChatAction.updateMessage> = async (a, ctx) => {
  if (!a.payload) return;
  // A separate action is needed because updateMessage is mapped to this very effect; dispatching
  // it again from here would loop.
  ctx.dispatch(ChatActionCreator.reducerUpdateMessage(a.payload));
  await insertConsumerTips(new ChatPageService(ctx), a.payload);
};

const _onRecallMessage: Handler<ChatAction.recallMessage> = async (a, ctx) => {
  const result = await recallMessage(new ChatPageService(ctx), a.payload);
  if (ctx.isDisposed) return;
  if (!result) toastFailure('撤回失败');
  // After a failed recall the result is empty; _onUpdateMessage drops it, so the row stays as it
  // was and the toast is the sole visible outcome.
  ctx.dispatch(ChatActionCreator.updateMessage(result));
};

const _onDeleteMessages: Handler<ChatAction.deleteMessages> = (a, ctx) => {
  const list = a.payload;
  logI(TAG, `Delete message: ${list.map((m) => m.messageId).join(',')}`);
  void deleteMessages(new ChatPageService(ctx), list);
};

/**
 * Older notices come in without their senders, so a timeline-like chat repeats the adjustment
 * after loading more.
 */
const _onLoadMoreHistory: Plain = async (_a, ctx) => {
  await loadHistoryOnce(ctx, false);
  if (IMSystemAccount.isTimelineLike(ctx.state.chatInfo?.targetId)) void _onAdjustMessages(ctx);
};

/** Fills in the senders of the timeline-likes chat's notices. */
async function _onAdjustMessages(ctx: Ctx): Promise<void> {
  // With no rows there is nothing to adjust, and the service call is skipped.
  if (ctx.state.messages.length === 0) return;
  const list = await new ChatPageService(ctx).adjustMessages();
  // A missing list means there is nothing to apply, so the state keeps its current rows.
  if (ctx.isDisposed || !list) return;
  ctx.dispatch(ChatActionCreator.updateMessages(list, true));
}

const _onSendMessageReadReceipt: Handler<ChatAction.sendMessageReadReceipt> = (a, ctx) => {
  void sendMessageReadReceipt(new ChatPageService(ctx), a.payload);
};

const _onUpdateMessageReadStatus: Handler<ChatAction.didReadVoiceMessage> = (a, ctx) => {
  void updateReceivedMessageReadStatus(new ChatPageService(ctx), a.payload);
};

const _onUpdateAuditFailedMessagesStatus: Plain = (_a, ctx) =>
  updateAuditFailedSentMessagesSentStatus(new ChatPageService(ctx));

const _onAskForGift: Handler<ChatAction.askForGift> = (a, ctx) => {
  void sendAskForGiftMessage(new ChatPageService(ctx), a.payload);
};

/**
 * The flag is shared by all chat pages. A tap during a running send is dropped, not queued, and
 * shows no message.
 */
const _onSendGif: Handler<ChatAction.sendGif> = async (a, ctx) => {
  // Read before the await, so the meme goes to the chat that was open at the tap.
  const targetId = ctx.state.chatInfo?.targetId ?? '';
  const meme = a.payload;
  if (!_sendGifState) return;
  // Taken before the first await: a second tap cannot run between the check above and this line.
  _sendGifState = false;
  try {
    const resp = await sendMemeGif(new ChatPageService(ctx), meme, targetId);
    // A response code other than 200 is reported to the user, but not once the page is gone, where
    // the toast would appear over some other screen.
    if (resp.code !== 200 && !ctx.isDisposed) toastFailure(resp.getMessage());
  } finally {
    // Released in finally because an exception would otherwise leave meme sending blocked until
    // the app restarts.
    _sendGifState = true;
  }
};

/** The album entry of the menu: one picture, sent as it is. */
const _onSendPicture: Plain = (_a, ctx) =>
  CommonImagePickerUtils.getPhotoList(ctx.context, 1, {
    // The path list may be missing or empty, in which case nothing is sent; the limit of 1 above
    // makes the first entry the one that matters.
    callback: (paths) => {
      const first = paths?.[0];
      if (first) void sendImage(new ChatPageService(ctx), first);
    },
  });

/** The photo panel's entries: the picture is shrunk first when it is large. */
const pickAndSend =
  (type: ImagePickerType): Plain =>
  (_a, ctx) =>
    CommonImagePickerUtils.getPhoto(ctx.context, {
      isShowActionSheet: false,
      type,
      callback: (picked) =>
        void (async () => {
          // The service is created before compression starts and reused for the send, so both
          // steps work on the same page.
          const svc = new ChatPageService(ctx);
          const path = await compressImageIfNeeded(svc, picked);
          // Compression can take long enough for the user to leave, and it may yield no path;
          // either case ends without sending.
          if (ctx.isDisposed || !path) return;
          await sendImage(svc, path);
        })(),
    });

const _onSendImage = pickAndSend(ImagePickerType.gallery);
const _onTakePhoto = pickAndSend(ImagePickerType.camera);

/** Opens the gift sheet for the peer. */
const _onSendGift: Plain = async (_a, ctx) => {
  const chat = ctx.state.chatInfo;
  // The cached record spares a request. Without one, the profile is fetched and converted to the
  // same record form.
  let record = chat.cachedUserInfo ?? undefined;
  if (!record) {
    const profile = await valueOr(imService().userInfoOfConversation(chat), undefined, TAG);
    if (ctx.isDisposed) return;
    record = profile?.toRCAdaptive();
  }
  if (!record) {
    toastFailure('获取用户信息失败');
    return;
  }
  const me = ctx.state.currentUser;
  const host = isHost(me?.role);
  IMStat.onClickSendGift(host);
  // Keeps the fetched record for the next opening, yet does not overwrite one that was cached
  // while the request was running.
  chat.cachedUserInfo ??= record;
  // An open panel closes first, so that the sheet covers the input bar whole, not half of it.
  if (ctx.state.panelPage !== -1) {
    // A panel page of -1 means no panel is open, so _onUpdatePanelPage leaves the focus alone for
    // this dispatch.
    ctx.dispatch(ChatActionCreator.updatePanelPage(-1));
    ctx.dispatch(ChatActionCreator.showOrHideMenu(true));
  }
  showGiftDialog(
    ctx,
    ValueParse.toInt(record.userId) ?? 0,
    SendGiftScene.SendGiftScene_im,
    host,
    me?.isVip ?? false,
  );
};

const _onSendRequestedGift: Handler<ChatAction.sendRequestedGift> = (a, ctx) => {
  void sendRequestedGift(new ChatPageService(ctx), a.payload);
};

/** Voice input needs the microphone (and, on Android, the storage). */
const _onSwitchInputMethod: Plain = async (_a, ctx) => {
  // The switch itself happens through this follow-up action; switchInputMethod is just the
  // request, so a denied permission leaves the input method unchanged.
  const allow = () => ctx.dispatch(ChatActionCreator.didAllowSwitchInputMethod());
  // Leaving voice input needs no microphone, so this direction skips the permission request.
  if (ctx.state.inputMethod === InputMethod.voice) {
    allow();
    return;
  }
  const android = isAndroidHost();
  // The dialog text below follows the same android flag, so the permissions asked for and those
  // named to the user stay in step.
  const wanted = android ? [Permission.mic, Permission.album] : [Permission.mic];
  const result = await valueOr(PermissionCenter.apply(wanted), undefined, TAG);
  if (ctx.isDisposed) return;
  if (result?.hasDenied) {
    showOkCancelDialog(ctx.context, {
      title: '提示',
      content: `应用未经允许，无法使用你的麦克风设备${android ? '和存储设备' : ''}，请到设置中开启`,
      submitAction: () =>
        void valueOr(
          permissionService().openPermissionSettingPage(
            PbChannelPermissionType.PbChannelPermissionType_album,
          ),
          undefined,
          TAG,
        ),
    });
    return;
  }
  allow();
};

/** Suggests memes for the typed text, at most one query a second. */
const _onTextInputChange: Handler<ChatAction.textInputChange> = async (a, ctx) => {
  const now = Date.now();
  const text = a.payload;
  const state = ctx.state;
  // Typing inside the one-second window hides the suggestions without moving the window. After a
  // query at 5000, a change at 5600 (600 < 1000) just hides them, and one at 6000 (1000, not below
  // 1000) queries again. Empty text hides them at once.
  if (text === '' || now - state.lastKeywordQueryTime < 1000) {
    ctx.dispatch(ChatActionCreator.shownShownKeywordEmoticons(false));
    return;
  }
  // Set before the await, so changes typed while the query is still running are already held back
  // by it.
  state.lastKeywordQueryTime = now;
  const memes = await fetchTextInputChange(new ChatPageService(ctx), text);
  if (ctx.isDisposed) return;
  if (memes.length > 0) {
    ctx.dispatch(ChatActionCreator.shownShownKeywordEmoticons(true));
    ctx.dispatch(ChatActionCreator.updateMemeList(memes));
  } else {
    ctx.dispatch(ChatActionCreator.shownShownKeywordEmoticons(false));
  }
};

const _onUpdatePanelPage: Handler<ChatAction.updatePanelPage> = (a, ctx) => {
  // Opening a panel takes the focus from the input, which also closes an on-screen keyboard. The
  // instanceof test is needed because activeElement may be null or an element type without blur.
  if (a.payload !== -1 && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  // Stores the cursor position in the page state, so that it is not lost along with the focus.
  ctx.dispatch(ChatActionCreator.updateTextSelection(ctx.state.textController.selection));
  return false;
};

/** The chat page's effects by action type. */
export function buildEffect(): EffectTable<ChatState, ChatPayloads> {
  // Actions such as reducerUpdateMessage and didAllowSwitchInputMethod have no entry here, which
  // is why effects can dispatch them without starting another effect of this table.
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [ChatAction.sendText]: _onSendText,
    [ChatAction.sendVoice]: _onSendVoice,
    [ChatAction.resendMessage]: _onResendMessage,
    [ChatAction.didSendMessage]: _onSentMessage,
    [ChatAction.sendImage]: _onSendImage,
    [ChatAction.updatePanelPage]: _onUpdatePanelPage,
    [ChatAction.loadHistory]: _onLoadMoreHistory,
    [ChatAction.sendMessageReadReceipt]: _onSendMessageReadReceipt,
    [ChatAction.deleteMessages]: _onDeleteMessages,
    [ChatAction.recallMessage]: _onRecallMessage,
    [ChatAction.askForGift]: _onAskForGift,
    [ChatAction.didReadVoiceMessage]: _onUpdateMessageReadStatus,
    [ChatAction.sendPicture]: _onSendPicture,
    [ChatAction.sendGif]: _onSendGif,
    [ChatAction.updateMessage]: _onUpdateMessage,
    [ChatAction.updateAuditFailedMessagesStatus]: _onUpdateAuditFailedMessagesStatus,
    [ChatAction.switchInputMethod]: _onSwitchInputMethod,
    [ChatAction.textInputChange]: _onTextInputChange,
    [ChatAction.sendGift]: _onSendGift,
    [ChatAction.takePicture]: _onTakePhoto,
    [ChatAction.sendRequestedGift]: _onSendRequestedGift,
    [ChatAction.tapPortrait]: _onPortraitTapped,
    // The call kind is bound here, and the payload tells whether the peer is invited to pay. The
    // two makeCall entries below ignore their action; _onMakeCall lets the user choose and then
    // dispatches phoneCall or videoCall with that flag.
    [ChatAction.phoneCall]: (a, ctx) => _onCall('voice', a, ctx),
    [ChatAction.videoCall]: (a, ctx) => _onCall('video', a, ctx),
    [ChatAction.makeCallVoice]: (_a, ctx) => _onMakeCall('voice', ctx),
    [ChatAction.makeCallVideo]: (_a, ctx) => _onMakeCall('video', ctx),
    [ChatAction.showWeChat]: _onShowWechat,
    [ChatAction.clickPageTitle]: _onClickPageTitle,
    [ChatAction.fraudPrevention]: _onGoFraudPreventionPage,
    [ChatAction.routeToUrl]: _onRouteToUrl,
    [ChatAction.toHelpCenter]: _onToHelpCenter,
    [ChatAction.forMore]: _forMore,
    [ChatAction.quickChat]: _onQuickChat,
    [ChatAction.showTopicLib]: _onShowTopicLib,
    [ChatAction.onChangeTopicTabPanel]: _onChangeTopicTabPanel,
    [ChatAction.fetchTopicLibData]: _fetchTopicLibData,
    [ChatAction.resolveTopicLibData]: _resolveTopicLibData,
    [ChatAction.commitTopicToTextField]: _onCommitTopicToTextField,
  };
}
