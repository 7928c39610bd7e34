import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, waitForStill, type AppPage } from './browser';
import { CHAT_PROBE, openChat, prepareChatProbe } from './support/chat_steps';

const ME = 100001;
const HOST = 200001;

/** How far the row's bottom lies below the list's visible bottom (negative: above it). */
async function belowView(page: Page, row: Locator): Promise<number> {
  await waitForStill(row);
  const list = page.getByTestId('chat-page').last().getByTestId('chat-message-list');
  const [r, l] = await Promise.all([row.boundingBox(), list.boundingBox()]);
  return r!.y + r!.height - (l!.y + l!.height);
}

/** Space left below the list's content, in pixels. */
const restBelow = (page: Page) =>
  page
    .getByTestId('chat-page')
    .last()
    .getByTestId('chat-message-list')
    .evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight);

describe('the chat list keeps its newest end in view on the simulated host', () => {
  let app: AppPage;

  // A page of its own for each chat, so that each opens once.
  beforeEach(async () => {
    const world = `chat-list-end-${Date.now()}`;
    app = await openApp({ query: `world=${world}` });
    await prepareChatProbe(app.page, world);
  });
  afterEach(async () => {
    await app?.close();
  });

  async function freshChat(page: Page, texts: string[]): Promise<void> {
    await page.evaluate(async (p) => {
      const dh = window.__devhost!;
      dh.kv.clear();
      await dh.im!.reset();
      const { start } = await dh.load(p);
      await start();
      dh.setSafeArea(34);
    }, CHAT_PROBE);
    await page.evaluate(
      async ({ host, me, texts }) => {
        for (const t of texts) await window.__devhost!.im!.actAs(host).send(me, t);
      },
      { host: HOST, me: ME, texts },
    );
    await openChat(page, HOST);
  }

  it('opens a long chat at its newest message, fully in view', async () => {
    const { page } = app;
    const texts = Array.from({ length: 24 }, (_, i) => `第 ${i + 1} 条`);
    await freshChat(page, texts);
    const newest = page.locator('[data-testid=chat-row][data-text="第 24 条"]');
    await newest.waitFor();
    expect(await belowView(page, newest)).toBeLessThanOrEqual(0);
    expect(await restBelow(page)).toBeLessThanOrEqual(1);
  });

  it('keeps a short chat’s newest message in view when the keyboard and a panel come up', async () => {
    const { page } = app;
    await freshChat(page, ['你好呀']);
    const newest = page.locator('[data-testid=chat-row][data-text="你好呀"]');
    await newest.waitFor();
    const input = page.getByTestId('chat-input');
    await input.click();
    await page.getByTestId('chat-input-bar').getByRole('button', { name: '表情' }).click();
    const panel = page.getByTestId('chat-panel');
    await expect.poll(() => panel.evaluate((e) => e.getBoundingClientRect().height)).toBe(294);
    expect(await belowView(page, newest)).toBeLessThanOrEqual(0);
    await input.fill('还在吗');
    await input.press('Enter');
    const sent = page.locator('[data-testid=chat-row][data-text="还在吗"]');
    await sent.waitFor();
    expect(await belowView(page, sent)).toBeLessThanOrEqual(0);
  });
});
