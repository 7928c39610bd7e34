/*
 * Tests MessageState and its reducer: how rows move, how the unread total follows, and which
 * changes cause a redraw. Each test builds a state from a few rows, changes it directly or through
 * reduce, then compares row order with the counters of the fake IM. That fake records the total,
 * the number of times it was altered and the number of times it was read afresh. States made by
 * reduce share their lists with the state before, so many tests look at objects they held earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { MessageAction, MessageActionCreator } from './action';
import { buildMessageReducer } from './reducer';
import { MessageState } from './state';
import { SpecialChatListStream } from './stream/special_chat_list_stream';
import { chat, installMessageTabIM, type MessageTabIM } from './testing/fake_im';
import { initMessageState } from './state';
import { action, type Action } from '../../../../../platform/page';
import { reduceWith } from '../../../../../platform/page/testing';
import { ConversationListConnector } from './components/conversation_list/conversation_list';
import { ImChanges, SetToTopPayload } from './payload';
import {
  Message,
  RCObjectName,
  REMOTE_PB_MSG,
} from '../../../../../module_service/service/biz/im/model/message';
import { keptRowsOf, rowIndices } from './components/conversation_list/conversation_rows';

let im: MessageTabIM;
// A new fake for each test makes the total start at 0. It therefore shows only what the test
// moved, not the sum of the unread counts in the rows.
beforeEach(() => {
  im = installMessageTabIM();
});

const ids = (s: MessageState) => s.conversations.map((c) => c.targetId);

/**
 * Pushes the rows straight into the list, past the state's own methods: nothing is sorted and the
 * total does not move. A test has to give its rows in the order it wants to start from.
 */
function stateWith(...list: Conversation[]): MessageState {
  const s = new MessageState();
  s.conversations.push(...list);
  return s;
}

const reduce = (s: MessageState, a: Action) => reduceWith(buildMessageReducer(), s, a);

describe('insertOrUpdateConversation', () => {
  it('updates in place when pin and sent time are unchanged; the total moves by the difference', () => {
    const held = chat(2, { sentTime: 50, unreadMessageCount: 1 });
    const s = stateWith(chat(1, { sentTime: 90 }), held, chat(3, { sentTime: 10 }));
    s.insertOrUpdateConversation(chat(2, { sentTime: 50, unreadMessageCount: 4 }));
    expect(ids(s)).toEqual(['1', '2', '3']);
    // The held object takes over the new values and is not swapped for the incoming one, so
    // references to the row stay good.
    expect(s.conversations[1]).toBe(held);
    expect(held.unreadMessageCount).toBe(4);
    // The row went from 1 unread to 4, so the total moves by 3. As the old count was known, no
    // fresh read of the total is needed.
    expect(im.total).toBe(3);
    expect(im.totalRefreshes).toBe(0);
  });

  // Row 3 starts last and becomes the newest at 99. Unpinned, it stops at index 2, behind p1 and
  // p2; pinned, it goes to index 0, ahead of the older pinned rows.
  it.each([
    ['an unpinned change goes right after the pinned ones', false, ['p1', 'p2', '3', '1', '2']],
    ['a pinned change goes to the top', true, ['3', 'p1', 'p2', '1', '2']],
  ])('%s', (_name, isTop, order) => {
    const s = stateWith(
      chat('p1', { isTop: true, sentTime: 5 }),
      chat('p2', { isTop: true, sentTime: 4 }),
      chat(1, { sentTime: 3 }),
      chat(2, { sentTime: 2 }),
      chat(3, { sentTime: 1, unreadMessageCount: 2 }),
    );
    s.insertOrUpdateConversation(chat(3, { sentTime: 99, isTop, unreadMessageCount: 3 }));
    expect(ids(s)).toEqual(order);
    expect(im.total).toBe(1);
  });

  it('appends an unpinned change when every row is pinned', () => {
    const s = stateWith(chat(1, { isTop: true }), chat(2, { isTop: true }));
    // With no unpinned row to go in front of, the place right after the pinned ones is the end of
    // the list.
    s.insertOrUpdateConversation(chat(3, { sentTime: 5 }));
    expect(ids(s)).toEqual(['1', '2', '3']);
  });

  it('refreshes the IM total for a conversation the loaded pages do not hold', () => {
    const s = stateWith(chat(1));
    s.insertOrUpdateConversation(chat(9, { sentTime: 5, unreadMessageCount: 7 }));
    expect(ids(s)).toEqual(['9', '1']);
    // The 7 unread are not added: how many of them the total already held is unknown, so it is
    // read afresh instead.
    expect(im.total).toBe(0);
    expect(im.totalRefreshes).toBe(1);
  });

  it('keeps system conversations out of the list and updates the matching fixed row', () => {
    const s = initMessageState();
    const secretary = s.localConversations[0];
    secretary.unreadMessageCount = 1;
    const uid = String(IMSystemAccount.secretary.userInfo.uid);
    s.insertOrUpdateConversation(
      new Conversation({ conversationType: 6, targetId: uid, unreadMessageCount: 3, sentTime: 7 }),
    );
    // Not fixed here: the friends account, and the official-top account of type 1.
    s.insertOrUpdateConversation(new Conversation({ conversationType: 6, targetId: '777' }));
    s.insertOrUpdateConversation(chat(30000, { unreadMessageCount: 5 }));
    expect(s.conversations).toEqual([]);
    expect(secretary.unreadMessageCount).toBe(3);
    expect(secretary.sentTime).toBe(7);
    // The secretary row went from 1 to 3, which gives 2. The 5 unread of conversation 30000 are
    // left out, otherwise the total would be 7.
    expect(im.total).toBe(2);
  });
});

describe('a frame of IM changes', () => {
  /** A received text; unread unless `read`. */
  const text = (id: number, sentTime: number, over: Partial<Message> = {}) =>
    new Message({
      conversationType: 1,
      targetId: String(id),
      messageDirection: 2,
      receivedStatus: 0,
      senderUserId: String(id),
      sentTime,
      objectName: RCObjectName.text,
      content: { objectName: RCObjectName.text, content: `新消息 ${id}` },
      ...over,
    });
  // All items go into one action, so they make up one IM step, and messages and reads can be mixed
  // in any order a test needs.
  const apply = (s: MessageState, ...items: (Message | Conversation)[]) =>
    reduce(s, MessageActionCreator.applyImChanges(new ImChanges(items)));
  // The spy sits on the combiner, which copies of the state share, so calls made through the next
  // state are seen too.
  const sinks = (s: MessageState) => vi.spyOn(s.specialListCombiner, 'refreshTotalChatList');

  it('moves a loaded row on its message at once; the read that follows only settles it', () => {
    const held = chat(3, { sentTime: 10, unreadMessageCount: 2 });
    let s = stateWith(chat('p', { isTop: true, sentTime: 1 }), chat(1, { sentTime: 50 }), held);
    // The message alone lifts row 3 from 2 unread to 3 and from time 10 to 99, putting it behind
    // the pinned row without waiting for a read.
    s = apply(s, text(3, 99));
    expect(ids(s)).toEqual(['p', '3', '1']);
    expect(s.conversations[1]).toBe(held);
    expect([held.sentTime, held.unreadMessageCount, held.textContent?.content]).toEqual([
      99,
      3,
      '新消息 3',
    ]);
    expect(im.total).toBe(1);
    s = apply(s, chat(3, { sentTime: 99, unreadMessageCount: 3 }));
    expect(ids(s)).toEqual(['p', '3', '1']);
    // The read brings the same 3 unread that the row already shows. The difference is 0, so the
    // total is still altered only once and never read afresh.
    expect([im.total, im.alterations, im.totalRefreshes]).toEqual([1, 1, 0]);
  });

  it('makes the row of an unloaded conversation of its message, counted; its read replaces it uncounted', () => {
    let s = stateWith(chat('p', { isTop: true, sentTime: 1 }), chat(1, { sentTime: 50 }));
    // Two messages of one unloaded conversation make a single row, with the newer time 61 and 2
    // unread. It goes behind the pinned p and ahead of row 1.
    s = apply(s, text(9, 60), text(9, 61));
    expect(ids(s)).toEqual(['p', '9', '1']);
    const made = s.conversations[1];
    expect([made.sentTime, made.unreadMessageCount, made.textContent?.content]).toEqual([
      61,
      2,
      '新消息 9',
    ]);
    expect(im.total).toBe(2);
    // It held 4 unread before: the read finds them and the two new ones, which are counted.
    const read = chat(9, { sentTime: 61, unreadMessageCount: 6, isTop: false });
    // The read says 6 unread, of which 2 were counted on arrival. The other 4 were unread before,
    // so the total stays at 2 and does not become 8.
    s = apply(s, read);
    expect(ids(s)).toEqual(['p', '9', '1']);
    expect(s.conversations[1]).toBe(read);
    expect([im.total, im.totalRefreshes]).toEqual([2, 0]);
    // From then on it is a loaded row: the total moves by what its reads add.
    apply(s, text(9, 70), chat(9, { sentTime: 70, unreadMessageCount: 7, isTop: false }));
    // The message takes the row from 6 unread to 7 and the read confirms 7, so the total goes from
    // 2 to 3. The returned state is not needed here, as only the counters are checked.
    expect([im.total, im.totalRefreshes]).toEqual([3, 0]);
  });

  it.each<[string, Conversation, string[]]>([
    ['a pinned read goes to the top', chat(9, { sentTime: 60, isTop: true }), ['9', '1']],
    ['a read of a newer message goes to the head', chat(9, { sentTime: 65 }), ['9', '1']],
  ])(
    'a read that differs from the row made of its message takes its place: %s',
    (_n, read, order) => {
      let s = apply(stateWith(chat(1, { sentTime: 50 })), text(9, 60));
      // Gives the read the 1 unread that the message already counted, so that only its pin or its
      // time differs from the row made earlier.
      s = apply(s, Object.assign(read, { unreadMessageCount: 1 }));
      expect(ids(s)).toEqual(order);
      expect(s.conversations[0]).toBe(read);
      expect([im.total, im.totalRefreshes]).toEqual([1, 0]);
    },
  );

  it('makes no row for a message whose conversation the read never lets in', () => {
    // A row made for 10000 would have no read to settle it later, so the message must not make one
    // in the first place.
    const s = apply(stateWith(chat(1, { sentTime: 50 })), text(10000, 60));
    expect(ids(s)).toEqual(['1']);
  });

  it.each<[string, Partial<Message>]>([
    ['it was read at once (an open chat)', {}],
    ['it was not counted: sent from another device', { messageDirection: 1 }],
  ])('reads the total afresh for an unloaded read it cannot account for: %s', (_n, m) => {
    let s = stateWith(chat(1));
    // Message and read share a frame. In the first case the message counts 1 but the read finds 0;
    // in the second nothing was counted. Neither tells what the total held before, so it is read
    // afresh once and not altered.
    s = apply(s, text(9, 60, m), chat(9, { sentTime: 60, unreadMessageCount: 0 }));
    expect([im.totalRefreshes, im.alterations]).toEqual([1, 0]);
    expect(ids(s)).toEqual(['9', '1']);
  });

  it.each<[string, Message]>([
    ['a recall notice', text(3, 99, { objectName: RCObjectName.recall })],
    [
      'a payload for the system',
      text(3, 99, { content: { objectName: RCObjectName.text, content: REMOTE_PB_MSG } }),
    ],
    ['a message of a system account', text(Number(IMSystemAccount.secretary.userInfo.uid), 99)],
    ['a message of a group', text(3, 99, { conversationType: 3 })],
  ])('leaves rows and total alone for %s', (_name, m) => {
    // Row 3 is last with time 10, so a message at 99 that was wrongly let through would show at
    // once as a move to the head.
    const s = apply(stateWith(chat(1, { sentTime: 50 }), chat(3, { sentTime: 10 })), m);
    expect(ids(s)).toEqual(['1', '3']);
    expect(s.conversations[1].sentTime).toBe(10);
    expect(im.total).toBe(0);
  });

  it('an older message counts but keeps the row where its newer read put it', () => {
    // Row 1 stands ahead of the newer row 3 on purpose: sorting the list again would swap them, so
    // the unchanged order shows that the late message moved nothing. It only adds 1 unread, and
    // time 50 outlasts 40.
    const s = apply(stateWith(chat(1, { sentTime: 50 }), chat(3, { sentTime: 80 })), text(1, 40));
    expect(ids(s)).toEqual(['1', '3']);
    expect(s.conversations[0].sentTime).toBe(50);
    expect(s.conversations[0].unreadMessageCount).toBe(1);
  });

  it('a burst is one step: the list published once, the total altered once', () => {
    // Conversations 100 to 149 get messages at 1000 to 1049, so 149 ends up first. Each read
    // repeats the 1 unread its message counted, which leaves a single alteration of 50.
    const s = stateWith(...Array.from({ length: 50 }, (_, i) => chat(100 + i, { sentTime: i })));
    const sink = sinks(s);
    const burst = Array.from({ length: 50 }, (_, i) => text(100 + i, 1000 + i));
    const next = apply(
      s,
      ...burst,
      ...burst.map((m) => chat(m.targetId, { sentTime: m.sentTime, unreadMessageCount: 1 })),
    );
    expect(ids(next).slice(0, 3)).toEqual(['149', '148', '147']);
    expect(sink).toHaveBeenCalledTimes(1);
    expect([im.total, im.alterations]).toEqual([50, 1]);
    expect(next.conversationsVersion).toBe(s.conversationsVersion + 1);
  });

  it.each([
    ['began before the message keeps the row it made', 'before', ['9', '1']],
    ['began after the message stands as it was read', 'after', ['1']],
  ] as const)('a refresh whose read %s', (_n, when, expected) => {
    let s = stateWith(chat(1, { sentTime: 50 }));
    const before = s.imSteps.step;
    s = apply(s, text(9, 60));
    // The step number tells the refresh what its read could have seen. A read begun before the
    // message cannot know row 9, so the row survives; one begun after it is complete, and its lack
    // of 9 removes the row.
    const readFrom = when === 'before' ? before : s.imSteps.step;
    s = reduce(s, MessageActionCreator.updateChats([chat(1, { sentTime: 50 })], true, readFrom));
    expect(ids(s)).toEqual(expected);
    // The kept row indices must still agree with those worked out from the list after the merge.
    expect(rowIndices(s.conversations)).toEqual(keptRowsOf(s.conversations).indices());
  });

  it('a refresh read before a message takes the newer of its copy and the row the message moved', () => {
    let s = stateWith(
      chat(1, { sentTime: 50 }),
      chat(2, { sentTime: 40 }),
      chat(3, { sentTime: 30 }),
    );
    const readFrom = s.imSteps.step;
    // Row 3 moves to 70 and beats its fetched copy at 30, while row 2 moves to 60 and loses to its
    // copy at 65. The merged list is then ordered by time: 70, 65, 50.
    s = apply(s, text(3, 70), text(2, 60));
    s = reduce(
      s,
      MessageActionCreator.updateChats(
        [chat(2, { sentTime: 65 }), chat(1, { sentTime: 50 }), chat(3, { sentTime: 30 })],
        true,
        readFrom,
      ),
    );
    expect(s.conversations.map((c) => [c.targetId, c.sentTime])).toEqual([
      ['3', 70],
      ['2', 65],
      ['1', 50],
    ]);
  });

  it('a refreshing load forgets the counts of unloaded conversations', () => {
    let s = apply(stateWith(chat(1)), text(9, 60));
    s = reduce(s, MessageActionCreator.updateChats([chat(1)], true));
    // Had the count of 9 survived the refresh, this 1 unread would pass as already counted and no
    // fresh total would be asked for.
    apply(s, chat(9, { sentTime: 60, unreadMessageCount: 1 }));
    expect(im.totalRefreshes).toBe(1);
  });
});

describe('list operations', () => {
  it('updateConversations replaces on refresh, appends otherwise, ignores null', () => {
    const s = stateWith(chat(1));
    s.updateConversations([chat(2)], false);
    expect(ids(s)).toEqual(['1', '2']);
    s.updateConversations([chat(3)], true);
    expect(ids(s)).toEqual(['3']);
    // Null means no page at all, so even a refresh must not empty the list; an empty array is a
    // different input.
    s.updateConversations(null, true);
    expect(ids(s)).toEqual(['3']);
  });

  it('removes by identity, by match, and ignores empty input', () => {
    const one = chat(1);
    const s = stateWith(one, chat(2), chat(3), chat(2));
    s.removeConversations([]);
    s.removeConversation(null);
    expect(ids(s)).toEqual(['1', '2', '3', '2']);
    // An equal copy is not enough for removal in bulk, which goes by object identity; passing the
    // held object does remove it.
    s.removeConversations([chat(1)]);
    expect(ids(s)).toEqual(['1', '2', '3', '2']);
    s.removeConversations([one]);
    // Removal of a single conversation goes by match, so a fresh copy works and both rows of the
    // duplicate 2 disappear.
    s.removeConversation(chat(2));
    expect(ids(s)).toEqual(['3']);
    s.removeAllConversations();
    expect(ids(s)).toEqual([]);
  });

  it('pins and re-sorts the matching row; nothing for an unknown one', () => {
    const s = stateWith(
      chat(1, { sentTime: 3 }),
      chat(2, { sentTime: 2 }),
      chat(3, { sentTime: 1 }),
    );
    s.setConversationToTop('3', true, 1);
    expect(ids(s)).toEqual(['3', '1', '2']);
    s.setConversationToTop('3', true, 6);
    // Without its pin, row 3 falls back to its place by sent time, behind the rows at 3 and 2.
    s.setConversationToTop('3', false, 1);
    expect(ids(s)).toEqual(['1', '2', '3']);
  });

  it('refills activities and ignores null', () => {
    const s = new MessageState();
    const list = s.activities;
    s.updateActivities([{ id: 1n } as never]);
    s.updateActivities(null);
    // The array is refilled in place, so whoever holds it sees the new activities, and null leaves
    // them as they were.
    expect(s.activities).toBe(list);
    expect(s.activities).toHaveLength(1);
  });
});

describe('fixed rows and the user', () => {
  const order = (s: MessageState) => s.localConversations.map((f) => f.order);
  const user = (role: number) => Object.assign(new UserInfo(), { role });

  it('starts with the secretary, visitor and timeline rows for a user', () => {
    const s = initMessageState();
    expect(order(s)).toEqual([0, 1, 5]);
    expect(s.localConversations[1].routerUrl).toBe('/auth/user/tracks');
  });

  it('adds the online-notice row at index 2 for a host and drops it for a user', () => {
    const s = initMessageState();
    s.onUserInfoUpdate(user(2));
    expect(order(s)).toEqual([0, 1, 2, 5]);
    // Roles 2 and 3 both call for the row. Going from one to the other must not add it a second
    // time.
    s.onUserInfoUpdate(user(3));
    expect(order(s)).toEqual([0, 1, 2, 5]);
    s.onUserInfoUpdate(user(1));
    expect(order(s)).toEqual([0, 1, 5]);
    s.onUserInfoUpdate(user(3));
    expect(order(s)).toEqual([0, 1, 2, 5]);
    // A missing user is treated like role 1: the extra row goes, and the stored user becomes
    // undefined and not null.
    s.onUserInfoUpdate(null);
    expect(order(s)).toEqual([0, 1, 5]);
    expect(s.userInfo).toBeUndefined();
  });
});

describe('reducer', () => {
  it('copies the state but shares its lists, service and combiner', () => {
    const s = stateWith(chat(1));
    const next = reduce(s, MessageActionCreator.updateChats([chat(2)], false));
    expect(next).not.toBe(s);
    // The old state's list has grown too. Comparing lists of two states therefore says nothing
    // about a change.
    expect(next.conversations).toBe(s.conversations);
    expect(next.specialListCombiner).toBe(s.specialListCombiner);
    expect(next.conversationService).toBe(s.conversationService);
    expect(ids(next)).toEqual(['1', '2']);
  });

  it.each([
    [MessageAction.updateShowActivities, 'showActivities', false],
    [MessageAction.updateShowTalkedList, 'showTalkedList', false],
    [MessageAction.updateShowFreeTalkedList, 'showFreeTalkedList', false],
    [MessageAction.updateCurrentTabIndex, 'currentTabIndex', 0],
  ] as const)('%s with a null payload sets %s to %s', (type, field, value) => {
    const s = new MessageState();
    // Starts from values other than the expected ones, so a reducer that did nothing would fail.
    Object.assign(s, { showActivities: true, showTalkedList: true, showFreeTalkedList: true });
    s.currentTabIndex = 2;
    expect(reduce(s, { type, payload: null })[field]).toBe(value);
  });

  it('the stream setters hand the stream to the combiner and return the same state', () => {
    const s = new MessageState();
    const talked = new SpecialChatListStream();
    const free = new SpecialChatListStream();
    expect(reduce(s, MessageActionCreator.updateTalkedListStream(talked))).toBe(s);
    expect(reduce(s, MessageActionCreator.updateFreeTalkedListStream(free))).toBe(s);
    expect(s.specialListCombiner.talkedStream).toBe(talked);
    expect(s.specialListCombiner.freeTalkedStream).toBe(free);
    talked.dispose();
    free.dispose();
  });

  it('sums the unread counts of a published special list; null counts 0', () => {
    const s = new MessageState();
    const next = reduce(
      s,
      MessageActionCreator.updateFreeTalkedChatList([
        chat(1, { unreadMessageCount: 2 }),
        chat(2, { unreadMessageCount: null }),
        chat(3, { unreadMessageCount: 5 }),
      ]),
    );
    // 2 + 0 + 5 gives 7; the row with a null count stays in the list.
    expect(next.specialListCombiner.freeTalkedUnreadCount).toBe(7);
    expect(next.specialListCombiner.freeTalkedConversations).toHaveLength(3);
  });

  it('gives a new state for a published special list only when it draws otherwise', () => {
    const [a, b] = [chat(1, { unreadMessageCount: 1 }), chat(2)];
    let s = reduce(new MessageState(), MessageActionCreator.updateTalkedChatList([a, b]));
    // Moves s on to the latest state, so each call is compared with the one before it and the
    // order of the calls below matters.
    const publish = (list: Conversation[]) => {
      const next = reduce(s, MessageActionCreator.updateTalkedChatList(list));
      const changed = next !== s;
      s = next;
      return changed;
    };
    expect(publish([a, b])).toBe(false);
    expect(s.specialListCombiner.talkedUnreadCount).toBe(1);
    expect(publish([b, a])).toBe(true);
    expect(publish([b])).toBe(true);
    // The combiner already holds this very object, so comparing objects would find no change. The
    // earlier count has to be remembered apart from the row.
    b.unreadMessageCount = 4;
    expect(publish([b])).toBe(true);
    expect(s.specialListCombiner.talkedUnreadCount).toBe(4);
    // The list held, changed in place, is published again.
    const held = s.specialListCombiner.talkedConversations;
    held.push(a);
    // The published list is the held one itself, so it equals itself whatever was pushed. The
    // change must still be noticed, and the count is 4 from b plus 1 from a.
    expect(publish(held)).toBe(true);
    expect(s.specialListCombiner.talkedUnreadCount).toBe(5);
  });

  it('ignores payloads of the wrong kind', () => {
    const s = stateWith(chat(1));
    for (const type of [
      MessageAction.didRemoveChat,
      MessageAction.didRemoveChats,
      MessageAction.insertOrUpdateChat,
      MessageAction.updateChats,
      MessageAction.didSetToTop,
    ]) {
      // The plain object names the id of the loaded row but is of no payload class, so the
      // run-time checks stop it before any row is touched.
      reduce(s, action(type, { targetId: '1' }));
    }
    expect(ids(s)).toEqual(['1']);
  });
});

describe('what the conversation list redraws for', () => {
  const read = (s: MessageState) => ConversationListConnector.get(s);

  it.each<[string, { type: unknown; payload?: unknown }, boolean]>([
    ['a published close-friends list', MessageActionCreator.updateTalkedChatList([chat(1)]), false],
    ['a published replied list', MessageActionCreator.updateFreeTalkedChatList([chat(1)]), false],
    ['new close-friend ids', MessageActionCreator.updateTalkedList([1n]), false],
    ['a tab switch', MessageActionCreator.updateCurrentTab(1), false],
    [
      'a changed conversation',
      MessageActionCreator.insertOrUpdateChat(chat(2, { sentTime: 9 })),
      true,
    ],
    ['read all, which clears counts in place', action(MessageAction.clearAllUnreadCount), true],
    ['a pin', action(MessageAction.didSetToTop, new SetToTopPayload(true, '1', 1)), true],
    ['the alert closed', MessageActionCreator.updatePushAlertVisibility(false), true],
  ])('%s: %s', (_name, a, redraws) => {
    const s = stateWith(chat(1, { unreadMessageCount: 2 }), chat(2));
    const before = read(s);
    expect(read(s)).toBe(before);
    // Identity stands for redrawing: the connector gives the same object while nothing it reads
    // has changed. Clearing all counts edits rows in place, so there only the raised
    // conversationsVersion can bring about a new object.
    expect(read(reduce(s, a)) !== before).toBe(redraws);
  });
});

describe('the rows the conversation list draws', () => {
  /** A server push: its conversation draws no row. */
  const push = (id: number, fields: Partial<Conversation> = {}) =>
    chat(id, {
      objectName: RCObjectName.text,
      latestMessageContent: { objectName: RCObjectName.text, content: REMOTE_PB_MSG },
      ...fields,
    });
  const text = (id: number, fields: Partial<Conversation> = {}) =>
    chat(id, {
      objectName: RCObjectName.text,
      latestMessageContent: { objectName: RCObjectName.text, content: `hi ${id}` },
      ...fields,
    });

  it.each<[string, (s: MessageState) => void, string[]]>([
    ['a page appended', (s) => s.updateConversations([push(5), text(6)], false), ['1', '3', '6']],
    ['a refresh', (s) => s.updateConversations([text(7), push(8)], true), ['7']],
    [
      'a push moved to the top',
      (s) => s.insertOrUpdateConversation(push(3, { sentTime: 9 })),
      ['1'],
    ],
    ['a new row', (s) => s.insertOrUpdateConversation(text(9, { sentTime: 9 })), ['9', '1', '3']],
    [
      'a text over a push',
      (s) => s.insertOrUpdateConversation(text(2, { sentTime: 9 })),
      ['2', '1', '3'],
    ],
    ['a push over a row in place', (s) => s.insertOrUpdateConversation(push(1)), ['3']],
    ['a text over a push in place', (s) => s.insertOrUpdateConversation(text(2)), ['1', '2', '3']],
    ['a removal', (s) => s.removeConversation(chat(1)), ['3']],
    ['removals', (s) => s.removeConversations([...s.conversations.slice(1)]), ['1']],
    ['a pin', (s) => s.setConversationToTop('3', true, 1), ['3', '1']],
    ['remove all', (s) => s.removeAllConversations(), []],
  ])('%s', (_name, change, shown) => {
    const s = stateWith(text(1), push(2), text(3));
    // The list is drawn before the change, so its rows are kept from then on.
    expect(
      keptRowsOf(s.conversations)
        .indices()
        .map((i) => s.conversations[i].targetId),
    ).toEqual(['1', '3']);
    change(s);
    const rows = keptRowsOf(s.conversations).indices();
    // Indices kept up to date through the change must equal those taken from the whole list. After
    // the appended page the list is 1, 2, 3, 5, 6 and the pushes 2 and 5 are skipped, leaving 0,
    // 2, 4.
    expect(rows).toEqual(rowIndices(s.conversations));
    expect(rows.map((i) => s.conversations[i].targetId)).toEqual(shown);
  });

  it('counts from the fixed rows on', () => {
    const s = stateWith(text(1), push(2), text(3));
    // Rows 1 and 3 sit at 0 and 2, so an offset of 4 gives 4 and 6. The hidden push keeps its
    // index 5, as the numbers are list positions and not a running count.
    expect(keptRowsOf(s.conversations).indices(4)).toEqual([4, 6]);
  });
});
