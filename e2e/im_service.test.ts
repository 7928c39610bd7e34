import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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
  const query = `world=svc-${Date.now()}`;

  beforeAll(async () => {
    [a, b] = await Promise.all([
      openApp({ query, permissions: ['notifications'] }),
      openApp({ query }),
    ]);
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
    await a.page.waitForFunction(async (p) => {
      const m = (await window.__devhost!.load(p)) as { receivedTexts(): string[] };
      return m.receivedTexts().includes('are you there?');
    }, PROBE);
    await a.page.waitForFunction(async (p) => {
      const m = (await window.__devhost!.load(p)) as { shownNotifications(): number };
      return m.shownNotifications() > 0;
    }, PROBE);
    expect(await probe(a.page, 'tapLastNotification')).toBe(true);

    const chat = a.page.getByTestId('im-chat-inspector');
    await chat.waitFor();
    expect(await a.page.getByTestId('im-chat-title').textContent()).toContain(String(B));
    await a.page.getByTestId('im-chat-message').filter({ hasText: 'are you there?' }).waitFor();
    await a.page.getByTestId('im-chat-input').fill('yes');
    await a.page.getByTestId('im-chat-send').click();
    await a.page.getByTestId('im-chat-message').filter({ hasText: 'yes [sent]' }).waitFor();
    await b.page.waitForFunction(async (p) => {
      const m = (await window.__devhost!.load(p)) as { receivedTexts(): string[] };
      return m.receivedTexts().includes('yes');
    }, PROBE);
    await screenshot(a.page, 'im_chat_inspector');
    expect(a.errors).toEqual([]);
  });
});
