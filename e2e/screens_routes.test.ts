import type { AppPage } from './browser';
import { waitForStill } from './browser';
import { ROUTES } from './support/routes';
import { pixelStats, standing } from './support/layout_checks';
import { PROFILE_TIPS } from './support/profile_steps';
import { push, sweepScreens, top, type Screen } from './support/screen_sweep';

/** What some pages must show besides the screen checks. */
const CHECKS: Record<string, Partial<Screen>> = {
  '/user_info/target_info': { floating: PROFILE_TIPS },
  '/user_info/own_info': { floating: PROFILE_TIPS },
  // The app bar's "管理" stands level with the title.
  '/auth/user/quick_chat': {
    check: ({ page }: AppPage) =>
      standing(
        '"管理" and the title',
        top(page).getByRole('button', { name: '管理' }),
        top(page).getByRole('heading', { name: '快捷常用语' }),
        'level',
        { a: true, b: true },
      ),
  },
  // The arrow of "账单" shows on its light pill.
  '/auth/user/wallet': {
    check: async ({ page }: AppPage) => {
      const bill = top(page).getByRole('button', { name: '账单' });
      const arrow = bill.locator('img, [data-asset]').last();
      const { darkest } = await pixelStats(page, await arrow.screenshot());
      return darkest < 160 ? [] : [`the arrow of "账单" is no darker than ${darkest}`];
    },
  },
  // The rules' heading keeps clear of the field above it.
  '/auth/user/edit_nick': {
    check: ({ page }: AppPage) =>
      standing(
        'the field and "以下情况不予通过"',
        top(page).getByRole('textbox', { name: '昵称' }).locator('xpath=../../..'),
        top(page).getByText('以下情况不予通过'),
        { above: 10 },
      ),
  },
};

// Every route of the route table, opened from the home as a page opens it ("/auth/chat" is a call,
// among the call's screens).
const ROUTE_SCREENS: Record<string, Screen> = Object.fromEntries(
  Object.entries(ROUTES)
    .filter(([path]) => path !== '/auth/chat')
    .map(([path, { args, shows }]): [string, Screen] => [
      `route ${path}`,
      {
        open: async ({ page }) => {
          await push(page, path, args);
          const route = page.locator(`[data-route="${path}"]`).last();
          if (shows) await route.getByText(shows, { exact: true }).first().waitFor();
          else await route.locator('img').first().waitFor();
          await page.waitForLoadState('networkidle');
          await waitForStill(route);
        },
        fresh: path === '/splash' || path.startsWith('/login') || path === '/bind_phone',
        ...CHECKS[path],
      },
    ]),
);

sweepScreens('routes', ROUTE_SCREENS);
