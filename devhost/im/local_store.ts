import type { Dexie, Table } from 'dexie';
import {
  ImMessageDirection,
  ImReceivedStatus,
  ImSentStatus,
  type ImConversation,
  type ImMessage,
} from '../../src/platform/im/im_types';

/** A stored message: the SDK's message with its local id. */
export type StoredMessage = ImMessage & { messageId: number };

type LocalDb = Dexie & {
  messages: Table<StoredMessage, number>;
  conversations: Table<ImConversation, [number, string]>;
};

/** The lowest and highest index keys; set when the IndexedDB library is loaded. */
let MIN_ID: unknown;
let MAX_ID: unknown;

/** Opens a user's database; the IndexedDB library is loaded here, not with the simulated host. */
async function openLocalDb(name: string): Promise<LocalDb> {
  const { Dexie } = await import('dexie');
  MIN_ID = Dexie.minKey;
  MAX_ID = Dexie.maxKey;
  const db = new Dexie(name) as LocalDb;
  // The SDK's store is the host's own: its writes are no changes that the app's live queries
  // follow (each would be noted against every one of them).
  db.unuse({ stack: 'dbcore', name: 'Observability' });
  db.version(1).stores({
    messages:
      '++messageId, [conversationType+targetId+messageId], [conversationType+targetId+sentTime], messageUId, sentStatus',
    conversations: '[conversationType+targetId], sentTime',
  });
  return db;
}

interface PendingRead {
  key: [number, string];
  resolve(c: ImConversation | undefined): void;
  reject(e: unknown): void;
}

/** Conversations kept as written at most; past this many the note starts afresh. */
const MAX_WRITTEN = 20_000;

function isUnread(m: ImMessage): boolean {
  return (
    m.messageDirection === ImMessageDirection.receive &&
    (m.receivedStatus ?? ImReceivedStatus.unread) === ImReceivedStatus.unread
  );
}

/**
 * The IM SDK's local store of one signed-in user, in IndexedDB: messages with local ids, paged
 * by an index per conversation, and conversations with their latest message and unread count.
 */
export class ImLocalStore {
  private reads: PendingRead[] | undefined;
  /**
   * Conversations as the received messages last wrote them, by key, so that a flood neither
   * reads each conversation it writes nor each one the app asks for after. Every other write of
   * conversations empties it; `writes` counts those, so a batch that overlapped one keeps nothing.
   */
  private readonly written = new Map<string, ImConversation>();
  private writes = 0;

  private constructor(
    private readonly db: LocalDb,
    private readonly name: string,
  ) {}

  /** A write other than the received messages': what was written before no longer holds. */
  private forgetWritten(): void {
    this.writes++;
    this.written.clear();
  }

  /**
   * Opens the store of a user; messages left sending by an earlier run become failed. Those that
   * carry a client id may have reached the server: they are noted (across reloads) until a
   * connection settles them ({@link unsettled}).
   */
  static async open(name: string): Promise<ImLocalStore> {
    const db = await openLocalDb(name);
    await db.open();
    const left = await db.transaction('rw', db.messages, async () => {
      const sending = db.messages.where('sentStatus').equals(ImSentStatus.sending);
      const found = await sending.toArray();
      await sending.modify({ sentStatus: ImSentStatus.failed });
      return found;
    });
    const unsettled = left.filter((m) => m.clientMessageId).map((m) => m.messageId);
    if (unsettled.length > 0) {
      const noted = unsettledIds(name);
      localStorage.setItem(unsettledKey(name), JSON.stringify([...noted, ...unsettled]));
    }
    return new ImLocalStore(db, name);
  }

  /**
   * The messages failed at an open while they were in flight, still failed and stored, with
   * their client ids: the server may hold them.
   */
  async unsettled(): Promise<StoredMessage[]> {
    const ids = unsettledIds(this.name);
    if (ids.length === 0) return [];
    const found = await this.db.messages.bulkGet(ids);
    return found.filter(
      (m): m is StoredMessage => m?.sentStatus === ImSentStatus.failed && !!m.clientMessageId,
    );
  }

  /** The server answered for the noted messages: no note is kept. */
  forgetUnsettled(): void {
    localStorage.removeItem(unsettledKey(this.name));
  }

  close(): void {
    this.db.close();
  }

  /** Stores a message and refreshes its conversation; answers the stored message. */
  async add(message: ImMessage): Promise<StoredMessage> {
    this.forgetWritten();
    return this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      const copy = { ...message };
      delete copy.messageId;
      const messageId = await this.db.messages.add(copy as StoredMessage);
      const stored = { ...copy, messageId } as StoredMessage;
      const key: [number, string] = [stored.conversationType, stored.targetId];
      const conv = await this.db.conversations.get(key);
      const next: ImConversation = conv ?? {
        conversationType: stored.conversationType,
        targetId: stored.targetId,
        unreadMessageCount: 0,
        isTop: false,
        mentionedCount: 0,
      };
      if (isUnread(stored)) next.unreadMessageCount = (next.unreadMessageCount ?? 0) + 1;
      if ((stored.sentTime ?? 0) >= (next.sentTime ?? 0)) latestFrom(next, stored);
      await this.db.conversations.put(next);
      return stored;
    });
  }

  /**
   * Stores received messages in one transaction, each once: a message whose unique id is stored
   * already answers the stored copy. Answers the stored messages in the given order.
   */
  async addReceived(messages: ImMessage[]): Promise<StoredMessage[]> {
    const writes = this.writes;
    const kept = () => writes === this.writes;
    const done = this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      const uids = messages.map((m) => m.messageUId).filter((u): u is string => !!u);
      const known = new Map<string, StoredMessage>();
      for (const m of await this.db.messages.where('messageUId').anyOf(uids).toArray()) {
        known.set(m.messageUId!, m);
      }
      // The new ones, each unique id once, stored in one request.
      const fresh: ImMessage[] = [];
      const taken = new Set<string>();
      for (const message of messages) {
        const uid = message.messageUId;
        if (uid && (known.has(uid) || taken.has(uid))) continue;
        if (uid) taken.add(uid);
        const copy = { ...message };
        delete copy.messageId;
        fresh.push(copy);
      }
      const ids = await this.db.messages.bulkAdd(fresh as StoredMessage[], { allKeys: true });
      const stored = fresh.map((m, i) => ({ ...m, messageId: ids[i] }) as StoredMessage);
      for (const m of stored) if (m.messageUId) known.set(m.messageUId, m);
      const keyOf = (m: ImMessage) => `${m.conversationType}:${m.targetId}`;
      const convKeys = [...new Map(stored.map((m) => [keyOf(m), m])).values()];
      // Copies of the ones written last; the others read in one request.
      const touched = new Map<string, ImConversation>();
      const unknown: StoredMessage[] = [];
      for (const m of convKeys) {
        const held = kept() ? this.written.get(keyOf(m)) : undefined;
        if (held) touched.set(keyOf(m), { ...held });
        else unknown.push(m);
      }
      const found = unknown.length
        ? await this.db.conversations.bulkGet(
            unknown.map((m) => [m.conversationType, m.targetId] as [number, string]),
          )
        : [];
      unknown.forEach((m, i) =>
        touched.set(
          keyOf(m),
          found[i] ?? {
            conversationType: m.conversationType,
            targetId: m.targetId,
            unreadMessageCount: 0,
            isTop: false,
            mentionedCount: 0,
          },
        ),
      );
      for (const m of stored) {
        const conv = touched.get(keyOf(m))!;
        if (isUnread(m)) conv.unreadMessageCount = (conv.unreadMessageCount ?? 0) + 1;
        if ((m.sentTime ?? 0) >= (conv.sentTime ?? 0)) latestFrom(conv, m);
      }
      await this.db.conversations.bulkPut([...touched.values()]);
      if (kept()) {
        if (this.written.size + touched.size > MAX_WRITTEN) this.written.clear();
        for (const [key, c] of touched) this.written.set(key, c);
      }
      const withoutUId = stored.filter((m) => !m.messageUId);
      return messages.map((m) => (m.messageUId ? known.get(m.messageUId)! : withoutUId.shift()!));
    });
    // A batch that failed may have left what it noted: nothing noted holds then.
    return done.catch((e: unknown) => {
      this.forgetWritten();
      throw e;
    });
  }

  /** Stores many messages of one kind of run at once (seeding); conversations are rebuilt. */
  async bulkAdd(messages: ImMessage[]): Promise<void> {
    this.forgetWritten();
    await this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      await this.db.messages.bulkAdd(
        messages.map((m) => {
          const c = { ...m };
          delete c.messageId;
          return c as StoredMessage;
        }),
      );
      const keys = new Map<string, [number, string]>();
      for (const m of messages)
        keys.set(`${m.conversationType}:${m.targetId}`, [m.conversationType, m.targetId]);
      for (const k of keys.values()) await this.rebuild(k);
    });
  }

  get(messageId: number): Promise<StoredMessage | undefined> {
    return this.db.messages.get(messageId);
  }

  async byUId(messageUId: string): Promise<StoredMessage | undefined> {
    return this.db.messages.where('messageUId').equals(messageUId).first();
  }

  /** Up to `count` messages older than `beforeId` (-1 or 0: from the newest), newest first. */
  history(
    type: number,
    targetId: string,
    beforeId: number,
    count: number,
  ): Promise<StoredMessage[]> {
    const upper = beforeId > 0 ? beforeId : MAX_ID;
    return this.db.messages
      .where('[conversationType+targetId+messageId]')
      .between([type, targetId, MIN_ID], [type, targetId, upper], false, false)
      .reverse()
      .limit(Math.max(0, count))
      .toArray();
  }

  /** Changes a stored message; false when there is none. */
  async update(messageId: number, changes: Partial<ImMessage>): Promise<StoredMessage | undefined> {
    this.forgetWritten();
    return this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      const m = await this.db.messages.get(messageId);
      if (!m) return undefined;
      const next = { ...m, ...changes, messageId } as StoredMessage;
      await this.db.messages.put(next);
      if ('receivedStatus' in changes || 'content' in changes || 'sentStatus' in changes) {
        // Only a received status can change the unread count.
        await this.rebuild([m.conversationType, m.targetId], {
          recount: 'receivedStatus' in changes,
        });
      }
      return next;
    });
  }

  /** Deletes messages by id; their conversations are rebuilt. */
  async delete(messageIds: number[]): Promise<void> {
    this.forgetWritten();
    await this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      const found = (await this.db.messages.bulkGet(messageIds)).filter((m) => m !== undefined);
      await this.db.messages.bulkDelete(messageIds);
      const keys = new Map<string, [number, string]>();
      for (const m of found)
        keys.set(`${m.conversationType}:${m.targetId}`, [m.conversationType, m.targetId]);
      // The unread count changes only when an unread message goes.
      const recount = found.some(isUnread);
      for (const k of keys.values()) await this.rebuild(k, { keepEmpty: true, recount });
    });
  }

  /** Marks outgoing messages up to a sent time as read by the peer. */
  async markReadByPeer(type: number, targetId: string, upTo: number): Promise<void> {
    await this.db.messages
      .where('[conversationType+targetId+sentTime]')
      .between([type, targetId, MIN_ID], [type, targetId, upTo], true, true)
      .filter(
        (m) => m.messageDirection === ImMessageDirection.send && m.sentStatus === ImSentStatus.sent,
      )
      .modify({ sentStatus: ImSentStatus.read });
  }

  /** Recomputes a conversation's latest message and unread count from its messages. */
  private async rebuild(
    key: [number, string],
    opts?: { keepEmpty?: boolean; recount?: boolean },
  ): Promise<void> {
    const [type, targetId] = key;
    const range = this.db.messages
      .where('[conversationType+targetId+messageId]')
      .between([type, targetId, MIN_ID], [type, targetId, MAX_ID]);
    const latest = await this.db.messages
      .where('[conversationType+targetId+sentTime]')
      .between([type, targetId, MIN_ID], [type, targetId, MAX_ID])
      .last();
    const conv = await this.db.conversations.get(key);
    if (!latest) {
      if (conv && opts?.keepEmpty) {
        await this.db.conversations.put({
          ...conv,
          unreadMessageCount: 0,
          latestMessageContent: null,
          latestMessageId: null,
          latestMessageUId: null,
          objectName: null,
        });
      }
      return;
    }
    const unread =
      opts?.recount === false && conv
        ? (conv.unreadMessageCount ?? 0)
        : await range.filter(isUnread).count();
    const next: ImConversation = conv ?? {
      conversationType: type,
      targetId,
      isTop: false,
      mentionedCount: 0,
    };
    next.unreadMessageCount = unread;
    latestFrom(next, latest);
    await this.db.conversations.put(next);
  }

  /** A conversation by type and target; the reads asked in one turn go in one transaction. */
  conversation(type: number, targetId: string): Promise<ImConversation | undefined> {
    const held = this.written.get(`${type}:${targetId}`);
    if (held) return Promise.resolve({ ...held });
    return new Promise((resolve, reject) => {
      if (!this.reads) {
        const reads: PendingRead[] = (this.reads = []);
        queueMicrotask(() => {
          this.reads = undefined;
          this.db.conversations.bulkGet(reads.map((r) => r.key)).then(
            (found) => reads.forEach((r, i) => r.resolve(found[i])),
            (e: unknown) => reads.forEach((r) => r.reject(e)),
          );
        });
      }
      this.reads.push({ key: [type, targetId], resolve, reject });
    });
  }

  /** Conversations of the types, newest first, sent before `startTime` (0: from the newest). */
  conversationsPage(types: number[], count: number, startTime: number): Promise<ImConversation[]> {
    const wanted = new Set(types);
    const ordered =
      startTime > 0
        ? this.db.conversations.where('sentTime').below(startTime)
        : this.db.conversations.orderBy('sentTime');
    return ordered
      .reverse()
      .filter((c) => wanted.has(c.conversationType))
      .limit(Math.max(0, count))
      .toArray();
  }

  /** Every conversation of the types, newest first. */
  conversations(types: number[]): Promise<ImConversation[]> {
    return this.conversationsPage(types, Number.MAX_SAFE_INTEGER, 0);
  }

  async setTop(type: number, targetId: string, isTop: boolean): Promise<boolean> {
    this.forgetWritten();
    return (await this.db.conversations.update([type, targetId], { isTop })) > 0;
  }

  /** Removes a conversation from the list; its messages stay. */
  async removeConversation(type: number, targetId: string): Promise<boolean> {
    this.forgetWritten();
    const had = await this.db.conversations.get([type, targetId]);
    await this.db.conversations.delete([type, targetId]);
    return had !== undefined;
  }

  /** Removes every conversation of the types with their messages. */
  async clearConversations(types: number[]): Promise<void> {
    this.forgetWritten();
    await this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      for (const c of await this.conversations(types)) {
        await this.db.messages
          .where('[conversationType+targetId+messageId]')
          .between(
            [c.conversationType, c.targetId, MIN_ID],
            [c.conversationType, c.targetId, MAX_ID],
          )
          .delete();
        await this.db.conversations.delete([c.conversationType, c.targetId]);
      }
    });
  }

  /** Deletes a conversation's messages sent up to `recordTime`. */
  async clearHistory(type: number, targetId: string, recordTime: number): Promise<void> {
    this.forgetWritten();
    await this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      await this.db.messages
        .where('[conversationType+targetId+sentTime]')
        .between([type, targetId, MIN_ID], [type, targetId, recordTime], true, true)
        .delete();
      await this.rebuild([type, targetId], { keepEmpty: true });
    });
  }

  /** Unread messages over the conversations of the types. */
  async unreadCount(types: number[]): Promise<number> {
    let total = 0;
    for (const c of await this.conversations(types)) total += c.unreadMessageCount ?? 0;
    return total;
  }

  async unreadCountOf(type: number, targetId: string): Promise<number> {
    return (await this.conversation(type, targetId))?.unreadMessageCount ?? 0;
  }

  /** Marks every message of a conversation read. */
  async clearUnread(type: number, targetId: string): Promise<void> {
    this.forgetWritten();
    await this.db.transaction('rw', this.db.messages, this.db.conversations, async () => {
      await this.db.messages
        .where('[conversationType+targetId+messageId]')
        .between([type, targetId, MIN_ID], [type, targetId, MAX_ID])
        .filter(isUnread)
        .modify({ receivedStatus: ImReceivedStatus.read });
      await this.db.conversations.update([type, targetId], { unreadMessageCount: 0 });
    });
  }

  /** Deletes the whole store (the dev host's reset). */
  async destroy(): Promise<void> {
    this.forgetWritten();
    this.forgetUnsettled();
    this.db.close();
    await this.db.delete();
  }
}

function unsettledKey(name: string): string {
  return `devhost.im.unsettled.${name}`;
}

/** The ids of the messages noted unsettled in a store; none when the note does not read. */
function unsettledIds(name: string): number[] {
  try {
    const v: unknown = JSON.parse(localStorage.getItem(unsettledKey(name)) ?? '[]');
    return Array.isArray(v) ? v.filter((x): x is number => Number.isInteger(x)) : [];
  } catch {
    return [];
  }
}

function latestFrom(conv: ImConversation, m: StoredMessage): void {
  conv.sentTime = m.sentTime ?? 0;
  conv.objectName = m.objectName ?? null;
  conv.senderUserId = m.senderUserId ?? null;
  conv.latestMessageId = m.messageId;
  conv.latestMessageUId = m.messageUId ?? null;
  conv.latestMessageContent = m.content ?? null;
  conv.receivedStatus = m.receivedStatus ?? null;
  conv.sentStatus = m.sentStatus ?? null;
}
