import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitForStill, type AppPage } from './browser';
import { openChat, prepareChatProbe, startChatProbe } from './support/chat_steps';

const ME = 100001;
const HOST = 200001;

/**
 * How far the bottom of the row with `text` lies below the list's visible bottom (negative: above
 * it), or null while no such row is drawn. Read in one step, as a row is drawn anew when its send
 * state settles.
 */
const belowView = (page: Page, text: string) =>
  page.evaluate((text) => {
    const lists = document.querySelectorAll('[data-testid=chat-message-list]');
    const list = lists[lists.length - 1];
    const row = [...list.querySelectorAll('[data-testid=chat-row]')].find(
      (r) => r.getAttribute('data-text') === text,
    );
    if (!row) return null;
    return row.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
  }, text);

/** Space left below the list's content, in pixels. */
const restBelow = (page: Page) =>
  page
    .getByTestId('chat-page')
    .last()
    .getByTestId('chat-message-list')
    .evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight);

/** Waits until the row with `text` is drawn with its bottom inside the list's view. */
async function expectInView(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => {
      const below = await belowView(page, text);
      return below !== null && below <= 0;
    })
    .toBe(true);
}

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
    await startChatProbe(page, 34);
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
    await waitForStill(newest);
    await expectInView(page, '第 24 条');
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
    await expectInView(page, '你好呀');
    await input.fill('还在吗');
    await input.press('Enter');
    await expectInView(page, '还在吗');
  });
});
