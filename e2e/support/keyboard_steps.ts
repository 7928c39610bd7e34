import type { Locator, Page } from 'playwright-core';

/**
 * Presses Tab until `target` has the focus, as a keyboard user walks to a control; fails when
 * `most` presses have not reached it. Resolves with the number of presses.
 */
export async function tabTo(page: Page, target: Locator, most = 400): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) {
      return presses;
    }
  }
  const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120));
  throw new Error(
    `${most} presses of Tab did not reach ${String(target)}; the focus is on ${focused}`,
  );
}

/** Walks to `target` with Tab and presses Enter on it. */
export async function tabAndEnter(page: Page, target: Locator, most?: number): Promise<void> {
  await tabTo(page, target, most);
  await page.keyboard.press('Enter');
}
