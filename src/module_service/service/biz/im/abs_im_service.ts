import type { Message as PbMessage } from '@bufbuild/protobuf';
import type { PbImChatMsgType } from '../../../../module_base/pb';
import type { BuildContext } from '../../../../platform/navigator';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { UserInfo } from '../user/model/user_info';
import type { ConsumptionTipsFileManager } from './helpers/consumption_tips_file_manager';
import type { ExhaustedRemindCacheSaver } from './helpers/exhausted_remind_cache_saver';
import type { MessageSendErrorManager } from './helpers/message_send_error_manager';
import type {
  AbsIMServiceInterceptor,
  AbsIMServiceObserver,
} from './interceptors/abs_im_service_interceptor';
import type { ConnectResult } from './model/connect_result';
import type { Conversation, ConversationFetchResult } from './model/conversation';
import type { HistoryPage } from './model/history_page';
import type {
  Message,
  RCMessageContent,
  RCRecallNotificationMessage,
  RCUserInfo,
} from './model/message';
import type { TimeSpan } from './model/time_span';

/** The per-user record of a new user's free messages. */
export interface FreeMessageStatistic {
  uid?: number;
  /** The uids that the new user wrote to. */
  targets?: number[];
  isNewUser?: boolean;
  isRecharged?: boolean;
  registerTime?: number;
  elevenUid?: number;
  /** `elevenUid` is positive, `targets` holds exactly 10 ids and not `elevenUid`. */
  readonly isEleven: boolean;
}

/** The file that keeps the free-message statistics of the logged-in user. */
export interface FreeMessageStatisticFile {
  /** The statistic of the uid (the current user below 1); undefined without a current user. */
  getCurrentData(opts?: { uid?: number }): FreeMessageStatistic | undefined;
  /** Stores the statistic in the file. */
  addValue(statistic: FreeMessageStatistic): Promise<unknown>;
}

/** Options of an app payload record written into a chat. */
export interface PbMsgInsertOptions {
  /** 1 private (the default), 6 system. */
  chatType?: number;
  isOffline?: boolean;
  senderInfo?: UserInfo;
  sentState?: number;
}

/** Options of a message inserted into the local store. */
export interface InsertLocalMessageOptions {
  isOffline?: boolean;
  /** True (the default) stores an outgoing message, false an incoming one from the other uid. */
  send?: boolean;
  sendState?: number;
  senderInfo?: UserInfo;
}

/** The join lines still open with other users. */
export interface JoinLineStore {
  /** Stores a join line with the other user, replacing an earlier one. */
  addJoinLine(expireTime: bigint, id: string, isReceive: boolean, sender: number): Promise<void>;
  load(): Promise<void>;
  save(): Promise<void>;
  consumeJoinLine(uid: number): string | undefined;
  cleanJoinLine(uid: number): Promise<void>;
  hasJoinLineWithUser(uid: number): boolean;
  hasGiftJoinLineWithUser(uid: number): boolean;
  hasUnexpiredGiftJoinLineWithUser(uid: number): boolean;
  hasReceivedJoinLineWithUser(uid: number): boolean;
}

/** The IM service: connection, conversations, messages, unread counts and per-user stores. */
export abstract class AbsIMService extends AbsService {
  // Start-up and connection

  abstract init(): Promise<void>;
  /** True while the IM connection is established. */
  abstract get isConnected(): boolean;
  abstract connect(): Promise<ConnectResult>;
  /** Ends the connection; the service is not connected afterwards, whatever the SDK answers. */
  abstract disconnect(): Promise<void>;
  /** Milliseconds to subtract from the local clock to get the server's. */
  abstract timeDifference(): Promise<number>;

  // Observers and interceptors

  abstract addObserver(observer: AbsIMServiceObserver): void;
  abstract removeObserver(observer: AbsIMServiceObserver): void;
  abstract addInterceptor(interceptor: AbsIMServiceInterceptor): void;
  abstract shouldApplyConversationList(list: Conversation[]): Promise<Conversation[]>;

  // Conversations

  abstract conversations(
    types: number[],
    isRefresh: boolean,
    startTime?: number,
  ): Promise<ConversationFetchResult | undefined>;
  abstract conversation(
    type: number,
    targetId: string | undefined,
  ): Promise<Conversation | undefined>;
  abstract refreshConversation(type: number, targetId: string): Promise<void>;
  /** The sent time where the next conversation page starts; 0 at start and after a clear. */
  abstract get conversationPageId(): number;
  abstract setConversationToTop(targetId: string, isTop: boolean, type: number): Promise<boolean>;
  abstract deleteAllConversations(types: number[]): Promise<boolean>;
  abstract deleteConversations(list: Conversation[] | undefined): Promise<Conversation[]>;
  abstract deleteConversation(conversation: Conversation | undefined): Promise<boolean>;
  abstract userInfoOfConversation(
    conversation: Conversation | undefined,
    opts?: { full?: boolean },
  ): Promise<UserInfo | undefined>;

  // Block list and quiet time

  /** The blocked user ids; undefined when the IM SDK reported an error. */
  abstract blockList(): Promise<string[] | undefined>;
  /** 0 blocked, 1 not blocked, 2 the query failed. */
  abstract isInBlockList(id: string): Promise<number>;
  abstract addToBlockList(id: string): Promise<boolean>;
  abstract removeFromBlockList(id: string): Promise<boolean>;
  /** The back end's block status of the peer; undefined for system accounts. */
  abstract isBlockedByServer(id: string): Promise<number | undefined>;
  abstract notificationQuiteTime(): Promise<TimeSpan | undefined>;
  abstract isOutOfNotificationQuiteTime(): Promise<boolean>;
  abstract setNotificationQuiteTime(startTime: string, spanMinutes: number): Promise<boolean>;
  abstract setNotificationQuiteForAllDay(): Promise<boolean>;
  abstract unsetNotificationQuiteTime(): Promise<boolean>;

  // Unread counts

  abstract get totalUnreadCount(): number;
  abstract refreshTotalUnreadCount(): Promise<void>;
  abstract alterTotalUnreadCount(delta: number): void;
  abstract syncConversationReadStatus(
    targetId: string,
    type: number,
    sentTime: number,
  ): Promise<boolean>;
  abstract clearAllConversationUnreadStatus(): Promise<void>;
  abstract clearConversationUnreadCountBy(
    targetId: string | undefined,
    type: number,
  ): Promise<boolean>;

  // Messages

  abstract messages(
    targetId: string | undefined,
    type: number,
    refresh: boolean,
    startMessageId?: number,
  ): Promise<Message[]>;
  /** `messages` with the sent time of the message just before the page. */
  abstract historyPage(
    targetId: string | undefined,
    type: number,
    refresh: boolean,
    startMessageId?: number,
  ): Promise<HistoryPage>;
  abstract messageWithId(id: number | undefined): Promise<Message | undefined>;
  abstract deleteMessages(list: Message[], targetId: string, type: number): Promise<boolean>;
  abstract deleteLocalMessages(list: (Message | undefined)[] | undefined): Promise<boolean>;
  abstract updateMessageLite(
    message: Message | undefined,
    opts?: { extra?: string; receiveStatus?: number; sendStatus?: number },
  ): Promise<Message | undefined>;
  abstract sendTextMessage(
    text: string,
    targetId: string,
    type: number,
    extra?: string,
    opts?: { disableNotification?: boolean },
  ): Promise<Message | undefined>;
  abstract sendImageMessage(
    path: string,
    targetId: string,
    type: number,
    extra?: string,
  ): Promise<Message | undefined>;
  abstract sendVoiceMessage(
    pathOrUrl: string,
    targetId: string,
    type: number,
    duration: number,
    extra: string | undefined,
    isLocal: boolean,
  ): Promise<Message | undefined>;
  abstract resendMessage(message: Message): Promise<Message | undefined>;
  abstract recallMessage(
    message: Message | undefined,
  ): Promise<RCRecallNotificationMessage | undefined>;
  abstract insertLocalMessage(
    content: RCMessageContent,
    chatType: number | undefined,
    otherUid: number | bigint,
    opts?: InsertLocalMessageOptions,
  ): Promise<Message | undefined>;
  abstract insertTemporaryMessage(
    content: RCMessageContent,
    uid: number,
  ): Promise<Message | undefined>;

  /** Records an event in the chat with `otherUid` as an app payload message. */
  abstract pbMsgInsert(
    type: PbImChatMsgType,
    text: string,
    data: PbMessage,
    otherUid: number | bigint,
    isSender: boolean,
    opts?: PbMsgInsertOptions,
  ): Promise<Message | undefined>;

  // Chat page

  /** The conversation of the chat page that `openChatPage` opened and that is still open. */
  abstract get currentChat(): Conversation | undefined;
  /** Opens the chat with the uid; completes when that page is closed or was not opened. */
  abstract openChatPage(
    uid: number | undefined,
    context?: BuildContext,
    opts?: { cachedUserInfo?: RCUserInfo; chatType?: number },
  ): Promise<void>;
  abstract closeCurrentChatPage(): void;

  // System accounts and per-user stores

  /** The profile of the built-in system account whose uid the id text names, if any. */
  abstract searchSystemIMAccount(id: string | undefined): UserInfo | undefined;
  /** The free-message statistic file of the logged-in user; undefined before the IM set-up. */
  abstract get freeMessageStatisticFile(): FreeMessageStatisticFile | undefined;
  /** The join lines of the logged-in user. */
  abstract get joinLine(): JoinLineStore;
  abstract get errorManager(): MessageSendErrorManager;
  abstract get exhaustedReminder(): ExhaustedRemindCacheSaver;
  abstract get consumptionTipsManager(): ConsumptionTipsFileManager;
}

export function imService(): AbsIMService {
  return requireService(AbsIMService);
}
