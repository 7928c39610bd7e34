import type { Locator, Page } from 'playwright-core';

export interface TabOptions {
  /** Walks with Shift+Tab, from the end of the page. */
  backwards?: boolean;
  /** Fails after this many presses without reaching it. */
  most?: number;
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user walks to a control;
 * fails when `most` presses have not reached it. Resolves with the number of presses.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, most = 400 }: TabOptions = {},
): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) {
      return presses;
    }
  }
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  throw new Error(`${most} presses did not reach ${String(target)}; the focus is on ${focused}`);
}

/** Walks to `target` with Tab and presses Enter on it. */
export async function tabAndEnter(
  page: Page,
  target: Locator,
  options?: TabOptions,
): Promise<void> {
  await tabTo(page, target, options);
  await page.keyboard.press('Enter');
}
