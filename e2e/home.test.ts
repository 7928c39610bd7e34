import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, type AppPage } from './browser';
import { logInFromFirstStart } from './support/call_steps';

const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000 });

// The home tab of a user: the navigation tabs and their cards, the heart gift, the broadcast
// entrance and the broadcast wall.
describe('the home tab', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, hasTouch: true });
    await logInFromFirstStart(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('lists hosts by tab', async () => {
    const { page } = app;
    const home = page.getByTestId('home-page');
    await home.getByRole('tab').first().waitFor();
    await poll(() => home.getByRole('tab').allInnerTexts()).toEqual(['推荐', '热门', '新人', '女神']);
    await home.getByTestId('home-card').first().waitFor();
    console.log(await page.evaluate(async () => {
      const dh = window.__devhost!;
      const { appSetting } = await dh.load('/src/module_service/config/app_setting.ts');
      return [appSetting.broadcastWallEntranceOpt, appSetting.showRechargeWall, dh.log().filter((e) => String(e.arg).includes('Wall')).length, document.querySelectorAll('[data-testid=broadcast-entrance]').length];
    }));
    await screenshot(page, 'home-1');
    await home.getByRole('tab', { name: '热门' }).tap();
    await page.getByTestId('home-list-2').getByTestId('home-card').first().waitFor();
    await screenshot(page, 'home-2');
    await home.getByRole('tab', { name: '新人' }).tap();
    await page.getByTestId('home-list-3').getByTestId('home-card').first().waitFor();
    await screenshot(page, 'home-3');
  });
});
