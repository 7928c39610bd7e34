import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { MessageSendError } from '../../../../../module_service/service/biz/im/helpers/message_send_error_manager';
import {
  Message,
  RCMessageDirection,
} from '../../../../../module_service/service/biz/im/model/message';
import { ChatActionCreator } from '../../chat_action';
import { oldestStoredIndex } from '../../chat_models';
import { insertUserCardMessage, prepareUserTimelineCard } from './user_cards';
import type { ChatPageService } from '../chat_page_service';
import { sendMessageReadReceipt } from './message_sender';

const TAG = 'IM';

/**
 * Loads the newest page of history (`refresh`) or the page before the oldest message shown.
 * Gives whether a load ran: the IM service answers an empty page while another load runs.
 */
export async function getHistoryMessages(
  svc: ChatPageService,
  { refresh = true }: { refresh?: boolean } = {},
): Promise<Message[]> {
  const list = svc.state.messages;
  const start: Message | undefined = list[oldestStoredIndex(list)];
  logI(TAG, `Start message: ${start?.messageId ?? 'null'}`);
  const startId = refresh ? undefined : (start?.messageId ?? undefined);
  let history;
  try {
    history = await imService().historyPage(
      svc.targetId,
      svc.conversation.conversationType,
      refresh,
      startId,
    );
  } catch (e) {
    // A page the IM service cannot read keeps the list as it is.
    logE(TAG, e);
    return [];
  }
  const { messages: page, olderSentTime } = history;
  if (svc.isGone) return page;
  const peer = svc.conversation.cachedUserInfo ?? undefined;
  const self = svc.state.currentUser?.toRCAdaptive();
  if (page.length > 0) {
    logI(TAG, `Get history msgs: ${page[0].messageId}..${page[page.length - 1].messageId}`);
  }
  for (const m of page) {
    if (m.content) {
      m.content.sendUserInfo = m.messageDirection === RCMessageDirection.receive ? peer : self;
    }
  }
  // The message before the page comes along, so the oldest row's time label is right at once and
  // stays as it is when the next page arrives.
  if (page.length > 0) {
    svc.dispatch(ChatActionCreator.updateMessages(page, refresh, olderSentTime ?? null));
  }
  // An older page moves no read mark once this page has set it: newer messages that arrive
  // later are read one by one as they come (the page's observer).
  if (refresh || !readMarked.has(svc.ctx)) void readUpToNow(svc);
  if (page.length < 20) insertUserCardMessage(svc);
  if (refresh) void prepareUserTimelineCard(svc);
  return page;
}

const pendingReceipts = new WeakMap<object, Promise<void>>();
/** Pages whose chat has been marked read up to their opening. */
const readMarked = new WeakSet<object>();

/** The chat's read mark up to now; one at a time per page, as each covers all before it. */
function readUpToNow(svc: ChatPageService): Promise<void> {
  const pending = pendingReceipts.get(svc.ctx);
  if (pending) return pending;
  const receipt = sendMessageReadReceipt(svc, undefined)
    .then((told) => {
      if (told) readMarked.add(svc.ctx);
    })
    .finally(() => pendingReceipts.delete(svc.ctx));
  pendingReceipts.set(svc.ctx, receipt);
  return receipt;
}

export async function messageWithId(
  _svc: ChatPageService,
  id: number | undefined,
): Promise<Message | undefined> {
  return imService().messageWithId(id);
}

export { loadRemindInfo, remindInfoLoaded, saveRemindInfo } from './remind_info';

/** Chats whose failed-send records this page loaded. */
const loadedFor = new WeakSet<object>();

export async function loadErrorInfo(svc: ChatPageService): Promise<void> {
  const manager = imService().errorManager;
  if (svc.state.currentUser) manager.user = svc.state.currentUser;
  await manager.errorInfoForChat(svc.conversation);
  loadedFor.add(svc.conversation);
}

/** Writes the records of the page's chat, only when this page loaded them. */
export function saveErrorInfo(svc: ChatPageService): Promise<boolean> {
  if (!loadedFor.has(svc.conversation)) return Promise.resolve(false);
  const manager = imService().errorManager;
  return manager.saveErrorInfoForChat(svc.conversation, manager.errorInfo);
}

/** Records a failed send and writes the records at once, so a reload keeps them. */
export function addErrorInfo(svc: ChatPageService, error: MessageSendError): void {
  if (error.messageId === undefined || error.errorCode === undefined) return;
  imService().errorManager.errorInfo.set(String(error.messageId), error);
  void saveErrorInfo(svc);
}

export { MessageSendError };
