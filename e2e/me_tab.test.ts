import { afterAll, beforeAll, describe, it } from 'vitest';
import { openApp, waitForStill, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';
import { checkScreen } from './support/screen_checks';

describe('the me tab on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    await app.page.getByRole('button', { name: '同意并继续' }).tap();
    await loginByPhone(app.page);
    await dismissStartDialogs(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows the plain user the header, counters and menu', async () => {
    const { page } = app;
    await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '我的' }).tap();
    const tab = page.getByTestId('mine-page');
    await tab.getByText('我的等级').waitFor();
    await waitForStill(tab);
    await checkScreen(app, 'me-tab-user');
  });
});
