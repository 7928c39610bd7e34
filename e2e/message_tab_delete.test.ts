import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, screenshot, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs } from './support/login_steps';
import { conversationRow, openSeededHost, rowNames } from './support/message_tab_steps';
import { press } from './support/touch';

/**
 * A host of the fixture back end with a few seeded conversations: few enough that every row is
 * mounted, the last one too, whose index is past the end once a row is deleted.
 */
const SEEDED = 5;
/** The newest seeded peer. */
const NEWEST = '木木5';
/** The fixed system rows above the private conversations. */
const FIXED = 4;

/** Holds a finger on the row until the long-press sheet opens, then picks an item of it. */
async function longPressAndPick(page: Page, name: string, item: string): Promise<void> {
  const row = conversationRow(page.getByTestId('conversation-list'), name);
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const sheet = page.locator('[data-route]').filter({ hasText: '标记全部消息为已读' });
  await sheet.getByText(item).waitFor();
  await page.mouse.up();
  await press(sheet.getByText(item));
  await sheet.waitFor({ state: 'detached' });
}

async function openMessageTab(page: Page): Promise<void> {
  await press(page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '消息' }));
  await page.getByTestId('conversation-list').getByTestId('conversation-row').first().waitFor();
}

describe('deleting a conversation on the message tab', () => {
  let app: AppPage;
  const world = `message-delete-${Date.now()}`;

  beforeAll(async () => {
    app = await openSeededHost(
      {
        query: `world=${world}`,
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        deviceScaleFactor: 3,
      },
      SEEDED,
    );
  });
  afterAll(async () => {
    await app?.close();
  });

  it('deletes a row, pins another, and after a reload the tab still stands with the rest', async () => {
    const { page } = app;
    await openMessageTab(page);
    const list = page.getByTestId('conversation-list');
    await conversationRow(list, NEWEST).waitFor();
    const before = await rowNames(page);
    const [deleted, kept, pinned] = [before[FIXED], before[FIXED + 1], before[FIXED + 3]];

    await longPressAndPick(page, deleted, '删除本条消息');
    await conversationRow(list, deleted).waitFor({ state: 'detached' });
    // The tab stays, with every other row (and a row that moved up into view).
    await expect
      .poll(() => rowNames(page))
      .toEqual(expect.arrayContaining(before.filter((n) => n !== deleted)));
    expect(await rowNames(page)).not.toContain(deleted);
    expect(await page.getByText('页面未找到').count()).toBe(0);

    await longPressAndPick(page, pinned, '消息置顶');
    await expect.poll(async () => (await rowNames(page))[FIXED]).toBe(pinned);
    await expect.poll(() => conversationRow(list, pinned).getAttribute('data-top')).toBe('true');
    await waitForStill(page.getByTestId('message-page'));
    await screenshot(page, 'message-tab-delete-1-pinned');
    const shown = await rowNames(page);

    await gotoApp(page, `world=${world}`);
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await dismissStartDialogs(page);
    await openMessageTab(page);
    await conversationRow(list, kept).waitFor();
    await expect.poll(() => rowNames(page)).toEqual(shown);
    expect(await conversationRow(list, pinned).getAttribute('data-top')).toBe('true');
    expect(await page.getByText('页面未找到').count()).toBe(0);
    await waitForStill(page.getByTestId('message-page'));
    await screenshot(page, 'message-tab-delete-2-reloaded');
  });
});
