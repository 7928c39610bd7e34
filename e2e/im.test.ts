/*
 * Runs two browser pages as two users of one simulated world and lets them chat through the app's
 * IM service. `inPage` runs code in a page next to a probe module, which logs the user in and
 * keeps the events it sees in `seen`; `waitSeen` waits on those records before a test reads them.
 * The tests run in order on the same two sessions, so connection state, unread counts and history
 * carry over from one to the next. Records are cleared between phases, so that a count or an index
 * refers to the current phase.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openApp, screenshot, type AppPage } from './browser';

/**
 * Loaded by this path inside the pages, by `inPage` and `waitSeen` alike; the test process itself
 * does not import it.
 */
const PROBE = '/e2e/support/im_probe.ts';
/**
 * The uid is a string because it serves as the chat's target id; the login check converts it to a
 * number.
 */
const DEMO = { phone: '13800000000', uid: '100001', nick: '岚栖用户' };
const HOST = { phone: '13900000001', uid: '200001', nick: '小雨' };

type Probe = Record<string, any>;

/** Runs a function in the page with the probe module and a JSON argument. */
function inPage<T, A>(page: Page, fn: (p: Probe, arg: A) => Promise<T>, arg: A): Promise<T> {
  // The function travels as source text, so it cannot use variables of the test around it: what it
  // needs comes in through `arg`, which has to survive JSON. A missing argument arrives as null.
  const probe = JSON.stringify(PROBE);
  const a = JSON.stringify(arg ?? null);
  return page.evaluate(
    `(async () => (${fn.toString()})(await window.__devhost.load(${probe}), ${a}))()`,
  ) as Promise<T>;
}

/** Waits until the probe's record of a kind holds at least `n` entries. */
async function waitSeen(page: Page, kind: string, n: number): Promise<void> {
  // Put on `window` so that the polled condition below can read the records without loading the
  // module each time.
  await page.evaluate(async (probePath) => {
    (window as unknown as { __imProbe: unknown }).__imProbe =
      await window.__devhost!.load(probePath);
  }, PROBE);
  // Counts what was recorded since the last clear. More than `n` entries pass too, so a late check
  // does not hang on an extra event.
  await page.waitForFunction(
    ({ k, count }) =>
      (window as unknown as { __imProbe: { seen: Record<string, unknown[]> } }).__imProbe.seen[k]
        .length >= count,
    { k: kind, count: n },
  );
}

describe('chatting through the IM service between two browsers of one world', () => {
  let demo: AppPage;
  let host: AppPage;
  // Both pages get the same world name, which is what lets them reach each other; the time in it
  // separates one run from another.
  const world = `im-${Date.now()}`;
  const query = `world=${world}`;

  beforeAll(async () => {
    [demo, host] = await Promise.all([
      openApp({ query, permissions: ['notifications'] }),
      openApp({ query, permissions: ['notifications'] }),
    ]);
    // The dev server transforms the probe's modules once, before both pages load again. (Its
    // dependencies are scanned at the server's start, so loading it reloads no page.)
    await demo.page.evaluate((p) => window.__devhost!.load(p), PROBE);
    await Promise.all([gotoApp(demo.page, query), gotoApp(host.page, query)]);
    for (const [app, who] of [
      [demo, DEMO],
      [host, HOST],
    ] as const) {
      // The store is emptied before the login, not after it: the login leaves the IM token there,
      // and the last test looks it up.
      const r = await inPage(
        app.page,
        async (p, phone) => {
          window.__devhost!.kv.clear();
          return p.loginAndConnect(phone);
        },
        who.phone,
      );
      expect(r).toEqual({ uid: Number(who.uid), code: 0 });
    }
  });
  afterAll(async () => {
    await demo?.close();
    await host?.close();
  });

  it('carries texts both ways with the sender profile, unread count, receipt and recall', async () => {
    const sent = await inPage(
      demo.page,
      async (p, to) => {
        const m = await p.imService().sendTextMessage('你好，在吗', to, 1);
        return { id: m?.messageId, status: m?.sentStatus };
      },
      HOST.uid,
    );
    // The send returns while the message is still at status 10. The `sent` record below then
    // reports 30, and the host's read receipt raises it to 50.
    expect(sent.status).toBe(10);
    await waitSeen(demo.page, 'sent', 1);
    await waitSeen(host.page, 'received', 1);

    // A function, so that the poll can repeat it. The total is refreshed before it is read, and
    // the result is flattened to plain values that can leave the page.
    const readAtHost = () =>
      inPage(
        host.page,
        async (p, from) => {
          await p.imService().refreshTotalUnreadCount();
          const page = await p.imService().conversations([1, 6], true);
          const chat = page.conversations.find((c: { targetId: string }) => c.targetId === from);
          const m = p.seen.received[0];
          return {
            text: m.content.content,
            sender: m.senderUserId,
            senderName: m.content.sendUserInfo?.name,
            chatName: chat?.cachedUserInfo?.name,
            unread: chat?.unreadMessageCount,
            total: p.imService().totalUnreadCount,
            sentTime: m.sentTime,
          };
        },
        DEMO.uid,
      );
    // The message is counted once the host's conversation store has taken it in.
    await expect.poll(readAtHost, { timeout: 10_000 }).toMatchObject({ unread: 1, total: 1 });
    // The poll hands back no value, so the settled state is read once more; its `sentTime` is used
    // for the read receipt further down.
    const atHost = await readAtHost();
    expect(atHost).toMatchObject({
      text: '你好，在吗',
      sender: DEMO.uid,
      senderName: DEMO.nick,
      chatName: DEMO.nick,
      unread: 1,
      total: 1,
    });
    // A `sent` record is the message id, the status and a code, here 0 for success.
    expect(await inPage(demo.page, async (p) => p.seen.sent[0], null)).toEqual([sent.id, 30, 0]);

    // The host answers; the host's read of the chat reaches the demo user as a receipt.
    await inPage(
      host.page,
      async (p, to) => p.imService().sendTextMessage('在的', to, 1),
      DEMO.uid,
    );
    await waitSeen(demo.page, 'received', 1);
    expect(await inPage(demo.page, async (p) => p.seen.received[0].content.content, null)).toBe(
      '在的',
    );
    // The host marks the chat as read up to the time of the message it received. The receipt at
    // the demo user must carry that same time, the conversation type 1 and the reader's uid.
    await inPage(
      host.page,
      async (p, { from, time }) => p.imService().syncConversationReadStatus(from, 1, time),
      { from: DEMO.uid, time: atHost.sentTime },
    );
    await waitSeen(demo.page, 'receipts', 1);
    const receipt = await inPage(
      demo.page,
      async (p, id) => ({
        receipt: p.seen.receipts[0],
        status: (await p.imService().messageWithId(id))?.sentStatus,
      }),
      sent.id,
    );
    expect(receipt).toEqual({ receipt: [atHost.sentTime, 1, HOST.uid], status: 50 });

    // The demo user recalls the first message.
    await inPage(host.page, async (p) => p.seen.clear(), null);
    // `recallMessage` takes the message object, so it is fetched by its id first.
    const recalled = await inPage(
      demo.page,
      async (p, id) =>
        (await p.imService().recallMessage(await p.imService().messageWithId(id)))?.objectName,
      sent.id,
    );
    expect(recalled).toBe('RC:RcNtf');
    await waitSeen(host.page, 'received', 1);
    const atHostAfter = await inPage(
      host.page,
      async (p, from) => ({
        seen: p.seen.received[0].objectName,
        history: (await p.imService().messages(from, 1, true)).map(
          (m: { objectName: string }) => m.objectName,
        ),
      }),
      DEMO.uid,
    );
    // The history is newest first: the host's answer, then the recalled text, which was replaced
    // where it stood. There are two entries, not three, because the recall adds none of its own.
    expect(atHostAfter).toEqual({ seen: 'RC:RcNtf', history: ['RC:TxtMsg', 'RC:RcNtf'] });
  });

  it('fails a send to a peer who blocked the sender, and delivers an offline batch after reconnecting', async () => {
    // A profile refresh queued by the earlier chat reads the conversation whenever it runs, in
    // the middle of the batch too: it lands first, so the updates below are the batch's own.
    await expect
      .poll(() => inPage(host.page, async (p) => p.profileRefreshesSettled(), null), {
        timeout: 10_000,
      })
      .toBe(true);
    await inPage(host.page, async (p, uid) => p.imService().addToBlockList(uid), DEMO.uid);
    // From here the demo user's `sent` records count anew: the blocked text is the first, and the
    // three of the batch bring them to the 4 awaited below.
    await inPage(demo.page, async (p) => p.seen.clear(), null);
    await inPage(
      demo.page,
      async (p, to) => p.imService().sendTextMessage('被拉黑了吗', to, 1),
      HOST.uid,
    );
    await waitSeen(demo.page, 'sent', 1);
    // The message id differs from run to run and is cut off; what stays is status 20 with code
    // 405, against 30 and 0 for a delivered text.
    expect(await inPage(demo.page, async (p) => p.seen.sent[0].slice(1), null)).toEqual([20, 405]);
    // The block has to go before the batch is sent, or its texts would be refused like the one
    // above.
    await inPage(host.page, async (p, uid) => p.imService().removeFromBlockList(uid), DEMO.uid);

    await inPage(host.page, async (p) => p.imService().disconnect(), null);
    await inPage(
      demo.page,
      async (p, to) => {
        // Each send is awaited before the next, which fixes the order that the host's batch is
        // compared with.
        for (const t of ['一', '二', '三']) await p.imService().sendTextMessage(t, to, 1);
      },
      HOST.uid,
    );
    await waitSeen(demo.page, 'sent', 4);
    // Cleared while the host is off line, so that `received` and `conversations` hold only what
    // comes from the reconnect onwards.
    await inPage(host.page, async (p) => p.seen.clear(), null);
    expect(await inPage(host.page, async (p) => (await p.imService().connect()).code, null)).toBe(
      0,
    );
    await waitSeen(host.page, 'received', 3);
    // The texts and the conversation's update are recorded separately, so three received texts do
    // not yet mean that the count has been refreshed. It must reach 3: the host had read the chat
    // before, and the blocked text never counted.
    await host.page.waitForFunction(
      (from) =>
        (
          window as unknown as {
            __imProbe: {
              seen: { conversations: { targetId: string; unreadMessageCount: number }[] };
            };
          }
        ).__imProbe.seen.conversations.some(
          (c) => c.targetId === from && c.unreadMessageCount === 3,
        ),
      DEMO.uid,
    );
    const batch = await inPage(
      host.page,
      async (p, from) => ({
        texts: p.seen.received.map((m: { content: { content: string }; offline: boolean }) => [
          m.content.content,
          m.offline,
        ]),
        updates: p.seen.conversations.filter((c: { targetId: string }) => c.targetId === from)
          .length,
        unread: p.seen.conversations
          .filter((c: { targetId: string }) => c.targetId === from)
          .map((c: { unreadMessageCount: number }) => c.unreadMessageCount),
      }),
      DEMO.uid,
    );
    expect(batch.texts).toEqual([
      ['一', true],
      ['二', true],
      ['三', true],
    ]);
    // The batch refreshes its conversation once it is complete, never in between (one from
    // before the batch, still in flight, may land with none of it).
    expect(batch.updates).toBeGreaterThan(0);
    expect(batch.unread.at(-1)).toBe(3);
    // Updates of [0, 3] pass, while [1, 3] fails, as a 1 or 2 would mean a refresh in the middle
    // of the batch.
    expect(batch.unread.filter((n: number) => n !== 0 && n !== 3)).toEqual([]);
  });

  it('dispatches a system push and keeps it out of every history; the same push from the peer is dropped', async () => {
    const push = await inPage(
      host.page,
      async (p, uid) => {
        const dh = window.__devhost!;
        const bytes: Uint8Array = p.cancelRecommendPush('推荐已取消');
        const { rxUtil } = await dh.load('/src/module_service/util/rx_util.ts');
        const { ImEvent } = await dh.load('/src/module_service/service/biz/event/im_event.ts');
        const w = window as unknown as { __tips: string[] };
        w.__tips = [];
        // Subscribed before the push goes out, so the event cannot pass unheard; the tips are kept
        // on `window` for the later calls into the page.
        rxUtil.observer(ImEvent.cancelRecommend).subscribe((t: string) => w.__tips.push(t));
        await dh.im!.pushSystem(uid, bytes);
        // Turned into a plain array because the bytes go on to the demo page as JSON, where a
        // typed array would become an object with numbered keys.
        return Array.from(bytes);
      },
      HOST.uid,
    );
    await host.page.waitForFunction(
      () => (window as unknown as { __tips: string[] }).__tips.length === 1,
    );

    // The same push, written by the demo user into the private chat.
    await inPage(
      demo.page,
      async (_p, { to, bytes }) => {
        // Sent through the SDK beneath the service, since `sendTextMessage` is given only a text
        // and no `extra`.
        const { imSdk } = await window.__devhost!.load('/src/platform/im/index.ts');
        // One character per byte and then base64, so [1, 2, 3] becomes "AQID".
        const extra = btoa(String.fromCharCode(...bytes));
        await imSdk().sendMessage(1, to, {
          objectName: 'RC:TxtMsg',
          content: 'RemotePbMsg',
          extra,
        });
      },
      { to: HOST.uid, bytes: push },
    );
    await inPage(host.page, async (p) => p.seen.clear(), null);
    // A dropped message gives no event to wait for, so an ordinary text follows it, and its
    // arrival tells when to look.
    await inPage(
      demo.page,
      async (p, to) => p.imService().sendTextMessage('之后的消息', to, 1),
      HOST.uid,
    );
    await waitSeen(host.page, 'received', 1);
    const after = await inPage(
      host.page,
      async (p, from) => {
        const { imSdk } = await window.__devhost!.load('/src/platform/im/index.ts');
        // Read from the SDK directly, so a push hidden only by the service would still be found.
        // Both places are searched: type 6 under '888' and the private chat.
        const raw = [
          ...(await imSdk().getHistoryMessage(6, '888', -1, 100)),
          ...(await imSdk().getHistoryMessage(1, from, -1, 100)),
        ];
        return {
          tips: (window as unknown as { __tips: string[] }).__tips,
          seen: p.seen.received.map((m: { content: { content: string } }) => m.content.content),
          stored: raw.filter(
            (m: { content?: { content?: string } }) => m.content?.content === 'RemotePbMsg',
          ).length,
        };
      },
      DEMO.uid,
    );
    // One tip in all: the system push reached the observer, and the peer's copy did not add a
    // second.
    expect(after).toEqual({ tips: ['推荐已取消'], seen: ['之后的消息'], stored: 0 });
  });

  it('raises a notification for a hidden tab, and its tap opens the chat', async () => {
    // The app is told that it is paused while the browser tab itself stays as it is. This has to
    // come before the text is sent, because the state decides whether a notification is raised.
    await host.page.evaluate(async () => {
      const { appLifecycle, AppLifecycleState } = await window.__devhost!.load(
        '/src/platform/lifecycle/app_lifecycle.ts',
      );
      appLifecycle.set(AppLifecycleState.paused);
    });
    await inPage(
      demo.page,
      async (p, to) => p.imService().sendTextMessage('在后台也能看到吗', to, 1),
      HOST.uid,
    );
    await host.page.evaluate(async () => {
      const m = await window.__devhost!.load(
        '/src/module_service/service/common/notification_pusher/notification_pusher.ts',
      );
      (window as unknown as { __pusher: unknown }).__pusher = m.notificationPusher();
    });
    // The notification is raised some time after the send returns, so its entry in `shown` is
    // awaited before it is read and tapped.
    await host.page.waitForFunction(
      () =>
        (window as unknown as { __pusher: { client: { shown: Map<number, unknown> } } }).__pusher
          .client.shown.size > 0,
    );
    const shown = await host.page.evaluate(async () => {
      const dh = window.__devhost!;
      const { notificationPusher } = await dh.load(
        '/src/module_service/service/common/notification_pusher/notification_pusher.ts',
      );
      const { appLifecycle, AppLifecycleState } = await dh.load(
        '/src/platform/lifecycle/app_lifecycle.ts',
      );
      const client = notificationPusher().client;
      // Taken out before the tap, so the title, body and payload are at hand whatever the tap does
      // to `shown`.
      const [n] = [...client.shown.values()];
      appLifecycle.set(AppLifecycleState.resumed);
      client.tap(n.id);
      return { title: n.title, body: n.body, payload: JSON.parse(n.payload) };
    });
    expect(shown).toMatchObject({
      title: DEMO.nick,
      body: '在后台也能看到吗',
      payload: { conversationId: DEMO.uid, conversationType: 1, wrapped: true },
    });
    // The tap opens the app's chat page with the sender, at the text it told of (the sender's
    // name is on the user card atop the history, which a short viewport may leave undrawn).
    const chat = host.page.getByTestId('chat-page').last();
    await chat.waitFor();
    await chat.locator('[data-testid=chat-row][data-text="在后台也能看到吗"]').waitFor();
  });

  it('shows the connect-failure dialog for a bad token, and keeps token and app key out of the host log', async () => {
    const code = await inPage(
      demo.page,
      async (p) => {
        const dh = window.__devhost!;
        // The open connection is closed first, so that the `connect` below is a new attempt and
        // meets the forced code.
        await p.imService().disconnect();
        await dh.im!.forceConnectCode(31004);
        const result = await p.imService().connect();
        const { IMConnectErrorHandler } = await dh.load(
          '/src/module_service/service/biz/im/connect_error_handler.tsx',
        );
        // Not awaited, so the call can return the code while the dialog is still open for the
        // checks below.
        void new IMConnectErrorHandler().handleConnectResult(result);
        return result.code;
      },
      null,
    );
    expect(code).toBe(31004);
    await demo.page.getByText('登录聊天服务失败').waitFor();
    await expect(
      demo.page.getByText('错误码: 31004', { exact: false }).textContent(),
    ).resolves.toContain('Token无效，请重新登录。如问题仍然存在，请联系客服');
    await demo.page.getByText('重新登录', { exact: true }).waitFor();
    await screenshot(demo.page, 'im_connect_failure');

    // Both pages are checked, one after a refused connect and the other after ordinary traffic.
    for (const app of [demo, host]) {
      const { log, token } = await app.page.evaluate(() => {
        const dh = window.__devhost!;
        const kv = dh.kv.entries();
        const token = Object.entries(kv).find(([k]) => k.endsWith('k_rong_cloud_uid'))?.[1];
        // `JSON.stringify` throws on a bigint, so such values in the log are written as strings.
        return {
          token: String(token ?? ''),
          log: JSON.stringify(dh.log(), (_k, v) => (typeof v === 'bigint' ? String(v) : v)),
        };
      });
      // Comes before the log checks because they mean something only with a real token: a missing
      // entry gives an empty string and fails here.
      expect(token).toMatch(/^imt_/);
      expect(log).not.toContain(token);
      expect(log).not.toContain('devhost-rong');
    }
  });
});
