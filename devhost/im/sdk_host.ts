/*
 * Answers the app's calls on the IM SDK channel without a native SDK, from a local message store
 * and a link to a server. Calls enter through one dispatcher, which checks their arguments and
 * then reads or changes the store, asks the server, or does both. A send is stored and returned at
 * once, then delivered in the background, and its outcome reaches the app later as a callback.
 * Server events go into a queue that is worked off in order, and a running connect holds that
 * queue back until the user's store is open. The app has to call init before connect, and calls
 * that need the store fail until a user's store has been opened.
 */
import type { ChannelValue } from '../../src/platform/bridge/host_bridge';
import { IM_SDK_CHANNEL, ImSdkCallback } from '../../src/platform/im/im_sdk';
import {
  ImErrorCode,
  ImMessageDirection,
  ImObjectName,
  ImReceivedStatus,
  ImSentStatus,
  type ImMessage,
  type ImMessageContent,
  type ImRecallNotificationContent,
} from '../../src/platform/im/im_types';
import { readFile, writeFile, createDirectory } from '../../src/platform/files/files';
import { yieldToInput } from '../../src/module_base/util/turns';
import { HostError, type DevHost, type HostCall } from '../host';
import type { ImServerLink } from './im_link';
import type { ImServerEvent } from './im_protocol';
import type { SentByClientId } from './im_server';
import { ImLocalStore, type StoredMessage } from './local_store';
import { bytesToBase64 } from './im_session';

/** How the host side calls the app: the SDK's callbacks. */
export type AppCaller = (method: string, args: ChannelValue) => void;

type Args = Record<string, unknown>;

const MASK = '***';
/** How long the host calls the app back in one task before it lets the page's own tasks in. */
const CALLBACK_SLICE_MS = 4;

/**
 * Null, an array, bytes or a plain value all become an empty record. A method without required
 * fields then still runs, and for the others the reader of the first missing field throws an error
 * that names it.
 */
function argsOf(call: HostCall): Args {
  const a = call.args;
  return a !== null && typeof a === 'object' && !Array.isArray(a) && !(a instanceof Uint8Array)
    ? (a as Args)
    : {};
}

/**
 * Checks the type and not the length, so an empty text passes.
 */
function s(a: Args, key: string): string {
  const v = a[key];
  if (typeof v === 'string') return v;
  throw new HostError({ code: 'bad_args', message: `${key} is not a text` });
}

/**
 * NaN and the infinities are refused like a missing field, so they can't slip into time or count
 * comparisons.
 */
function n(a: Args, key: string): number {
  const v = a[key];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new HostError({ code: 'bad_args', message: `${key} is not a number` });
}

/**
 * Lenient where the other readers throw: anything but an array gives an empty list, and entries
 * that are not numbers are dropped.
 */
function types(a: Args): number[] {
  const v = a.conversationTypes;
  return Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [];
}

/**
 * Vouches for objectName alone. The other fields pass as the app sent them, so code that uses them
 * has to cope with missing ones.
 */
function content(a: Args, key = 'content'): ImMessageContent {
  const v = a[key];
  if (v !== null && typeof v === 'object' && typeof (v as Args).objectName === 'string') {
    return v as ImMessageContent;
  }
  throw new HostError({ code: 'bad_args', message: `${key} is not a message content` });
}

/**
 * The JSON round trip gives the app its own copy and drops undefined fields. Undefined itself is
 * handled first because JSON.stringify returns no text for it, which JSON.parse could not read.
 */
function toChannel(v: unknown): ChannelValue {
  return v === undefined ? null : (JSON.parse(JSON.stringify(v)) as ChannelValue);
}

/**
 * Read in both directions. The order matters for the way back, since extOf takes the first match:
 * image/jpeg gives jpg because jpg stands before jpeg.
 */
const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  wav: 'audio/wav',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  webm: 'audio/webm',
};

/**
 * The ending is compared in lower case: "a/b.JPG" gives image/jpeg. A path without a dot is looked
 * up whole, is not in the table and gets the fallback.
 */
function mimeOf(path: string, fallback: string): string {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  return MIME[ext] ?? fallback;
}

/** The longer edge of a picture's thumbnail. */
const THUMBNAIL_EDGE = 160;

/** A small JPEG of a picture, base64, as the SDK sends with it; none when it does not decode. */
async function thumbnailOf(data: Uint8Array): Promise<string | undefined> {
  // Outside a browser page there is no bitmap decoder or canvas, and the picture then goes without
  // a thumbnail made here.
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return undefined;
  try {
    const bitmap = await createImageBitmap(new Blob([data as Uint8Array<ArrayBuffer>]));
    // Never enlarges, and the 1 in the divisor rules out a division by zero. A picture of 640 by
    // 480 gets 160 / 640 = 0.25 and becomes 160 by 120; one of 100 by 80 keeps its size.
    const scale = Math.min(1, THUMBNAIL_EDGE / Math.max(bitmap.width, bitmap.height, 1));
    const canvas = document.createElement('canvas');
    // A very thin picture would otherwise round to zero: 3000 by 5 scales to a height of about
    // 0.27, which is raised to 1.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    ctx?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // Frees the decoded pixels now instead of at some later garbage collection.
    bitmap.close();
    // A data URL is a header, a comma and the base64 text; the part after the comma is what the
    // message carries.
    return ctx ? canvas.toDataURL('image/jpeg', 0.6).split(',')[1] : undefined;
  } catch {
    return undefined;
  }
}

/** Settings of the host side that tests change. */
export interface ImHostSettings {
  /** A send without an answer of the server fails after this long (code 30003). */
  sendTimeoutMs: number;
}

/**
 * The native half of the IM SDK's plug-in: the SDK's local store of the signed-in user, the
 * connection to the IM server, and the callbacks to the app.
 */
export class ImSdkHost {
  /**
   * Set by init. Its one use here is to let connect tell whether init has run.
   */
  private appKey: string | undefined;
  /**
   * Set together with the store, so it can already be there after init and before any connect. It
   * outlives a disconnect and is cleared by forget.
   */
  private uid: string | undefined;
  /**
   * Belongs to the user in uid. It stays open over a disconnect, so local history can still be
   * read offline.
   */
  private store: ImLocalStore | undefined;
  /**
   * This side's own view of the connection: set at the end of a good connect, cleared by
   * disconnect, close, forget and the server's status events 2 and 6.
   */
  private connected = false;
  /**
   * The user's quiet hours as the server last answered, as the SDK keeps them: only this client
   * changes them, so they are asked again only after a change or a new connection.
   */
  private quietHours: { uid: string; answer: unknown } | undefined;
  /** The quiet hours asked and not answered yet: the asks of the same moment share it. */
  private quietHoursAsk: { uid: string; answer: Promise<unknown> } | undefined;
  /** Moves at every change of the quiet hours or the connection; an answer asked before is not kept. */
  private quietHoursEpoch = 0;
  /** Local clock minus the server's, measured at connect. */
  private delta = 0;
  /**
   * Numbers the sends handed to the server, so that its later 'sent' event can be matched to the
   * right message.
   */
  private nextRef = 1;
  /**
   * Sends that wait for the server's outcome, by ref. The answer and the timer both end in
   * finishSend, and whichever comes first removes the entry, which makes the other a no-op.
   */
  private readonly sending = new Map<
    number,
    { messageId: number; timer: ReturnType<typeof setTimeout> }
  >();
  /**
   * The chain on which the drains run one after another. connectOnce hangs a gate into it to hold
   * events back.
   */
  private events: Promise<void> = Promise.resolve();
  /** Sends leave in the order they were made, uploads and all, as the server sees them. */
  private outgoing: Promise<void> = Promise.resolve();
  private readonly rooms = new Set<string>();
  /**
   * The running connect, which overlapping calls wait for instead of starting their own.
   */
  private connecting: Promise<{ code: number; userId?: string }> | undefined;
  /** Server events not handled yet, in order of arrival. */
  private readonly queue: ImServerEvent[] = [];
  readonly settings: ImHostSettings = { sendTimeoutMs: 8000 };
  private closed = false;
  private readonly callApp: AppCaller;

  constructor(
    private readonly link: ImServerLink,
    private readonly world: () => string,
    callApp: AppCaller,
  ) {
    // Work already under way at close may still finish later; checking here, at the single way
    // out, keeps its callbacks from reaching the app.
    this.callApp = (method, args) => {
      if (!this.closed) callApp(method, args);
    };
    link.onEvent((e) => {
      // Queued at once, before the drain is chained, so a drain that is already running picks the
      // event up too. The drain chained for it then finds an empty queue and ends.
      this.queue.push(e);
      // The catch keeps the chain resolved. Without it one failed event would reject the chain and
      // no later drain would run.
      this.events = this.events
        .then(() => this.drain())
        .catch((err) => {
          console.error('IM host event failed', err);
        });
    });
  }

  /**
   * Stops this host side as a page that goes away does: its waits end, its store closes and it
   * calls the app no more.
   */
  close(): void {
    // Set before the rest, so that nothing which ends from here on calls the app.
    this.closed = true;
    // A timer left running would still try to finish its send after the page is gone.
    for (const { timer } of this.sending.values()) clearTimeout(timer);
    this.sending.clear();
    this.store?.close();
    this.store = undefined;
    this.connected = false;
  }

  /** Plays the plug-in's channel on the simulated host; the app key and token stay out of its log. */
  attach(host: DevHost): void {
    host.handleChannel(IM_SDK_CHANNEL, (call) => this.handle(call));
    host.setDecoders(IM_SDK_CHANNEL, 'init', { arg: () => ({ appKey: MASK }) });
    host.setDecoders(IM_SDK_CHANNEL, 'connect', { arg: () => ({ token: MASK }) });
  }

  /** The signed-in user's id, once connected. */
  get currentUid(): string | undefined {
    return this.uid;
  }

  /** The signed-in user's store. */
  localStore(): ImLocalStore {
    // Asks for an open store and not for a connection: after init has reopened the last user's
    // store this succeeds while still offline.
    if (!this.store) throw new HostError({ code: 'not_connected', message: 'No IM user' });
    return this.store;
  }

  /**
   * The world is read anew at each request, so it is not fixed when the host is built.
   */
  private request<T>(method: string, args?: Args): Promise<T> {
    return this.link.request<T>(this.world(), method, args);
  }

  /**
   * The server's time as estimated here. With a delta of 5000 and a local clock at 100000 it gives
   * 95000; before the first connect the delta is 0 and it is the local time.
   */
  private now(): number {
    return Date.now() - this.delta;
  }

  /** At start the store of the user signed in last opens again, before any connect. */
  private async reopenLastStore(): Promise<void> {
    const uid = localStorage.getItem(lastUserKey(this.world()));
    // The id becomes part of a database name, so a remembered value that is not all digits is
    // ignored and no store is opened.
    if (uid && /^\d+$/.test(uid)) await this.openStore(uid);
  }

  /** Opens the store of a user (closing another's). */
  private async openStore(uid: string): Promise<void> {
    // A reconnect of the same user keeps the open store, so reads that are running on it are not
    // cut off.
    if (this.uid === uid && this.store) return;
    this.store?.close();
    this.store = await ImLocalStore.open(storeName(this.world(), uid));
    this.uid = uid;
  }

  /** Answers one call of the app. */
  async handle(call: HostCall): Promise<ChannelValue> {
    // The methods of the first switch do without the store or handle its absence themselves. Those
    // that match nothing there fall through to the second.
    const a = argsOf(call);
    switch (call.method) {
      case 'init':
        this.appKey = s(a, 'appKey');
        await this.reopenLastStore();
        return null;
      case 'connect':
        return toChannel(await this.connect(s(a, 'token')));
      case 'disconnect':
        await this.disconnect();
        return null;
      case 'joinChatRoom':
        if (!this.connected) return ImErrorCode.notConnected;
        this.rooms.add(s(a, 'roomId'));
        return ImErrorCode.success;
      case 'quitChatRoom':
        this.rooms.delete(s(a, 'roomId'));
        return ImErrorCode.success;
      // Takes the server's time as read midway between asking and hearing back. Asked at 1000,
      // answered at 1040 with server time 900: 1020 - 900 gives 120. The result goes to the app
      // and leaves this side's own delta alone.
      case 'getDeltaTime': {
        const t0 = Date.now();
        const server = await this.request<number>('time');
        const t1 = Date.now();
        return Math.round((t0 + t1) / 2 - server);
      }
    }
    // A function and not a value, because localStore throws without a user: the cases below that
    // ask only the server must not fail for want of a store.
    const store = () => this.localStore();
    switch (call.method) {
      case 'getConversationListByPage':
        return toChannel(
          await store().conversationsPage(types(a), n(a, 'count'), n(a, 'startTime')),
        );
      case 'getConversationList':
        return toChannel(await store().conversations(types(a)));
      case 'getConversation':
        return toChannel(
          (await store().conversation(n(a, 'conversationType'), s(a, 'targetId'))) ?? null,
        );
      case 'setConversationToTop': {
        const ok = await store().setTop(
          n(a, 'conversationType'),
          s(a, 'targetId'),
          a.isTop === true,
        );
        return { status: ok, code: ok ? ImErrorCode.success : ImErrorCode.invalidParameter };
      }
      case 'clearConversations':
        await store().clearConversations(types(a));
        return ImErrorCode.success;
      case 'removeConversation':
        return store().removeConversation(n(a, 'conversationType'), s(a, 'targetId'));
      case 'clearHistoryMessages': {
        const type = n(a, 'conversationType');
        const target = s(a, 'targetId');
        const time = n(a, 'recordTime');
        // The local history goes first, so it is cleared even when the remote request fails. With
        // clearRemote the app gets the server's code, otherwise success.
        await store().clearHistory(type, target, time);
        if (a.clearRemote === true) {
          return this.request<number>('clearRemote', {
            conversationType: type,
            targetId: target,
            recordTime: time,
          });
        }
        return ImErrorCode.success;
      }
      case 'getBlacklist':
        return toChannel(await this.request('blacklist'));
      case 'getBlacklistStatus':
        return toChannel(await this.request('blacklistStatus', { userId: s(a, 'userId') }));
      case 'addToBlacklist':
        return this.request<number>('setBlacklisted', { userId: s(a, 'userId'), blocked: true });
      case 'removeFromBlacklist':
        return this.request<number>('setBlacklisted', { userId: s(a, 'userId'), blocked: false });
      case 'setNotificationQuietHours':
        // Dropped before the request leaves, so that the next read asks the server instead of
        // repeating the old answer.
        this.forgetQuietHours();
        return this.request<number>('setQuietHours', {
          startTime: s(a, 'startTime'),
          spanMinutes: n(a, 'spanMinutes'),
        });
      case 'removeNotificationQuietHours':
        this.forgetQuietHours();
        return this.request<number>('removeQuietHours');
      case 'getNotificationQuietHours':
        return toChannel(await this.keptQuietHours());
      case 'getConversationNotificationStatus':
        return toChannel(
          await this.request('notificationStatus', {
            conversationType: n(a, 'conversationType'),
            targetId: s(a, 'targetId'),
          }),
        );
      case 'getUnreadCountConversationTypeList':
        return { count: await store().unreadCount(types(a)), code: ImErrorCode.success };
      case 'getUnreadCount':
        return {
          count: await store().unreadCountOf(n(a, 'conversationType'), s(a, 'targetId')),
          code: ImErrorCode.success,
        };
      case 'sendReadReceiptMessage':
        return this.request<number>('readReceipt', {
          conversationType: n(a, 'conversationType'),
          targetId: s(a, 'targetId'),
          timestamp: n(a, 'timestamp'),
        });
      case 'syncConversationReadStatus':
        return this.request<number>('syncReadStatus', {
          conversationType: n(a, 'conversationType'),
          targetId: s(a, 'targetId'),
          timestamp: n(a, 'timestamp'),
        });
      case 'clearMessagesUnreadStatus':
        await store().clearUnread(n(a, 'conversationType'), s(a, 'targetId'));
        return true;
      case 'getHistoryMessage':
        return toChannel(
          await store().history(
            n(a, 'conversationType'),
            s(a, 'targetId'),
            n(a, 'messageId'),
            n(a, 'count'),
          ),
        );
      case 'getMessage':
        return toChannel((await store().get(n(a, 'messageId'))) ?? null);
      case 'setMessageSentStatus':
        return this.updateCode(n(a, 'messageId'), { sentStatus: n(a, 'sentStatus') });
      case 'setMessageReceivedStatus':
        return this.updateCode(n(a, 'messageId'), { receivedStatus: n(a, 'receivedStatus') });
      case 'setMessageExtra':
        return this.updateCode(n(a, 'messageId'), { extra: s(a, 'extra') });
      case 'deleteRemoteMessages': {
        const list = Array.isArray(a.messages) ? (a.messages as ImMessage[]) : [];
        // The server knows messages by their messageUId, so those without one are left out of the
        // request. If none has one, an empty list is sent.
        const uids = list.map((m) => m?.messageUId).filter((x): x is string => !!x);
        return this.request<number>('deleteRemote', { messageUIds: uids });
      }
      case 'deleteMessageByIds': {
        const ids = Array.isArray(a.messageIds)
          ? a.messageIds.filter((x): x is number => typeof x === 'number')
          : [];
        await store().delete(ids);
        return ImErrorCode.success;
      }
      case 'sendMessage':
        // Answers with the message as stored, still in the sending state. Whether it arrived is
        // told later through the messageSent callback.
        return toChannel(
          await this.send(
            n(a, 'conversationType'),
            s(a, 'targetId'),
            content(a),
            a.disableNotification === true,
            typeof a.clientMessageId === 'string' ? a.clientMessageId : undefined,
          ),
        );
      case 'recallMessage':
        return toChannel(await this.recall(a.message as ImMessage | null));
      case 'insertOutgoingMessage': {
        // Writes to the local store and sends nothing. The status and time are the caller's, while
        // the sender is the user whose store is open.
        const stored = await store().add({
          conversationType: n(a, 'conversationType'),
          targetId: s(a, 'targetId'),
          messageDirection: ImMessageDirection.send,
          senderUserId: this.uid,
          sentStatus: n(a, 'sentStatus'),
          receivedStatus: ImReceivedStatus.read,
          sentTime: n(a, 'sentTime'),
          objectName: content(a).objectName,
          content: content(a),
        });
        return toChannel({ code: ImErrorCode.success, message: stored });
      }
      case 'insertIncomingMessage': {
        // Also local only, but here the caller names the sender, and the message counts as
        // received with the status it gives.
        const stored = await store().add({
          conversationType: n(a, 'conversationType'),
          targetId: s(a, 'targetId'),
          messageDirection: ImMessageDirection.receive,
          senderUserId: s(a, 'senderUserId'),
          receivedStatus: n(a, 'receivedStatus'),
          sentStatus: ImSentStatus.sent,
          sentTime: n(a, 'sentTime'),
          objectName: content(a).objectName,
          content: content(a),
        });
        return toChannel({ code: ImErrorCode.success, message: stored });
      }
      default:
        throw new HostError({ code: 'not_implemented', message: `Unknown method ${call.method}` });
    }
  }

  /**
   * Shared by the calls that change one field of a message. An update that returns nothing means
   * the id is unknown, and the app gets a code instead of an error.
   */
  private async updateCode(messageId: number, changes: Partial<ImMessage>): Promise<number> {
    const updated = await this.localStore().update(messageId, changes);
    return updated ? ImErrorCode.success : ImErrorCode.messageNotFound;
  }

  /** A connect that overlaps a running one waits for it; once that connected, it answers 34001. */
  private async connect(token: string): Promise<{ code: number; userId?: string }> {
    if (this.appKey === undefined) return { code: ImErrorCode.notInitialised };
    if (this.connecting) {
      const first = await this.connecting;
      // A failure of the running attempt is shared as it is; the waiting call does not try again
      // with its own token.
      if (first.code !== ImErrorCode.success) return first;
    }
    if (this.connected) return { code: ImErrorCode.alreadyConnected, userId: this.uid };
    // There is no await between the checks above and the next assignment, so two calls can't both
    // start an attempt.
    const attempt = this.connectOnce(token);
    this.connecting = attempt;
    try {
      return await attempt;
    } finally {
      if (this.connecting === attempt) this.connecting = undefined;
    }
  }

  private async connectOnce(token: string): Promise<{ code: number; userId?: string }> {
    this.callApp(ImSdkCallback.connectionStatusChanged, { status: 1 });
    // Events of the new connection (the offline batch) wait until the store is open.
    let release!: () => void;
    // A promise that stays open until release is called; the executor runs at once, so release is
    // set before the next line.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Hung into the chain before the request leaves. Events that come with or before the answer
    // therefore queue behind the gate, while drains chained earlier still run first.
    this.events = this.events.then(() => gate);
    try {
      const answer = await this.request<{ code: number; userId?: string; serverTime: number }>(
        'connect',
        { token },
      );
      if (answer.code !== ImErrorCode.success || !answer.userId) {
        this.callApp(ImSdkCallback.connectionStatusChanged, {
          status: answer.code === ImErrorCode.tokenIncorrect ? 4 : 6,
        });
        return { code: answer.code };
      }
      // Taken when the answer arrives, so the answer's travel time counts into it.
      this.delta = Date.now() - answer.serverTime;
      this.forgetQuietHours();
      // Must be done before the gate opens, because onMessages drops a burst when there is no
      // store.
      await this.openStore(answer.userId);
      // Read by the next init, which reopens this user's store without a connect.
      localStorage.setItem(lastUserKey(this.world()), answer.userId);
      this.connected = true;
      this.callApp(ImSdkCallback.connectionStatusChanged, { status: 0 });
      // Runs while the gate is still closed, so old sends are settled before the waiting events
      // are handled. The app has already been told of the connection.
      await this.reconcile();
      return { code: ImErrorCode.success, userId: answer.userId };
    } finally {
      // Also runs when the connect fails or throws; otherwise the gate would stay shut and no
      // event would be handled again.
      release();
    }
  }

  /**
   * Sends that were in flight when an earlier page went away turned failed as the store opened:
   * asked of the server now, those it took turn sent (the app hears of each as of a send's
   * outcome) and only those it lacks stay failed. A failed ask leaves them for the next connect.
   */
  private async reconcile(): Promise<void> {
    // Held in a local variable, so that all steps work on the same store even if another user's is
    // opened during the awaits.
    const store = this.store;
    if (!store) return;
    try {
      const left = await store.unsettled();
      if (left.length > 0) {
        const taken = await this.request<SentByClientId[]>('sentByClientIds', {
          ids: left.map((m) => m.clientMessageId),
        });
        // The server's answer covers just the sends it took, in no order relied on here, so they
        // are looked up by client id. Asked for a, b and c and answered with c and a, b has no
        // entry and stays failed.
        const byClientId = new Map(taken.map((t) => [t.clientMessageId, t]));
        for (const m of left) {
          const server = byClientId.get(m.clientMessageId!);
          if (!server) continue;
          await store.update(m.messageId, {
            sentStatus: ImSentStatus.sent,
            messageUId: server.messageUId,
            sentTime: server.sentTime,
          });
          this.callApp(ImSdkCallback.messageSent, {
            messageId: m.messageId,
            sentStatus: ImSentStatus.sent,
            code: ImErrorCode.success,
          });
        }
      }
      // Reached only when the request and the updates went through. An error above jumps past it
      // and keeps the list.
      store.forgetUnsettled();
    } catch (e) {
      console.warn('[im] sends in flight at the last reload are not settled yet', e);
    }
  }

  /**
   * Clears the answer and also the running ask, so that the next read starts a fresh request
   * instead of joining one made before the change. The epoch then tells that older ask not to keep
   * its answer.
   */
  private forgetQuietHours(): void {
    this.quietHours = undefined;
    this.quietHoursAsk = undefined;
    this.quietHoursEpoch++;
  }

  private async keptQuietHours(): Promise<unknown> {
    const uid = this.uid;
    // Answers are kept and shared only while connected with a known user. In other states each
    // read makes its own request.
    const mine = this.connected && uid !== undefined;
    if (mine && this.quietHours?.uid === uid) return this.quietHours.answer;
    if (mine && this.quietHoursAsk?.uid === uid) return this.quietHoursAsk.answer;
    const epoch = this.quietHoursEpoch;
    const answer = this.request<{ code?: number }>('quietHours').then((a) => {
      // Checked when the answer comes, since things may have changed meanwhile. An ask made at
      // epoch 3 whose answer comes at epoch 4 still returns it to its caller, but it is not kept.
      const current = epoch === this.quietHoursEpoch && this.connected && uid === this.uid;
      // An answer with another code is not kept, so the next read asks again.
      if (current && uid !== undefined && a?.code === 0) this.quietHours = { uid, answer: a };
      return a;
    });
    if (mine) this.quietHoursAsk = { uid, answer };
    try {
      return await answer;
    } finally {
      // Compares the promise itself, because a change may have cleared this ask and a later read
      // may have put a newer one in its place.
      if (this.quietHoursAsk?.answer === answer) this.quietHoursAsk = undefined;
    }
  }

  private async disconnect(): Promise<void> {
    // The local state changes before the request, so this side counts as disconnected even if the
    // request fails. The store and the user stay, which keeps history readable.
    this.connected = false;
    this.forgetQuietHours();
    this.rooms.clear();
    await this.request('disconnect');
  }

  private async send(
    conversationType: number,
    targetId: string,
    content: ImMessageContent,
    disableNotification: boolean,
    clientMessageId: string | undefined,
  ): Promise<StoredMessage | null> {
    // Needs an open store but no connection: an offline send is stored too and then turned failed
    // by deliver.
    if (!this.store || !this.uid) return null;
    // Stored before anything leaves, so the app has a messageId to match the later outcome with.
    // The time is an estimate, which finishSend replaces when the server gives its own.
    const stored = await this.store.add({
      ...(clientMessageId ? { clientMessageId } : {}),
      conversationType,
      targetId,
      messageDirection: ImMessageDirection.send,
      senderUserId: this.uid,
      sentStatus: ImSentStatus.sending,
      receivedStatus: ImReceivedStatus.read,
      sentTime: this.now(),
      objectName: content.objectName,
      content,
      messageConfig: { disableNotification },
    });
    // Chained to the send before it, so a large upload can't be overtaken by a later text. The
    // first catch marks a send that threw as failed; the second keeps the chain usable if even
    // that throws, as otherwise all later sends would be skipped.
    this.outgoing = this.outgoing
      .then(() => this.deliver(stored))
      .catch(() => this.finishSend(stored.messageId, ImErrorCode.timeout))
      .catch((e: unknown) => console.warn('[im] a send could not be finished', e));
    return stored;
  }

  /** Uploads the files of a picture or voice, then hands the send to the server. */
  private async deliver(stored: StoredMessage): Promise<void> {
    // Checked when the send's turn comes and not when it was made, since the connection may have
    // ended while it waited.
    if (!this.connected) {
      await this.finishSend(stored.messageId, ImErrorCode.notConnected);
      return;
    }
    let content = stored.content as ImMessageContent;
    // A picture that already has an address, such as a forwarded one, is not uploaded again.
    if (content.objectName === ImObjectName.image && content.localPath && !content.imageUri) {
      const url = await this.upload(content.localPath, 'image/jpeg');
      // A thumbnail the app supplied wins. Otherwise one is made from the file, and if that yields
      // none the field is left out.
      const thumb = content.content ?? (await thumbnailOf(await readFile(content.localPath)));
      content = { ...content, imageUri: url, ...(thumb ? { content: thumb } : {}) };
    } else if (
      content.objectName === ImObjectName.voice &&
      content.localPath &&
      !content.remoteUrl
    ) {
      const url = await this.upload(content.localPath, 'audio/wav');
      content = { ...content, remoteUrl: url };
    }
    // Each upload builds a new content object, so comparing identity tells whether anything
    // changed. The address is saved before the send goes out.
    if (content !== stored.content) await this.localStore().update(stored.messageId, { content });
    const ref = this.nextRef++;
    // Started after the uploads, so their time does not count against the limit. The ref lets
    // finishSend ignore the timer once an answer has come.
    const timer = setTimeout(
      () => void this.finishSend(stored.messageId, ImErrorCode.timeout, ref),
      this.settings.sendTimeoutMs,
    );
    // Entered before the request, because the 'sent' event may arrive before the request resolves,
    // and an event with an unknown ref is dropped.
    this.sending.set(ref, { messageId: stored.messageId, timer });
    // The sender's own copy keeps its local path; the server and the peer get the address only.
    const wire = { ...content } as ImMessageContent & { localPath?: string | null };
    // Works on the shallow copy made above, so the stored content keeps the field.
    if ('localPath' in wire) delete wire.localPath;
    // Waits for the hand-over alone. The outcome comes as a 'sent' event, so the next send in the
    // chain does not wait for it.
    await this.request('send', {
      ref,
      conversationType: stored.conversationType,
      targetId: stored.targetId,
      content: wire,
      disableNotification: stored.messageConfig?.disableNotification === true,
      ...(stored.clientMessageId ? { clientMessageId: stored.clientMessageId } : {}),
    });
  }

  private async upload(path: string, fallbackMime: string): Promise<string> {
    const data = await readFile(path);
    const url = await this.request<string>('putFile', {
      data: bytesToBase64(data),
      mime: mimeOf(path, fallbackMime),
    });
    // Resolves a relative address against the page's origin; an address that is already absolute
    // stays as it is.
    return new URL(url, location.origin).href;
  }

  private async finishSend(
    messageId: number,
    code: number,
    ref?: number,
    server?: { messageUId?: string; sentTime?: number },
  ): Promise<void> {
    if (ref !== undefined) {
      const pending = this.sending.get(ref);
      // The send was already settled. With the limit at 8000 ms, an answer after 3 s clears the
      // timer, while one after 9 s finds no entry and changes nothing. Calls without a ref, for
      // sends that failed before or during the hand-over, skip this check.
      if (!pending) return;
      clearTimeout(pending.timer);
      this.sending.delete(ref);
    }
    const sentStatus = code === ImErrorCode.success ? ImSentStatus.sent : ImSentStatus.failed;
    // Fields the server did not give are left out, so the stored values stay. After close there is
    // no store, and the callback below is muted as well.
    await this.store?.update(messageId, {
      sentStatus,
      ...(server?.messageUId ? { messageUId: server.messageUId } : {}),
      ...(server?.sentTime ? { sentTime: server.sentTime } : {}),
    });
    this.callApp(ImSdkCallback.messageSent, { messageId, sentStatus, code });
  }

  private async recall(message: ImMessage | null): Promise<ImRecallNotificationContent | null> {
    if (!message?.messageUId) return null;
    const answer = await this.request<{ code: number; content?: ImRecallNotificationContent }>(
      'recall',
      { messageUId: message.messageUId },
    );
    // The server decides first: if it refuses, the local message stays untouched and the app gets
    // null.
    if (answer.code !== ImErrorCode.success || !answer.content) return null;
    const local = await this.localStore().byUId(message.messageUId);
    if (local) {
      // Rewrites the message in place, so the recall notice keeps its messageId and its position
      // in the chat.
      await this.localStore().update(local.messageId, {
        objectName: ImObjectName.recall,
        content: answer.content,
      });
    }
    return answer.content;
  }

  /** Handles what has arrived; received messages waiting together are stored in one go. */
  private async drain(): Promise<void> {
    // The queue is looked at anew after each await, since events may arrive meanwhile. Message,
    // message, receipt, message gives a burst of two, the receipt, then a burst of one, or a
    // larger one if more messages have come by then.
    while (this.queue.length) {
      if (this.queue[0].kind !== 'message') {
        await this.onServerEvent(this.queue.shift()!);
        continue;
      }
      const burst: Extract<ImServerEvent, { kind: 'message' }>[] = [];
      while (this.queue.length && this.queue[0].kind === 'message') {
        burst.push(this.queue.shift() as Extract<ImServerEvent, { kind: 'message' }>);
      }
      await this.onMessages(burst);
    }
  }

  private async onMessages(burst: Extract<ImServerEvent, { kind: 'message' }>[]): Promise<void> {
    if (!this.store) return;
    // The downloads run side by side, but Promise.all keeps the order, so messages[i] still
    // belongs to burst[i].
    const messages = await Promise.all(burst.map((e) => this.keepFiles(e.message)));
    const stored = await this.store.addReceived(messages);
    // A native SDK calls back from its own thread: the page takes the callbacks of a batch a few
    // at a time, with its own tasks between them, not all in the task that stored them.
    let sliceStart = performance.now();
    for (let i = 0; i < burst.length; i++) {
      // Measures time and not a count, so quick callbacks share a slice and slow ones give way to
      // the page sooner. The clock restarts after the yield.
      if (performance.now() - sliceStart >= CALLBACK_SLICE_MS) {
        await yieldToInput();
        sliceStart = performance.now();
      }
      // Relies on addReceived returning one entry per message in the order given; otherwise a
      // message would get the flags of another.
      const e = burst[i];
      this.callApp(ImSdkCallback.messageReceived, {
        message: toChannel(stored[i]),
        left: e.left,
        hasPackage: e.hasPackage,
        offline: e.offline,
      });
    }
  }

  private async onServerEvent(e: ImServerEvent): Promise<void> {
    switch (e.kind) {
      case 'status':
        // These two statuses end the connection on this side, so later sends fail at once. Any
        // other status is just passed on to the app.
        if (e.status === 2 || e.status === 6) {
          this.connected = false;
          this.rooms.clear();
        }
        this.callApp(ImSdkCallback.connectionStatusChanged, { status: e.status });
        return;
      case 'sent': {
        const pending = this.sending.get(e.ref);
        // A send that has already timed out has no entry, so its late outcome does not overturn
        // the failure told to the app.
        if (!pending) return;
        await this.finishSend(pending.messageId, e.code, e.ref, e);
        return;
      }
      case 'message':
        await this.onMessages([e]);
        return;
      case 'recall': {
        if (!this.store) return;
        // A message stored here turns into the recall notice in place. If it is not known, or the
        // event names no messageUId, the notice is added as a message of its own.
        const local = e.message.messageUId
          ? await this.store.byUId(e.message.messageUId)
          : undefined;
        const stored = local
          ? await this.store.update(local.messageId, {
              objectName: ImObjectName.recall,
              content: e.message.content,
            })
          : await this.store.add(e.message);
        if (stored)
          this.callApp(ImSdkCallback.recallMessageReceived, { message: toChannel(stored) });
        return;
      }
      case 'receipt':
        // Without a store nothing is marked, but the app still hears of the receipt.
        await this.store?.markReadByPeer(e.receipt.cType, e.receipt.tId, e.receipt.messageTime);
        this.callApp(ImSdkCallback.readReceiptReceived, toChannel(e.receipt));
        return;
    }
  }

  /** Stores a received voice file in the app's files and notes its local path. */
  private async keepFiles(m: ImMessage): Promise<ImMessage> {
    const c = m.content;
    if (c?.objectName !== ImObjectName.voice || !c.remoteUrl) return m;
    try {
      const url = new URL(c.remoteUrl, location.origin);
      // Only files of the page's own origin are fetched; a message that points elsewhere is kept
      // with its remote address alone.
      if (url.origin !== location.origin) return m;
      const res = await fetch(url);
      if (!res.ok) return m;
      const data = new Uint8Array(await res.arrayBuffer());
      const dir = `/documents/im_voice/${this.uid}`;
      await createDirectory(dir);
      // Named after the message, so the same one arriving again overwrites its file. Without a
      // messageUId the current time serves as the name.
      const path = `${dir}/${m.messageUId ?? Date.now()}.${extOf(res.headers.get('content-type'))}`;
      await writeFile(path, data);
      return { ...m, content: { ...c, localPath: path } };
    } catch {
      // A failed download or write must not lose the message, nor the rest of its burst, so it is
      // passed on as it came.
      return m;
    }
  }

  /** Stores one received text from each of `count` users from `firstUid` on (benchmarks). */
  async seedConversations(firstUid: number, count: number): Promise<void> {
    // One reading of the clock serves the whole list, with each peer a second older than the one
    // before. For firstUid 100 and count 3, user 100 is the newest and 102 is two seconds older.
    const now = this.now();
    const list: ImMessage[] = [];
    for (let i = 0; i < count; i++) {
      const peer = String(firstUid + i);
      list.push({
        conversationType: 1,
        targetId: peer,
        messageDirection: ImMessageDirection.receive,
        senderUserId: peer,
        sentStatus: ImSentStatus.sent,
        receivedStatus: ImReceivedStatus.unread,
        sentTime: now - i * 1000,
        objectName: ImObjectName.text,
        content: { objectName: ImObjectName.text, content: `你好 ${i + 1}` },
        messageUId: `SEEDC-${peer}-${now}`,
      });
    }
    await this.localStore().bulkAdd(list);
  }

  /** Forgets the signed-in user and deletes their local store (the dev host's reset). */
  async forget(): Promise<void> {
    // The fields are cleared before the wait for the deletion, so calls that come meanwhile find
    // no store instead of one being destroyed.
    const store = this.store;
    localStorage.removeItem(lastUserKey(this.world()));
    this.store = undefined;
    this.uid = undefined;
    this.connected = false;
    await store?.destroy();
  }

  /** Stores N messages of mixed kinds in the chat with a peer, oldest first (benchmarks). */
  async seedChat(peer: string, count: number): Promise<void> {
    const store = this.localStore();
    // Places the messages a second apart, ending just before now. With a count of 100 the first
    // lies 100 seconds back and the last 1 second back.
    const start = this.now() - count * 1000;
    const list: ImMessage[] = [];
    for (let i = 0; i < count; i++) {
      // Even positions are the user's own. Pictures and voices fall on positions ending in 3 and
      // 7, which are odd, so they all come from the peer.
      const mine = i % 2 === 0;
      const kind = i % 10;
      const c: ImMessageContent =
        kind === 3
          ? { objectName: ImObjectName.image, imageUri: '/favicon.ico', extra: null }
          : kind === 7
            ? { objectName: ImObjectName.voice, remoteUrl: '', duration: 1 + (i % 50) }
            : { objectName: ImObjectName.text, content: `第 ${i + 1} 条消息` };
      list.push({
        conversationType: 1,
        targetId: peer,
        messageDirection: mine ? ImMessageDirection.send : ImMessageDirection.receive,
        senderUserId: mine ? this.uid : peer,
        sentStatus: ImSentStatus.sent,
        receivedStatus: ImReceivedStatus.read,
        sentTime: start + i * 1000,
        objectName: c.objectName,
        content: c,
        messageUId: `SEED-${peer}-${i}`,
      });
    }
    await store.bulkAdd(list);
  }
}

/**
 * Needs an exact match: audio/mp4 gives m4a, while a type with parameters after it, or no type at
 * all, gives bin.
 */
function extOf(mime: string | null): string {
  for (const [ext, m] of Object.entries(MIME)) if (m === mime) return ext;
  return 'bin';
}

/**
 * Holds the world, so that each world remembers its own last user.
 */
function lastUserKey(world: string): string {
  return `devhost.im.lastUid.${world}`;
}

/** The IndexedDB name of a user's store in a world. */
export function storeName(world: string, uid: string): string {
  // Both parts are needed to keep users and worlds apart. Changing the pattern would make
  // openStore miss the stores that already exist.
  return `devhost-im-${world}-${uid}`;
}
