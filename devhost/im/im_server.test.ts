/*
 * Runs the IM server inside the test process and checks its codes, its events and the copies it
 * stores. The client helper issues a token, connects and records whatever reaches its sink; tests
 * then act through that connection or through server-side calls such as sendAs. An open connection
 * gets its events within the call that causes them, but what waited for an absent user comes in a
 * microtask after connect, so those tests await flush first. Each test builds its own server, so
 * no fault or message carries over.
 */
import { describe, expect, it } from 'vitest';
import { ImServer } from './im_server';
import type { ImServerEvent } from './im_protocol';
import type { ImMessageContent } from '../../src/platform/im/im_types';

const W = 'w1';
/**
 * Both ids fit the server's uid pattern, digits without a leading zero; issueToken throws on
 * anything else.
 */
const A = '100001';
const B = '200001';

function text(t: string): ImMessageContent {
  return { objectName: 'RC:TxtMsg', content: t };
}

/** A connected client that records what the server tells it. */
function client(server: ImServer, uid: string, world = W) {
  const events: ImServerEvent[] = [];
  const token = server.issueToken(world, uid);
  const out = server.connect(world, token, (e) => events.push(e));
  // The connection is there only when connect succeeds, so arm a forced connect code after this
  // helper, not before. A second client for the same user and world kicks the first.
  return { events, out, token, conn: out.connection! };
}

/**
 * A timer runs after the queued microtasks, so the offline batch has been delivered once this
 * resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function kinds(events: ImServerEvent[]) {
  return events.map((e) => e.kind);
}

describe('connect', () => {
  // Tokens are kept per world, so one issued in w2 is as unknown in w1 as an invented one.
  it.each([
    ['an issued token', (s: ImServer) => s.issueToken(W, A), 0, A],
    ['a made-up token', () => 'imt_forged', 31004, undefined],
    ['a token of another world', (s: ImServer) => s.issueToken('w2', A), 31004, undefined],
  ])('with %s answers %i', (_name, token, code, userId) => {
    const s = new ImServer();
    const out = s.connect(W, token(s), () => {});
    expect(out.code).toBe(code);
    expect(out.userId).toBe(userId);
    expect(s.isConnected(W, A)).toBe(code === 0);
  });

  it('kicks the older connection of the same user, which then gets nothing', async () => {
    const s = new ImServer();
    const first = client(s, A);
    const second = client(s, A);
    // The kick happens inside the second connect, which is why no wait is needed here.
    expect(first.events).toEqual([{ kind: 'status', status: 2 }]);
    expect(first.conn.open).toBe(false);
    s.sendAs(W, B, A, text('hi'));
    await flush();
    expect(first.events).toHaveLength(1);
    expect(kinds(second.events)).toEqual(['message']);
  });

  it('answers a forced code once, then connects again', () => {
    const s = new ImServer();
    const token = s.issueToken(W, A);
    s.forceConnectCode(W, 31009);
    // The forced code is used up before the token is looked at, so the same token works on the
    // next try.
    expect(s.connect(W, token, () => {}).code).toBe(31009);
    expect(s.connect(W, token, () => {}).code).toBe(0);
  });

  it('reconnects after a disconnect and gets what arrived in between as one offline batch', async () => {
    const s = new ImServer();
    const a = client(s, A);
    s.disconnect(a.conn);
    for (const t of ['1', '2', '3']) s.sendAs(W, B, A, text(t));
    expect(s.pendingCount(W, A)).toBe(3);
    const events: ImServerEvent[] = [];
    s.connect(W, a.token, (e) => events.push(e));
    // Connect only queues the batch, so the caller holds its outcome before the first event
    // arrives.
    expect(events).toEqual([]);
    await flush();
    // left counts the messages still to come, so three waiting ones give 2, 1 and 0. They were
    // queued with left 0 and offline false; both are rewritten when the batch goes out.
    expect(
      events.map((e) =>
        e.kind === 'message'
          ? [(e.message.content as { content: string }).content, e.left, e.hasPackage, e.offline]
          : e.kind,
      ),
    ).toEqual([
      ['1', 2, false, true],
      ['2', 1, false, true],
      ['3', 0, false, true],
    ]);
    expect(s.pendingCount(W, A)).toBe(0);
  });
});

describe('send', () => {
  it('stamps sender, unique id and time itself and delivers to the peer', async () => {
    const s = new ImServer();
    // With the clock a minute ahead, the check against before shows that the time came from the
    // world's clock and not from plain Date.now().
    s.skewClock(W, 60_000);
    const a = client(s, A);
    const b = client(s, B);
    const before = Date.now() + 60_000;
    s.send(a.conn, {
      ref: 7,
      conversationType: 1,
      targetId: B,
      content: { ...text('hello'), sendUserInfo: { userId: '888', name: 'forged' } },
      // What a client claims of these is not read.
      ...({ senderUserId: '888', messageUId: 'X', sentTime: 1 } as object),
    });
    await flush();
    const sent = a.events.find((e) => e.kind === 'sent');
    const got = b.events.find((e) => e.kind === 'message');
    expect(sent).toMatchObject({ ref: 7, code: 0 });
    // Narrows both events to their kinds for the checks below and fails the test if either is
    // absent.
    if (sent?.kind !== 'sent' || got?.kind !== 'message') throw new Error('no delivery');
    // This is the receiver's copy: its targetId is the other side, here the sender, while the
    // unique id and the time are the same as in the sender's answer.
    expect(got.message).toMatchObject({
      conversationType: 1,
      targetId: A,
      senderUserId: A,
      messageDirection: 2,
      messageUId: sent.messageUId,
      sentTime: sent.sentTime,
    });
    expect(got.message.sentTime).toBeGreaterThanOrEqual(before);
    expect(got.message.messageUId).not.toBe('X');
    expect(s.history(W, A, 1, B).map((m) => m.messageDirection)).toEqual([1]);
    // Each user's copies are numbered from 1 on their own, so this id says nothing about the
    // sender's copy.
    expect(s.history(W, B, 1, A).map((m) => m.id)).toEqual([1]);
  });

  // Each row gives a step that arms the server, then the target, the conversation type and the
  // code. A client can write only to a private conversation, type 1, with another valid uid.
  it.each([
    ['the receiver blocked the sender', (s: ImServer) => s.blockAs(W, B, A, true), B, 1, 405],
    ['a system conversation', () => {}, '888', 6, 33003],
    ['oneself', () => {}, A, 1, 33003],
    ['a target that is no uid', () => {}, 'abc', 1, 33003],
    ['an armed failure', (s: ImServer) => s.failNextSend(W, 30003), B, 1, 30003],
  ])('refuses a send when %s', async (_name, arm, to, type, code) => {
    const s = new ImServer();
    const a = client(s, A);
    const b = client(s, B);
    arm(s);
    s.send(a.conn, { ref: 1, conversationType: type, targetId: to, content: text('x') });
    await flush();
    // The event also carries messageUId and sentTime as undefined, which toEqual treats as absent.
    expect(a.events).toEqual([{ kind: 'sent', ref: 1, code }]);
    expect(b.events).toEqual([]);
    // The refusal comes before either copy is stored, so even the sender keeps nothing.
    expect(s.history(W, A, type, to)).toEqual([]);
  });

  it('drops an armed send without any answer, and the one after goes through', async () => {
    const s = new ImServer();
    const a = client(s, A);
    s.dropNextSend(W);
    s.send(a.conn, { ref: 1, conversationType: 1, targetId: B, content: text('x') });
    s.send(a.conn, { ref: 2, conversationType: 1, targetId: B, content: text('y') });
    await flush();
    // The fault is cleared by the send it swallows, so the list holds reference 2 alone.
    expect(a.events.map((e) => e.kind === 'sent' && e.ref)).toEqual([2]);
  });

  it('delivers an armed message twice with the same unique id', async () => {
    const s = new ImServer();
    const b = client(s, B);
    s.deliverNextTwice(W);
    s.sendAs(W, A, B, text('x'));
    s.sendAs(W, A, B, text('y'));
    // The message is stored once and its event handed over twice, so two sends give three events:
    // x, x, y.
    const uids = b.events.map((e) => (e.kind === 'message' ? e.message.messageUId : ''));
    expect(uids).toHaveLength(3);
    expect(uids[0]).toBe(uids[1]);
    expect(uids[2]).not.toBe(uids[0]);
  });

  it('never lets a send of a kicked connection through', async () => {
    const s = new ImServer();
    const old = client(s, A);
    client(s, A);
    s.send(old.conn, { ref: 1, conversationType: 1, targetId: B, content: text('x') });
    await flush();
    // The peer is off line here, so a message that got through would be counted as pending.
    expect(s.pendingCount(W, B)).toBe(0);
  });
});

describe('recall and receipts', () => {
  it('recalls a sent message in both copies and tells the peer', () => {
    const s = new ImServer();
    const a = client(s, A);
    const b = client(s, B);
    const sent = s.sendAs(W, A, B, text('oops'));
    // sendAs answers a number when it refuses; this narrows the result to the stored copy.
    if (typeof sent === 'number') throw new Error('not sent');
    const r = s.recall(a.conn, sent.messageUId);
    // The notification replaces the content of both copies, so recallContent is where the old text
    // remains.
    expect(r).toMatchObject({ objectName: 'RC:RcNtf', operatorId: A, recallContent: 'oops' });
    const recall = b.events.find((e) => e.kind === 'recall');
    expect(recall?.kind === 'recall' && recall.message).toMatchObject({
      messageUId: sent.messageUId,
      objectName: 'RC:RcNtf',
    });
    expect(s.history(W, A, 1, B)[0].objectName).toBe('RC:RcNtf');
    expect(s.history(W, B, 1, A)[0].objectName).toBe('RC:RcNtf');
  });

  // The peer fails because only a copy with the send direction can be recalled. The sender fails
  // because the clock moves 121 seconds on after the send, one more than the 120 allowed.
  it.each([
    ['the peer', B, 0],
    ['the sender after the window', A, 121_000],
  ])('refuses a recall by %s', (_name, who, later) => {
    const s = new ImServer();
    const sent = s.sendAs(W, A, B, text('x'));
    if (typeof sent === 'number') throw new Error('not sent');
    s.skewClock(W, later);
    expect(s.recallAs(W, who, sent.messageUId)).toBe(25101);
    expect(s.history(W, B, 1, A)[0].objectName).toBe('RC:TxtMsg');
  });

  it('relays a read receipt to the peer, kept for an offline peer', async () => {
    const s = new ImServer();
    const b = client(s, B);
    expect(s.readReceipt(b.conn, 1, A, 1234)).toBe(0);
    expect(s.readUpTo(W, B, 1, A)).toBe(1234);
    // A has not connected yet, so the receipt waits in the same queue as messages would.
    expect(s.pendingCount(W, A)).toBe(1);
    const a = client(s, A);
    await flush();
    // tId names the reader, which is the other side of the chat from A's view. Unlike a message, a
    // receipt leaves the queue unchanged.
    expect(a.events).toEqual([
      { kind: 'receipt', receipt: { messageTime: 1234, cType: 1, tId: B } },
    ]);
  });
});

describe('settings of a user', () => {
  it('keeps block list, quiet hours and do-not-disturb per user', () => {
    const s = new ImServer();
    const a = client(s, A);
    const b = client(s, B);
    expect(s.setBlacklisted(a.conn, B, true)).toBe(0);
    expect(s.blacklist(a.conn)).toEqual({ userIds: [B], code: 0 });
    // Status 0 means the user is on the list and 1 means not; do-not-disturb below also uses 0 for
    // on.
    expect(s.blacklistStatus(a.conn, B)).toEqual({ status: 0, code: 0 });
    expect(s.blacklistStatus(b.conn, A)).toEqual({ status: 1, code: 0 });
    // 1439 minutes is the longest whole span accepted, as the limit of 1440 is excluded.
    expect(s.setQuietHours(a.conn, '03:00:00', 1439)).toBe(0);
    expect(s.quietHours(a.conn)).toEqual({ code: 0, startTime: '03:00:00', spanMinutes: 1439 });
    // With no quiet hours set the answer has just the code, without empty fields.
    expect(s.quietHours(b.conn)).toEqual({ code: 0 });
    expect(s.removeQuietHours(a.conn)).toBe(0);
    expect(s.quietHours(a.conn)).toEqual({ code: 0 });
    s.setDoNotDisturb(W, A, 1, B, true);
    expect(s.notificationStatus(a.conn, 1, B)).toEqual({ status: 0, code: 0 });
    expect(s.notificationStatus(b.conn, 1, A)).toEqual({ status: 1, code: 0 });
  });

  it.each([
    ['a start without seconds', '03:00', 10],
    ['a length of 0', '03:00:00', 0],
    ['a whole day', '03:00:00', 1440],
  ])('refuses quiet hours with %s', (_n, start, span) => {
    const s = new ImServer();
    expect(s.setQuietHours(client(s, A).conn, start, span)).toBe(33003);
  });

  it('answers a disconnected client not connected', () => {
    const s = new ImServer();
    const a = client(s, A);
    s.disconnect(a.conn);
    // Disconnecting closes this very connection object, so later calls with it are refused and no
    // list is returned.
    expect(s.blacklist(a.conn)).toEqual({ code: 30001 });
    expect(s.readReceipt(a.conn, 1, B, 1)).toBe(30001);
  });
});

describe('system pushes', () => {
  it('arrive as "RemotePbMsg" texts of a system conversation from the system account', () => {
    const s = new ImServer();
    const a = client(s, A);
    s.pushSystem(W, A, 'AAEC');
    // The client is connected, so the push is there without a flush. The system account is both
    // target and sender.
    const e = a.events[0];
    expect(e.kind === 'message' && e.message).toMatchObject({
      conversationType: 6,
      targetId: '888',
      senderUserId: '888',
      content: { objectName: 'RC:TxtMsg', content: 'RemotePbMsg', extra: 'AAEC' },
    });
  });
});

describe('worlds', () => {
  it('never deliver across worlds and reset one without touching another', () => {
    const s = new ImServer();
    const a1 = client(s, A, 'w1');
    const a2 = client(s, A, 'w2');
    s.sendAs('w1', B, A, text('x'));
    expect(kinds(a1.events)).toEqual(['message']);
    expect(a2.events).toEqual([]);
    s.reset('w1');
    expect(a1.events.at(-1)).toEqual({ kind: 'status', status: 6 });
    expect(s.history('w1', A, 1, B)).toEqual([]);
    expect(s.isConnected('w2', A)).toBe(true);
    // Reset drops the tokens along with the stores, so a client needs a new token, not just a new
    // connection.
    expect(s.connect('w1', a1.token, () => {}).code).toBe(31004);
  });

  it('serve a file only in the world that took it', () => {
    const s = new ImServer();
    const path = s.putFile('w1', new Uint8Array([1, 2]), 'image/png');
    expect(s.file(path)).toEqual({ data: new Uint8Array([1, 2]), mime: 'image/png' });
    // The path names the world as well as the file id, and the id is looked up only in that
    // world's files.
    expect(s.file(path.replace('/w1/', '/w2/'))).toBeUndefined();
  });

  // Listed picture and audio types are kept. HTML and SVG, which a browser would render as
  // documents, come back as plain bytes.
  it.each([
    ['image/png', 'image/png'],
    ['audio/wav', 'audio/wav'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
  ])('serve a file sent as %s as %s', (sent, served) => {
    const s = new ImServer();
    expect(s.file(s.putFile('w1', new Uint8Array([1]), sent))?.mime).toBe(served);
  });
});
