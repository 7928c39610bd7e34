/*
 * Plays the back end, the IM service and the RTC service in memory, so that a test can script
 * answers and then read what was asked. FakeBackend wraps an installed fake host: a test registers
 * answers, runs the code under test and decodes the recorded requests afterwards. The two service
 * fakes are put into ServiceCenter by their static `install` under the abstract class, so code
 * that looks the service up there gets the fake. Their state sits mostly in public fields that a
 * test sets and inspects directly.
 */
import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
  type MessageShape,
} from '@bufbuild/protobuf';
import { PbAppConfigSchema, PbSysConfigSchema } from '../../../../module_base/pb';
import { GlobalConfig } from '../../../config/global_config';
import { ServiceCenter } from '../../../service_center/service_center';
import type { BackendAnswer, FakeHost } from '../../../testing/fake_host';
import { rxUtil, type EventKey } from '../../../util/rx_util';
import type { Message as PbMessage } from '@bufbuild/protobuf';
import type { PbImChatMsgType } from '../../../../module_base/pb';
import {
  AbsIMService,
  type FreeMessageStatistic,
  type FreeMessageStatisticFile,
  type InsertLocalMessageOptions,
  type JoinLineStore,
  type PbMsgInsertOptions,
} from '../im/abs_im_service';
import {
  Message,
  type RCMessageContent,
  type RCRecallNotificationMessage,
} from '../im/model/message';
import type { Conversation, ConversationFetchResult } from '../im/model/conversation';
import type { HistoryPage } from '../im/model/history_page';
import type { ConnectResult } from '../im/model/connect_result';
import type { TimeSpan } from '../im/model/time_span';
import { ConsumptionTipsFileManager } from '../im/helpers/consumption_tips_file_manager';
import { ExhaustedRemindCacheSaver } from '../im/helpers/exhausted_remind_cache_saver';
import { MessageSendErrorManager } from '../im/helpers/message_send_error_manager';
import type { UserInfo } from '../user/model/user_info';
import {
  AbsZegoService,
  type ZegoResult,
  type ZegoRoomMessageReceiver,
} from '../zego/abs_zego_service';
import { BeautySettingCache } from '../zego/models/beauty_settings/beauty_setting_cache';
import type { VideoChatService } from '../../../../video_service_plugin/video_chat_service';
import type { ChatType } from '../call/model/chat_info';

/**
 * The top-level domain `test` is reserved for testing, so this name can't belong to a real site.
 */
const BASE = 'https://api.test';

export type FakeAnswer = BackendAnswer;

/**
 * Gets the raw request bytes and may answer at once or through a promise; the promise form is what
 * lets `hold` delay an answer.
 */
export type FakeRoute = (req: Uint8Array) => FakeAnswer | Promise<FakeAnswer>;

/**
 * The simulated host's fixture back end as a test drives it: `on` and `routes` answer a path in
 * place of its fixture until the next test; every request is recorded.
 */
export class FakeBackend {
  /**
   * Both functions pass straight to the host's overrides; no second table is kept here that could
   * differ from the host's.
   */
  readonly routes: { set(path: string, route: FakeRoute): void; delete(path: string): void };

  constructor(private readonly host: FakeHost) {
    // This changes the shared configuration singleton, so constructing another FakeBackend
    // replaces its `sysConfig` again.
    GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, { url: { baseUrl: BASE } });
    // Runs before `routes` exists, so an answer registered through this object can't be lost to
    // the reset.
    host.backend.reset();
    this.routes = {
      set: (path, route) => host.backend.override(path, route),
      delete: (path) => host.backend.clearOverride(path),
    };
  }

  /**
   * Rebuilt from the host's record on each read, so take it after the action under test. `hasBody`
   * is derived from the length: a protobuf message with no field set encodes to zero bytes and
   * therefore counts as having no body.
   */
  get requests(): { path: string; body: Uint8Array; hasBody: boolean }[] {
    return this.host.backend
      .requests()
      .map(({ path, body }) => ({ path, body, hasBody: body.length > 0 }));
  }

  /** Answers the path with code 200 (unless given) and the encoded message. */
  on<D extends DescMessage>(
    path: string,
    schema?: D,
    init?: MessageInitShape<D>,
    extra: Omit<FakeAnswer, 'body'> = {},
  ): void {
    // Encoded once, when the answer is registered, so later changes to `init` don't reach it.
    // Without a schema the body is undefined.
    const body = schema ? toBinary(schema, create(schema, init)) : undefined;
    // The spread order decides what wins. With `extra` as { code: 403, message: 'x' } the answer
    // has code 403 instead of 200, while the body still comes from the schema because it is
    // written last.
    this.routes.set(path, () => ({ code: 200, ...extra, body }));
  }

  /**
   * Holds the path's answers, each as `on` would give it, until the returned function answers
   * the latest request held (none before one arrives).
   */
  hold<D extends DescMessage>(path: string, schema?: D, init?: MessageInitShape<D>): () => void {
    const body = schema ? toBinary(schema, create(schema, init)) : undefined;
    let answer: (() => void) | undefined;
    // Each request makes its own promise and overwrites `answer`. If two requests are held, the
    // returned function settles the second and the first stays pending, so hold one request at a
    // time when both must finish.
    this.routes.set(
      path,
      () => new Promise<FakeAnswer>((resolve) => (answer = () => resolve({ code: 200, body }))),
    );
    // The optional call does nothing before a request arrives. Calling again after the answer is
    // harmless too, since a settled promise ignores another resolve.
    return () => answer?.();
  }

  /** The decoded bodies sent to the path. */
  sent<D extends DescMessage>(path: string, schema: D): MessageShape<D>[] {
    // Paths are compared whole, and the host's recording order is kept. `schema` must be the one
    // the request was encoded with; fromBinary throws on bytes it can't parse, and a request with
    // an empty body decodes to a message of default values.
    return this.requests.filter((r) => r.path === path).map((r) => fromBinary(schema, r.body));
  }

  /**
   * Counts requests without decoding them, so it also works where the schema is unknown or the
   * body is empty.
   */
  count(path: string): number {
    return this.requests.filter((r) => r.path === path).length;
  }
}

/** Gives the host an app configuration. */
export function answerAppConfig(host: FakeHost, init: MessageInitShape<typeof PbAppConfigSchema>) {
  host.answer('10006', PbAppConfigSchema, init);
}

/** Collects what is sent on the bus under the keys. */
export function collect(...keys: EventKey[]): { key: EventKey; value: unknown }[] {
  // The array is returned at once and filled later by the subscriptions, so call this before the
  // action and read the same array after it. Values of different keys are mixed in order of
  // arrival, which lets a test check the order across keys.
  const got: { key: EventKey; value: unknown }[] = [];
  for (const key of keys) rxUtil.observer(key).subscribe((value) => got.push({ key, value }));
  return got;
}

/**
 * Separates what is read from what is written: `addValue` appends to `stored` and leaves `current`
 * alone, so a test that wants a new current value must set it itself.
 */
export class FakeStatisticFile implements FreeMessageStatisticFile {
  stored: FreeMessageStatistic[] = [];
  constructor(public current: FreeMessageStatistic | undefined) {}
  getCurrentData(): FreeMessageStatistic | undefined {
    return this.current;
  }
  async addValue(s: FreeMessageStatistic): Promise<void> {
    // Stores a shallow copy, so a caller that goes on changing the fields of its object doesn't
    // alter the record.
    this.stored.push({ ...s });
  }
}

/** One app payload record written through the fake IM service. */
export interface InsertedRecord {
  type: PbImChatMsgType;
  text: string;
  data: PbMessage;
  otherUid: number | bigint;
  isSender: boolean;
  opts: PbMsgInsertOptions;
}

/**
 * Rejects instead of throwing, so the failure arrives through the promise the caller already
 * handles or awaits. Promise<never> fits any promise return type, which lets members with
 * different results share this helper.
 */
function notFaked(name: string): Promise<never> {
  const error = new Error(`FakeIMService.${name} is not faked`);
  return Promise.reject(error);
}

/**
 * Shared by all FakeIMService instances of this module and not reset by `install`. A test should
 * therefore read an id from the message it got and not expect numbering to start at 1.
 */
let nextMessageId = 1;

/**
 * The IM service for tests: block list, join lines and app payload records in memory, and the
 * chat page's messages in a store of its own (`stored`); the message operations are recorded in
 * `calls` ("insert:10", "sendText:hi:{extra}", "update:3:20:", "delete:3", "resend:3").
 */
export class FakeIMService extends AbsIMService {
  systemAccounts = new Map<string, UserInfo>();
  readonly calls: string[] = [];
  /** The stored messages by id. */
  readonly stored = new Map<number, Message>();
  /** The messages inserted as local ones, in order. */
  readonly insertedLocal: Message[] = [];
  /** What the next sends answer; false stands for an interceptor that stopped them. */
  sendWorks = true;
  /** The pages that `messages` and `historyPage` answer, in order. */
  historyPages: Message[][] = [];
  statisticFile: FakeStatisticFile | undefined;
  /**
   * Backs `isConnected`; set it to false to play a lost connection.
   */
  connected = true;
  inserted: InsertedRecord[] = [];
  /** The block list; undefined answers as an SDK error. */
  blocked: string[] | undefined = [];
  /**
   * Raised by `blockList` alone; `isInBlockList` reads the list without counting, so this tells
   * how often the whole list was fetched.
   */
  blockListCalls = 0;
  joinLines: { expireTime: bigint; id: string; isReceive: boolean; sender: number }[] = [];
  get isConnected(): boolean {
    return this.connected;
  }
  async pbMsgInsert(
    type: PbImChatMsgType,
    text: string,
    data: PbMessage,
    otherUid: number | bigint,
    isSender: boolean,
    opts: PbMsgInsertOptions = {},
  ): Promise<Message | undefined> {
    // Records the arguments and resolves undefined: no Message is made and `stored` stays as it
    // was. Tests should look in `inserted` for these records.
    this.inserted.push({ type, text, data, otherUid, isSender, opts });
    return undefined;
  }
  async blockList(): Promise<string[] | undefined> {
    this.blockListCalls++;
    // Hands out the live array, not a copy. A later `addToBlockList` pushes into that same array,
    // whereas `removeFromBlockList` puts a new one in its place.
    return this.blocked;
  }
  /**
   * Answers 0 for blocked, 1 for not blocked and 2 when the list is undefined. With `blocked` as
   * ['7'], '7' gives 0 and '8' gives 1, so the result must not be read as a boolean.
   */
  async isInBlockList(id: string): Promise<number> {
    if (this.blocked === undefined) return 2;
    return this.blocked.includes(id) ? 0 : 1;
  }
  async addToBlockList(id: string): Promise<boolean> {
    // An undefined list skips the push and the method answers false. There is no check for
    // duplicates, so adding an id twice stores it twice.
    this.blocked?.push(id);
    return this.blocked !== undefined;
  }
  async removeFromBlockList(id: string): Promise<boolean> {
    if (this.blocked === undefined) return false;
    // The filter drops all equal ids, so duplicates go together. Removing an id that isn't listed
    // still answers true.
    this.blocked = this.blocked.filter((b) => b !== id);
    return true;
  }
  /** A failed text of the user in the store. */
  insertAndFail(text: string, targetId = '200001'): Message {
    // Goes through `keep` but writes neither `calls` nor `insertedLocal`, so this setup step can't
    // be mistaken for an action of the code under test.
    return this.keep(
      new Message({
        targetId,
        messageDirection: 1,
        sentStatus: 20,
        content: { objectName: 'RC:TxtMsg', content: text },
      }),
    );
  }
  private keep(m: Message): Message {
    // `??=` numbers only a message without an id. One that already has an id keeps it and replaces
    // the entry stored under that id.
    m.messageId ??= nextMessageId++;
    this.stored.set(m.messageId, m);
    return m;
  }
  async insertLocalMessage(
    content: RCMessageContent,
    type: number | undefined,
    uid: number | bigint,
    o?: InsertLocalMessageOptions,
  ): Promise<Message | undefined> {
    // A missing send state is recorded as the word itself, "insert:undefined"; with `sendState` 10
    // the entry is "insert:10".
    this.calls.push(`insert:${o?.sendState}`);
    const m = this.keep(
      new Message({
        conversationType: type,
        targetId: String(uid),
        content,
        messageDirection: 1,
        sentStatus: o?.sendState,
      }),
    );
    // This is the same object that `stored` holds, so a status changed on it later shows in both
    // places.
    this.insertedLocal.push(m);
    return m;
  }
  async deleteLocalMessages(list: (Message | undefined)[] | undefined): Promise<boolean> {
    // A missing list counts as empty, and undefined entries are skipped without a record. Deleting
    // an id that isn't stored is still recorded, and the answer is true in either case.
    for (const m of list ?? []) {
      if (!m) continue;
      this.calls.push(`delete:${m.messageId}`);
      this.stored.delete(m.messageId!);
    }
    return true;
  }
  async updateMessageLite(
    m: Message | undefined,
    o: { extra?: string; receiveStatus?: number; sendStatus?: number } = {},
  ): Promise<Message | undefined> {
    if (!m) return undefined;
    // Shows the requested values, not the resulting ones: message 3 with only `sendStatus` 20
    // gives "update:3:20:", and with only `extra` 'x' it gives "update:3:undefined:x".
    this.calls.push(`update:${m.messageId}:${o.sendStatus}:${o.extra ?? ''}`);
    // Changes the passed message in place. An absent option keeps the old value, but an empty
    // `extra` overwrites it because `??` lets empty strings through. The store isn't written, so
    // it shows the change only if it holds this same object.
    m.sentStatus = o.sendStatus ?? m.sentStatus;
    m.extra = o.extra ?? m.extra;
    return m;
  }
  async sendTextMessage(
    text: string,
    targetId: string,
    type: number,
    extra?: string,
  ): Promise<Message | undefined> {
    // Recorded before `sendWorks` is checked, so a stopped send appears in `calls` although
    // nothing is stored.
    this.calls.push(`sendText:${text}:${extra ?? ''}`);
    if (!this.sendWorks) return undefined;
    return this.keep(
      new Message({
        conversationType: type,
        targetId,
        messageDirection: 1,
        sentStatus: 10,
        content: { objectName: 'RC:TxtMsg', content: text, extra },
      }),
    );
  }
  async resendMessage(m: Message): Promise<Message | undefined> {
    this.calls.push(`resend:${m.messageId}`);
    if (!this.sendWorks) return undefined;
    // The undefined id comes after the spread and cancels the copied one, so `keep` assigns a
    // fresh id. Without it the new message would replace the old entry; as written, the original
    // stays in the store beside the resent one.
    return this.keep(new Message({ ...m, messageId: undefined, sentStatus: 10 }));
  }
  async messages(): Promise<Message[]> {
    // Takes the page off the queue shared with `historyPage`, so a call to either method advances
    // both. An empty queue gives an empty page.
    return this.historyPages.shift() ?? [];
  }
  /** The next queued page; the message before it is the first of the page queued after. */
  async historyPage(): Promise<HistoryPage> {
    // The order of the properties matters: `shift` runs first, so index 0 is then the following
    // page. With [[c], [a, b]] queued, `messages` is [c] and `olderSentTime` is the sent time of
    // a. It is undefined when no page follows or that page is empty.
    return {
      messages: this.historyPages.shift() ?? [],
      olderSentTime: this.historyPages[0]?.[0]?.sentTime ?? undefined,
    };
  }
  async syncConversationReadStatus(): Promise<boolean> {
    return true;
  }
  async insertTemporaryMessage(content: RCMessageContent): Promise<Message | undefined> {
    // Stored under an id like any other message, but left out of `calls` and `insertedLocal`; look
    // for it by its `extra`.
    return this.keep(new Message({ content, messageDirection: 1, extra: 'MemoryOnlyMsg' }));
  }
  get joinLine(): JoinLineStore {
    // One test serves all four checks below: it looks only at the sender, so gift, expiry and
    // direction make no difference here.
    const has = (uid: number) => this.joinLines.some((l) => l.sender === uid);
    return {
      // `void` drops the new length that push returns, so the promise resolves undefined.
      addJoinLine: async (expireTime, id, isReceive, sender) =>
        void this.joinLines.push({ expireTime, id, isReceive, sender }),
      load: async () => {},
      save: async () => {},
      // Answers the id of the first line from this user and leaves the line in the list;
      // `cleanJoinLine` is what removes the user's lines.
      consumeJoinLine: (uid) => this.joinLines.find((l) => l.sender === uid)?.id,
      cleanJoinLine: async (uid) => {
        this.joinLines = this.joinLines.filter((l) => l.sender !== uid);
      },
      hasJoinLineWithUser: has,
      hasGiftJoinLineWithUser: has,
      hasUnexpiredGiftJoinLineWithUser: has,
      hasReceivedJoinLineWithUser: has,
    };
  }
  readonly errorManager = new MessageSendErrorManager();
  readonly exhaustedReminder = new ExhaustedRemindCacheSaver();
  readonly consumptionTipsManager = new ConsumptionTipsFileManager();
  get totalUnreadCount(): number {
    return 0;
  }
  get currentChat(): Conversation | undefined {
    return undefined;
  }
  // The members below are not used by the services under test.
  init(..._args: unknown[]): Promise<void> {
    return notFaked('init');
  }
  connect(..._args: unknown[]): Promise<ConnectResult> {
    return notFaked('connect');
  }
  disconnect(..._args: unknown[]): Promise<void> {
    return notFaked('disconnect');
  }
  timeDifference(..._args: unknown[]): Promise<number> {
    return notFaked('timeDifference');
  }
  addObserver(..._args: unknown[]): void {
    // Members that return no promise throw directly, since they have nothing to reject.
    throw new Error('FakeIMService.addObserver is not faked');
  }
  removeObserver(..._args: unknown[]): void {
    throw new Error('FakeIMService.removeObserver is not faked');
  }
  addInterceptor(..._args: unknown[]): void {
    throw new Error('FakeIMService.addInterceptor is not faked');
  }
  shouldApplyConversationList(..._args: unknown[]): Promise<Conversation[]> {
    return notFaked('shouldApplyConversationList');
  }
  conversations(..._args: unknown[]): Promise<ConversationFetchResult | undefined> {
    return notFaked('conversations');
  }
  conversation(..._args: unknown[]): Promise<Conversation | undefined> {
    return notFaked('conversation');
  }
  refreshConversation(..._args: unknown[]): Promise<void> {
    return notFaked('refreshConversation');
  }
  get conversationPageId(): number {
    return 0;
  }
  setConversationToTop(..._args: unknown[]): Promise<boolean> {
    return notFaked('setConversationToTop');
  }
  deleteAllConversations(..._args: unknown[]): Promise<boolean> {
    return notFaked('deleteAllConversations');
  }
  deleteConversations(..._args: unknown[]): Promise<Conversation[]> {
    return notFaked('deleteConversations');
  }
  deleteConversation(..._args: unknown[]): Promise<boolean> {
    return notFaked('deleteConversation');
  }
  userInfoOfConversation(..._args: unknown[]): Promise<UserInfo | undefined> {
    return notFaked('userInfoOfConversation');
  }
  isBlockedByServer(..._args: unknown[]): Promise<number | undefined> {
    return notFaked('isBlockedByServer');
  }
  notificationQuiteTime(..._args: unknown[]): Promise<TimeSpan | undefined> {
    return notFaked('notificationQuiteTime');
  }
  isOutOfNotificationQuiteTime(..._args: unknown[]): Promise<boolean> {
    return notFaked('isOutOfNotificationQuiteTime');
  }
  setNotificationQuiteTime(..._args: unknown[]): Promise<boolean> {
    return notFaked('setNotificationQuiteTime');
  }
  setNotificationQuiteForAllDay(..._args: unknown[]): Promise<boolean> {
    return notFaked('setNotificationQuiteForAllDay');
  }
  unsetNotificationQuiteTime(..._args: unknown[]): Promise<boolean> {
    return notFaked('unsetNotificationQuiteTime');
  }
  refreshTotalUnreadCount(..._args: unknown[]): Promise<void> {
    return notFaked('refreshTotalUnreadCount');
  }
  alterTotalUnreadCount(..._args: unknown[]): void {
    throw new Error('FakeIMService.alterTotalUnreadCount is not faked');
  }
  clearAllConversationUnreadStatus(..._args: unknown[]): Promise<void> {
    return notFaked('clearAllConversationUnreadStatus');
  }
  clearConversationUnreadCountBy(..._args: unknown[]): Promise<boolean> {
    return notFaked('clearConversationUnreadCountBy');
  }
  messageWithId(..._args: unknown[]): Promise<Message | undefined> {
    return notFaked('messageWithId');
  }
  deleteMessages(..._args: unknown[]): Promise<boolean> {
    return notFaked('deleteMessages');
  }
  sendImageMessage(..._args: unknown[]): Promise<Message | undefined> {
    return notFaked('sendImageMessage');
  }
  sendVoiceMessage(..._args: unknown[]): Promise<Message | undefined> {
    return notFaked('sendVoiceMessage');
  }
  recallMessage(..._args: unknown[]): Promise<RCRecallNotificationMessage | undefined> {
    return notFaked('recallMessage');
  }
  openChatPage(..._args: unknown[]): Promise<void> {
    return notFaked('openChatPage');
  }
  closeCurrentChatPage(..._args: unknown[]): void {
    throw new Error('FakeIMService.closeCurrentChatPage is not faked');
  }
  get freeMessageStatisticFile(): FreeMessageStatisticFile | undefined {
    return this.statisticFile;
  }
  searchSystemIMAccount(id: string | undefined): UserInfo | undefined {
    // Passing the id through Number brings it to plain decimal form before the lookup: '007' is
    // searched as '7'. Keys of `systemAccounts` must be written in that form to be found.
    return id === undefined ? undefined : this.systemAccounts.get(String(Number(id)));
  }
  /** Puts a fresh fake (of the class it is called on) in place. */
  static install<T extends FakeIMService>(this: new () => T): T {
    const s = new this();
    // Registered under the abstract class, not the fake's own, because that is the key services
    // are looked up by.
    ServiceCenter.putForTest(AbsIMService, s);
    return s;
  }
}

/** The RTC service for tests: records what it is asked; the engine counts as started after `init`. */
export class FakeZegoService extends AbsZegoService {
  receiver: ZegoRoomMessageReceiver | undefined;
  sent: { roomId: number | bigint; text: string }[] = [];
  /**
   * Answered by each `sendMsg` until replaced; set another code to play a failed send.
   */
  result: ZegoResult = { code: 0 };
  /** Every operation in order, e.g. "init", "inRoom 7 ChatType_video", "outRoom 7", "destroy". */
  calls: string[] = [];
  didInit = false;
  readonly beautySettingCache = new BeautySettingCache();
  get videoChatService(): VideoChatService {
    // Just `zegoDidInit` is filled in, and the cast hides that other members are undefined. The
    // flag is copied at the time of reading, so read the getter again after `init` or `destroy`.
    return { zegoDidInit: this.didInit } as VideoChatService;
  }
  async init(): Promise<boolean> {
    this.calls.push('init');
    this.didInit = true;
    return true;
  }
  async inRoom(callNumber: bigint, type: ChatType): Promise<void> {
    // A bigint prints without its suffix, so 7n is recorded as "7".
    this.calls.push(`inRoom ${callNumber} ${type}`);
  }
  async outRoom(callNumber: bigint): Promise<void> {
    this.calls.push(`outRoom ${callNumber}`);
  }
  async enableMic(enable: boolean): Promise<void> {
    this.calls.push(`enableMic ${enable}`);
  }
  async getMicEnable(): Promise<boolean> {
    // Fixed: `enableMic` is recorded but doesn't change this answer.
    return false;
  }
  async muteVoice(streamId: string, mute: boolean): Promise<void> {
    this.calls.push(`muteVoice ${streamId} ${mute}`);
  }
  async enableCamera(enable: boolean): Promise<void> {
    this.calls.push(`enableCamera ${enable}`);
  }
  async destroy(): Promise<void> {
    this.calls.push('destroy');
    this.didInit = false;
  }
  async sendMsg(roomId: number | bigint, text: string): Promise<ZegoResult> {
    // Messages go to `sent`, not to `calls`, so their order relative to the other operations isn't
    // recorded.
    this.sent.push({ roomId, text });
    return this.result;
  }
  static install(): FakeZegoService {
    const s = new FakeZegoService();
    ServiceCenter.putForTest(AbsZegoService, s);
    return s;
  }
}
