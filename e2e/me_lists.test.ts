import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, screenshot, type AppPage } from './browser';
import { dismissStartDialogs, loginByPhone } from './support/login_steps';
import { openRoute, popRoute } from './support/me_lists_steps';

describe('the me tab’s list pages on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({
      query: `world=me-lists-${Date.now()}`,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      hasTouch: true,
    });
    await app.page.getByRole('button', { name: '同意并继续' }).click();
    await loginByPhone(app.page);
    await dismissStartDialogs(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  it('pages through the fans, the visitors and the call records', async () => {
    const { page } = app;
    await openRoute(page, '/auth/user/contacts', { index: 2 });
    const fans = page.getByTestId('contacts-fans');
    await fans.getByTestId('contact-row').first().waitFor();
    await screenshot(page, 'me-lists-contacts');
    await popRoute(page);

    await openRoute(page, '/auth/user/tracks');
    await page.getByTestId('track-row').first().waitFor();
    await screenshot(page, 'me-lists-tracks');
    await popRoute(page);

    await openRoute(page, '/auth/user/call_records');
    await page.getByTestId('bill-row').first().waitFor();
    await screenshot(page, 'me-lists-call-records');
    expect(await page.getByTestId('bill-row').count()).toBeGreaterThan(3);
  });
});
