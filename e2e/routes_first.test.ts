import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAKE_MEDIA, openApp, PHONE, restartApp, type AppPage } from './browser';
import { loginByPhone } from './support/login_steps';
import { sidewaysOverflow } from './support/layout_checks';
import { ROUTE_PATHS } from '../src/app/common/router/route_table';
import { HOST_UID, ROUTES } from './support/routes';

// Each page is the first one opened after a start of a logged-in user: a fresh load of the app
// with the stored state of the login, the home route up, then the route.
describe('every route opened first after a logged-in start', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ ...PHONE, ...FAKE_MEDIA });
    const { page } = app;
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await loginByPhone(page);
    // The dev server transforms a page's modules the first time they load: every page's module
    // loads once before the steps, so each step waits only for a start.
    await page
      .evaluate(async (paths) => {
        const { findPageEntry } = await window.__devhost!.load(
          '/src/app/common/router/route_table.ts',
        );
        await Promise.allSettled(
          paths.map((p: string) => {
            const entry = findPageEntry(p);
            return entry && 'load' in entry ? entry.load() : undefined;
          }),
        );
      }, Object.keys(ROUTES))
      .catch(() => {});
    await page.waitForLoadState('networkidle');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('knows every path of the route table', () => {
    expect(Object.keys(ROUTES).sort()).toEqual(ROUTE_PATHS.map((r) => r.path).sort());
  });

  it.each(Object.entries(ROUTES))('%s draws its texts', async (path, { args, shows, inView }) => {
    // A renderer keeps some memory of each reload: one tab for all of them ran out of it.
    await restartApp(app);
    const { page } = app;
    await page.locator('[data-route="/home"]').waitFor();
    app.errors.length = 0;
    await page.evaluate(
      async ({ path, args, host }) => {
        const dh = window.__devhost!;
        const { mGlobal } = await dh.load('/src/module_base/util/global.ts');
        const context = mGlobal().context;
        if (path === '/auth/chat') {
          const { startCall } = await dh.load('/src/app/biz/shared/call_helper.ts');
          void startCall(context, BigInt(host), 1);
        } else {
          const { routerPush } = await dh.load('/src/app/common/router/router.tsx');
          void routerPush(context, path, { params: args });
        }
      },
      { path, args, host: HOST_UID },
    );
    const route = page.locator(`[data-route="${path}"]`).last();
    if (shows) await route.getByText(shows, { exact: true }).first().waitFor();
    else await route.locator('img').first().waitFor();
    const text = await page.locator('body').innerText();
    expect(text).not.toMatch(/not found/);
    if (path !== '/router_not_found') expect(text).not.toContain('页面未找到');
    expect.soft(await sidewaysOverflow(page), 'sideways').toEqual([]);
    // The page's title has the focus, for a screen reader to read out, unless the page put it in
    // a field of its own or a dialog over it took it.
    if (path !== '/splash') {
      await expect
        .poll(
          () =>
            route.evaluate((r) => {
              const now = document.activeElement;
              if (now?.closest('[aria-modal="true"]')) return 'dialog';
              if (!now || !r.contains(now)) return `outside: ${now?.outerHTML.slice(0, 60)}`;
              if (now.matches('h1') && now.textContent?.trim()) return 'title';
              return now.matches('input, textarea') ? 'field' : now.outerHTML.slice(0, 60);
            }),
          { timeout: 10_000 },
        )
        .toMatch(/^(title|field|dialog)$/);
    }
    for (const t of inView ?? []) {
      const box = (await route.getByText(t, { exact: true }).first().boundingBox())!;
      expect([box.x >= 0, box.x + box.width <= 375], t).toEqual([true, true]);
    }
    expect(app.errors).toEqual([]);
  });
});
