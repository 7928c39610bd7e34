/*
 * Turns requests that name a method and carry loose arguments into calls on an IM server, and
 * gives back plain results. Each link peer gets its own session over the same server, and events
 * pushed by a connection travel back through that peer. A session keeps just its current
 * connection, so a page has to send connect before its own traffic can count as a signed-in
 * user's. The back-end and test acts need no connection: they name the world, and the user where
 * one matters, in the request itself. Arguments read through the small checkers throw when they
 * have the wrong type.
 */
import type { ImMessageContent } from '../../src/platform/im/im_types';
import { seedHostConversations } from './seed_host_conversations.ts';
import type { ImServer, ServerConnection, StoredServerMessage } from './im_server';
import type { ImServerEvent, ImServerRequest, OutgoingSend } from './im_protocol';
import type { LinkService } from '../link/link_server';

/** The IM server's name among the link's services. */
export const IM_SERVICE = 'im';

/** The IM server as a service of the link: one session per page. */
export function imService(server: ImServer): LinkService {
  // Runs once per peer. The session is created here, outside handle, so the connection it opens is
  // still there for the peer's later requests.
  return (peer) => {
    const session = new ImServerSession(server, (e) => peer.send(e));
    return {
      handle: (body) => session.handle(body as ImServerRequest),
      close: () => session.close(),
    };
  };
}

/**
 * Builds a string with one character per byte, as btoa needs, in slices of 0x8000 (32768) bytes.
 * Spreading a large array into one call can exceed the engine's argument limit. For example, 70000
 * bytes go in as 32768, 32768 and 4464. Empty input gives an empty string.
 */
export function bytesToBase64(data: Uint8Array): string {
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) {
    text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * Reverses bytesToBase64: atob yields characters with codes 0 to 255, so each fits one byte. Text
 * that is not valid base64 makes atob throw.
 */
export function base64ToBytes(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

type Args = Record<string, unknown>;

/**
 * An empty string passes; a missing key or a number throws, so callers convert ids to text first.
 */
function s(a: Args, key: string): string {
  const v = a[key];
  if (typeof v !== 'string') throw new Error(`${key} is not a text`);
  return v;
}

/**
 * Rejects NaN, the infinities and numeric strings such as "5". Negative numbers and fractions
 * pass.
 */
function n(a: Args, key: string): number {
  const v = a[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${key} is not a number`);
  return v;
}

/**
 * Does not throw, unlike the other checkers: a missing key, 1 or "true" all read as false.
 */
function b(a: Args, key: string): boolean {
  return a[key] === true;
}

/**
 * Checks just that the value is an object with a text objectName; the other fields pass through
 * unchecked.
 */
function content(a: Args, key: string): ImMessageContent {
  const v = a[key];
  if (v === null || typeof v !== 'object' || typeof (v as Args).objectName !== 'string') {
    throw new Error(`${key} is not a message content`);
  }
  return v as ImMessageContent;
}

/**
 * The server answers a refused send with a bare number and an accepted one with the stored
 * message. Both become an object with a code, where 0 means stored: 30003 gives { code: 30003 },
 * with no message id.
 */
function sentAs(r: number | StoredServerMessage) {
  return typeof r === 'number'
    ? { code: r }
    : { code: 0, messageUId: r.messageUId, sentTime: r.sentTime };
}

/**
 * One page's session with the IM server: its connection, if any, and the answers to its
 * requests. The transports (the dev server's WebSocket, plain HTTP, or a direct link in unit
 * tests) hand requests in and events out.
 */
export class ImServerSession {
  /**
   * Set by connect and cleared by close, so a session holds at most one.
   */
  private connection: ServerConnection | undefined;

  constructor(
    private readonly server: ImServer,
    private readonly emit: (event: ImServerEvent) => void,
  ) {}

  /** The page went away: its connection ends. */
  close(): void {
    if (this.connection) this.server.disconnect(this.connection);
    this.connection = undefined;
  }

  /** The page's connection; a closed one when it has none, which the server answers 30001. */
  private conn(): ServerConnection {
    return this.connection ?? { id: 0, world: '', uid: '', open: false };
  }

  handle(request: ImServerRequest): unknown {
    return this.answer(request);
  }

  /**
   * The client's calls that go through conn() act in the connection's world and do not use the
   * request's; the others take the world from the request.
   */
  private answer({ world, method, args: a }: ImServerRequest): unknown {
    const srv = this.server;
    switch (method) {
      // The client's own traffic.
      case 'connect': {
        // A second connect replaces the first, so the old connection is ended before its reference
        // is overwritten.
        if (this.connection) srv.disconnect(this.connection);
        const out = srv.connect(world, s(a, 'token'), (e) => this.emit(e));
        this.connection = out.connection;
        return { code: out.code, userId: out.userId, serverTime: out.serverTime };
      }
      case 'disconnect':
        this.close();
        return null;
      case 'time':
        return srv.now(world);
      case 'send':
        // The null reply says nothing about whether the send succeeded.
        srv.send(this.conn(), a as unknown as OutgoingSend);
        return null;
      case 'sentByClientIds': {
        // Anything but a list counts as empty, and entries that are not text are dropped: ["a", 5,
        // "b"] asks for "a" and "b".
        const ids = Array.isArray(a.ids) ? a.ids.filter((x) => typeof x === 'string') : [];
        return srv.sentByClientIds(this.conn(), ids);
      }
      case 'recall': {
        const r = srv.recall(this.conn(), s(a, 'messageUId'));
        return typeof r === 'number' ? { code: r } : { code: 0, content: r };
      }
      case 'readReceipt':
        return srv.readReceipt(
          this.conn(),
          n(a, 'conversationType'),
          s(a, 'targetId'),
          n(a, 'timestamp'),
        );
      case 'syncReadStatus':
        return srv.syncReadStatus(
          this.conn(),
          n(a, 'conversationType'),
          s(a, 'targetId'),
          n(a, 'timestamp'),
        );
      case 'deleteRemote':
        // A missing list becomes an empty one.
        return srv.deleteRemote(this.conn(), (a.messageUIds as string[]) ?? []);
      case 'clearRemote':
        return srv.clearRemote(
          this.conn(),
          n(a, 'conversationType'),
          s(a, 'targetId'),
          n(a, 'recordTime'),
        );
      case 'blacklist':
        return srv.blacklist(this.conn());
      case 'blacklistStatus':
        return srv.blacklistStatus(this.conn(), s(a, 'userId'));
      case 'setBlacklisted':
        return srv.setBlacklisted(this.conn(), s(a, 'userId'), b(a, 'blocked'));
      case 'setQuietHours':
        return srv.setQuietHours(this.conn(), s(a, 'startTime'), n(a, 'spanMinutes'));
      case 'removeQuietHours':
        return srv.removeQuietHours(this.conn());
      case 'quietHours':
        return srv.quietHours(this.conn());
      case 'notificationStatus':
        return srv.notificationStatus(this.conn(), n(a, 'conversationType'), s(a, 'targetId'));
      case 'putFile':
        return srv.putFile(world, base64ToBytes(s(a, 'data')), s(a, 'mime'));

      // Acts of the back end and of tests.
      case 'issueToken':
        return srv.issueToken(world, s(a, 'uid'));
      case 'sendAs':
        return sentAs(srv.sendAs(world, s(a, 'from'), s(a, 'to'), content(a, 'content')));
      // Several sends at the same moment (a burst from many peers), answered in order.
      case 'sendManyAs': {
        const sends = a.sends;
        if (!Array.isArray(sends)) throw new Error('sends is not a list');
        // Replies keep the order of the sends, so the caller matches them by index. A refused send
        // yields its code in place and the rest go on, but a malformed entry throws: if the third
        // is bad, the first two have already been sent and no list is returned.
        return sends.map((x: Args) =>
          sentAs(srv.sendAs(world, s(x, 'from'), s(x, 'to'), content(x, 'content'))),
        );
      }
      case 'seedHostConversations':
        return seedHostConversations(srv, world, s(a, 'uid'), n(a, 'count'));
      case 'recallAs': {
        const r = srv.recallAs(world, s(a, 'uid'), s(a, 'messageUId'));
        return typeof r === 'number' ? { code: r } : { code: 0, content: r };
      }
      case 'readAs':
        return srv.readAsUser(world, s(a, 'uid'), s(a, 'targetId'), n(a, 'timestamp'));
      case 'pushSystem': {
        // The sender is optional, so it is tested here and not read with s, which would throw when
        // it is absent.
        const r = srv.pushSystem(world, s(a, 'to'), s(a, 'push'), {
          senderUid: typeof a.senderUid === 'string' ? a.senderUid : undefined,
        });
        return typeof r === 'number' ? { code: r } : { code: 0, messageUId: r.messageUId };
      }
      case 'forceStatus':
        return srv.forceStatus(world, s(a, 'uid'), n(a, 'status'));
      case 'failNextSend':
        srv.failNextSend(world, n(a, 'code'));
        return null;
      case 'dropNextSend':
        srv.dropNextSend(world);
        return null;
      case 'deliverNextTwice':
        srv.deliverNextTwice(world);
        return null;
      case 'forceConnectCode':
        srv.forceConnectCode(world, n(a, 'code'));
        return null;
      case 'skewClock':
        srv.skewClock(world, n(a, 'ms'));
        return null;
      case 'setDoNotDisturb':
        srv.setDoNotDisturb(
          world,
          s(a, 'uid'),
          n(a, 'conversationType'),
          s(a, 'targetId'),
          b(a, 'on'),
        );
        return null;
      case 'blockAs':
        // Here blocked is the other user's id and on is the switch, whereas in setBlacklisted
        // blocked is the switch itself.
        srv.blockAs(world, s(a, 'uid'), s(a, 'blocked'), b(a, 'on'));
        return null;
      case 'history':
        return srv.history(world, s(a, 'uid'), n(a, 'conversationType'), s(a, 'targetId'));
      case 'pendingCount':
        return srv.pendingCount(world, s(a, 'uid'));
      case 'isConnected':
        return srv.isConnected(world, s(a, 'uid'));
      case 'reset':
        srv.reset(world);
        return null;
      default:
        throw new Error(`Unknown IM server method ${method}`);
    }
  }
}
