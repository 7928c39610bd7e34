// Steps on the profile editing pages, shared by their browser test and the main road.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStill } from '../browser';

/** The edit profile page on top, once its rows show the fetched profile. */
export async function editInfoPage(page: Page): Promise<Locator> {
  const screen = page.getByTestId('edit-info-page').last();
  await screen.locator('[data-row="nick"] [data-testid="edit-user-value"]').waitFor();
  await page.waitForFunction(
    () =>
      !!document.querySelector(
        '[data-testid="edit-info-page"] [data-row="nick"] [data-testid="edit-user-value"]',
      )?.textContent,
  );
  await waitForStill(screen);
  return screen;
}

/** The tappable part of a row of the edit screen. */
export const editRow = (screen: Locator, key: string): Locator =>
  screen.locator(`[data-row="${key}"] [role="button"]`).first();

/** The value a row shows. */
export const rowValue = (screen: Locator, key: string): Promise<string> =>
  screen.locator(`[data-row="${key}"] [data-testid="edit-user-value"]`).innerText();

/** Turns the open number wheel one row at a time to the row reading `text`, then "完成". */
export async function pickWheelRow(page: Page, text: string): Promise<void> {
  const wheel = page.getByRole('spinbutton').last();
  const value = async () => (await wheel.getAttribute('aria-valuetext')) ?? '';
  await wheel.focus();
  for (let i = 0; i < 100; i++) {
    const now = await value();
    if (now === text) break;
    await wheel.press(parseInt(text, 10) > parseInt(now, 10) ? 'ArrowDown' : 'ArrowUp');
    await expect.poll(value).not.toBe(now);
  }
  await waitForStill(wheel);
  expect(await value()).toBe(text);
  await page.getByRole('button', { name: '完成' }).click();
}

/**
 * Types a nickname on the nickname page, once its field shows the current one (a fill before
 * that would land beside the nickname the page then draws), and taps "保存".
 */
export async function saveNickname(page: Page, nick: string): Promise<void> {
  const field = page.getByRole('textbox', { name: '昵称' });
  await expect.poll(() => field.inputValue()).not.toBe('');
  await field.fill(nick);
  await page.getByRole('button', { name: '保存' }).tap();
}

/** The toasts shown so far, as "kind:text". */
export const toastTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__devhost!.hud.toasts.map((t) => `${t.kind}:${t.text}`));

/**
 * Through a publish entry: one library picture and a text, then "发布"; resolves once the editor
 * has closed.
 */
export async function publishMomentWithPicture(
  page: Page,
  entry: Locator,
  picture: string,
  text: string,
) {
  await entry.tap();
  const editor = page.getByTestId('moment-body').last();
  await editor.waitFor();
  await page.getByRole('button', { name: '添加图片或视频' }).tap();
  await page.getByText('选择照片', { exact: true }).tap();
  const picker = page.getByTestId('media-picker');
  await picker.getByRole('button', { name: picture }).tap();
  await picker.getByRole('button', { name: /^确定/ }).tap();
  await editor.getByTestId('photo-tile').waitFor();
  await page.getByRole('textbox', { name: '动态内容' }).fill(text);
  await page.getByRole('button', { name: '发布' }).tap();
  await editor.waitFor({ state: 'detached', timeout: 15_000 });
}
