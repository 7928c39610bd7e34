/*
 * Maps message tab actions to state changes. All but four entries clone the state and hand the
 * payload to a MessageState method or field; the other four work on the shared
 * specialListCombiner. A clone still shares its conversation list with the state it came from, so
 * an edit in place shows in both, and conversationsVersion records what list identity cannot.
 */
import {
  Conversation,
  FixedConversation,
} from '../../../../../module_service/service/biz/im/model/conversation';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import type { Action, ReducerTable } from '../../../../../platform/page';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { MessageAction, type MessagePayloads } from './action';
import { ImChanges, SetToTopPayload, UpdateChatsPayload } from './payload';
import type { MessageState } from './state';
import { SpecialChatListStream } from './stream/special_chat_list_stream';

/**
 * A reducer of any message tab action: the payloads are checked at run time too, as a payload of
 * the wrong kind changes nothing.
 */
type R = (state: MessageState, action: Action<unknown, unknown>) => MessageState;

/** A reducer that changes a fresh copy, whose conversations count as changed. */
const onCopy =
  (change: (copy: MessageState, payload: unknown) => void): R =>
  (state, action) => {
    const copy = state.clone();
    // Moves by one per action, before the payload is looked at, so an ignored payload still counts
    // as a change while a whole frame of IM changes counts once.
    copy.conversationsVersion++;
    change(copy, action.payload);
    return copy;
  };

/** A reducer that changes a fresh copy and leaves every conversation as it was. */
const onCopyKeepingConversations =
  (change: (copy: MessageState, payload: unknown) => void): R =>
  (state, action) => {
    const copy = state.clone();
    change(copy, action.payload);
    return copy;
  };

/**
 * All or nothing: one foreign element rejects the whole array, while an empty array passes.
 */
const isConversationList = (v: unknown): v is Conversation[] =>
  Array.isArray(v) && v.every((c) => c instanceof Conversation);

/**
 * Sorts out element by element, unlike isConversationList: [1n, 2, '3'] gives [1n], and a payload
 * that is no array gives an empty list.
 */
const idList = (v: unknown): bigint[] =>
  Array.isArray(v) ? v.filter((id): id is bigint => typeof id === 'bigint') : [];

/** A stream, or none for a list that was switched off. */
const streamOf = (v: unknown) => (v instanceof SpecialChatListStream ? v : undefined);

const isImChange = (v: unknown): v is Message | Conversation =>
  v instanceof Message || v instanceof Conversation;

/**
 * One element that is no Conversation is enough to give an empty list, which is then published in
 * place of the payload.
 */
const conversationList = (v: unknown): Conversation[] => (isConversationList(v) ? v : []);

/** The message tab's reducers by action type. */
export function buildMessageReducer(): ReducerTable<MessageState, MessagePayloads> {
  return {
    [MessageAction.updateChats]: onCopy((s, p) => {
      if (p instanceof UpdateChatsPayload) s.updateConversations(p.data, p.isRefresh, p.readFrom);
    }),
    [MessageAction.updateLocalChats]: onCopy((s, p) => {
      if (Array.isArray(p)) s.localConversations = p.filter((c) => c instanceof FixedConversation);
    }),
    [MessageAction.didSetToTop]: onCopy((s, p) => {
      if (p instanceof SetToTopPayload) s.setConversationToTop(p.targetId, p.isTop, p.type);
    }),
    [MessageAction.didRemoveChat]: onCopy((s, p) => {
      if (p instanceof Conversation) s.removeConversation(p);
    }),
    [MessageAction.didRemoveChats]: onCopy((s, p) => {
      if (isConversationList(p)) s.removeConversations(p);
    }),
    [MessageAction.didRemoveAllChats]: onCopy((s) => s.removeAllConversations()),
    [MessageAction.insertOrUpdateChat]: onCopy((s, p) => {
      if (p instanceof Conversation) s.insertOrUpdateConversation(p);
    }),
    [MessageAction.applyImChanges]: onCopy((s, p) => {
      // The filter drops foreign items but keeps the order of the rest, which matters because a
      // read settles the row that an earlier message moved.
      if (p instanceof ImChanges) s.applyImChanges(p.items.filter(isImChange));
    }),
    [MessageAction.updatePushAlertVisible]: onCopy((s, p) => {
      // Only a literal true shows the alert; null, undefined and other truthy values hide it. The
      // other visibility flags follow the same rule.
      s.showNotificationAlert = p === true;
    }),
    [MessageAction.updateQuickMsgVisible]: onCopy((s, p) => {
      s.showQuickMsgBtn = p === true;
    }),
    [MessageAction.updateUserInfo]: onCopy((s, p) =>
      s.onUserInfoUpdate(p instanceof UserInfo ? p : undefined),
    ),
    [MessageAction.updateCurrentTabIndex]: onCopyKeepingConversations((s, p) => {
      s.currentTabIndex = typeof p === 'number' ? p : 0;
    }),
    [MessageAction.clearAllUnreadCount]: onCopy((s) => s.clearAllUnreadCount()),
    [MessageAction.updateShowActivities]: onCopy((s, p) => {
      s.showActivities = p === true;
    }),
    [MessageAction.updateActivities]: onCopy((s, p) => {
      if (Array.isArray(p)) s.updateActivities(p);
    }),
    [MessageAction.updateJoinLineText]: onCopy((s, p) => {
      s.joinLineText = typeof p === 'string' ? p : '';
    }),
    [MessageAction.updateShowTalkedList]: onCopy((s, p) => {
      s.showTalkedList = p === true;
    }),
    [MessageAction.updateTalkedList]: onCopyKeepingConversations((s, p) =>
      s.updateTalkedList(idList(p)),
    ),
    // The combiner takes the list in place and reports whether it now draws otherwise. If not, the
    // same state object goes back and nothing is redrawn.
    [MessageAction.updateTalkedChatList]: (state, action) =>
      state.specialListCombiner.updateTalkedChatList(conversationList(action.payload))
        ? state.clone()
        : state,
    // The stream is plumbing, not something drawn: it is set on the combiner that all copies
    // share, and returning the same state avoids a redraw.
    [MessageAction.updateTalkedListStream]: (state, action) => {
      state.specialListCombiner.talkedStream = streamOf(action.payload);
      return state;
    },
    [MessageAction.updateShowFreeTalkedList]: onCopy((s, p) => {
      s.showFreeTalkedList = p === true;
    }),
    [MessageAction.updateFreeTalkedList]: onCopyKeepingConversations((s, p) =>
      s.updateFreeTalkedLIst(idList(p)),
    ),
    // Same contract as the talked list above: a new state only when the published list draws
    // otherwise.
    [MessageAction.updateFreeTalkedChatList]: (state, action) =>
      state.specialListCombiner.updateFreeTalkedChatList(conversationList(action.payload))
        ? state.clone()
        : state,
    [MessageAction.updateFreeTalkedListStream]: (state, action) => {
      state.specialListCombiner.freeTalkedStream = streamOf(action.payload);
      return state;
    },
  };
}
