import { afterEach, describe, expect, it } from 'vitest';
import { ImObjectName, type ImMessage } from '../../src/platform/im/im_types';
import { ImLocalStore } from './local_store';

let store: ImLocalStore | undefined;
afterEach(async () => {
  await store?.destroy();
  store = undefined;
});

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
    expect([eight?.unreadMessageCount, eight?.sentTime]).toEqual([2, 4]);
    expect(await store.unreadCount([1])).toBe(4);
  });
});
