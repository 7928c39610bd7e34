import type { ChannelValue } from '../bridge/host_bridge';
import { MethodChannel, type MethodCall } from '../channel/method_channel';
import { accept, DecodeError, decodeOrReport, refuse } from '../decode/decode';
import {
  decodeImConversationList,
  decodeImFields,
  decodeImMessageList,
  decodeImReadReceipt,
  decodeOptionalImContent,
  decodeOptionalImConversation,
  decodeOptionalImMessage,
  type Decoded,
} from './im_decoders';
import {
  ImObjectName,
  type ImConversation,
  type ImMessage,
  type ImMessageContent,
  type ImReadReceipt,
  type ImRecallNotificationContent,
} from './im_types';

/** The channel of the IM SDK's plug-in: the app's calls, and the SDK's callbacks as host calls. */
export const IM_SDK_CHANNEL = 'im_sdk_plugin';

/** The names of the SDK's callbacks, as the host calls them on {@link IM_SDK_CHANNEL}. */
export const ImSdkCallback = {
  messageSent: 'onMessageSent',
  messageReceived: 'onMessageReceived',
  recallMessageReceived: 'onRecallMessageReceived',
  connectionStatusChanged: 'onConnectionStatusChanged',
  readReceiptReceived: 'onReadReceiptReceived',
} as const;

/** The outcome of a connect: the code (0 connected) and the IM user id the server reports. */
export interface ImConnectAnswer {
  code: number;
  userId?: string;
}

/** The outcome of an insertion: the code (0 done) and, when done, the stored message. */
export interface ImInsertAnswer {
  code: number;
  message?: ImMessage;
}

export type MessageSentHandler = (messageId: number, sentStatus: number, code: number) => void;
export type MessageReceivedHandler = (
  message: ImMessage,
  left: number,
  hasPackage: boolean,
  offline: boolean,
) => void;
export type RecallMessageReceivedHandler = (message: ImMessage) => void;
export type ConnectionStatusHandler = (status: number) => void;
export type ReadReceiptHandler = (receipt: ImReadReceipt) => void;

/** Where a callback the host handed in a form that cannot be read is also reported. */
export type ImSdkProblemLogger = (line: string) => void;

/** The host's answer to an operation, checked; a refused answer fails the caller with a `DecodeError`. */
function take<T>(method: string, input: unknown, run: (v: unknown) => Decoded<T>): T {
  const decoded = decodeOrReport(`ImSdk.${method}`, input, run);
  if (!decoded.ok) throw new DecodeError(`ImSdk.${method}`, decoded.reason);
  return decoded.value;
}

const decodeCode = (v: unknown): Decoded<number> =>
  typeof v === 'number' && Number.isInteger(v)
    ? accept(v)
    : refuse('the code is not a whole number');

function codeOf(method: string, v: ChannelValue): number {
  return take(method, v, decodeCode);
}

/** Copies a value into the channel's value form (drops members that are undefined). */
function toChannel(v: unknown): ChannelValue {
  if (v === undefined) return null;
  return JSON.parse(JSON.stringify(v)) as ChannelValue;
}

/**
 * The IM SDK, reached through its plug-in over the host bridge. Every operation answers what the
 * SDK answers (codes: 0 done); messages and conversations cross as the SDK's plain maps. The SDK
 * keeps one handler of each callback: setting one replaces the earlier one.
 */
export class ImSdk {
  private readonly channel = new MethodChannel(IM_SDK_CHANNEL);
  private sent: MessageSentHandler | undefined;
  private received: MessageReceivedHandler | undefined;
  private recalled: RecallMessageReceivedHandler | undefined;
  private status: ConnectionStatusHandler | undefined;
  private receipt: ReadReceiptHandler | undefined;
  // Dropped until the IM service sets its logger.
  private problem: ImSdkProblemLogger = () => {};

  constructor() {
    this.attach();
  }

  /** Takes the host's callbacks; again on every use, as the bridge may have been replaced. */
  private attach(): void {
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  private call(method: string, args?: Record<string, unknown>): Promise<ChannelValue> {
    this.attach();
    return this.channel.invokeMethod(method, toChannel(args ?? null));
  }

  private async code(method: string, args?: Record<string, unknown>): Promise<number> {
    return codeOf(method, await this.call(method, args));
  }

  // Connection

  /** Initialises the SDK with the app key; nothing else works before. */
  async init(appKey: string): Promise<void> {
    await this.call('init', { appKey });
  }

  /** Connects with the user's IM token; 34001 when a connection already stands. */
  async connect(token: string): Promise<ImConnectAnswer> {
    const v = await this.call('connect', { token });
    return take('connect', v, (x) =>
      decodeImFields(x, (r) => ({ code: r.num('code'), userId: r.optStr('userId') })),
    );
  }

  /** Ends the connection; the server keeps messages for this user until the next connect. */
  async disconnect(): Promise<void> {
    await this.call('disconnect');
  }

  /** Joins a chat room; `messageCount` history messages to fetch, -1 none. */
  async joinChatRoom(roomId: string, messageCount: number): Promise<number> {
    return this.code('joinChatRoom', { roomId, messageCount });
  }

  /** Leaves a chat room. */
  async quitChatRoom(roomId: string): Promise<number> {
    return this.code('quitChatRoom', { roomId });
  }

  /** Milliseconds between the local clock and the server's (local minus server). */
  async getDeltaTime(): Promise<number> {
    return this.code('getDeltaTime');
  }

  // Conversations

  /** Conversations of the types, newest first, older than `startTime` (0 from the newest). */
  async getConversationListByPage(
    conversationTypes: number[],
    count: number,
    startTime: number,
  ): Promise<ImConversation[]> {
    const v = await this.call('getConversationListByPage', { conversationTypes, count, startTime });
    return take('getConversationListByPage', v, decodeImConversationList);
  }

  /** Every conversation of the types, newest first. */
  async getConversationList(conversationTypes: number[]): Promise<ImConversation[]> {
    const v = await this.call('getConversationList', { conversationTypes });
    return take('getConversationList', v, decodeImConversationList);
  }

  /** One conversation; undefined when the store has none. */
  async getConversation(
    conversationType: number,
    targetId: string,
  ): Promise<ImConversation | undefined> {
    const v = await this.call('getConversation', { conversationType, targetId });
    return take('getConversation', v, decodeOptionalImConversation) ?? undefined;
  }

  /** Pins or unpins a conversation. */
  async setConversationToTop(
    conversationType: number,
    targetId: string,
    isTop: boolean,
  ): Promise<{ status: boolean; code: number }> {
    const v = await this.call('setConversationToTop', { conversationType, targetId, isTop });
    return take('setConversationToTop', v, (x) =>
      decodeImFields(x, (r) => ({ status: r.bool('status'), code: r.num('code') })),
    );
  }

  /** Removes every conversation of the types, with their local messages. */
  async clearConversations(conversationTypes: number[]): Promise<number> {
    return this.code('clearConversations', { conversationTypes });
  }

  /** Removes one conversation from the list (its messages stay); true when removed. */
  async removeConversation(conversationType: number, targetId: string): Promise<boolean> {
    return (await this.call('removeConversation', { conversationType, targetId })) === true;
  }

  /** Deletes a conversation's local messages sent up to `recordTime`; the server's copy too when asked. */
  async clearHistoryMessages(
    conversationType: number,
    targetId: string,
    recordTime: number,
    clearRemote: boolean,
  ): Promise<number> {
    return this.code('clearHistoryMessages', {
      conversationType,
      targetId,
      recordTime,
      clearRemote,
    });
  }

  // Block list and notifications

  /** The user ids in the block list. */
  async getBlacklist(): Promise<{ userIds?: string[]; code: number }> {
    const v = await this.call('getBlacklist');
    return take('getBlacklist', v, (x) =>
      decodeImFields(x, (r) => ({ userIds: r.strList('userIds'), code: r.num('code') })),
    );
  }

  /** 0 in the block list, 1 not in it. */
  async getBlacklistStatus(userId: string): Promise<{ status: number; code: number }> {
    const v = await this.call('getBlacklistStatus', { userId });
    return take('getBlacklistStatus', v, (x) =>
      decodeImFields(x, (r) => ({ status: r.num('status'), code: r.num('code') })),
    );
  }

  /** Puts a user in the block list: their sends to this user are refused with 405. */
  async addToBlacklist(userId: string): Promise<number> {
    return this.code('addToBlacklist', { userId });
  }

  async removeFromBlacklist(userId: string): Promise<number> {
    return this.code('removeFromBlacklist', { userId });
  }

  /** Sets the daily quiet hours: from `startTime` ("HH:mm:ss") for `spanMinutes` minutes. */
  async setNotificationQuietHours(startTime: string, spanMinutes: number): Promise<number> {
    return this.code('setNotificationQuietHours', { startTime, spanMinutes });
  }

  async removeNotificationQuietHours(): Promise<number> {
    return this.code('removeNotificationQuietHours');
  }

  /** The quiet hours; no start time when none are set. */
  async getNotificationQuietHours(): Promise<{
    code: number;
    startTime?: string;
    spanMinutes?: number;
  }> {
    const v = await this.call('getNotificationQuietHours');
    return take('getNotificationQuietHours', v, (x) =>
      decodeImFields(x, (r) => ({
        code: r.num('code'),
        startTime: r.optStr('startTime'),
        spanMinutes: r.optNum('spanMinutes'),
      })),
    );
  }

  /** 1 when the conversation notifies, 0 when it is set to do-not-disturb. */
  async getConversationNotificationStatus(
    conversationType: number,
    targetId: string,
  ): Promise<{ status: number; code: number }> {
    const v = await this.call('getConversationNotificationStatus', {
      conversationType,
      targetId,
    });
    return take('getConversationNotificationStatus', v, (x) =>
      decodeImFields(x, (r) => ({ status: r.num('status'), code: r.num('code') })),
    );
  }

  // Unread state and receipts

  /** Unread messages over all conversations of the types. */
  async getUnreadCountConversationTypeList(
    conversationTypes: number[],
  ): Promise<{ count: number; code: number }> {
    const v = await this.call('getUnreadCountConversationTypeList', { conversationTypes });
    return take('getUnreadCountConversationTypeList', v, countAnswer);
  }

  /** Unread messages of one conversation. */
  async getUnreadCount(
    conversationType: number,
    targetId: string,
  ): Promise<{ count: number; code: number }> {
    const v = await this.call('getUnreadCount', { conversationType, targetId });
    return take('getUnreadCount', v, countAnswer);
  }

  /** Tells the peer that this user read the chat up to the message sent at `timestamp`. */
  async sendReadReceiptMessage(
    conversationType: number,
    targetId: string,
    timestamp: number,
  ): Promise<number> {
    return this.code('sendReadReceiptMessage', { conversationType, targetId, timestamp });
  }

  /** Tells this user's other devices that the chat is read up to `timestamp`. */
  async syncConversationReadStatus(
    conversationType: number,
    targetId: string,
    timestamp: number,
  ): Promise<number> {
    return this.code('syncConversationReadStatus', { conversationType, targetId, timestamp });
  }

  /** Marks every message of the conversation read; true when done. */
  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<boolean> {
    return (await this.call('clearMessagesUnreadStatus', { conversationType, targetId })) === true;
  }

  // Messages

  /** Up to `count` stored messages older than `messageId` (-1 from the newest), newest first. */
  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ImMessage[]> {
    const v = await this.call('getHistoryMessage', {
      conversationType,
      targetId,
      messageId,
      count,
    });
    return take('getHistoryMessage', v, decodeImMessageList);
  }

  /** One stored message; undefined when there is none. */
  async getMessage(messageId: number): Promise<ImMessage | undefined> {
    const v = await this.call('getMessage', { messageId });
    return take('getMessage', v, decodeOptionalImMessage) ?? undefined;
  }

  async setMessageSentStatus(messageId: number, sentStatus: number): Promise<number> {
    return this.code('setMessageSentStatus', { messageId, sentStatus });
  }

  async setMessageReceivedStatus(messageId: number, receivedStatus: number): Promise<number> {
    return this.code('setMessageReceivedStatus', { messageId, receivedStatus });
  }

  /** Sets the message's own extra (kept in the local store only). */
  async setMessageExtra(messageId: number, extra: string): Promise<number> {
    return this.code('setMessageExtra', { messageId, extra });
  }

  /** Deletes the messages from the server's copy of the conversation (the local store keeps them). */
  async deleteRemoteMessages(
    conversationType: number,
    targetId: string,
    messages: ImMessage[],
  ): Promise<number> {
    return this.code('deleteRemoteMessages', { conversationType, targetId, messages });
  }

  /** Deletes messages from the local store by id. */
  async deleteMessageByIds(messageIds: number[]): Promise<number> {
    return this.code('deleteMessageByIds', { messageIds });
  }

  /**
   * Sends a message: answers at once with the stored message (sent status 10, sending), or
   * undefined when it could not be stored; the outcome follows through the sent callback (30 sent
   * or 20 failed, with the code). Image and voice files are uploaded first. A resend gives the
   * `clientMessageId` of the first send, so that the server keeps one message.
   */
  async sendMessage(
    conversationType: number,
    targetId: string,
    content: ImMessageContent,
    opts?: { disableNotification?: boolean; clientMessageId?: string },
  ): Promise<ImMessage | undefined> {
    const v = await this.call('sendMessage', {
      conversationType,
      targetId,
      content,
      disableNotification: opts?.disableNotification ?? false,
      ...(opts?.clientMessageId ? { clientMessageId: opts.clientMessageId } : {}),
    });
    return take('sendMessage', v, decodeOptionalImMessage) ?? undefined;
  }

  /** Recalls a sent message; answers the notification that takes its place, or undefined. */
  async recallMessage(
    message: ImMessage,
    pushContent: string,
  ): Promise<ImRecallNotificationContent | undefined> {
    const v = await this.call('recallMessage', { message, pushContent });
    const content = take('recallMessage', v, (x) => {
      const d = decodeOptionalImContent(x);
      return d.ok && d.value && d.value.objectName !== ImObjectName.recall
        ? refuse('not a recall notification')
        : d;
    });
    return (content as ImRecallNotificationContent | null) ?? undefined;
  }

  /** Stores an outgoing message without sending it. */
  async insertOutgoingMessage(
    conversationType: number,
    targetId: string,
    sentStatus: number,
    content: ImMessageContent,
    sentTime: number,
  ): Promise<ImInsertAnswer> {
    const v = await this.call('insertOutgoingMessage', {
      conversationType,
      targetId,
      sentStatus,
      content,
      sentTime,
    });
    return take('insertOutgoingMessage', v, insertAnswer);
  }

  /** Stores an incoming message from `senderUserId` without receiving it. */
  async insertIncomingMessage(
    conversationType: number,
    targetId: string,
    senderUserId: string,
    receivedStatus: number,
    content: ImMessageContent,
    sentTime: number,
  ): Promise<ImInsertAnswer> {
    const v = await this.call('insertIncomingMessage', {
      conversationType,
      targetId,
      senderUserId,
      receivedStatus,
      content,
      sentTime,
    });
    return take('insertIncomingMessage', v, insertAnswer);
  }

  // Callbacks

  /** The outcome of a send: message id, sent status (30 sent, 20 failed) and code. */
  setMessageSentHandler(handler: MessageSentHandler | undefined): void {
    this.sent = handler;
    this.attach();
  }

  /**
   * A received message, with the count still to come in its batch (`left`), whether more batches
   * wait (`hasPackage`) and whether it was kept by the server while this user was off line.
   */
  setMessageReceivedHandler(handler: MessageReceivedHandler | undefined): void {
    this.received = handler;
    this.attach();
  }

  /** The recall notification that replaced a message the peer recalled. */
  setRecallMessageReceivedHandler(handler: RecallMessageReceivedHandler | undefined): void {
    this.recalled = handler;
    this.attach();
  }

  /** Connection status changes (see `ImConnectionStatus`). */
  setConnectionStatusHandler(handler: ConnectionStatusHandler | undefined): void {
    this.status = handler;
    this.attach();
  }

  /** The peer read a private chat up to a message. */
  setReadReceiptHandler(handler: ReadReceiptHandler | undefined): void {
    this.receipt = handler;
    this.attach();
  }

  /** Where dropped callbacks are also reported (besides the decode failure log). */
  setProblemLogger(logger: ImSdkProblemLogger): void {
    this.problem = logger;
  }

  /** Reads a callback of the host; a callback that cannot be read is reported and dropped. */
  private onHostCall(call: MethodCall): null {
    const known = Object.hasOwn(CALLBACK_DECODERS, call.method);
    const decoder = known
      ? CALLBACK_DECODERS[call.method as keyof typeof CALLBACK_DECODERS]
      : () => refuse('unknown callback');
    const name = `ImSdk.${known ? call.method : 'callback'}`;
    const decoded = decodeOrReport(name, call.args, decoder);
    if (!decoded.ok) {
      this.problem?.(`IM SDK callback ${name} dropped: ${decoded.reason}`);
      return null;
    }
    const v = decoded.value as ImSdkCallbackValue;
    switch (v.kind) {
      case 'sent':
        this.sent?.(v.messageId, v.sentStatus, v.code);
        break;
      case 'received':
        this.received?.(v.message, v.left, v.hasPackage, v.offline);
        break;
      case 'recalled':
        this.recalled?.(v.message);
        break;
      case 'status':
        this.status?.(v.status);
        break;
      case 'receipt':
        this.receipt?.(v.receipt);
        break;
    }
    return null;
  }
}

/** A callback of the host, read. */
export type ImSdkCallbackValue =
  | { kind: 'sent'; messageId: number; sentStatus: number; code: number }
  | { kind: 'received'; message: ImMessage; left: number; hasPackage: boolean; offline: boolean }
  | { kind: 'recalled'; message: ImMessage }
  | { kind: 'status'; status: number }
  | { kind: 'receipt'; receipt: ImReadReceipt };

/** The decoder of each callback's arguments. */
export const CALLBACK_DECODERS: Record<
  (typeof ImSdkCallback)[keyof typeof ImSdkCallback],
  (args: unknown) => Decoded<ImSdkCallbackValue>
> = {
  [ImSdkCallback.messageSent]: (args) =>
    decodeImFields(args, (r) => ({
      kind: 'sent' as const,
      messageId: r.num('messageId'),
      sentStatus: r.num('sentStatus'),
      code: r.num('code'),
    })),
  [ImSdkCallback.messageReceived]: (args) => {
    const d = decodeImFields(args, (r) => ({
      message: r.message('message'),
      left: r.optNum('left') ?? 0,
      hasPackage: r.bool('hasPackage'),
      offline: r.bool('offline'),
    }));
    if (!d.ok) return d;
    const { message, left, hasPackage, offline } = d.value;
    if (!message) return refuse('message is missing');
    return accept({ kind: 'received' as const, message, left, hasPackage, offline });
  },
  [ImSdkCallback.recallMessageReceived]: (args) => {
    const d = decodeImFields(args, (r) => r.message('message'));
    if (!d.ok) return d;
    if (!d.value) return refuse('message is missing');
    return accept({ kind: 'recalled' as const, message: d.value });
  },
  [ImSdkCallback.connectionStatusChanged]: (args) =>
    decodeImFields(args, (r) => ({ kind: 'status' as const, status: r.num('status') })),
  [ImSdkCallback.readReceiptReceived]: (args) => {
    const d = decodeImReadReceipt(args);
    return d.ok ? accept({ kind: 'receipt' as const, receipt: d.value }) : d;
  },
};

function countAnswer(v: unknown): Decoded<{ count: number; code: number }> {
  return decodeImFields(v, (r) => ({ count: r.optNum('count') ?? 0, code: r.num('code') }));
}

function insertAnswer(v: unknown): Decoded<ImInsertAnswer> {
  return decodeImFields(v, (r) => ({ code: r.num('code'), message: r.message('message') }));
}

let instance: ImSdk | undefined;

/** The one IM SDK client of the app. */
export function imSdk(): ImSdk {
  return (instance ??= new ImSdk());
}
