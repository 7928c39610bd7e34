import {
  ImConversationType,
  ImErrorCode,
  ImMessageDirection,
  ImObjectName,
  ImReceivedStatus,
  ImSentStatus,
  type ImMessage,
  type ImMessageContent,
  type ImRecallNotificationContent,
} from '../../src/platform/im/im_types.ts';
import type { ImServerEvent, OutgoingSend } from './im_protocol';

/** A message as the server keeps it in one user's copy of a conversation. */
export interface StoredServerMessage {
  /** This user's own id of the message. */
  id: number;
  messageUId: string;
  conversationType: number;
  /** The other side of the conversation, from this user's view. */
  targetId: string;
  senderUserId: string;
  messageDirection: number;
  sentTime: number;
  objectName: string;
  content: ImMessageContent;
}

/** A message the server took from its sender, by the sender's client id. */
export interface SentByClientId {
  clientMessageId: string;
  messageUId: string;
  sentTime: number;
}

/** One user's side of the server. */
interface UserStore {
  nextId: number;
  messages: StoredServerMessage[];
  /** Deliveries kept while the user is off line, in order. */
  pending: ImServerEvent[];
  /** This user's own copy of each message sent with a client id, by that id. */
  sentByClientId: Map<string, StoredServerMessage>;
  /** Conversation key to the sent time up to which this user has read it. */
  readUpTo: Map<string, number>;
  blacklist: Set<string>;
  quietHours?: { startTime: string; spanMinutes: number };
  /** Conversation keys set to do-not-disturb. */
  doNotDisturb: Set<string>;
}

/** The link of one connected client; events reach it through its sink. */
export interface ServerConnection {
  readonly id: number;
  readonly world: string;
  readonly uid: string;
  open: boolean;
}

interface LiveConnection extends ServerConnection {
  sink: (event: ImServerEvent) => void;
}

/** Faults and forced answers that tests arm; each applies once unless said otherwise. */
interface Faults {
  /** The next send of this world is answered with this code. */
  failNextSend?: number;
  /** The next send of this world gets no answer at all. */
  dropNextSend?: boolean;
  /** The next send of this world is kept and delivered, but its answer is lost on the way. */
  loseNextAnswer?: boolean;
  /** The next message delivered in this world reaches its receiver twice. */
  deliverTwice?: boolean;
  /** The next connect of this world is answered with this code. */
  connectCode?: number;
}

interface World {
  tokens: Map<string, string>;
  users: Map<string, UserStore>;
  connections: Map<string, LiveConnection>;
  faults: Faults;
  /** Milliseconds added to the server's clock. */
  skew: number;
  files: Map<string, { data: Uint8Array; mime: string }>;
}

/** The uid that system pushes come from unless another system account is named. */
export const SYSTEM_SENDER_UID = '888';

/** The address under which the dev server serves the files of picture and voice sends. */
export const IM_FILE_PATH = '/__devhost/im/file/';

/** How long a message may be recalled after its send. */
const RECALL_WINDOW_MS = 120_000;

function conversationKey(type: number, targetId: string): string {
  return `${type}:${targetId}`;
}

function isUid(id: string): boolean {
  return /^[1-9]\d{0,18}$/.test(id);
}

function randomText(bytes: number): string {
  const b = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(b, (x) => x.toString(36).padStart(2, '0')).join('');
}

/** What the server answers a connect: the code, the user id, and the link while connected. */
export interface ConnectOutcome {
  code: number;
  userId?: string;
  connection?: ServerConnection;
  serverTime: number;
}

/**
 * The simulated IM server, without transport. It keeps per world the issued tokens, every user's
 * copy of their conversations, offline deliveries, read states, block lists, quiet hours and
 * do-not-disturb settings, and the connected clients. It stamps every message's sender, unique id
 * and time itself; what a client sends of them is ignored.
 */
export class ImServer {
  private readonly worlds = new Map<string, World>();
  private nextConnectionId = 1;
  private nextUId = 1;

  private world(name: string): World {
    let w = this.worlds.get(name);
    if (!w) {
      w = {
        tokens: new Map(),
        users: new Map(),
        connections: new Map(),
        faults: {},
        skew: 0,
        files: new Map(),
      };
      this.worlds.set(name, w);
    }
    return w;
  }

  private user(w: World, uid: string): UserStore {
    let u = w.users.get(uid);
    if (!u) {
      u = {
        nextId: 1,
        messages: [],
        pending: [],
        sentByClientId: new Map(),
        readUpTo: new Map(),
        blacklist: new Set(),
        doNotDisturb: new Set(),
      };
      w.users.set(uid, u);
    }
    return u;
  }

  /** The server's clock in a world. */
  now(world: string): number {
    return Date.now() + this.world(world).skew;
  }

  /** Issues a new IM token for a user, as the login of the back end does. */
  issueToken(world: string, uid: string): string {
    if (!isUid(uid)) throw new Error(`No IM token for the user id ${uid}`);
    const token = `imt_${randomText(16)}`;
    this.world(world).tokens.set(token, uid);
    return token;
  }

  /**
   * Connects a client with a token. An unknown token is refused with 31004; an older connection
   * of the same user is kicked off (status 2); what waited for the user arrives as one offline
   * batch right after.
   */
  connect(world: string, token: string, sink: (event: ImServerEvent) => void): ConnectOutcome {
    const w = this.world(world);
    const serverTime = this.now(world);
    const forced = w.faults.connectCode;
    if (forced !== undefined) {
      delete w.faults.connectCode;
      if (forced !== ImErrorCode.success) return { code: forced, serverTime };
    }
    const uid = w.tokens.get(token);
    if (uid === undefined) return { code: ImErrorCode.tokenIncorrect, serverTime };
    const older = w.connections.get(uid);
    if (older) {
      older.open = false;
      older.sink({ kind: 'status', status: 2 });
    }
    const connection: LiveConnection = {
      id: this.nextConnectionId++,
      world,
      uid,
      open: true,
      sink,
    };
    w.connections.set(uid, connection);
    queueMicrotask(() => this.flushPending(w, connection));
    return { code: ImErrorCode.success, userId: uid, connection, serverTime };
  }

  /** Ends a connection; later deliveries to its user wait for the next connect. */
  disconnect(connection: ServerConnection): void {
    const w = this.world(connection.world);
    const live = w.connections.get(connection.uid);
    connection.open = false;
    if (live?.id === connection.id) w.connections.delete(connection.uid);
  }

  private live(connection: ServerConnection): LiveConnection | undefined {
    if (!connection.open) return undefined;
    const live = this.world(connection.world).connections.get(connection.uid);
    return live?.id === connection.id ? live : undefined;
  }

  private flushPending(w: World, connection: LiveConnection): void {
    if (!connection.open) return;
    const user = this.user(w, connection.uid);
    const pending = user.pending.splice(0);
    const messages = pending.filter((e) => e.kind === 'message');
    let left = messages.length;
    for (const e of pending) {
      if (e.kind === 'message') {
        left--;
        connection.sink({ ...e, left, hasPackage: false, offline: true });
      } else connection.sink(e);
    }
  }

  /** Hands an event to the user's connection, or keeps it for their next connect. */
  private deliver(w: World, uid: string, event: ImServerEvent): void {
    const c = w.connections.get(uid);
    if (c?.open) c.sink(event);
    else this.user(w, uid).pending.push(event);
  }

  private store(w: World, owner: string, m: Omit<StoredServerMessage, 'id'>): StoredServerMessage {
    const u = this.user(w, owner);
    const stored = { ...m, id: u.nextId++ };
    u.messages.push(stored);
    return stored;
  }

  private newUId(): string {
    return `${(this.nextUId++).toString(36).toUpperCase()}-${randomText(6).toUpperCase()}`;
  }

  /**
   * Takes a send from a connected client. The outcome reaches the sender as a `sent` event with
   * the send's reference: 0 with the unique id and time, 405 when the receiver blocked the sender,
   * 33003 for a conversation a client cannot write to.
   */
  send(connection: ServerConnection, send: OutgoingSend): void {
    const live = this.live(connection);
    if (!live) return;
    const w = this.world(connection.world);
    const outcome = (code: number, messageUId?: string, sentTime?: number) =>
      live.sink({ kind: 'sent', ref: send.ref, code, messageUId, sentTime });
    if (w.faults.dropNextSend) {
      delete w.faults.dropNextSend;
      return;
    }
    if (w.faults.failNextSend !== undefined) {
      const code = w.faults.failNextSend;
      delete w.faults.failNextSend;
      outcome(code);
      return;
    }
    // A resend of a message the server took already is that message: nothing new is delivered.
    const clientId = send.clientMessageId;
    const sender = this.user(w, live.uid);
    const known = clientId ? sender.sentByClientId.get(clientId) : undefined;
    const result =
      known ?? this.post(w, live.uid, send.conversationType, send.targetId, send.content);
    if (typeof result !== 'number' && clientId) sender.sentByClientId.set(clientId, result);
    if (w.faults.loseNextAnswer) {
      delete w.faults.loseNextAnswer;
      return;
    }
    if (typeof result === 'number') outcome(result);
    else outcome(ImErrorCode.success, result.messageUId, result.sentTime);
  }

  /**
   * The connected user's own copies of the messages it sent with these client ids, as far as the
   * server took them: what a client that lost the answers of its sends (a reload) asks for.
   */
  sentByClientIds(connection: ServerConnection, ids: string[]): SentByClientId[] {
    if (!this.live(connection)) return [];
    const sender = this.user(this.world(connection.world), connection.uid);
    return ids.flatMap((clientMessageId) => {
      const m = sender.sentByClientId.get(clientMessageId);
      return m ? [{ clientMessageId, messageUId: m.messageUId, sentTime: m.sentTime }] : [];
    });
  }

  /** Sends as a user from the server side: the checks and deliveries of a client's send. */
  private post(
    w: World,
    from: string,
    conversationType: number,
    to: string,
    content: ImMessageContent,
  ): number | StoredServerMessage {
    if (conversationType !== ImConversationType.private || !isUid(to) || to === from) {
      return ImErrorCode.invalidParameter;
    }
    const receiver = this.user(w, to);
    if (receiver.blacklist.has(from)) return ImErrorCode.rejectedByBlacklist;
    const messageUId = this.newUId();
    const sentTime = this.nowOf(w);
    const objectName = content.objectName;
    const mine = this.store(w, from, {
      messageUId,
      conversationType,
      targetId: to,
      senderUserId: from,
      messageDirection: ImMessageDirection.send,
      sentTime,
      objectName,
      content,
    });
    const theirs = this.store(w, to, {
      messageUId,
      conversationType,
      targetId: from,
      senderUserId: from,
      messageDirection: ImMessageDirection.receive,
      sentTime,
      objectName,
      content,
    });
    this.deliverMessage(w, to, theirs);
    return mine;
  }

  private nowOf(w: World): number {
    return Date.now() + w.skew;
  }

  private deliverMessage(w: World, to: string, m: StoredServerMessage): void {
    const event: ImServerEvent = {
      kind: 'message',
      message: wireMessage(m),
      left: 0,
      hasPackage: false,
      offline: false,
    };
    this.deliver(w, to, event);
    if (w.faults.deliverTwice) {
      delete w.faults.deliverTwice;
      this.deliver(w, to, event);
    }
  }

  /**
   * Recalls a message the connected user sent: both copies become the recall notification and the
   * receiver is told. Answers the notification, or the code of a refusal.
   */
  recall(connection: ServerConnection, messageUId: string): ImRecallNotificationContent | number {
    if (!this.live(connection)) return ImErrorCode.notConnected;
    return this.recallFor(this.world(connection.world), connection.uid, messageUId);
  }

  private recallFor(
    w: World,
    uid: string,
    messageUId: string,
  ): ImRecallNotificationContent | number {
    const mine = this.user(w, uid).messages.find(
      (m) => m.messageUId === messageUId && m.messageDirection === ImMessageDirection.send,
    );
    if (!mine || mine.objectName === ImObjectName.recall) return ImErrorCode.recallFailed;
    const now = this.nowOf(w);
    if (now - mine.sentTime > RECALL_WINDOW_MS) return ImErrorCode.recallFailed;
    const notification: ImRecallNotificationContent = {
      objectName: ImObjectName.recall,
      operatorId: uid,
      recallTime: now,
      originalObjectName: mine.objectName,
      recallContent: mine.content.objectName === ImObjectName.text ? mine.content.content : '',
      isDelete: false,
    };
    for (const owner of [uid, mine.targetId]) {
      for (const m of this.user(w, owner).messages) {
        if (m.messageUId !== messageUId) continue;
        m.objectName = ImObjectName.recall;
        m.content = notification;
      }
    }
    const theirs = this.user(w, mine.targetId).messages.find((m) => m.messageUId === messageUId);
    if (theirs) this.deliver(w, mine.targetId, { kind: 'recall', message: wireMessage(theirs) });
    return notification;
  }

  /** The connected user read the chat with `targetId` up to `timestamp`; the peer is told. */
  readReceipt(
    connection: ServerConnection,
    conversationType: number,
    targetId: string,
    timestamp: number,
  ): number {
    if (!this.live(connection)) return ImErrorCode.notConnected;
    return this.readAs(
      this.world(connection.world),
      connection.uid,
      conversationType,
      targetId,
      timestamp,
    );
  }

  private readAs(
    w: World,
    uid: string,
    conversationType: number,
    targetId: string,
    timestamp: number,
  ): number {
    if (conversationType !== ImConversationType.private || !isUid(targetId)) {
      return ImErrorCode.invalidParameter;
    }
    this.user(w, uid).readUpTo.set(conversationKey(conversationType, targetId), timestamp);
    this.deliver(w, targetId, {
      kind: 'receipt',
      receipt: { messageTime: timestamp, cType: conversationType, tId: uid },
    });
    return ImErrorCode.success;
  }

  /** Keeps the connected user's read state of a conversation. */
  syncReadStatus(
    connection: ServerConnection,
    conversationType: number,
    targetId: string,
    timestamp: number,
  ): number {
    if (!this.live(connection)) return ImErrorCode.notConnected;
    const u = this.user(this.world(connection.world), connection.uid);
    const key = conversationKey(conversationType, targetId);
    u.readUpTo.set(key, Math.max(u.readUpTo.get(key) ?? 0, timestamp));
    return ImErrorCode.success;
  }

  /** Deletes messages from the connected user's copy of a conversation. */
  deleteRemote(connection: ServerConnection, messageUIds: string[]): number {
    if (!this.live(connection)) return ImErrorCode.notConnected;
    const u = this.user(this.world(connection.world), connection.uid);
    const gone = new Set(messageUIds);
    u.messages = u.messages.filter((m) => !gone.has(m.messageUId));
    return ImErrorCode.success;
  }

  /** Deletes the connected user's copy of a conversation up to a time. */
  clearRemote(
    connection: ServerConnection,
    conversationType: number,
    targetId: string,
    recordTime: number,
  ): number {
    if (!this.live(connection)) return ImErrorCode.notConnected;
    const u = this.user(this.world(connection.world), connection.uid);
    u.messages = u.messages.filter(
      (m) =>
        m.conversationType !== conversationType ||
        m.targetId !== targetId ||
        m.sentTime > recordTime,
    );
    return ImErrorCode.success;
  }

  // Block list, quiet hours and do-not-disturb: the connected user's settings.

  private settingsOf(connection: ServerConnection): UserStore | undefined {
    return this.live(connection)
      ? this.user(this.world(connection.world), connection.uid)
      : undefined;
  }

  blacklist(connection: ServerConnection): { userIds?: string[]; code: number } {
    const u = this.settingsOf(connection);
    if (!u) return { code: ImErrorCode.notConnected };
    return { userIds: [...u.blacklist], code: ImErrorCode.success };
  }

  blacklistStatus(connection: ServerConnection, userId: string): { status: number; code: number } {
    const u = this.settingsOf(connection);
    if (!u) return { status: 2, code: ImErrorCode.notConnected };
    return { status: u.blacklist.has(userId) ? 0 : 1, code: ImErrorCode.success };
  }

  setBlacklisted(connection: ServerConnection, userId: string, blocked: boolean): number {
    const u = this.settingsOf(connection);
    if (!u) return ImErrorCode.notConnected;
    if (!isUid(userId)) return ImErrorCode.invalidParameter;
    if (blocked) u.blacklist.add(userId);
    else u.blacklist.delete(userId);
    return ImErrorCode.success;
  }

  setQuietHours(connection: ServerConnection, startTime: string, spanMinutes: number): number {
    const u = this.settingsOf(connection);
    if (!u) return ImErrorCode.notConnected;
    if (!/^\d{2}:\d{2}:\d{2}$/.test(startTime) || !(spanMinutes > 0 && spanMinutes < 1440)) {
      return ImErrorCode.invalidParameter;
    }
    u.quietHours = { startTime, spanMinutes };
    return ImErrorCode.success;
  }

  removeQuietHours(connection: ServerConnection): number {
    const u = this.settingsOf(connection);
    if (!u) return ImErrorCode.notConnected;
    delete u.quietHours;
    return ImErrorCode.success;
  }

  quietHours(connection: ServerConnection): {
    code: number;
    startTime?: string;
    spanMinutes?: number;
  } {
    const u = this.settingsOf(connection);
    if (!u) return { code: ImErrorCode.notConnected };
    return { code: ImErrorCode.success, ...u.quietHours };
  }

  notificationStatus(
    connection: ServerConnection,
    conversationType: number,
    targetId: string,
  ): { status: number; code: number } {
    const u = this.settingsOf(connection);
    if (!u) return { status: 1, code: ImErrorCode.notConnected };
    const quiet = u.doNotDisturb.has(conversationKey(conversationType, targetId));
    return { status: quiet ? 0 : 1, code: ImErrorCode.success };
  }

  // Files of picture and voice sends.

  /**
   * Keeps a file of a send; answers the address path under which the dev server serves it. Only
   * pictures and recordings keep their type; anything else is served as plain bytes.
   */
  putFile(world: string, data: Uint8Array, mime: string): string {
    const id = randomText(12);
    const type = /^(image\/(png|jpeg|gif|webp)|audio\/(wav|aac|mp4|mpeg|webm))$/.test(mime)
      ? mime
      : 'application/octet-stream';
    this.world(world).files.set(id, { data, mime: type });
    return `${IM_FILE_PATH}${encodeURIComponent(world)}/${id}`;
  }

  /** The file behind an address path of {@link putFile}. */
  file(path: string): { data: Uint8Array; mime: string } | undefined {
    if (!path.startsWith(IM_FILE_PATH)) return undefined;
    const [world, id] = path.slice(IM_FILE_PATH.length).split('/');
    if (!world || !id) return undefined;
    return this.worlds.get(decodeURIComponent(world))?.files.get(id);
  }

  // Server-side acts, for tests and the fixture back end.

  /** Sends as any user (no connection needed); answers the code or the sender's copy. */
  sendAs(
    world: string,
    from: string,
    to: string,
    content: ImMessageContent,
  ): number | StoredServerMessage {
    return this.post(this.world(world), from, ImConversationType.private, to, content);
  }

  /** Recalls as its sender. */
  recallAs(world: string, uid: string, messageUId: string): ImRecallNotificationContent | number {
    return this.recallFor(this.world(world), uid, messageUId);
  }

  /** Reads as any user: the peer gets the receipt. */
  readAsUser(world: string, uid: string, targetId: string, timestamp: number): number {
    return this.readAs(this.world(world), uid, ImConversationType.private, targetId, timestamp);
  }

  /**
   * A push of the system to a user: a text message "RemotePbMsg" whose extra carries the push,
   * in the system conversation of a system account (888 unless named).
   */
  pushSystem(
    world: string,
    to: string,
    pushBase64: string,
    opts?: { senderUid?: string; name?: string; portraitUri?: string },
  ): StoredServerMessage | number {
    const sender = opts?.senderUid ?? SYSTEM_SENDER_UID;
    const content: ImMessageContent = {
      objectName: ImObjectName.text,
      content: 'RemotePbMsg',
      extra: pushBase64,
      sendUserInfo: {
        userId: sender,
        name: opts?.name ?? '系统消息',
        portraitUri: opts?.portraitUri ?? '',
      },
    };
    return this.postSystem(world, to, sender, content);
  }

  /** A message of a system account to a user, in that account's system conversation. */
  postSystem(
    world: string,
    to: string,
    sender: string,
    content: ImMessageContent,
  ): StoredServerMessage | number {
    if (!isUid(to)) return ImErrorCode.invalidParameter;
    const w = this.world(world);
    const m = this.store(w, to, {
      messageUId: this.newUId(),
      conversationType: ImConversationType.system,
      targetId: sender,
      senderUserId: sender,
      messageDirection: ImMessageDirection.receive,
      sentTime: this.nowOf(w),
      objectName: ImObjectName.text,
      content,
    });
    this.deliverMessage(w, to, m);
    return m;
  }

  /** Tells a user's connection a status, as the server does when it suspends or drops it. */
  forceStatus(world: string, uid: string, status: number): boolean {
    const c = this.world(world).connections.get(uid);
    if (!c?.open) return false;
    c.sink({ kind: 'status', status });
    return true;
  }

  failNextSend(world: string, code: number): void {
    this.world(world).faults.failNextSend = code;
  }

  loseNextAnswer(world: string): void {
    this.world(world).faults.loseNextAnswer = true;
  }

  dropNextSend(world: string): void {
    this.world(world).faults.dropNextSend = true;
  }

  deliverNextTwice(world: string): void {
    this.world(world).faults.deliverTwice = true;
  }

  forceConnectCode(world: string, code: number): void {
    this.world(world).faults.connectCode = code;
  }

  skewClock(world: string, ms: number): void {
    this.world(world).skew = ms;
  }

  clockSkew(world: string): number {
    return this.world(world).skew;
  }

  setDoNotDisturb(
    world: string,
    uid: string,
    conversationType: number,
    targetId: string,
    on: boolean,
  ): void {
    const u = this.user(this.world(world), uid);
    const key = conversationKey(conversationType, targetId);
    if (on) u.doNotDisturb.add(key);
    else u.doNotDisturb.delete(key);
  }

  /** Puts a user in another's block list from the server side. */
  blockAs(world: string, uid: string, blocked: string, on: boolean): void {
    const u = this.user(this.world(world), uid);
    if (on) u.blacklist.add(blocked);
    else u.blacklist.delete(blocked);
  }

  /** One user's copy of a conversation, oldest first (tests and the inspector). */
  history(
    world: string,
    uid: string,
    conversationType: number,
    targetId: string,
  ): StoredServerMessage[] {
    return this.user(this.world(world), uid).messages.filter(
      (m) => m.conversationType === conversationType && m.targetId === targetId,
    );
  }

  /** Deliveries waiting for a user's next connect. */
  pendingCount(world: string, uid: string): number {
    return this.user(this.world(world), uid).pending.length;
  }

  /** The conversation's read state of a user. */
  readUpTo(
    world: string,
    uid: string,
    conversationType: number,
    targetId: string,
  ): number | undefined {
    return this.user(this.world(world), uid).readUpTo.get(
      conversationKey(conversationType, targetId),
    );
  }

  isConnected(world: string, uid: string): boolean {
    return this.world(world).connections.get(uid)?.open === true;
  }

  /** Forgets a world: tokens, stores, files and faults; its connections are closed. */
  reset(world: string): void {
    const w = this.worlds.get(world);
    if (!w) return;
    for (const c of w.connections.values()) {
      c.open = false;
      c.sink({ kind: 'status', status: 6 });
    }
    this.worlds.delete(world);
  }
}

/** A server copy as it crosses to the client: the SDK's message without a local id. */
function wireMessage(m: StoredServerMessage): ImMessage {
  const incoming = m.messageDirection === ImMessageDirection.receive;
  return {
    conversationType: m.conversationType,
    targetId: m.targetId,
    messageDirection: m.messageDirection,
    senderUserId: m.senderUserId,
    receivedStatus: incoming ? ImReceivedStatus.unread : ImReceivedStatus.read,
    sentStatus: ImSentStatus.sent,
    sentTime: m.sentTime,
    objectName: m.objectName,
    content: m.content,
    messageUId: m.messageUId,
  };
}
