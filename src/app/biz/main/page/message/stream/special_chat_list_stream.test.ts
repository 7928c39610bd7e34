/*
 * Exercises the special chat lists, the combiner over two of them and the service that fetches
 * their ids, against a fake host and a fake IM store. Inputs are sunk into a stream, which
 * delivers them only after the sinking code has returned, so a test calls settle before it
 * compares what was published. A list can be published twice for one input: once from the combine
 * step and again when a search of the local store ends. The burst test runs the same streams
 * through MessageState and counts id reads instead of measuring time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelToastSchema,
  PbQueryChatEachOtherRespSchema,
} from '../../../../../../module_base/pb';
import { FakeBackend } from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import type { Conversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import { ConversationService } from '../service/conversation_service/conversation_service';
import { MessageState } from '../state';
import { chat, installMessageTabIM, type MessageTabIM } from '../testing/fake_im';
import { SpecialChatListStream } from './special_chat_list_stream';
import { SpecialChatListStreamCombiner } from './special_chat_list_stream_combiner';
import { MessagePaths } from '../../../../../../module_service/paths/message_paths';

let host: FakeHost;
let im: MessageTabIM;
/**
 * Streams of the running test, collected by stream() so that afterEach can dispose them.
 */
const made: SpecialChatListStream[] = [];

beforeEach(async () => {
  host = await installFakeHost();
  im = installMessageTabIM();
});
afterEach(() => {
  // splice(0) empties the array while handing over its content, so the next test starts with none.
  // The streams go before the host is uninstalled.
  for (const s of made.splice(0)) s.dispose();
  uninstallFakeHost();
});

/** A stream and everything it publishes. */
function stream(): { s: SpecialChatListStream; published: string[][] } {
  const published: string[][] = [];
  // Ids are copied at the moment of publishing. A finished search publishes the stream's own chats
  // array, which later steps change in place, so keeping the list itself would rewrite earlier
  // entries.
  const s = new SpecialChatListStream((list) => published.push(list.map((c) => c.targetId)));
  made.push(s);
  return { s, published };
}

const ids = (list: Conversation[]) => list.map((c) => c.targetId);

describe('SpecialChatListStream', () => {
  // Chat 5 is newer (2 against 1) and leads unless chat 3 is pinned. Chat 9 is in no id list and
  // must drop out.
  it.each([
    ['newest first', false, ['5', '3']],
    ['pinned first', true, ['3', '5']],
  ])('orders the conversations of the ids %s', async (_name, pinned, order) => {
    const { s, published } = stream();
    s.sinkChatList([chat(3, { sentTime: 1, isTop: pinned }), chat(5, { sentTime: 2 }), chat(9)]);
    s.sinkSpecialChatIDList([5n, 3n]);
    // Nothing may come synchronously: both inputs pass through the asap scheduler first.
    expect(published).toEqual([]);
    await settle();
    expect(published).toEqual([order]);
    expect(ids(s.chats)).toEqual(order);
  });

  it('publishes on every new input once both have come', async () => {
    const { s, published } = stream();
    s.sinkSpecialChatIDList([1n]);
    await settle();
    expect(published).toEqual([]);
    s.sinkChatList([chat(1)]);
    await settle();
    // Two sinks before one settle still make two combine steps: the new whole list meets the old
    // ids [1] and gives ['1'], then the new ids give ['2', '1']. Inputs are not merged into one
    // update.
    s.sinkChatList([chat(1), chat(2)]);
    s.sinkSpecialChatIDList([2n, 1n]);
    await settle();
    expect(published).toEqual([['1'], ['1'], ['2', '1']]);
  });

  it('matches ids beyond the safe integers by their decimal text', async () => {
    const { s, published } = stream();
    // As a double, 2^60 + 1 rounds to 2^60, so matching through Number would confuse the two
    // chats.
    const big = 2n ** 60n + 1n;
    s.sinkChatList([chat(big.toString()), chat((2n ** 60n).toString())]);
    s.sinkSpecialChatIDList([big]);
    await settle();
    expect(published).toEqual([[big.toString()]]);
  });

  it('an empty id list publishes an empty list and leaves the current one', async () => {
    const { s, published } = stream();
    s.sinkChatList([chat(1)]);
    s.sinkSpecialChatIDList([1n]);
    await settle();
    // The combine step returns early on empty ids, before it replaces chats. Subscribers therefore
    // get [] while s.chats still holds conversation 1.
    s.sinkSpecialChatIDList([]);
    await settle();
    expect(published).toEqual([['1'], []]);
    expect(ids(s.chats)).toEqual(['1']);
  });

  it('searches the local store once for missing ids and keeps what it found', async () => {
    im.store.set('1:7', chat(7, { sentTime: 9 }));
    // The promise's executor runs at once, so open is assigned before the next statement. The "!"
    // tells the type checker so.
    let open!: () => void;
    im.gate = new Promise((r) => (open = r));
    const { s, published } = stream();
    s.sinkChatList([chat(1, { sentTime: 1 })]);
    s.sinkSpecialChatIDList([1n, 7n]);
    await settle();
    // The first search still waits at the gate with isSearching set, so the search that this step
    // schedules for 7 and 8 returns without a lookup.
    s.sinkSpecialChatIDList([1n, 7n, 8n]);
    await settle();
    expect(im.lookups).toEqual(['1:7']);
    open();
    await settle();
    // The found chat 7 was sent at 9, chat 1 at 1, so the sort after the search puts 7 on top. The
    // log counts the one id that this search was given.
    expect(published.at(-1)).toEqual(['7', '1']);
    expect(
      host.logLines().some((l) => /^IM\|Special chat list searched 1 chats cost \d+ ms$/.test(l)),
    ).toBe(true);
    // The found row stays while its id does, though the whole list lacks it.
    s.sinkChatList([chat(1, { sentTime: 1 }), chat(2)]);
    await settle();
    expect(published.at(-1)).toEqual(['7', '1']);
  });

  it('keeps one row per id when the whole list brings a searched conversation meanwhile', async () => {
    im.store.set('1:7', chat(7, { sentTime: 9 }));
    let open!: () => void;
    im.gate = new Promise((r) => (open = r));
    const { s } = stream();
    s.sinkChatList([chat(1)]);
    s.sinkSpecialChatIDList([1n, 7n]);
    await settle();
    // Chat 7 now enters the list by a combine step while its search is held. When the gate opens,
    // the search must replace that row by id; pushing it blindly would give ['7', '7', '1'].
    s.sinkChatList([chat(1), chat(7, { sentTime: 9 })]);
    await settle();
    open();
    await settle();
    expect(ids(s.chats)).toEqual(['7', '1']);
  });

  it('a failed search lets later searches run', async () => {
    const { s } = stream();
    im.gate = Promise.reject(new Error('store gone'));
    // A handler attached at once keeps the runtime from reporting an unhandled rejection before
    // the search awaits the gate. The search still sees the failure.
    im.gate.catch(() => {});
    s.sinkChatList([chat(1)]);
    s.sinkSpecialChatIDList([7n]);
    await settle();
    expect(s.isSearching).toBe(false);
    im.gate = undefined;
    s.sinkSpecialChatIDList([8n]);
    await settle();
    // Lookups are recorded before the gate is awaited, so the failed one for 7 shows too. The one
    // for 8 proves that the flag was cleared.
    expect(im.lookups).toEqual(['1:7', '1:8']);
  });
});

describe('SpecialChatListStreamCombiner', () => {
  // With withFree false the second stream is still made, but the combiner does not know it.
  function pair(withFree = true) {
    const talked = stream();
    const free = stream();
    const combiner = new SpecialChatListStreamCombiner();
    combiner.talkedStream = talked.s;
    if (withFree) combiner.freeTalkedStream = free.s;
    return { combiner, talked, free };
  }

  it('removes one conversation from the replied list only, else from the talked-to list', async () => {
    const whole = [chat(1), chat(2), chat(3)];
    const { combiner, talked, free } = pair();
    combiner.refreshTotalChatList(whole);
    combiner.updateTalkedList([1n, 2n]);
    combiner.updateFreeTalkedList([2n, 3n]);
    await settle();
    // Drops what the set-up published by emptying the same arrays that the streams push to; new
    // arrays would receive nothing.
    talked.published.length = 0;
    free.published.length = 0;
    combiner.removeChatWithResult(chat(2), [whole[0], whole[2]]);
    await settle();
    // Id 2 is now missing from the whole list: the replied stream also searches the store for it.
    expect(free.published).toEqual([['3'], ['3']]);
    // Only the replied stream was given the remaining list, so the talked-to stream has no step to
    // run and keeps id 2.
    expect(talked.published).toEqual([]);
    expect(ids(talked.s.chats)).toEqual(['1', '2']);
  });

  it('without a replied stream removes from the talked-to list', async () => {
    const whole = [chat(1), chat(2)];
    const { combiner, talked } = pair(false);
    combiner.refreshTotalChatList(whole);
    combiner.updateTalkedList([1n, 2n]);
    await settle();
    combiner.removeChatWithResult(chat(2), [whole[0]]);
    // Checked before settling: the row is cut from chats in place at once, and publishing follows
    // later.
    expect(ids(talked.s.chats)).toEqual(['1']);
    await settle();
    expect(talked.published.at(-1)).toEqual(['1']);
  });

  it('clears every unread count of both lists and both sums', async () => {
    const whole = [chat(1, { unreadMessageCount: 3 }), chat(2, { unreadMessageCount: 4 })];
    const { combiner, talked, free } = pair();
    // Replaces the recorder of stream(). The copy gives the combiner an array of its own, apart
    // from the one that the stream edits in place.
    talked.s.onUpdate = (l) => combiner.updateTalkedChatList([...l]);
    free.s.onUpdate = (l) => combiner.updateFreeTalkedChatList([...l]);
    combiner.refreshTotalChatList(whole);
    combiner.updateTalkedList([1n]);
    combiner.updateFreeTalkedList([2n]);
    await settle();
    expect([combiner.talkedUnreadCount, combiner.freeTalkedUnreadCount]).toEqual([3, 4]);
    combiner.cleanUnreadCount();
    expect([combiner.talkedUnreadCount, combiner.freeTalkedUnreadCount]).toEqual([0, 0]);
    // The lists share their Conversation objects with the whole list, so zeroing a row there shows
    // here as well.
    expect(whole.map((c) => c.unreadMessageCount)).toEqual([0, 0]);
  });
});

describe('a burst of new conversations', () => {
  /** A conversation that counts every read of its target id. */
  function counted(reads: { n: number }, id: number, sentTime: number): Conversation {
    const c = chat(id, { sentTime });
    let targetId = c.targetId;
    // The accessor keeps the id in the closure and adds to the one counter shared by the
    // conversations. The setter is needed because assigning to a getter-only property throws in a
    // module.
    Object.defineProperty(c, 'targetId', {
      get: () => (reads.n++, targetId),
      set: (v: string) => void (targetId = v),
    });
    return c;
  }

  it('costs each step the same however long the whole list is, and keeps both lists right', async () => {
    const reads = { n: 0 };
    const state = new MessageState();
    const talked = stream();
    const free = stream();
    state.specialListCombiner.talkedStream = talked.s;
    state.specialListCombiner.freeTalkedStream = free.s;
    const whole = 3000;
    // Sent times fall from 3000 to 1, so the page is already newest first.
    const page = Array.from({ length: whole }, (_, i) => counted(reads, 100000 + i, whole - i));
    state.updateConversations(page, true);
    state.updateTalkedList([100001n, 900003n]);
    // 77 has no conversation: every step searches the local store for it again.
    state.updateFreeTalkedLIst([900010n, 77n]);
    await settle();
    // Reads made while loading and first indexing the page are not part of the bound.
    reads.n = 0;
    const burst = 100;
    for (let i = 0; i < burst; i++) {
      // Each newcomer is newer than those before it (10000 + i), so it belongs at the top.
      state.insertOrUpdateConversation(counted(reads, 900000 + i, 10000 + i));
      await settle(1);
    }
    await settle();
    // A step that looked through the whole list would read some 2 × 3,000 ids.
    expect(reads.n).toBeLessThan(burst * 30);
    expect(ids(state.conversations.slice(0, 3))).toEqual(['900099', '900098', '900097']);
    expect(state.conversations).toHaveLength(whole + burst);
    // 900003 arrived during the burst with sent time 10003; 100001 came with the page and has
    // 2999.
    expect(talked.published.at(-1)).toEqual(['900003', '100001']);
    expect(free.published.at(-1)).toEqual(['900010']);
    expect(im.lookups.length).toBeGreaterThanOrEqual(burst);
  });
});

describe('ConversationService', () => {
  const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);

  // The id 2^62 lies beyond the safe integers and must come back exactly. A 403 yields undefined
  // and its message as the one toast.
  it.each<[string, { code: number; uids?: bigint[]; message?: string }, unknown, string[]]>([
    ['the ids', { code: 200, uids: [5n, 2n ** 62n] }, [5n, 2n ** 62n], []],
    ['code 403 with a message', { code: 403, message: '无权限' }, undefined, ['无权限']],
  ])('answers %s', async (_name, answer, result, shown) => {
    const backend = new FakeBackend(host);
    backend.on(
      MessagePaths.queryChatEachOther,
      PbQueryChatEachOtherRespSchema,
      { uids: answer.uids ?? [] },
      answer.message ? { code: answer.code, message: answer.message } : { code: answer.code },
    );
    const service = new ConversationService();
    expect(await service.talkedToList()).toEqual(result);
    expect(toasts()).toEqual(shown);
    expect(service.isLoadingTalkedList).toBe(false);
  });

  it('clears its busy flag when the request fails', async () => {
    const backend = new FakeBackend(host);
    backend.routes.set(MessagePaths.queryUserReplies, () => {
      throw new Error('host gone');
    });
    const service = new ConversationService();
    // Not awaited yet, so the next line sees the flag while the request is still pending.
    const pending = service.freeTalkedList();
    expect(service.isLoadingFreeTalkedList).toBe(true);
    // Swallows a rejection, if there is one: the test is about the flag, not about how the failure
    // is reported.
    await pending.catch(() => {});
    expect(service.isLoadingFreeTalkedList).toBe(false);
  });
});
