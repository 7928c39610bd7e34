/*
 * Defines the message tab's actions in parts that must agree: a string type for each action, a map
 * from type to payload, and creators that build the actions. A caller picks a creator, which wraps
 * loose arguments in a payload object where one is needed, and passes the result to a
 * MessageDispatch. No state changes here; that is left to whoever receives the action. Creator
 * names do not all follow the types: onLoad builds loadMore, for instance, and updateCurrentTab
 * builds updateCurrentTabIndex.
 */
import type { PbBannerItem } from '../../../../../module_base/pb';
import type { RefreshController } from '../../../../../module_base/ui_kit';
import type {
  Conversation,
  FixedConversation,
} from '../../../../../module_service/service/biz/im/model/conversation';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { AppLifecycleState } from '../../../../../platform/lifecycle/app_lifecycle';
import { actionsOf, type ActionFor, type Dispatch } from '../../../../../platform/page';
import { SetToTopPayload, UpdateChatsPayload, type ImChanges } from './payload';
import type { SpecialChatListStream } from './stream/special_chat_list_stream';

/** The message tab's action types. */
export enum MessageAction {
  /**
   * Each value repeats its member name, so an action type seen at run time can be searched for
   * directly. A new member also needs an entry in MessagePayloads, or MessageActionOf will not
   * accept it.
   */
  refresh = 'refresh',
  loadMore = 'loadMore',
  updateChats = 'updateChats',
  updateLocalChats = 'updateLocalChats',
  insertOrUpdateChat = 'insertOrUpdateChat',
  applyImChanges = 'applyImChanges',
  refreshChat = 'refreshChat',
  goChat = 'goChat',
  optConversation = 'optConversation',
  setToTop = 'setToTop',
  didSetToTop = 'didSetToTop',
  removeChat = 'removeChat',
  didRemoveChat = 'didRemoveChat',
  didRemoveChats = 'didRemoveChats',
  didRemoveAllChats = 'didRemoveAllChats',
  clearAllUnreadCount = 'clearAllUnreadCount',
  readAll = 'readAll',
  openSysSettingPage = 'openSysSettingPage',
  kickOffline = 'kickOffline',
  updateCurrentTabIndex = 'updateCurrentTabIndex',
  updatePushAlertVisible = 'updatePushAlertVisible',
  updateQuickMsgVisible = 'updateQuickMsgVisible',
  updateUserInfo = 'updateUserInfo',
  updateShowActivities = 'updateShowActivities',
  updateActivities = 'updateActivities',
  updateJoinLineText = 'updateJoinLineText',
  recoverJoinLine = 'recoverJoinLine',
  quickMsg = 'quickMsg',
  toHelpContent = 'toHelpContent',
  updateShowTalkedList = 'updateShowTalkedList',
  refreshTalkedList = 'refreshTalkedList',
  updateTalkedList = 'updateTalkedList',
  updateTalkedChatList = 'updateTalkedChatList',
  updateTalkedListStream = 'updateTalkedListStream',
  updateShowFreeTalkedList = 'updateShowFreeTalkedList',
  refreshFreeTalkedList = 'refreshFreeTalkedList',
  updateFreeTalkedList = 'updateFreeTalkedList',
  updateFreeTalkedChatList = 'updateFreeTalkedChatList',
  updateFreeTalkedListStream = 'updateFreeTalkedListStream',
}

/** The app went to the foreground or the background; the payload is its new lifecycle state. */
export const MESSAGE_APP_LIFECYCLE = 'didChangeAppLifecycleState';

/** The payload of each action type. */
export interface MessagePayloads {
  /**
   * The controller is optional, so a handler has to cope with a refresh that brings none.
   */
  [MessageAction.refresh]: RefreshController | undefined;
  /**
   * A void entry has no payload; its creator passes the type alone.
   */
  [MessageAction.loadMore]: void;
  [MessageAction.updateChats]: UpdateChatsPayload;
  [MessageAction.updateLocalChats]: FixedConversation[];
  [MessageAction.insertOrUpdateChat]: Conversation;
  [MessageAction.applyImChanges]: ImChanges;
  [MessageAction.refreshChat]: Conversation;
  /**
   * A tap on a fixed row that has a routerUrl, while a global context exists, opens that route
   * directly and does not dispatch this.
   */
  [MessageAction.goChat]: Conversation;
  /**
   * Sent by a long press on a row. The row drops the press for official accounts before
   * dispatching.
   */
  [MessageAction.optConversation]: Conversation;
  [MessageAction.setToTop]: SetToTopPayload;
  /**
   * Same payload type as setToTop, so a handler can pass the object it received straight on.
   */
  [MessageAction.didSetToTop]: SetToTopPayload;
  [MessageAction.removeChat]: Conversation;
  [MessageAction.didRemoveChat]: Conversation;
  [MessageAction.didRemoveChats]: Conversation[];
  [MessageAction.didRemoveAllChats]: void;
  [MessageAction.clearAllUnreadCount]: void;
  [MessageAction.readAll]: void;
  [MessageAction.openSysSettingPage]: void;
  [MessageAction.kickOffline]: void;
  [MessageAction.updateCurrentTabIndex]: number;
  [MessageAction.updatePushAlertVisible]: boolean;
  [MessageAction.updateQuickMsgVisible]: boolean;
  [MessageAction.updateUserInfo]: UserInfo | undefined;
  [MessageAction.updateShowActivities]: boolean;
  [MessageAction.updateActivities]: PbBannerItem[];
  [MessageAction.updateJoinLineText]: string;
  [MessageAction.recoverJoinLine]: void;
  [MessageAction.quickMsg]: void;
  [MessageAction.toHelpContent]: void;
  [MessageAction.updateShowTalkedList]: boolean;
  [MessageAction.refreshTalkedList]: RefreshController | undefined;
  /**
   * These ids are bigint while a conversation's targetId is a string. The two are never equal
   * under ===, so matching them needs a conversion first: 7n against '7' is false.
   */
  [MessageAction.updateTalkedList]: bigint[];
  [MessageAction.updateTalkedChatList]: Conversation[];
  /**
   * Undefined is a valid payload, so the stream held can be replaced by none.
   */
  [MessageAction.updateTalkedListStream]: SpecialChatListStream | undefined;
  [MessageAction.updateShowFreeTalkedList]: boolean;
  [MessageAction.refreshFreeTalkedList]: RefreshController | undefined;
  [MessageAction.updateFreeTalkedList]: bigint[];
  [MessageAction.updateFreeTalkedChatList]: Conversation[];
  [MessageAction.updateFreeTalkedListStream]: SpecialChatListStream | undefined;
  /**
   * The computed key works because the constant keeps its literal type; annotating it as string
   * would break this entry.
   */
  [MESSAGE_APP_LIFECYCLE]: AppLifecycleState;
}

/**
 * Conversation rows compare their dispatch by identity when deciding whether to redraw, so pass
 * the same function on each render; a fresh wrapper would redraw every row.
 */
export type MessageDispatch = Dispatch<MessagePayloads>;

/** The action of one message tab type. */
export type MessageActionOf<K extends keyof MessagePayloads> = ActionFor<MessagePayloads, K>;

/**
 * Bound once to the payload map, so the creators below name only a type and its payload.
 */
const a = actionsOf<MessagePayloads>();

/** Builds the message tab's actions. */
export const MessageActionCreator = {
  onRefresh: (controller?: RefreshController) => a(MessageAction.refresh, controller),
  onLoad: () => a(MessageAction.loadMore),
  // An omitted readFrom reaches the payload as undefined, which keeps it distinct from 0.
  updateChats: (list: Conversation[], isRefresh: boolean, readFrom?: number) =>
    a(MessageAction.updateChats, new UpdateChatsPayload(list, isRefresh, readFrom)),
  updateLocalChats: (list: FixedConversation[]) => a(MessageAction.updateLocalChats, list),
  insertOrUpdateChat: (c: Conversation) => a(MessageAction.insertOrUpdateChat, c),
  applyImChanges: (changes: ImChanges) => a(MessageAction.applyImChanges, changes),
  onRefreshChat: (c: Conversation) => a(MessageAction.refreshChat, c),
  goChat: (c: Conversation) => a(MessageAction.goChat, c),
  optConversation: (c: Conversation) => a(MessageAction.optConversation, c),
  // The argument order changes on the way: setToTop('7', true, 1) builds SetToTopPayload(true,
  // '7', 1).
  setToTop: (targetId: string, isTop: boolean, type: number) =>
    a(MessageAction.setToTop, new SetToTopPayload(isTop, targetId, type)),
  didSetToTop: (payload: SetToTopPayload) => a(MessageAction.didSetToTop, payload),
  removeChat: (c: Conversation) => a(MessageAction.removeChat, c),
  didRemoveChat: (c: Conversation) => a(MessageAction.didRemoveChat, c),
  didRemoveChats: (list: Conversation[]) => a(MessageAction.didRemoveChats, list),
  didRemoveAllChats: () => a(MessageAction.didRemoveAllChats),
  readAll: () => a(MessageAction.readAll),
  clearAllUnreadCount: () => a(MessageAction.clearAllUnreadCount),
  openSysSettingPage: () => a(MessageAction.openSysSettingPage),
  kickOffline: () => a(MessageAction.kickOffline),
  updateCurrentTab: (index: number) => a(MessageAction.updateCurrentTabIndex, index),
  updatePushAlertVisibility: (visible: boolean) => a(MessageAction.updatePushAlertVisible, visible),
  updateQuickMsVisibility: (visible: boolean) => a(MessageAction.updateQuickMsgVisible, visible),
  onUpdateUser: (user: UserInfo | undefined) => a(MessageAction.updateUserInfo, user),
  // The payload is fixed at false, so no call through this creator can send true.
  showActivities: () => a(MessageAction.updateShowActivities, false),
  updateActivities: (list: PbBannerItem[]) => a(MessageAction.updateActivities, list),
  onUpdateJoinLineText: (text: string) => a(MessageAction.updateJoinLineText, text),
  // A getter, unlike the other creators: read it without parentheses. Each read builds the action
  // again.
  get onRecoverJoinLine() {
    return a(MessageAction.recoverJoinLine);
  },
  onQuickMsg: () => a(MessageAction.quickMsg),
  onToHelpContent: () => a(MessageAction.toHelpContent),
  // Null and undefined are sent as false, so handlers receive a plain boolean. Its counterpart
  // updateShowFreeTalkedList accepts only a boolean and leaves that default to the caller.
  updateShowTalkedList: (show: boolean | null | undefined) =>
    a(MessageAction.updateShowTalkedList, show ?? false),
  refreshTalkedList: (controller?: RefreshController) =>
    a(MessageAction.refreshTalkedList, controller),
  updateTalkedList: (ids: bigint[]) => a(MessageAction.updateTalkedList, ids),
  updateTalkedChatList: (list: Conversation[]) => a(MessageAction.updateTalkedChatList, list),
  updateTalkedListStream: (stream: SpecialChatListStream | undefined) =>
    a(MessageAction.updateTalkedListStream, stream),
  // The free talked creators mirror the talked ones above but carry their own types, so a change
  // to one group usually needs the same change in the other.
  updateShowFreeTalkedList: (show: boolean) => a(MessageAction.updateShowFreeTalkedList, show),
  refreshFreeTalkedList: (controller?: RefreshController) =>
    a(MessageAction.refreshFreeTalkedList, controller),
  updateFreeTalkedList: (ids: bigint[]) => a(MessageAction.updateFreeTalkedList, ids),
  updateFreeTalkedChatList: (list: Conversation[]) =>
    a(MessageAction.updateFreeTalkedChatList, list),
  updateFreeTalkedListStream: (stream: SpecialChatListStream | undefined) =>
    a(MessageAction.updateFreeTalkedListStream, stream),
  appLifecycle: (s: AppLifecycleState) => a(MESSAGE_APP_LIFECYCLE, s),
};
