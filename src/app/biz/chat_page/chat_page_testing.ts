/*
 * Puts in-memory doubles of the HTTP and IM services into ServiceCenter and builds a page context
 * on the page's own reducers. A test creates a fake, installs it, queues answers or history pages,
 * runs the code and then reads the recorded calls. The doubles are cast through unknown, so a
 * service method not listed here passes the type check but is undefined at run time. Queues and
 * logs belong to one fake instance, while message ids come from a counter shared by the whole
 * module.
 */
import { reducingContext } from '../../../platform/page/testing';
// Fakes for the chat page's unit tests: an IM service and a back end that record their calls.
import { ServiceCenter } from '../../../module_service/service_center/service_center';
import { AbsHttpService } from '../../../module_service/service/common/http/abs_http_service';
import { HttpResponse } from '../../../module_service/service/common/http/http_response';
import { AbsIMService } from '../../../module_service/service/biz/im/abs_im_service';
import { ExhaustedRemindCacheSaver } from '../../../module_service/service/biz/im/helpers/exhausted_remind_cache_saver';
import { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import {
  Message,
  type RCMessageContent,
} from '../../../module_service/service/biz/im/model/message';
import type { EffectContext } from '../../../platform/page';
import { buildReducer } from './chat_reducer';
import type { ChatPayloads } from './chat_action';
import { initChatState, type ChatState } from './chat_state';

export interface Answer {
  code: number;
  message?: string;
  body?: unknown;
}

/** A back end answering each path from a queue (the last answer repeats). */
export class FakeHttp {
  readonly calls: { path: string; body?: unknown }[] = [];
  readonly answers = new Map<string, Answer[]>();

  answer(path: string, ...answers: Answer[]): void {
    // Replaces the path's earlier queue instead of extending it. Pass at least one answer, since
    // pbRequest reads the code of the first entry.
    this.answers.set(path, answers);
  }

  install(): void {
    ServiceCenter.putForTest(AbsHttpService, {
      pbRequest: async (path: string, opts?: { body?: unknown }) => {
        // Logged before an answer is looked up, so requests to paths without a queue show up too.
        this.calls.push({ path, body: opts?.body });
        // A path nobody prepared answers with code -1 and no body, and does not throw.
        const queue = this.answers.get(path) ?? [{ code: -1 }];
        // With answers A and B queued, the first call shifts A out and every later call gets B,
        // because the last entry is read without being removed.
        const a = queue.length > 1 ? queue.shift()! : queue[0];
        const r = new HttpResponse<unknown>();
        r.code = a.code;
        r.message = a.message;
        r.bizbody = a.body;
        return r;
      },
      wrapUrl: async (p: string) => {
        return p;
      },
    } as unknown as AbsHttpService);
  }
}

/**
 * Never reset, so ids keep rising across tests and FakeIm instances; read a message's id from the
 * object instead of assuming 1.
 */
let nextId = 1;

/** An IM service keeping messages in memory and recording what the chat page asks of it. */
export class FakeIm {
  /**
   * Entries are colon-joined strings such as "resend:4", in call order, so a test can check both
   * arguments and sequence. Methods that push nothing, such as the history reads, leave no trace
   * here.
   */
  readonly calls: string[] = [];
  readonly stored = new Map<number, Message>();
  /** What the next send answers; undefined stands for an interceptor that stopped it. */
  sendWorks = true;
  readonly reminder = new ExhaustedRemindCacheSaver();
  /**
   * Used up from the front by both messages and historyPage, so mixing the two in one test draws
   * from the same queue.
   */
  historyPages: Message[][] = [];
  readonly inserted: Message[] = [];

  /** A failed text of the user in the store. */
  insertAndFail(text: string): Message {
    return this.store(
      new Message({
        targetId: '200001',
        messageDirection: 1,
        sentStatus: 20,
        content: { objectName: 'RC:TxtMsg', content: text },
      }),
    );
  }

  private keepInserted(m: Message): Message {
    // Only insertLocalMessage comes through here; sent, resent and temporary messages reach the
    // stored map but not this list.
    this.inserted.push(this.store(m));
    return m;
  }

  private store(m: Message): Message {
    // A message that already has an id keeps it and overwrites a stored entry of the same id; only
    // one without an id takes the next number.
    m.messageId ??= nextId++;
    this.stored.set(m.messageId, m);
    return m;
  }

  install(): void {
    // Stands for a peer with no join line: both checks answer false and the other calls do
    // nothing.
    const joinLine = {
      consumeJoinLine: () => undefined,
      cleanJoinLine: async () => undefined,
      hasReceivedJoinLineWithUser: () => false,
      hasUnexpiredGiftJoinLineWithUser: () => false,
      load: async () => undefined,
    };
    ServiceCenter.putForTest(AbsIMService, {
      joinLine,
      exhaustedReminder: this.reminder,
      freeMessageStatisticFile: undefined,
      insertLocalMessage: async (
        content: RCMessageContent,
        type: number,
        uid: number,
        o?: { sendState?: number },
      ) => {
        // Without a send state the entry reads "insert:undefined".
        this.calls.push(`insert:${o?.sendState}`);
        return this.keepInserted(
          new Message({
            conversationType: type,
            targetId: String(uid),
            content,
            messageDirection: 1,
            sentStatus: o?.sendState,
          }),
        );
      },
      deleteLocalMessages: async (list: Message[]) => {
        for (const m of list) {
          // One entry per message, so deleting two messages logs two lines and an empty list logs
          // none.
          this.calls.push(`delete:${m.messageId}`);
          this.stored.delete(m.messageId!);
        }
        return true;
      },
      updateMessageLite: async (m: Message, o: { sendStatus?: number; extra?: string }) => {
        // Setting status 30 on message 4 without an extra logs "update:4:30:".
        this.calls.push(`update:${m.messageId}:${o.sendStatus}:${o.extra ?? ''}`);
        // The passed message is changed in place. A field left out keeps its old value, but an
        // empty extra does overwrite, because ?? falls back only on null and undefined.
        m.sentStatus = o.sendStatus ?? m.sentStatus;
        m.extra = o.extra ?? m.extra;
        return m;
      },
      sendTextMessage: async (text: string, targetId: string, type: number, extra?: string) => {
        // Logged before the sendWorks check, so a stopped send still appears in calls although
        // nothing is stored.
        this.calls.push(`sendText:${text}:${extra ?? ''}`);
        if (!this.sendWorks) return undefined;
        return this.store(
          new Message({
            conversationType: type,
            targetId,
            messageDirection: 1,
            sentStatus: 10,
            content: { objectName: 'RC:TxtMsg', content: text, extra },
          }),
        );
      },
      resendMessage: async (m: Message) => {
        this.calls.push(`resend:${m.messageId}`);
        if (!this.sendWorks) return undefined;
        // The copy drops its id so that store gives it a new one; the failed original stays in the
        // map until it is deleted.
        return this.store(new Message({ ...m, messageId: undefined, sentStatus: 10 }));
      },
      messages: async () => {
        return this.historyPages.shift() ?? [];
      },
      /** The next queued page; the message before it is the first of the page queued after. */
      historyPage: async () => ({
        messages: this.historyPages.shift() ?? [],
        olderSentTime: this.historyPages[0]?.[0]?.sentTime ?? undefined,
      }),
      syncConversationReadStatus: async () => {
        return true;
      },
      insertTemporaryMessage: async (content: RCMessageContent) => {
        return this.store(new Message({ content, messageDirection: 1, extra: 'MemoryOnlyMsg' }));
      },
    } as unknown as AbsIMService);
  }
}

/** A page context whose dispatch runs the page's reducers (effects are left to the test). */
export function fakePageContext(
  chat = new Conversation({ targetId: '200001', conversationType: 1 }),
  context = {} as EffectContext<ChatState>['context'],
) {
  const { ctx, dispatched } = reducingContext<ChatState, ChatPayloads>(
    buildReducer(),
    initChatState({ chatInfo: chat }),
    context,
  );
  return { ctx, dispatched };
}
