/*
 * Runs the app's SDK client against the simulated host and a server in the same process, and
 * checks what the app gets to see: result codes, callbacks and the local store. `rig` wires them
 * up, so a call goes from the client over the window's bridge to the host's side and on to the
 * server, and callbacks come back through `callApp` into the rig's arrays. Tests play the peer by
 * calling the server directly, then poll with `vi.waitFor`, because callbacks arrive on their own
 * time. The server calls take `world`, which is renamed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevHost } from '../host';
import { ImSdk, IM_SDK_CHANNEL } from '../../src/platform/im/im_sdk';
import type { ImMessage } from '../../src/platform/im/im_types';
import { directLink } from './im_link';
import { ImServer } from './im_server';
import { ImSdkHost } from './sdk_host';

const A = '100001';
const B = '200001';
let world = '';
let n = 0;

interface Rig {
  server: ImServer;
  host: DevHost;
  native: ImSdkHost;
  sdk: ImSdk;
  token: string;
  received: { m: ImMessage; left: number; hasPackage: boolean; offline: boolean }[];
  /**
   * One entry for each outcome of a send: local message id, sent status, code, as in `[3, 30, 0]`.
   */
  sent: [number, number, number][];
}

/** The app's SDK client, the simulated host's side of it, and a server, in this process. */
function rig(server = new ImServer()): Rig {
  const host = new DevHost();
  // The window has one bridge: a second `rig` in the same test takes the place of the first one's.
  window.__hostBridge = host;
  // The world is passed as a function, so it is read when asked for. Callbacks to the app are not
  // awaited, so a test can't assume that one has arrived when a server call returns.
  const native = new ImSdkHost(
    directLink(server),
    () => world,
    (method, args) => void host.callApp(IM_SDK_CHANNEL, method, args),
  );
  native.attach(host);
  const sdk = new ImSdk();
  const r: Rig = {
    server,
    host,
    native,
    sdk,
    token: server.issueToken(world, A),
    received: [],
    sent: [],
  };
  // Both handlers are in place before any connect, so messages that waited at the server are
  // caught as well.
  sdk.setMessageReceivedHandler((m, left, hasPackage, offline) =>
    r.received.push({ m, left, hasPackage, offline }),
  );
  sdk.setMessageSentHandler((...a) => r.sent.push(a));
  return r;
}

/**
 * The order matters: a connect before `init` is refused with 33001.
 */
async function connected(r: Rig): Promise<void> {
  await r.sdk.init('app-key');
  expect(await r.sdk.connect(r.token)).toEqual({ code: 0, userId: A });
}

beforeEach(() => {
  // The counter keeps names apart when two tests start in the same millisecond, the time keeps
  // them apart between runs.
  world = `t${++n}-${Date.now()}`;
});

afterEach(() => {
  delete window.__hostBridge;
  vi.useRealTimers();
});

describe('connection', () => {
  // Both rows use the same made-up token, so the first also shows that the missing init is noticed
  // before the token is judged.
  it.each([
    ['before init', false, 'imt_x', 33001],
    ['with a made-up token', true, 'imt_x', 31004],
  ])('refuses a connect %s', async (_n, init, token, code) => {
    const r = rig();
    if (init) await r.sdk.init('k');
    expect((await r.sdk.connect(token)).code).toBe(code);
  });

  it('answers 34001 to a second connect', async () => {
    const r = rig();
    await connected(r);
    expect((await r.sdk.connect(r.token)).code).toBe(34001);
  });

  it('answers the second of two overlapping connects 34001 and stays connected', async () => {
    const r = rig();
    const statuses: number[] = [];
    r.sdk.setConnectionStatusHandler((s) => statuses.push(s));
    await r.sdk.init('k');
    // Neither connect has an answer when the other starts. A second login at the server would kick
    // the first and show up as status 2, so the refused one must leave the existing connection
    // alone.
    const both = await Promise.all([r.sdk.connect(r.token), r.sdk.connect(r.token)]);
    expect(both.map((x) => x.code)).toEqual([0, 34001]);
    expect(statuses).not.toContain(2);
    expect(r.server.isConnected(world, A)).toBe(true);
  });

  it('answers 30001 to what needs the server before any connect', async () => {
    const r = rig();
    await r.sdk.init('k');
    // A read answers an object that holds just the code, a change answers the bare code.
    expect(await r.sdk.getBlacklist()).toEqual({ code: 30001 });
    expect(await r.sdk.addToBlacklist(B)).toBe(30001);
  });

  it('keeps the app key and the token out of the host log', async () => {
    const r = rig();
    await connected(r);
    // The whole log is searched as text, so a value nested deep in some call's arguments would be
    // found too.
    const text = JSON.stringify(r.host.log);
    expect(text).not.toContain('app-key');
    expect(text).not.toContain(r.token);
  });

  it('measures the clock difference to a skewed server', async () => {
    const r = rig();
    r.server.skewClock(world, 60_000);
    await connected(r);
    // The difference is local time minus server time: a server 60,000 ms ahead gives about
    // -60,000, and the sum is near zero. The second of tolerance covers the time the calls take.
    expect(Math.abs((await r.sdk.getDeltaTime()) + 60_000)).toBeLessThan(1000);
    const m = await r.sdk.sendMessage(1, B, { objectName: 'RC:TxtMsg', content: 'x' });
    // The message already carries the server's time, not the local clock's, which runs a minute
    // behind it.
    expect(Math.abs(m!.sentTime! - (Date.now() + 60_000))).toBeLessThan(1000);
  });

  it('reports a kick as status 2', async () => {
    const r = rig();
    const statuses: number[] = [];
    r.sdk.setConnectionStatusHandler((s) => statuses.push(s));
    await connected(r);
    // Logs the same user in a second time at the server itself, past the SDK, which pushes out the
    // first connection. Comparing the full list of statuses then rules out repeated or extra ones.
    r.server.connect(world, r.token, () => {});
    await vi.waitFor(() => expect(statuses).toContain(2));
    expect(statuses).toEqual([1, 0, 2]);
  });
});

describe('many at once', () => {
  it('delivers a burst sent in one request in order, each stored once', async () => {
    const r = rig();
    await connected(r);
    // `300001` sends the first and the last message, so one burst meets the same conversation
    // twice. Both must count, which makes its unread count 2, while the four messages keep their
    // order and get ids of their own.
    const peers = ['300001', '300002', '300003', '300001'];
    const answers = await directLink(r.server).request<{ code: number }[]>(world, 'sendManyAs', {
      sends: peers.map((from, i) => ({
        from,
        to: A,
        content: { objectName: 'RC:TxtMsg', content: `m${i}` },
      })),
    });
    expect(answers.map((a) => a.code)).toEqual([0, 0, 0, 0]);
    await vi.waitFor(() => expect(r.received).toHaveLength(4));
    expect(r.received.map((e) => [e.m.targetId, e.left])).toEqual(peers.map((p) => [p, 0]));
    expect(new Set(r.received.map((e) => e.m.messageId)).size).toBe(4);
    expect((await r.sdk.getConversation(1, '300001'))?.unreadMessageCount).toBe(2);
  });

  it('asks the server for the quiet hours once, and again after they changed', async () => {
    const r = rig();
    await connected(r);
    // The spy still calls the real method, so it counts the requests that reach the server without
    // changing their answers.
    const asked = vi.spyOn(r.server, 'quietHours');
    await r.sdk.getNotificationQuietHours();
    const before = await r.sdk.getNotificationQuietHours();
    expect(asked).toHaveBeenCalledTimes(1);
    // A change has to drop the answer kept from before; otherwise the next read would repeat the
    // old hours and the count would stay at 1.
    await r.sdk.setNotificationQuietHours('22:00:00', 60);
    const after = await r.sdk.getNotificationQuietHours();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(after).not.toEqual(before);
  });

  it('asks at the same moment share one request; one asked before a change is not kept', async () => {
    const r = rig();
    await connected(r);
    const asked = vi.spyOn(r.server, 'quietHours');
    // The three asks are made before any answer can come, so they have to share the request under
    // way, not just a finished answer.
    const [a, b, c] = await Promise.all([1, 2, 3].map(() => r.sdk.getNotificationQuietHours()));
    expect(asked).toHaveBeenCalledTimes(1);
    expect([b, c]).toEqual([a, a]);
    // Asked, then changed before the answer comes: the next ask goes to the server again.
    await r.sdk.removeNotificationQuietHours();
    // The removal before this has dropped the kept answer, so this ask is the server's second
    // request. Were its answer kept despite the change, the last read would need no third request
    // and could show hours that no longer hold.
    const early = r.sdk.getNotificationQuietHours();
    const changed = r.sdk.setNotificationQuietHours('21:00:00', 30);
    await Promise.all([early, changed]);
    const later = await r.sdk.getNotificationQuietHours();
    expect(asked).toHaveBeenCalledTimes(3);
    expect(later).toMatchObject({ startTime: '21:00:00', spanMinutes: 30 });
  });
});

describe('sending', () => {
  it('answers the stored message as sending, then its outcome through the callback', async () => {
    const r = rig();
    await connected(r);
    const m = await r.sdk.sendMessage(1, B, { objectName: 'RC:TxtMsg', content: 'hi' });
    // The answer comes while the message is still sending, status 10. The outcome follows with 30
    // and is matched by the local message id.
    expect(m).toMatchObject({ sentStatus: 10, messageDirection: 1, senderUserId: A });
    await vi.waitFor(() => expect(r.sent).toEqual([[m!.messageId, 30, 0]]));
    const stored = await r.sdk.getMessage(m!.messageId!);
    expect(stored?.sentStatus).toBe(30);
    // The stored copy takes on the unique id given by the server, the same one the peer finds in
    // its own history with A.
    expect(stored?.messageUId).toBe(r.server.history(world, B, 1, A)[0].messageUId);
  });

  // Each row sets up its failure after the connect and right before the send. In the last one no
  // answer ever comes, so the code has to come from the timeout on this side.
  it.each([
    ['the peer blocked the sender', (r: Rig) => r.server.blockAs(world, B, A, true), 405],
    ['the server fails it', (r: Rig) => r.server.failNextSend(world, 30003), 30003],
    ['the server never answers', (r: Rig) => r.server.dropNextSend(world), 30003],
  ])('fails a send when %s', async (_n, arm, code) => {
    const r = rig();
    // Shortened so that the unanswered send fails before `vi.waitFor` gives up.
    r.native.settings.sendTimeoutMs = 50;
    await connected(r);
    arm(r);
    const m = await r.sdk.sendMessage(1, B, { objectName: 'RC:TxtMsg', content: 'hi' });
    await vi.waitFor(() => expect(r.sent).toEqual([[m!.messageId, 20, code]]));
    expect((await r.sdk.getMessage(m!.messageId!))?.sentStatus).toBe(20);
  });

  it('hands sends to the server in the order they were made, however long an upload takes', async () => {
    const r = rig();
    await connected(r);
    const slow = r.native as unknown as { upload: () => Promise<string> };
    // The image needs 30 ms to upload and the text nothing, so the text would overtake it if each
    // send left as soon as it was ready.
    vi.spyOn(slow, 'upload').mockImplementation(
      () => new Promise((done) => setTimeout(() => done('http://127.0.0.1/f/1'), 30)),
    );
    await r.sdk.sendMessage(1, B, {
      objectName: 'RC:ImgMsg',
      localPath: '/documents/p.png',
      content: 'thumb',
    });
    await r.sdk.sendMessage(1, B, { objectName: 'RC:TxtMsg', content: 'after' });
    // History is read after both outcomes are in; read earlier, it could lack a message and say
    // nothing about order.
    await vi.waitFor(() => expect(r.sent).toHaveLength(2));
    const order = r.server.history(world, B, 1, A).map((m) => m.objectName);
    expect(order).toEqual(['RC:ImgMsg', 'RC:TxtMsg']);
  });

  it('turns messages left sending by an earlier run failed when the store opens again', async () => {
    const server = new ImServer();
    const first = rig(server);
    await connected(first);
    // With no answer from the server the row stays at sending, as it would when a run ends midway.
    server.dropNextSend(world);
    const m = await first.sdk.sendMessage(1, B, { objectName: 'RC:TxtMsg', content: 'lost' });
    expect(m?.sentStatus).toBe(10);
    // A new run: the store of the user signed in last opens at init, before any connect.
    const again = rig(server);
    // The second rig has the same server and world, so it meets the first one's stored message.
    // Opening the store turns 10 into 20 on that same row, and the history still holds one
    // message.
    await again.sdk.init('k');
    expect((await again.sdk.getMessage(m!.messageId!))?.sentStatus).toBe(20);
    expect(await again.sdk.getHistoryMessage(1, B, -1, 40)).toHaveLength(1);
  });
});

describe('receiving', () => {
  it('stores an offline batch and hands it on with the counts; unread counts follow', async () => {
    const r = rig();
    // Sent before A connects, so the server has to hold these three until then.
    for (const t of ['1', '2', '3'])
      r.server.sendAs(world, B, A, { objectName: 'RC:TxtMsg', content: t });
    await connected(r);
    await vi.waitFor(() => expect(r.received).toHaveLength(3));
    // `left` tells how many of the batch are still to come: 2, 1, 0 for three messages.
    expect(r.received.map((x) => [x.left, x.hasPackage, x.offline])).toEqual([
      [2, false, true],
      [1, false, true],
      [0, false, true],
    ]);
    expect(await r.sdk.getUnreadCount(1, B)).toEqual({ count: 3, code: 0 });
    expect(await r.sdk.getUnreadCountConversationTypeList([1, 6])).toEqual({ count: 3, code: 0 });
    // A type without conversations is no error: it counts 0 with code 0.
    expect(await r.sdk.getUnreadCountConversationTypeList([6])).toEqual({ count: 0, code: 0 });
    expect(await r.sdk.clearMessagesUnreadStatus(1, B)).toBe(true);
    expect((await r.sdk.getConversation(1, B))?.unreadMessageCount).toBe(0);
  });

  it('hands a message delivered twice on twice but stores it once', async () => {
    const r = rig();
    await connected(r);
    r.server.deliverNextTwice(world);
    r.server.sendAs(world, B, A, { objectName: 'RC:TxtMsg', content: 'x' });
    await vi.waitFor(() => expect(r.received).toHaveLength(2));
    // For a unique id it already holds, the store answers the stored copy, so both callbacks carry
    // one local id and the app can recognise the repeat.
    expect(r.received[0].m.messageId).toBe(r.received[1].m.messageId);
    expect(await r.sdk.getHistoryMessage(1, B, -1, 40)).toHaveLength(1);
  });

  it('turns a recalled message into the notification in the local store', async () => {
    const r = rig();
    const recalled: ImMessage[] = [];
    r.sdk.setRecallMessageReceivedHandler((m) => recalled.push(m));
    await connected(r);
    const sent = r.server.sendAs(world, B, A, { objectName: 'RC:TxtMsg', content: 'oops' });
    // `sendAs` answers a number when it refuses; the check also narrows the type, so that
    // `messageUId` can be read below.
    if (typeof sent === 'number') throw new Error('not sent');
    // The message must be stored before it is recalled, so that there is a row to turn into the
    // notification.
    await vi.waitFor(() => expect(r.received).toHaveLength(1));
    r.server.recallAs(world, B, sent.messageUId);
    await vi.waitFor(() => expect(recalled).toHaveLength(1));
    // The row keeps its local id and only its content is replaced, so the history still has one
    // entry, in the same place.
    expect(recalled[0]).toMatchObject({
      messageId: r.received[0].m.messageId,
      objectName: 'RC:RcNtf',
    });
    const [stored] = await r.sdk.getHistoryMessage(1, B, -1, 40);
    expect(stored.content).toMatchObject({ objectName: 'RC:RcNtf', operatorId: B });
  });

  it('marks own messages read by the peer and hands the receipt on', async () => {
    const r = rig();
    const receipts: unknown[] = [];
    r.sdk.setReadReceiptHandler((x) => receipts.push(x));
    await connected(r);
    const m = await r.sdk.sendMessage(1, B, { objectName: 'RC:TxtMsg', content: 'hi' });
    // Only messages that already count as sent are marked read by the peer, so the receipt has to
    // wait for the outcome.
    await vi.waitFor(() => expect(r.sent).toHaveLength(1));
    const sentTime = (await r.sdk.getMessage(m!.messageId!))!.sentTime!;
    // The receipt carries exactly the message's own time, so the range that is marked must include
    // its upper end.
    r.server.readAsUser(world, B, A, sentTime);
    await vi.waitFor(() => expect(receipts).toHaveLength(1));
    expect(receipts[0]).toEqual({ messageTime: sentTime, cType: 1, tId: B });
    expect((await r.sdk.getMessage(m!.messageId!))?.sentStatus).toBe(50);
  });
});

describe('local store', () => {
  it('pages history by message id among many messages, newest first', async () => {
    const r = rig();
    await connected(r);
    // Enough rows for paging to matter; the longer time limit of this test leaves room for storing
    // them.
    await r.native.seedChat(B, 2_000);
    const first = await r.sdk.getHistoryMessage(1, B, -1, 40);
    expect(first).toHaveLength(40);
    expect(first[0].messageId! > first[39].messageId!).toBe(true);
    // The given id is excluded, so the next page starts one below the last message seen and
    // nothing shows twice.
    const next = await r.sdk.getHistoryMessage(1, B, first[39].messageId!, 40);
    expect(next[0].messageId).toBe(first[39].messageId! - 1);
    // With N as the newest id, the first page ends at N-39, so this asks for ids below N-1989. The
    // oldest is N-1999, which leaves ten messages although 40 are asked for.
    const last = await r.sdk.getHistoryMessage(1, B, first[39].messageId! - 1_950, 40);
    expect(last).toHaveLength(10);
    expect(await r.sdk.getHistoryMessage(1, '200002', -1, 40)).toEqual([]);
  }, 30_000);

  it('pages conversations by sent time', async () => {
    const r = rig();
    await connected(r);
    // Gives peers 200001 to 200005 the times 1000 to 1004, so the newest conversation is the last
    // one inserted.
    for (let i = 0; i < 5; i++) {
      await r.sdk.insertIncomingMessage(
        1,
        String(200001 + i),
        String(200001 + i),
        0,
        { objectName: 'RC:TxtMsg', content: 'x' },
        1000 + i,
      );
    }
    const page = await r.sdk.getConversationListByPage([1], 2, 0);
    expect(page.map((c) => c.targetId)).toEqual(['200005', '200004']);
    // The start time is exclusive too: the first page ends at 1003, so the second begins with
    // 1002, which is 200003.
    const more = await r.sdk.getConversationListByPage([1], 2, page[1].sentTime!);
    expect(more.map((c) => c.targetId)).toEqual(['200003', '200002']);
    expect(await r.sdk.getConversationListByPage([6], 2, 0)).toEqual([]);
  });

  it('deletes by id and rebuilds the conversation', async () => {
    const r = rig();
    await connected(r);
    const a = await r.sdk.insertIncomingMessage(
      1,
      B,
      B,
      0,
      { objectName: 'RC:TxtMsg', content: 'a' },
      1,
    );
    const b = await r.sdk.insertIncomingMessage(
      1,
      B,
      B,
      0,
      { objectName: 'RC:TxtMsg', content: 'b' },
      2,
    );
    expect((await r.sdk.getConversation(1, B))?.unreadMessageCount).toBe(2);
    // The deleted message is both unread and the latest, so the conversation needs a new count, 2
    // down to 1, and has to fall back to the message at time 1.
    expect(await r.sdk.deleteMessageByIds([b.message!.messageId!])).toBe(0);
    const c = await r.sdk.getConversation(1, B);
    expect(c).toMatchObject({ unreadMessageCount: 1, latestMessageId: a.message!.messageId });
  });
});

describe('callbacks from the host', () => {
  it('drops and reports a callback it cannot read, and takes the next', async () => {
    const r = rig();
    const problems: string[] = [];
    r.sdk.setProblemLogger((l) => problems.push(l));
    // These calls go straight from the host to the client, with no init or connect. Here the
    // message id is text where a number is needed; in the next call the target id is a number
    // where text is needed.
    await r.host.callApp(IM_SDK_CHANNEL, 'onMessageSent', {
      messageId: 'x',
      sentStatus: 30,
      code: 0,
    });
    await r.host.callApp(IM_SDK_CHANNEL, 'onMessageReceived', { message: { targetId: 5 } });
    await r.host.callApp(IM_SDK_CHANNEL, 'onMessageSent', {
      messageId: 3,
      sentStatus: 30,
      code: 0,
    });
    // One report for each unreadable callback, and neither reaches a handler. The well-formed one
    // after them still does, so a bad callback doesn't block the channel.
    expect(problems).toHaveLength(2);
    expect(r.sent).toEqual([[3, 30, 0]]);
    expect(r.received).toEqual([]);
  });
});
