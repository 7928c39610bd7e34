import type { PbAskForGit } from '../../../module_base/pb';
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
  type Action,
  type EffectContext,
  type EffectTable,
} from '../../../platform/page';
import { pickImages } from '../../../platform/media_picker/media_picker';
import {
  ChatAction,
  ChatActionCreator,
  type DidSendMessagePayload,
  type SendVoicePayload,
} from './chat_action';
import type { ChatState } from './chat_state';
import { ChatPageService } from './service/chat_page_service';
import {
  fetchActivities,
  fetchAnchorExtendInfo,
  fetchChatInfo,
  fetchChatterAddress,
  fetchIntimacy,
  fetchRemindKeywords,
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
import type { PbMemeInfo } from '../../../module_base/pb';

type Ctx = EffectContext<ChatState>;
type Handler = (action: Action, ctx: Ctx) => unknown;

const TAG = 'IM';

/** One meme GIF send at a time in the whole app. */
let _sendGifState = true;

/** The page runs one history load at a time. */
const historyLoads = new WeakMap<object, Promise<unknown>>();

function loadHistoryOnce(ctx: Ctx, refresh: boolean): Promise<unknown> {
  const running = historyLoads.get(ctx);
  if (running) return running;
  const load = getHistoryMessages(new ChatPageService(ctx), { refresh }).finally(() =>
    historyLoads.delete(ctx),
  );
  historyLoads.set(ctx, load);
  return load;
}

const isHost = (role: number | undefined) => role === 2 || role === 3;

const _onInit: Handler = async (_a, ctx) => {
  await rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.appear));
  const targetId = ctx.state.chatInfo?.targetId ?? '';
  const svc = new ChatPageService(ctx);
  const host = isHost(userService().currentUser?.role);
  await imService().joinLine.load();
  await loadHistoryOnce(ctx, true);
  if (ctx.isDisposed) return;
  if (IMSystemAccount.isTimelineLike(targetId)) return;
  if (IMSystemAccount.isSystemAccount(targetId)) return;
  await loadErrorInfo(svc);
  if (ctx.isDisposed) return;
  await verifyBeforeSendingMessage(svc, undefined, { deduction: false });
  if (ctx.isDisposed) return;
  void fetchIntimacy(svc);
  void loadRemindInfo(svc);
  void fetchChatInfo(svc);
  void svc.checkIsInBlockList();
  void fetchChatterAddress(svc);
  void fetchVideoCoupon(svc);
  void fetchActivities(svc);
  void fetchTopicLib(svc);
  void fetchRemindKeywords(svc);
  void (host ? getRandomTopic(svc) : fetchTopicLib(svc, { groupId: 99 }));
  void _onFetchAnchorInfo(ctx);
};

async function _onFetchAnchorInfo(ctx: Ctx): Promise<void> {
  const chat = ctx.state.chatInfo;
  if (chat.conversationType === 1 && IMSystemAccount.isOfficialAccount(chat.targetId)) return;
  await fetchAnchorExtendInfo(new ChatPageService(ctx));
}

const _onDispose: Handler = (_a, ctx) => {
  const state = ctx.state;
  state.scrollController?.dispose();
  state.textController?.dispose();
  void state.imageCache?.emptyImageCaches().catch(() => undefined);
  const svc = new ChatPageService(ctx);
  void saveErrorInfo(svc);
  void saveRemindInfo();
  void imService().consumptionTipsManager.addValue();
  void rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.dispose, state.chatInfo));
};

const _onSendText: Handler = (a, ctx) =>
  sendText(new ChatPageService(ctx), String(a.payload ?? ''));

const _onSendVoice: Handler = (a, ctx) => {
  const p = a.payload as SendVoicePayload | undefined;
  if (!p || !(p.duration > 0)) return;
  return sendVoice(new ChatPageService(ctx), p.path, p.duration, p.isLocal);
};

const _onResendMessage: Handler = (a, ctx) =>
  a.payload instanceof Message ? resendMessage(new ChatPageService(ctx), a.payload) : undefined;

/** The IM service reported the end of a send. */
const _onSentMessage: Handler = async (a, ctx) => {
  const p = a.payload as DidSendMessagePayload;
  const svc = new ChatPageService(ctx);
  const message = await messageWithId(svc, p.messageId);
  if (!message || ctx.isDisposed) return;
  // Results of other chats' sends reach every open chat page.
  if (!message.isBelongToChat(ctx.state.chatInfo)) return;
  if (p.status === RCSentStatus.failed) {
    addErrorInfo(svc, new MessageSendError(p.code, Date.now(), p.messageId));
  } else if (p.status === RCSentStatus.sent) {
    void insertFreeChatReminderMessageIfNeeded(svc);
  }
  ctx.dispatch(ChatActionCreator.updateMessage(message));
};

const _onUpdateMessage: Handler = async (a, ctx) => {
  if (!(a.payload instanceof Message)) return;
  ctx.dispatch(ChatActionCreator.reducerUpdateMessage(a.payload));
  await insertConsumerTips(new ChatPageService(ctx), a.payload);
};

const _onRecallMessage: Handler = async (a, ctx) => {
  if (!(a.payload instanceof Message)) return;
  const result = await recallMessage(new ChatPageService(ctx), a.payload);
  if (ctx.isDisposed) return;
  if (!result) toastFailure('撤回失败');
  ctx.dispatch(ChatActionCreator.updateMessage(result));
};

const _onDeleteMessages: Handler = (a, ctx) => {
  const list = a.payload;
  if (!Array.isArray(list) || !list.every((m) => m instanceof Message)) return;
  logI(TAG, `Delete message: ${list.map((m: Message) => m.messageId).join(',')}`);
  void deleteMessages(new ChatPageService(ctx), list);
};

const _onLoadMoreHistory: Handler = (_a, ctx) => loadHistoryOnce(ctx, false);

const _onSendMessageReadReceipt: Handler = (a, ctx) => {
  void sendMessageReadReceipt(
    new ChatPageService(ctx),
    a.payload instanceof Message ? a.payload : undefined,
  );
};

const _onUpdateMessageReadStatus: Handler = (a, ctx) => {
  if (a.payload instanceof Message) {
    void updateReceivedMessageReadStatus(new ChatPageService(ctx), a.payload);
  }
};

const _onUpdateAuditFailedMessagesStatus: Handler = (_a, ctx) =>
  updateAuditFailedSentMessagesSentStatus(new ChatPageService(ctx));

const _onAskForGift: Handler = (a, ctx) => {
  void sendAskForGiftMessage(new ChatPageService(ctx), a.payload as PbAskForGit | undefined);
};

const _onSendGif: Handler = async (a, ctx) => {
  const targetId = ctx.state.chatInfo?.targetId ?? '';
  const meme = a.payload as PbMemeInfo | undefined;
  if (!_sendGifState || !meme) return;
  _sendGifState = false;
  try {
    const resp = await sendMemeGif(new ChatPageService(ctx), meme, targetId);
    if (resp.code !== 200 && !ctx.isDisposed) toastFailure(resp.getMessage());
  } finally {
    _sendGifState = true;
  }
};

/** The album entry of the menu: one picture, sent as it is. */
const _onSendPicture: Handler = async (_a, ctx) => {
  const paths = await pickImages({ maxCount: 1 });
  const first = paths[0];
  if (first) await sendImage(new ChatPageService(ctx), first);
};

/** The album entry of the photo panel: the picture is shrunk first when it is large. */
const _onSendImage: Handler = async (_a, ctx) => {
  const [picked] = await pickImages({ maxCount: 1 });
  if (!picked) return;
  const svc = new ChatPageService(ctx);
  const path = await compressImageIfNeeded(svc, picked);
  if (ctx.isDisposed || !path) return;
  await sendImage(svc, path);
};

const _onUpdatePanelPage: Handler = (_a, ctx) => {
  if (_a.payload !== -1 && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  ctx.dispatch(ChatActionCreator.updateTextSelection(ctx.state.textController.selection));
  return false;
};

/** The chat page's effects by action type. */
export function buildEffect(): EffectTable<ChatState> {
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
  };
}
