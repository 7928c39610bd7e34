import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStill } from '../browser';

/** The album page on top. */
export const album = (page: Page): Locator => page.getByTestId('album-page').last();

/** Waits until the album shows `count` items, none of them uploading, and has come to rest. */
export async function albumSettled(page: Page, count: number): Promise<Locator> {
  const a = album(page);
  await expect
    .poll(
      () =>
        a.evaluate((el) => {
          const items = [...el.querySelectorAll('[data-testid="album-item"]')];
          const uploading = items.some((i) => i.getAttribute('data-upload') === '0');
          return uploading ? -1 : items.length;
        }),
      { timeout: 15_000 },
    )
    .toBe(count);
  // Every picture of the grid is drawn.
  await expect
    .poll(
      () =>
        a.evaluate((el) =>
          [...el.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await waitForStill(a.getByTestId('album-grid'));
  return a;
}

/**
 * Taps the upload button, picks the library's pictures named `names` in the simulated gallery
 * and confirms; resolves once the placeholders have been drawn turning.
 */
export async function uploadPhotos(page: Page, names: string[]): Promise<void> {
  const a = album(page);
  await a.getByText('上传照片').tap();
  const sheet = page
    .locator('[data-route]')
    .filter({ hasText: '温馨提醒以下情况不予通过：' })
    .last();
  await sheet.getByText('1.非本人照片如网图，或未露出全脸；', { exact: false }).waitFor();
  await sheet.getByText('从相册选择').tap();
  const picker = page.getByTestId('media-picker');
  for (const name of names) await picker.getByRole('button', { name }).tap();
  // Notes whether the album drew a turning placeholder before the saved photos came.
  await a.evaluate((el) => {
    const w = window as unknown as { sawUploading?: boolean };
    w.sawUploading = false;
    const seen = new MutationObserver(() => {
      if (el.querySelector('[data-testid="uploading-icon"]')) {
        w.sawUploading = true;
        seen.disconnect();
      }
    });
    seen.observe(el, { subtree: true, childList: true });
  });
  await picker.getByRole('button', { name: `确定(${names.length})` }).tap();
  await picker.waitFor({ state: 'detached' });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sawUploading?: boolean }).sawUploading))
    .toBe(true);
}
