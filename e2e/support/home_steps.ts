import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStill } from '../browser';

/** The home tab's buttons that float over its lists by design. */
export const HOME_FLOATING = [
  '[data-testid="match-float-button"]',
  '[aria-label="签到"]',
  '[data-testid="gift-flight"]',
];

const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

/** Selects a main tab by its label on the bottom bar. */
export async function selectMainTab(page: Page, label: string): Promise<void> {
  const bar = page.getByRole('navigation', { name: '主导航' });
  await bar.getByRole('tab', { name: new RegExp(`^${label}`) }).tap();
  await poll(() => bar.getByRole('tab', { selected: true }).innerText()).toContain(label);
}

/** Waits until the home tab shows its navigation tabs and the first tab's cards at rest. */
export async function homeShown(page: Page): Promise<Locator> {
  const home = page.getByTestId('home-page');
  await home.getByRole('tab').first().waitFor();
  const list = page.getByTestId('home-list-1');
  await list.getByTestId('home-card').first().waitFor();
  await waitForStill(list.getByTestId('home-card').first());
  return home;
}

/** Waits until the square lists its moments at rest. */
export async function squareShown(page: Page): Promise<Locator> {
  const square = page.getByTestId('square-page');
  await square.getByTestId('moment-item').first().waitFor();
  await waitForStill(square.getByTestId('moment-item').first());
  return square;
}
