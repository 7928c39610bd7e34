import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ImSentStatus } from '../src/platform/im/im_types';
import { gotoApp, openApp, screenshot, type AppPage } from './browser';

const PROBE = '/e2e/im_service_probe.ts';
const A = 100001;
const B = 200001;

async function probe<T>(page: Page, fn: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    async ({ path, fn, args }) => {
      const p = (await window.__devhost!.load(path)) as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      return p[fn](...args);
    },
    { path: PROBE, fn, args },
  ) as Promise<T>;
}

/** Asks the probe until its answer passes the check (an in-page predicate may not await). */
async function until<T>(
  page: Page,
  fn: string,
  args: unknown[],
  check: (v: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await probe<T>(page, fn, ...args);
    if (check(v)) return v;
    if (Date.now() > end) throw new Error(`${fn} never passed: ${JSON.stringify(v)}`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

/** Loads the probe once; the dev server may reload the page while it prepares new modules. */
async function ready(app: AppPage, query: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await app.page.evaluate((p) => window.__devhost!.load(p), PROBE);
      return;
    } catch (e) {
      if (attempt > 1) throw e;
      await gotoApp(app.page, query);
    }
  }
}

describe('the IM service on the simulated host', () => {
  let a: AppPage;
  let b: AppPage;
  const query = `world=svc-${Date.now()}&page=probe`;

  beforeAll(async () => {
    [a, b] = await Promise.all([
      openApp({ query, permissions: ['notifications'] }),
      openApp({ query }),
    ]);
    // The probe's modules are transformed once, then both pages load again. (The dev server
    // scans their dependencies at its start, so loading them reloads no page.)
    await Promise.all([ready(a, query), ready(b, query)]);
    await Promise.all([gotoApp(a.page, query), gotoApp(b.page, query)]);
    await Promise.all([ready(a, query), ready(b, query)]);
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
  });

  it('a bad token shows the connect-failure dialog that leads to the login', async () => {
    await probe(a.page, 'signIn', A, 'not-a-token');
    expect(await probe(a.page, 'start')).toBe(31004);
    const dialog = a.page.getByTestId('im-connect-error');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('错误码: 31004');
    await screenshot(a.page, 'im_connect_error_31004');
    await a.page.getByRole('button', { name: '重新登录' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it("a hidden tab raises a notification for the peer's text; its tap opens the chat", async () => {
    await gotoApp(a.page, query);
    await ready(a, query);
    await probe(a.page, 'signIn', A);
    await probe(b.page, 'signIn', B);
    expect(await probe(a.page, 'start')).toBe(0);
    expect(await probe(b.page, 'start')).toBe(0);
    await probe(a.page, 'hide');
    await probe(b.page, 'sendText', A, 'are you there?');
    await until<string[]>(a.page, 'receivedTexts', [], (t) => t.includes('are you there?'));
    await until<number>(a.page, 'shownNotifications', [], (n) => n > 0);
    expect(await probe(a.page, 'tapLastNotification')).toBe(true);

    const chat = a.page.getByTestId('im-chat-inspector');
    await chat.waitFor();
    expect(await a.page.getByTestId('im-chat-title').textContent()).toContain(String(B));
    await a.page.getByTestId('im-chat-message').filter({ hasText: 'are you there?' }).waitFor();
    await a.page.getByTestId('im-chat-input').fill('yes');
    await a.page.getByTestId('im-chat-send').click();
    await a.page.getByTestId('im-chat-message').filter({ hasText: 'yes [sent]' }).waitFor();
    await until<string[]>(b.page, 'receivedTexts', [], (t) => t.includes('yes'));
    await screenshot(a.page, 'im_chat_inspector');
    expect(a.errors).toEqual([]);
  });

  it('a system push reaches its handler and no chat; the same push from a user is dropped', async () => {
    await probe(b.page, 'pushSecretaryAsUser', A, 'forged notice');
    await probe(a.page, 'pushSecretaryAsSystem', A, 'real notice');
    // The secretary handler writes one record, for the system's push only; no carrier stays.
    const system = await until<string[]>(
      a.page,
      'history',
      [888, 6],
      (h) => h.includes('pbMsg') && !h.includes('RemotePbMsg'),
    );
    expect(system).toEqual(['pbMsg']);
    expect(await probe<string[]>(a.page, 'history', B)).not.toContain('RemotePbMsg');
  });
});

describe('two users logged in through the fixture', () => {
  let a: AppPage;
  let b: AppPage;
  const query = `world=chat-${Date.now()}&page=probe`;
  type Told = {
    messages: { digest: string; objectName: string; offline: boolean }[];
    sent: { id: number; status: number; code: number }[];
    receipts: { time: number; targetId: string }[];
  };
  const told = (page: Page, check: (t: Told) => boolean) =>
    until<Told>(page, 'observed', [], check);

  beforeAll(async () => {
    [a, b] = await Promise.all([openApp({ query }), openApp({ query })]);
    await Promise.all([ready(a, query), ready(b, query)]);
    await Promise.all([gotoApp(a.page, query), gotoApp(b.page, query)]);
    await Promise.all([ready(a, query), ready(b, query)]);
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
  });

  it('chat both ways with profiles, unread counts, receipts, recall, a block and an offline batch', async () => {
    expect(await probe(a.page, 'loginByPhone', '13800000000')).toBe(A);
    expect(await probe(b.page, 'loginByPhone', '13900000001')).toBe(B);
    expect(await probe(a.page, 'start')).toBe(0);
    expect(await probe(b.page, 'start')).toBe(0);

    // Texts both ways; the receiver's row shows the sender's profile and unread count.
    const hello = await probe<number>(a.page, 'send', B, 'hello');
    await told(b.page, (t) => t.messages.some((m) => m.digest === 'hello'));
    expect((await probe<{ rows: unknown[] }>(b.page, 'chats')).rows).toEqual([
      [String(A), '岚栖用户', 1],
    ]);
    // The refreshing page reloads the total, which the observers are told.
    await until<{ unread: number[] }>(b.page, 'observed', [], (t) => t.unread.at(-1) === 1);
    await probe(b.page, 'send', A, 'hi there');
    await told(a.page, (t) => t.messages.some((m) => m.digest === 'hi there'));

    // Reading the chat sends a receipt to the sender.
    expect(await probe(b.page, 'readChat', A)).toBe(true);
    await told(a.page, (t) => t.receipts.some((r) => r.targetId === String(B)));

    // A recall reaches the peer as the recall notification.
    expect(await probe(a.page, 'recall', hello)).toBe('RC:RcNtf');
    await told(b.page, (t) => t.messages.some((m) => m.objectName === 'RC:RcNtf'));

    // A peer who blocked the sender refuses the send.
    expect(await probe(b.page, 'block', A, true)).toBe(true);
    const refused = await probe<number>(a.page, 'send', B, 'let me in');
    const sent = await told(a.page, (t) => t.sent.some((s) => s.id === refused));
    expect(sent.sent.find((s) => s.id === refused)).toEqual({ id: refused, status: 20, code: 405 });
    expect(await probe(b.page, 'block', A, false)).toBe(true);

    // Messages sent while the peer is off line arrive as one offline batch at its next connect.
    await probe(b.page, 'disconnect');
    const offline: number[] = [];
    for (const t of ['one', 'two', 'three'])
      offline.push(await probe<number>(a.page, 'send', B, t));
    // The server holds them once it has answered their sends; a send still in flight at the
    // reconnect would reach the peer live.
    await told(a.page, (t) =>
      offline.every((id) => t.sent.some((s) => s.id === id && s.status === ImSentStatus.sent)),
    );
    expect(await probe(b.page, 'reconnect')).toBe(0);
    const batch = await told(b.page, (t) => t.messages.some((m) => m.digest === 'three'));
    expect(
      batch.messages
        .filter((m) => ['one', 'two', 'three'].includes(m.digest))
        .map((m) => m.offline),
    ).toEqual([true, true, true]);
    expect(batch.messages.map((m) => m.digest)).not.toContain('let me in');
    expect([...a.errors, ...b.errors]).toEqual([]);

    // Neither the IM token nor the app key reaches the host's log.
    const [token, appKey] = await probe<string[]>(a.page, 'secrets');
    expect(token.length).toBeGreaterThan(10);
    expect(appKey.length).toBeGreaterThan(3);
    const log = await a.page.evaluate(() =>
      JSON.stringify(window.__devhost!.log(), (_, v: unknown) =>
        typeof v === 'bigint' ? String(v) : v,
      ),
    );
    expect(log).not.toContain(token);
    expect(log).not.toContain(appKey);
  });
});
