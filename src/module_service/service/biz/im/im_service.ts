/*
 * Gives the app one entry point to the IM SDK and forwards most calls to a section object that
 * holds the state for that concern. The sections receive the service as their host, so they can
 * reach one another and the SDK through it. init starts the SDK, prepares the free-message file,
 * installs the interceptors, then starts the intake's observers. Incoming messages pass a forgery
 * check and then the mediator; outgoing ones go to the mediator directly. Network changes go to
 * the connection, an app pause to the consumption-tips store, and a logout resets the unread count
 * and disconnects.
 */
import type { Message as PbMessage } from '@bufbuild/protobuf';
import type { Subscription } from 'rxjs';
import type { PbImChatMsgType } from '../../../../module_base/pb';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../../../../platform/lifecycle/app_lifecycle';
import { imSdk, type ImSdk } from '../../../../platform/im';
import type { BuildContext } from '../../../../platform/navigator';
import { globalConfig } from '../../../config/global_config';
import { rxUtil } from '../../../util/rx_util';
import { fireAndForget } from '../../../util/unhandled_error';
import { logI } from '../../common/log/abs_log_service';
import {
  connectivity,
  type INetworkStatusObserver,
} from '../../common/network_status/abs_network_status_service';
import { AuthEvent } from '../../common/event/auth_event';
import type { UserInfo } from '../user/model/user_info';
import {
  AbsIMService,
  type InsertLocalMessageOptions,
  type PbMsgInsertOptions,
} from './abs_im_service';
import { ConsumptionTipsFileManager } from './helpers/consumption_tips_file_manager';
import { ExhaustedRemindCacheSaver } from './helpers/exhausted_remind_cache_saver';
import { FreeMessageStatisticFile } from './helpers/free_message_statistic_file';
import { JoinLineSaver } from './helpers/join_line_saver';
import { MessageSendErrorManager } from './helpers/message_send_error_manager';
import type {
  AbsIMServiceInterceptor,
  AbsIMServiceObserver,
} from './interceptors/abs_im_service_interceptor';
import { initIMInterceptors } from './interceptors/install';
import type { ConnectResult } from './model/connect_result';
import type { Conversation } from './model/conversation';
import type { Message, RCMessageContent, RCUserInfo } from './model/message';
import { IMSystemAccount } from './model/system_account';
import type { TimeSpan } from './model/time_span';
import { ImBlockAndQuiet } from './sections/block_and_quiet';
import { ImChatPage } from './sections/chat_page';
import { ImConnection } from './sections/connection';
import { ImConversations } from './sections/conversations';
import { isForgedMessage } from './sections/forgery';
import { ImIntake } from './sections/intake';
import { ImMediator } from './sections/mediator';
import { ImMessages } from './sections/messages';
import type { ImSectionHost } from './sections/section_host';
import { ImSender } from './sections/sender';
import { ImUnreadCount } from './sections/unread_count';

const TAG = 'IM';

/**
 * The IM service, the app's only user of the IM SDK. Its concerns live in sections, each in its
 * own file; this class holds them, starts them and answers for them.
 */
export class IMService
  extends AbsIMService
  implements INetworkStatusObserver, AppLifecycleObserver, ImSectionHost
{
  /**
   * These four stores are created with the service and are public, so sections can use them
   * through the host.
   */
  readonly consumptionTipsManager = new ConsumptionTipsFileManager();
  readonly errorManager = new MessageSendErrorManager();
  readonly exhaustedReminder = new ExhaustedRemindCacheSaver();
  readonly joinLine = new JoinLineSaver();
  /**
   * Undefined until init creates it, which is why freeMessageStatisticFile can also answer
   * undefined.
   */
  freeStatisticManager: FreeMessageStatisticFile | undefined;
  /**
   * Held so that a repeated observeLogoutEvent can drop the earlier subscription.
   */
  private logoutSubscription: Subscription | undefined;

  /**
   * The fields are filled from top to bottom while the service is still being built, so a
   * section's constructor may store the host but finds the sections below it still undefined.
   */
  readonly messagesSection: ImMessages = new ImMessages(this);
  /**
   * The mediator gets a function rather than the host. The arrow looks up messagesSection at the
   * time of the call, and the promise it returns lets the mediator wait for the deletion.
   */
  readonly mediator: ImMediator = new ImMediator((list) =>
    this.messagesSection.deleteLocalMessages(list),
  );
  readonly connection: ImConnection = new ImConnection(this);
  readonly intake: ImIntake = new ImIntake(this);
  readonly unread: ImUnreadCount = new ImUnreadCount(this);
  readonly blockAndQuiet: ImBlockAndQuiet = new ImBlockAndQuiet(this);
  readonly conversationsSection: ImConversations = new ImConversations(this);
  readonly sender: ImSender = new ImSender(this);
  readonly chatPage: ImChatPage = new ImChatPage(this);

  constructor(readonly sdk: ImSdk = imSdk()) {
    super();
    // Registered last: the field initialisers have run by now, so a callback finds connection and
    // consumptionTipsManager in place.
    connectivity().addObserver(this);
    appLifecycle.addObserver(this);
  }

  // Start-up, connection and lifecycle

  async init(): Promise<void> {
    logI(TAG, 'Init IM SDK');
    // Awaited before the rest: if the SDK's start rejects, init rejects here, and neither the
    // interceptors nor the observers are set up.
    await this.sdk.init(globalConfig().sysConfig?.rongAppKey ?? '');
    await this._initFreeMessageStatistic();
    // init does not wait for the returned promise. initIMInterceptors contains no await, so once
    // called it adds its steps in one go, before other code can run.
    fireAndForget(() => initIMInterceptors(this));
    this.intake.initRCObservers();
    this.observeLogoutEvent();
  }

  async _initFreeMessageStatistic(): Promise<void> {
    // A second init keeps the same object and only runs its init again.
    this.freeStatisticManager ??= new FreeMessageStatisticFile();
    await this.freeStatisticManager.init();
  }

  get isConnected(): boolean {
    // Read from the section on each access; the service keeps no copy that could fall out of step.
    return this.connection.isConnected;
  }

  set isConnected(value: boolean) {
    // An assignment becomes a setConnected call, so the connection section handles the change
    // itself instead of having a field overwritten.
    this.connection.setConnected(value);
  }

  get reconnectTimes(): number {
    return this.connection.reconnectTimes;
  }

  get lastReceivedMessageUId(): string | undefined {
    return this.intake.lastReceivedMessageUId;
  }

  connect(): Promise<ConnectResult> {
    // The caller gets the section's own promise, so its result and its failure arrive unchanged.
    return this.connection.connect();
  }

  reconnect(): Promise<void> {
    return this.connection.reconnect();
  }

  disconnect(): Promise<void> {
    return this.connection.disconnect();
  }

  timeDifference(): Promise<number> {
    return this.connection.timeDifference();
  }

  onNetworkStatusChanged(): void {
    // The callback carries no argument, so finding out what the network is now is left to the
    // connection section.
    this.connection.onNetworkStatusChanged();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logI(TAG, `App change to state: ${state}`);
    // Other states are only logged. The callback returns nothing, so addValue runs on without
    // being awaited.
    if (state === AppLifecycleState.paused) {
      fireAndForget(() => this.consumptionTipsManager.addValue());
    }
  }

  observeLogoutEvent(): void {
    // Without this, calling init twice would leave two subscriptions and run onUserLogout twice
    // for one logout.
    this.logoutSubscription?.unsubscribe();
    this.logoutSubscription = rxUtil
      .observer(AuthEvent.AuthEvent_logout)
      .subscribe(() => fireAndForget(() => this.onUserLogout()));
  }

  async onUserLogout(): Promise<void> {
    // Set before the await, so the reset does not depend on the disconnect finishing or
    // succeeding.
    this.unread.totalUnreadCount = 0;
    await this.disconnect();
  }

  // Observers and interceptors

  addObserver(observer: AbsIMServiceObserver): void {
    this.mediator.addObserver(observer);
  }

  removeObserver(observer: AbsIMServiceObserver): void {
    this.mediator.removeObserver(observer);
  }

  addInterceptor(interceptor: AbsIMServiceInterceptor): void {
    // Steps can be added at run time, but initIMInterceptors installs its set only while the
    // mediator has none, so a step added before init would keep the built-in ones out.
    this.mediator.addInterceptor(interceptor);
  }

  get sortedInterceptors(): AbsIMServiceInterceptor[] {
    return this.mediator.sortedInterceptors;
  }

  /**
   * The receive walk. Pushes and payloads that a user forged are refused before any interceptor
   * sees them: deleted from the store, logged, shown to no observer.
   */
  async shouldReceiveMessage(message: Message): Promise<boolean> {
    if (isForgedMessage(message)) {
      logI(TAG, `Refused forged msg: ${message.logText()}`);
      // Waited for, but its boolean is ignored: the message is refused even when the deletion
      // reports false. A rejection, however, passes to the caller.
      await this.deleteLocalMessages([message]);
      return false;
    }
    return this.mediator.shouldReceiveMessage(message);
  }

  shouldSendMessage(message: Message): Promise<Message | undefined> {
    // No forgery check runs on the way out. An undefined result means that nothing is to be sent,
    // and the message returned may differ from the one passed in, so callers must go on with the
    // result.
    return this.mediator.shouldSendMessage(message);
  }

  shouldApplyConversationUpdate(c: Conversation): Promise<Conversation | undefined> {
    // Undefined means that the update is dropped, as IMConversationInterceptor does for a
    // conversation with oneself.
    return this.mediator.shouldApplyConversationUpdate(c);
  }

  shouldApplyConversationList(list: Conversation[]): Promise<Conversation[]> {
    // An interceptor hook may answer undefined for none; callers here are promised an array, so
    // they need no check for it.
    return this.mediator.shouldApplyConversationList(list);
  }

  shouldApplyHistoryMessages(list: Message[]): Promise<Message[]> {
    return this.mediator.shouldApplyHistoryMessages(list);
  }

  // Conversations

  conversations(types: number[], isRefresh: boolean, startTime?: number) {
    // startTime is passed on even when undefined, so the section decides where the page starts.
    return this.conversationsSection.conversations(types, isRefresh, startTime);
  }

  conversation(type: number, targetId: string | undefined): Promise<Conversation | undefined> {
    return this.conversationsSection.conversation(type, targetId);
  }

  refreshConversation(type: number, targetId: string): Promise<void> {
    // IMConversationInterceptor calls this after a profile fetch, so that the row of a peer queued
    // without a profile is brought up to date.
    return this.conversationsSection.refreshConversation(type, targetId);
  }

  setConversationToTop(targetId: string, isTop: boolean, type: number): Promise<boolean> {
    return this.conversationsSection.setConversationToTop(targetId, isTop, type);
  }

  deleteAllConversations(types: number[]): Promise<boolean> {
    return this.conversationsSection.deleteAllConversations(types);
  }

  deleteConversations(list: Conversation[] | undefined): Promise<Conversation[]> {
    // Takes undefined as well as a list. IMConversationInterceptor waits for it before it drops
    // forbidden accounts from the list to be shown.
    return this.conversationsSection.deleteConversations(list);
  }

  deleteConversation(c: Conversation | undefined): Promise<boolean> {
    return this.conversationsSection.deleteConversation(c);
  }

  userInfoOfConversation(
    c: Conversation | undefined,
    opts?: { full?: boolean },
  ): Promise<UserInfo | undefined> {
    return this.conversationsSection.userInfoOfConversation(c, opts);
  }

  get conversationPageId(): number {
    return this.conversationsSection.conversationPageId;
  }

  // Block list and quiet time

  blockList(): Promise<string[] | undefined> {
    return this.blockAndQuiet.blockList();
  }

  isInBlockList(id: string): Promise<number> {
    return this.blockAndQuiet.isInBlockList(id);
  }

  addToBlockList(id: string): Promise<boolean> {
    return this.blockAndQuiet.addToBlockList(id);
  }

  removeFromBlockList(id: string): Promise<boolean> {
    return this.blockAndQuiet.removeFromBlockList(id);
  }

  isBlockedByServer(id: string): Promise<number | undefined> {
    // Undefined is a possible answer besides a number, so a caller must tell it apart from zero.
    return this.blockAndQuiet.isBlockedByServer(id);
  }

  notificationQuiteTime(): Promise<TimeSpan | undefined> {
    return this.blockAndQuiet.notificationQuiteTime();
  }

  isOutOfNotificationQuiteTime(): Promise<boolean> {
    return this.blockAndQuiet.isOutOfNotificationQuiteTime();
  }

  setNotificationQuiteTime(startTime: string, spanMinutes: number): Promise<boolean> {
    // The span is counted in minutes, so a quiet period of eight hours is passed as 480.
    return this.blockAndQuiet.setNotificationQuiteTime(startTime, spanMinutes);
  }

  setNotificationQuiteForAllDay(): Promise<boolean> {
    return this.blockAndQuiet.setNotificationQuiteForAllDay();
  }

  unsetNotificationQuiteTime(): Promise<boolean> {
    return this.blockAndQuiet.unsetNotificationQuiteTime();
  }

  // Unread counts

  get totalUnreadCount(): number {
    // Has no setter here; onUserLogout therefore writes to the section directly, and callers
    // change the count through the methods below.
    return this.unread.totalUnreadCount;
  }

  refreshTotalUnreadCount(): Promise<void> {
    return this.unread.refreshTotalUnreadCount();
  }

  alterTotalUnreadCount(delta: number): void {
    this.unread.alterTotalUnreadCount(delta);
  }

  dispatchTotalUnreadCountChange(count: number | undefined): void {
    this.unread.dispatchTotalUnreadCountChange(count);
  }

  syncConversationReadStatus(targetId: string, type: number, sentTime: number) {
    return this.unread.syncConversationReadStatus(targetId, type, sentTime);
  }

  clearAllConversationUnreadStatus(): Promise<void> {
    return this.unread.clearAllConversationUnreadStatus();
  }

  clearConversationUnreadCountBy(targetId: string | undefined, type: number): Promise<boolean> {
    return this.unread.clearConversationUnreadCountBy(targetId, type);
  }

  // Messages

  messages(targetId: string | undefined, type: number, refresh: boolean, startMessageId?: number) {
    // No return type is written here or on several other forwards, so it follows the section's
    // signature, and a change there reaches the callers of this class.
    return this.messagesSection.messages(targetId, type, refresh, startMessageId);
  }

  historyPage(
    targetId: string | undefined,
    type: number,
    refresh: boolean,
    startMessageId?: number,
  ) {
    return this.messagesSection.historyPage(targetId, type, refresh, startMessageId);
  }

  messageWithId(id: number | undefined): Promise<Message | undefined> {
    return this.messagesSection.messageWithId(id);
  }

  deleteMessages(list: Message[], targetId: string, type: number): Promise<boolean> {
    return this.messagesSection.deleteMessages(list, targetId, type);
  }

  deleteLocalMessages(list: (Message | undefined)[] | undefined): Promise<boolean> {
    // Two routes to deletion end in this section method: the mediator's callback calls it
    // directly, and the forgery check arrives through here. The list may contain undefined
    // entries.
    return this.messagesSection.deleteLocalMessages(list);
  }

  updateMessageLite(
    message: Message | undefined,
    opts?: { extra?: string; receiveStatus?: number; sendStatus?: number },
  ): Promise<Message | undefined> {
    return this.messagesSection.updateMessageLite(message, opts);
  }

  sendTextMessage(
    text: string,
    targetId: string,
    type: number,
    extra?: string,
    opts?: { disableNotification?: boolean },
  ) {
    return this.sender.sendTextMessage(text, targetId, type, extra, opts);
  }

  sendImageMessage(path: string, targetId: string, type: number, extra?: string) {
    return this.sender.sendImageMessage(path, targetId, type, extra);
  }

  sendVoiceMessage(
    pathOrUrl: string,
    targetId: string,
    type: number,
    duration: number,
    extra: string | undefined,
    isLocal: boolean,
  ) {
    // The section takes the arguments in this same order. extra must be passed explicitly, as
    // undefined if there is none, because isLocal follows it.
    return this.sender.sendVoiceMessage(pathOrUrl, targetId, type, duration, extra, isLocal);
  }

  resendMessage(message: Message) {
    return this.sender.resendMessage(message);
  }

  recallMessage(message: Message | undefined) {
    return this.sender.recallMessage(message);
  }

  insertLocalMessage(
    content: RCMessageContent,
    chatType: number | undefined,
    otherUid: number | bigint,
    opts?: InsertLocalMessageOptions,
  ) {
    // otherUid may be a bigint, so ids beyond the safe integer range can be passed without losing
    // digits.
    return this.sender.insertLocalMessage(content, chatType, otherUid, opts);
  }

  insertTemporaryMessage(content: RCMessageContent, uid: number) {
    return this.sender.insertTemporaryMessage(content, uid);
  }

  pbMsgInsert(
    type: PbImChatMsgType,
    text: string,
    data: PbMessage,
    otherUid: number | bigint,
    isSender: boolean,
    opts?: PbMsgInsertOptions,
  ): Promise<Message | undefined> {
    return this.sender.pbMsgInsert(type, text, data, otherUid, isSender, opts);
  }

  // Chat page

  get currentChat(): Conversation | undefined {
    return this.chatPage.currentChat;
  }

  openChatPage(
    uid: number | undefined,
    context?: BuildContext,
    opts?: { cachedUserInfo?: RCUserInfo; chatType?: number },
  ): Promise<void> {
    // Opening returns a promise while closing does not, so a caller can wait only for the former.
    return this.chatPage.openChatPage(uid, context, opts);
  }

  closeCurrentChatPage(): void {
    this.chatPage.closeCurrentChatPage();
  }

  // System accounts and stores

  searchSystemIMAccount(id: string | undefined): UserInfo | undefined {
    // A static, synchronous lookup that needs no section; IMConversationInterceptor uses the same
    // one when neither the fetch nor its cache has a profile.
    return IMSystemAccount.searchSystemIMAccount(id);
  }

  get freeMessageStatisticFile(): FreeMessageStatisticFile | undefined {
    return this.freeStatisticManager;
  }
}
