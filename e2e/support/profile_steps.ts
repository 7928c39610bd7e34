import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStill } from '../browser';
import { swipe } from './touch';

/** The profile page on top. */
export const topProfile = (page: Page): Locator => page.getByTestId('profile-page').last();

/** Waits until the profile on top shows its user and tabs and has come to rest. */
export async function profileShown(page: Page, nick: string): Promise<Locator> {
  const profile = topProfile(page);
  await profile.getByTestId('profile-nick').filter({ hasText: nick }).waitFor();
  await profile.getByTestId('profile-tab-bar').waitFor();
  await waitForStill(profile.getByTestId('profile-tab-bar'));
  // The cover's picture has faded in.
  await expect
    .poll(
      () =>
        profile
          .getByTestId('profile-cover')
          .evaluate((el) => el.getAnimations({ subtree: true }).length),
      { timeout: 15_000 },
    )
    .toBe(0);
  return profile;
}

/**
 * Scrolls the profile's body up with the finger until its header has collapsed: the title drawn
 * black, the cover white.
 */
export async function collapseHeader(page: Page): Promise<void> {
  const profile = topProfile(page);
  const body = profile.getByTestId('profile-body');
  const title = profile.getByTestId('profile-title');
  const black = () => title.evaluate((el) => getComputedStyle(el).color === 'rgb(0, 0, 0)');
  for (let i = 0; i < 6 && !(await black()); i++) {
    await swipe(page, body, { from: { x: 0.5, y: 0.7 }, to: { x: 0.5, y: 0.45 } });
  }
  await expect.poll(black, { timeout: 15_000 }).toBe(true);
  await waitForStill(profile.getByTestId('profile-tab-bar'));
}

/** The floating tips of the profiles, which lie over the cards by design. */
export const PROFILE_TIPS = [
  '[data-testid="free-video-tip"]',
  '[data-testid="temptation-video-tip"]',
  '[data-testid="timeline-post-tip"]',
];

/**
 * Whether a tap at the element's centre reaches it, or the control that holds it (whose hit area
 * lies over its words): nothing, such as a collapsed bar, lies over it.
 */
export function reachedAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    const control = el.closest('button, a, [role="button"], [role="link"]') ?? el;
    return hit !== null && control.contains(hit);
  });
}

/**
 * Drags the body of the profile on top down a little at a time, as a finger would, until a tap at
 * the element's centre reaches it (it has come out from under the collapsed bar) and the body has
 * come to rest.
 */
export async function bringIntoReach(page: Page, target: Locator): Promise<void> {
  const body = topProfile(page).getByTestId('profile-body');
  for (let i = 0; i < 6; i++) {
    await waitForStill(target);
    if (await reachedAtCentre(target)) return;
    await swipe(page, body, { from: { x: 0.5, y: 0.4 }, to: { x: 0.5, y: 0.5 } });
  }
  await expect.poll(() => reachedAtCentre(target), { timeout: 15_000 }).toBe(true);
}
