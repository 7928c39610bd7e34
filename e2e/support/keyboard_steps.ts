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

/**
 * Presses `key` (an arrow) until `target` has the focus, as a keyboard user goes along the items of
 * a list; fails when `most` presses have not reached it.
 */
export async function arrowTo(
  page: Page,
  target: Locator,
  key: 'ArrowDown' | 'ArrowUp' = 'ArrowDown',
  most = 50,
): Promise<void> {
  for (let presses = 0; presses <= most; presses++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${most} presses of ${key} did not reach ${String(target)}`);
}

/** Whether `target` has the focus. */
export const hasFocus = (target: Locator): Promise<boolean> =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Whether the focus is inside `box`. */
export const holdsFocus = (box: Locator): Promise<boolean> =>
  box.evaluate((el) => el.contains(document.activeElement)).catch(() => false);

/** Presses Tab until the focus is inside `box` (a list, a stop of the Tab order). */
export async function tabInto(page: Page, box: Locator, most = 100): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await holdsFocus(box)) return presses;
  }
  throw new Error(`${most} presses did not reach into ${String(box)}`);
}
