import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStill } from '../browser';

/** The page of a route on top of the stack. */
export const routePage = (page: Page, path: string): Locator =>
  page.locator(`[data-route="${path}"]`).last();

/** Opens the me tab from the tab bar and waits for its header, counters and menu. */
export async function openMeTab(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '我的' }).tap();
  const tab = page.getByTestId('mine-page');
  await tab.getByText('我的等级').waitFor();
  await expect
    .poll(() => tab.getByTestId('mine-counter-0').innerText(), { timeout: 15_000 })
    .not.toMatch(/^0\n/);
  await waitForStill(tab);
  return tab;
}

/** The recharge page's balance once its packages and pay methods are drawn. */
export async function rechargeShown(page: Page): Promise<Locator> {
  const recharge = routePage(page, '/auth/user/wallet_recharge');
  await recharge.getByTestId('recharge-item').first().waitFor();
  await recharge.getByTestId('pay-type').first().waitFor();
  await waitForStill(recharge);
  return recharge;
}

/** Picks the package whose coins read `coins` and pays with the pay method selected. */
export async function buyPackage(recharge: Locator, coins: number): Promise<void> {
  await recharge
    .getByTestId('recharge-item')
    .filter({ hasText: `${coins}金币` })
    .first()
    .tap();
  await recharge.getByRole('button', { name: '确认充值' }).tap();
}

/** The PNG pictures saved to the simulated photo library, as width × height. */
export function savedPictureSizes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__devhost!.gallery!.saved().map(({ bytes }) => {
      const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      return `${v.getUint32(16)}×${v.getUint32(20)}`;
    }),
  );
}

/** Goes back with the back key until the main tab shell is the top page. */
export async function backToHome(page: Page): Promise<void> {
  const top = () =>
    page.evaluate(() => {
      const routes = document.querySelectorAll('[data-testid="navigator"] > [data-route]');
      return routes[routes.length - 1]?.getAttribute('data-route') ?? '';
    });
  for (let i = 0; i < 8 && (await top()) !== '/home'; i++) {
    const before = await top();
    await page.evaluate(() => window.__devhost!.pressBack());
    await expect.poll(top, { timeout: 15_000 }).not.toBe(before);
  }
  expect(await top()).toBe('/home');
}
