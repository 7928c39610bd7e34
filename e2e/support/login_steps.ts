import type { Page } from 'playwright-core';
import { press } from './touch';

/** The demo user of the fixture back end, who has a complete profile. */
export const DEMO_PHONE = '13800000000';

/** Waits for the app's login page. */
export async function loginPage(page: Page): Promise<void> {
  await page.getByTestId('login-page').waitFor();
}

/**
 * Logs in from the login page as a user would by phone and SMS code: the host's one-key login
 * fails, so the phone login page takes over. Ends on the main tab shell.
 */
export async function loginByPhone(page: Page, phone = DEMO_PHONE): Promise<void> {
  await loginPage(page);
  await page.evaluate(() => void (window.__devhost!.settings.thirdPartLogin = 'fail'));
  // The agreement stays accepted from an earlier login.
  const agree = page.getByRole('checkbox', { name: '同意协议' });
  if ((await agree.getAttribute('aria-checked')) !== 'true') await press(agree);
  await press(page.getByRole('button', { name: '手机号码登录' }));
  await page.getByText('手机号登录', { exact: true }).waitFor();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await press(page.getByRole('button', { name: '获取验证码', exact: true }));
  await page.getByRole('button', { name: /^重新获取\(\d+s\)$/ }).waitFor();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
}

/** Closes the dialogs the start list shows after home: the sign-in red bag, then the activity pop-up. */
export async function dismissStartDialogs(page: Page): Promise<void> {
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    await dialog.waitFor();
    await page.evaluate(() => window.__devhost!.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
}
