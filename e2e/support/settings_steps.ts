import type { Page } from 'playwright-core';
import type { AppPage } from '../browser';
import { waitForStill } from '../browser';
import { checkScreen } from './screen_checks';

export const SETTINGS_PROBE = '/e2e/support/settings_probe.ts';

/** The top route's element. */
export const topRoute = (page: Page) => page.locator('[data-route]').last();

/** Presses the back key until the main tab shell is the top page. */
export async function backToMainTabs(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const top = await topRoute(page).getAttribute('data-route');
    if (top === '/home') return;
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.waitForFunction(
      (was) =>
        document.querySelectorAll('[data-route]').length > 0 &&
        [...document.querySelectorAll('[data-route]')].pop()?.getAttribute('data-route') !== was,
      top,
    );
  }
  throw new Error('The main tab shell did not come back');
}

/** Opens the settings from the me tab's "设置". */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '我的' }).tap();
  const me = page.getByTestId('mine-page');
  await me.getByText('设置', { exact: true }).tap();
  await page.getByTestId('settings-page').waitFor();
}

/** A settings row by its title. */
export const settingsRow = (page: Page, title: string) =>
  topRoute(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** Goes back one page with the app bar's back button and waits for the page under it. */
export async function backTo(page: Page, testId: string): Promise<void> {
  await topRoute(page).getByRole('button', { name: '返回' }).first().tap();
  await page.getByTestId(testId).waitFor();
  await waitForStill(page.getByTestId(testId));
}

/**
 * The main road's last section: the settings from the me tab, a privacy switch flipped and back,
 * the about page with an agreement, and the log-out to the login page.
 */
export async function settingsRoad(app: AppPage): Promise<void> {
  const { page } = app;
  await backToMainTabs(page);
  await openSettings(page);
  await waitForStill(page.getByTestId('settings-page'));
  await checkScreen(app, 'main-road-30-settings');

  await settingsRow(page, '交友隐私设置').tap();
  const privacy = page.getByTestId('privacy-page');
  const sw = privacy.getByRole('switch', { name: '隐身模式' });
  await sw.waitFor();
  const before = await sw.getAttribute('aria-checked');
  await sw.tap();
  await page.waitForFunction(
    (was) =>
      document
        .querySelector('[data-testid="privacy-page"] [role="switch"][aria-label="隐身模式"]')
        ?.getAttribute('aria-checked') !== was,
    before,
  );
  await waitForStill(privacy);
  await checkScreen(app, 'main-road-31-privacy');
  await backTo(page, 'settings-page');

  await settingsRow(page, '关于我们').tap();
  const about = page.getByTestId('about-page');
  // The app's name and version, as the host's package information gives them.
  await about.getByTestId('about-version').getByText('版本1.0.0').waitFor();
  await about.getByText('岚栖', { exact: true }).waitFor();
  await checkScreen(app, 'main-road-32-about');
  await about.getByRole('button', { name: /用户协议/ }).tap();
  const web = page.getByTestId('web-page');
  await web.getByTestId('web-title').getByText('用户协议').waitFor();
  await checkScreen(app, 'main-road-33-agreement');
  await backTo(page, 'about-page');
  await backTo(page, 'settings-page');

  await topRoute(page).getByRole('button', { name: '退出登录' }).tap();
  await page.getByTestId('login-page').waitFor();
  await checkScreen(app, 'main-road-34-logged-out');
}
