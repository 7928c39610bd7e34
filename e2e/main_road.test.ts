import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, type AppPage } from './browser';

// The longest road a user can walk so far: first start, the agreement, the login page, an SMS
// login on the fixture back end, and the main tab shell.
describe('the main road on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 600, height: 900 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts, takes the agreement, logs in by SMS code and reaches the main tab shell', async () => {
    const { page } = app;
    const agreement = page.getByRole('dialog').filter({ hasText: '个人信息保护指引' });
    await agreement.waitFor();
    await screenshot(page, 'main-road-1-agreement');

    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByTestId('dev-login').waitFor();
    await screenshot(page, 'main-road-2-login');
    const hostLog = await page.evaluate(() =>
      window.__devhost!.log().map((e) => ({ method: e.method, arg: String(e.arg) })),
    );
    const sdkInit = hostLog.findIndex((e) => e.method === '10020');
    const permissions = hostLog.findIndex((e) => e.method === '10005');
    expect(sdkInit).toBeGreaterThanOrEqual(0);
    expect(permissions).toBeGreaterThan(sdkInit);

    await page.getByLabel('手机号').fill('13912345678');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '已发送' }).waitFor();
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '登录', exact: true }).click();

    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.waitFor();
    await expect
      .poll(() => bar.getByRole('tab').allInnerTexts())
      .toEqual(['交友', '动态', '消息', '我的']);
    expect(await bar.getByRole('tab', { selected: true }).innerText()).toBe('交友');
    // After home: the sign-in red bag of the start list.
    await page.getByRole('dialog', { name: '签到' }).waitFor();
    await screenshot(page, 'main-road-3-home-red-bag');
  });
});
