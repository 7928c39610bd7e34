/*
 * Checks that the store's shortcuts for received messages, one transaction per batch and
 * conversations kept in memory, agree with what its tables hold. Each test opens a database of its
 * own into the shared `store` variable, and the hook after it deletes that database again. Inputs
 * come from one builder, so the answers can be traced back to them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ImObjectName, type ImMessage } from '../../src/platform/im/im_types';
import { ImLocalStore } from './local_store';

let store: ImLocalStore | undefined;
afterEach(async () => {
  await store?.destroy();
  store = undefined;
});

/**
 * Direction 2 with received status 0 is what the store counts as unread, so each newly stored
 * message adds one to its conversation.
 */
const received = (peer: string, uid: string | undefined, sentTime: number): ImMessage => ({
  conversationType: 1,
  targetId: peer,
  senderUserId: peer,
  messageDirection: 2,
  receivedStatus: 0,
  sentTime,
  objectName: ImObjectName.text,
  content: { objectName: ImObjectName.text, content: `${peer}@${sentTime}` },
  ...(uid ? { messageUId: uid } : {}),
});

describe('received messages stored together', () => {
  it('stores each unique id once, answers in order, and counts each conversation once', async () => {
    store = await ImLocalStore.open(`local-store-test-${Date.now()}`);
    const [earlier] = await store.addReceived([received('7', 'A', 1)]);
    // A is stored already, B comes twice, and the two from peer 8 have no unique id to match by:
    // five inputs add three rows and give four distinct ids.
    const answers = await store.addReceived([
      received('7', 'B', 3),
      received('8', undefined, 4),
      received('7', 'A', 1),
      received('7', 'B', 3),
      received('8', undefined, 2),
    ]);
    const texts = answers.map((m) => (m.content as { content?: string } | undefined)?.content);
    expect(texts).toEqual(['7@3', '8@4', '7@1', '7@3', '8@2']);
    expect(answers[2].messageId).toBe(earlier.messageId);
    expect(answers[3].messageId).toBe(answers[0].messageId);
    expect(new Set(answers.map((m) => m.messageId)).size).toBe(4);
    const seven = await store.conversation(1, '7');
    const eight = await store.conversation(1, '8');
    expect([seven?.unreadMessageCount, seven?.sentTime]).toEqual([2, 3]);
    // The message at time 2 is handled after the one at 4: it counts as unread but must not become
    // the latest.
    expect([eight?.unreadMessageCount, eight?.sentTime]).toEqual([2, 4]);
    expect(await store.unreadCount([1])).toBe(4);
  });
});

describe('conversations after other writes', () => {
  it('reads what the last write left, also when a write overlaps a batch of received ones', async () => {
    store = await ImLocalStore.open(`local-store-test-${Date.now()}`);
    await store.addReceived([received('7', 'A', 1), received('7', 'B', 2)]);
    expect((await store.conversation(1, '7'))?.unreadMessageCount).toBe(2);
    await store.clearUnread(1, '7');
    // A kept copy from the batch would still say 2 here, so clearing has to drop it.
    expect((await store.conversation(1, '7'))?.unreadMessageCount).toBe(0);
    await store.addReceived([received('7', 'C', 3)]);
    expect((await store.conversation(1, '7'))?.unreadMessageCount).toBe(1);
    // A batch under way while the conversation is cleared: the store's own count decides.
    const batch = store.addReceived([received('7', 'D', 4)]);
    const cleared = store.clearUnread(1, '7');
    await Promise.all([batch, cleared]);
    // The list is read from the table, while a single conversation may come from memory. Which
    // write ran last is left open; the two answers must agree.
    const [held] = await store.conversations([1]);
    expect((await store.conversation(1, '7'))?.unreadMessageCount).toBe(held.unreadMessageCount);
    await store.addReceived([received('7', 'E', 5)]);
    expect((await store.conversation(1, '7'))?.unreadMessageCount).toBe(
      (held.unreadMessageCount ?? 0) + 1,
    );
    expect(await store.unreadCount([1])).toBe((held.unreadMessageCount ?? 0) + 1);
  });
});
