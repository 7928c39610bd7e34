import type { Locator, Page } from 'playwright-core';

/** Where a finger goes, as fractions of the element's box. */
export interface TouchPath {
  from: { x: number; y: number };
  to: { x: number; y: number };
  /** Moves between touching and letting go. */
  steps?: number;
}

/**
 * Drags one finger across the element through the browser's touch input (the page needs a
 * context with `hasTouch`), one move a frame, so the browser scrolls and snaps as it would under
 * a finger.
 */
export async function swipe(page: Page, target: Locator, path: TouchPath): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('swipe: the element has no box');
  const at = (p: { x: number; y: number }) => ({
    x: box.x + box.width * p.x,
    y: box.y + box.height * p.y,
  });
  const from = at(path.from);
  const to = at(path.to);
  const steps = path.steps ?? 12;
  const cdp = await page.context().newCDPSession(page);
  const frame = () =>
    page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await frame();
    }
    // The finger rests a few frames before it lets go, so no fling carries on into the next swipe.
    for (let i = 0; i < 4; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
      await frame();
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Taps the element on a touch screen (a context with `hasTouch`), clicks it with the mouse elsewhere. */
export async function press(target: Locator): Promise<void> {
  const touch = await target.page().evaluate(() => navigator.maxTouchPoints > 0);
  await (touch ? target.tap() : target.click());
}
