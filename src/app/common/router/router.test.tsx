/*
 * Exercises routing end to end: query parsing, the route table, the push and replace helpers, and
 * links from outside. Tests start a fake host, render the shell's navigator, trigger a route
 * inside navigate(), and compare the stack of route names with what is drawn. Probe pages print
 * their parameters as JSON, which shows exactly what passed through the router. The page table,
 * asset loader, opener and error handler are module-wide state, so they are reset around each
 * test. Login state comes from the values given to start(): without k_current_uid, "/auth" paths
 * lead to "/login".
 */
import { screen } from '@testing-library/react';
import type { BuildContext } from '../../../platform/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbChannelToastSchema } from '../../../module_base/pb';
import { resetGlobalForTest } from '../../../module_base/util/global';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { setAppRouteOpener } from '../../../module_service/service/biz/notify/app_route_opener';
import { rxUtil } from '../../../module_service/util/rx_util';
import { RouteEvent } from '../../../module_service/service/biz/event/route_event';
import { setUnhandledErrorHandler } from '../../../module_service/util/unhandled_error';
import { navigate, renderShellNavigator } from '../../testing/shell_harness';
import { parseRoute } from './route_query';
import { addRoutePages, clearRoutePagesForTest, isLinkablePath, ROUTE_PATHS } from './route_table';
import { router, routerPop, routerPopAndPush, routerPush } from './router';
import { followRouteEvents, routerJump, webJump } from './web_jump_util';
import { addShellRoutePages } from './shell_route_pages';
import { localization, setAssetLoader } from '../../../module_base/translation/translations';

let host: FakeHost;
const BAD = 'javascript:alert(1)';

async function start(kv: Record<string, number> = {}) {
  host = await installFakeHost(kv);
  // Pushes made through this opener go nowhere; only its isAppRoute answer is real, taken from the
  // same linkable-path rule that the table exports.
  setAppRouteOpener({
    pushNamed: async () => undefined,
    pushNamedAndRemoveUntil: () => {},
    isAppRoute: isLinkablePath,
  });
  return renderShellNavigator();
}

function Probe({ params }: { params: Record<string, unknown> }) {
  return <div data-testid="probe">{JSON.stringify(params)}</div>;
}

// Order matters: a later row replaces an earlier one, so the probes must be added after the
// shell's own pages to win over them.
beforeEach(() => {
  resetGlobalForTest();
  clearRoutePagesForTest();
  addShellRoutePages();
  addRoutePages({
    '/web': { page: Probe },
    '/login': { page: Probe },
    '/home': { page: Probe },
    '/auth/user/wallet': { page: Probe },
    '/auth/user/coupons': { page: Probe },
    '/user_info/own_info': { page: () => <div>own</div> },
    '/user_info/target_info': { page: () => <div>target</div> },
    '/settings/report': { page: Probe },
  });
});
// These setters write module-level state that would otherwise leak into the next test.
afterEach(() => {
  setAssetLoader(undefined);
  setAppRouteOpener(undefined);
  setUnhandledErrorHandler(undefined);
  uninstallFakeHost();
});

/**
 * Reads toast texts back from the arguments the fake host recorded, so a message is checked where
 * it leaves the app, not on the screen.
 */
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
const top = (names: () => string[]) => names()[names().length - 1];

describe('route query', () => {
  // Rows cover the parser's edges. "x=" has an empty value and is dropped; the caller's 99
  // replaces the query's "12"; "a=1=2" splits into three parts and is dropped; text after a second
  // "?" is ignored; "%20" is not decoded, and the later "a=2" replaces it.
  it.each([
    ['/user_info/target_info?uid=12&x=', undefined, '/user_info/target_info', { uid: '12' }],
    ['/user_info/target_info?uid=12', { uid: 99 }, '/user_info/target_info', { uid: 99 }],
    ['/p?a=1=2&b=3', undefined, '/p', { b: '3' }],
    ['/p?a=1?b=2', undefined, '/p', { a: '1' }],
    ['/p?a=%20&a=2', undefined, '/p', { a: '2' }],
    ['/p', undefined, '/p', {}],
  ])('%s with %o', (text, params, path, merged) => {
    expect(parseRoute(text, params)).toEqual({ path, params: merged });
  });
});

describe('route table', () => {
  // Counts distinct paths through a Set, so a duplicated row cannot make up for a missing one.
  it('holds 55 paths, 31 of them under the login rule', () => {
    expect(new Set(ROUTE_PATHS.map((r) => r.path)).size).toBe(55);
    expect(ROUTE_PATHS.filter((r) => r.login)).toHaveLength(31);
    // The login flag must agree with a substring test, not a prefix test:
    // "/settings/auth/role_manager" counts although "/auth" is not at its start.
    for (const r of ROUTE_PATHS) expect(r.login).toBe(r.path.includes('/auth'));
  });

  it('refuses pages for paths outside the table', () => {
    expect(() => addRoutePages({ '/nowhere': { page: Probe } })).toThrow('/nowhere');
  });
});

describe('routerPush', () => {
  it('pushes "/login" over the page for an "/auth" path while logged out; replacing does too', async () => {
    const { context, names } = await start();
    await navigate(() => routerPush(context(), '/auth/user/wallet'));
    expect(names()).toEqual(['/', '/login']);
    // The redirect to login is a push even when a replacement was asked for, so the first "/login"
    // stays and a second lands on it.
    await navigate(() => routerPopAndPush(context(), '/auth/user/wallet'));
    expect(names()).toEqual(['/', '/login', '/login']);
  });

  it('opens an "/auth" path when logged in', async () => {
    const { context, names } = await start({ k_current_uid: 5 });
    await navigate(() => routerPush(context(), '/auth/user/wallet?from=1'));
    // The route name is the bare path; the query is split off and reaches the page as parameters,
    // with "1" still a string.
    expect(top(names)).toBe('/auth/user/wallet');
    expect(screen.getByTestId('probe')).toHaveTextContent('{"from":"1"}');
  });

  it.each([
    ['HTTPS://H5.example.com/Vip', true],
    ['http://h5.example.com/', false],
    ['ftp://h5.example.com/', false],
    [undefined, false],
  ])('opens "/web" only for an https address: %s', async (url, opens) => {
    const { context, names } = await start();
    let result: unknown;
    await navigate(async () => {
      // A push that opens a page may stay pending while the page is up, so it is raced against a
      // zero timer. A refusal has to settle first, with false, for the check below to pass.
      result = await Promise.race([
        routerPush(
          context(),
          '/web',
          url === undefined ? {} : { params: { k_web_url: url, x: 1 } },
        ),
        new Promise((r) => setTimeout(() => r('pending'), 0)),
      ]);
    });
    await settle();
    if (opens) {
      expect(top(names)).toBe('/web');
      // The extra x: 1 is gone: "/web" receives the address alone, with its letter case kept.
      expect(screen.getByTestId('probe')).toHaveTextContent(JSON.stringify({ k_web_url: url }));
    } else {
      expect(result).toBe(false);
      expect(names()).toEqual(['/']);
      expect(toasts()).toEqual(['URL地址非法']);
    }
  });

  // The row of "/web" has no login flag, so it is the "/auth" inside the address itself that sends
  // the user to login.
  it('sends a web address with "/auth" to login while logged out', async () => {
    const { context, names } = await start();
    await navigate(() =>
      routerPush(context(), '/web', { params: { k_web_url: 'https://h5.example.com/auth/x' } }),
    );
    expect(names()).toEqual(['/', '/login']);
  });

  it('opens "/home" over a cleared stack with the query as parameters', async () => {
    const { context, names } = await start();
    await navigate(() => routerPush(context(), '/user_info/target_info?uid=3'));
    await navigate(() => routerPush(context(), '/home?index=1'));
    // Both the first page and the profile pushed over it are gone, so there is nothing to go back
    // to from "/home".
    expect(names()).toEqual(['/home']);
    expect(screen.getByTestId('probe')).toHaveTextContent('{"index":"1"}');
  });

  it('opens the page-not-found page for an unknown path', async () => {
    const { context } = await start();
    await navigate(() => routerPush(context(), '/nowhere', { params: { a: 1 } }));
    // Waits up to five seconds, longer than the default of findBy queries, for the page to appear.
    expect(await screen.findByText('页面未找到', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('你访问的页面出错啦')).toBeVisible();
    // The fallback resolver wraps the request: the path asked for goes under "router" and the
    // caller's arguments under "params", so the not-found page can tell what was wanted.
    expect(router().resolve('/nowhere', { a: 1 }).params).toEqual({
      router: '/nowhere',
      params: { a: 1 },
    });
    // A table path without a page yet resolves like an unknown one.
    expect(router().resolve('/settings').params).toEqual({
      router: '/settings',
      params: undefined,
    });
  });

  it('replaces the current route by the web page for an https address', async () => {
    const { context, names } = await start();
    await navigate(() => routerPush(context(), '/login'));
    // A bare https address is accepted in place of a path: it becomes the "/web" route and takes
    // the place of "/login".
    await navigate(() => routerPopAndPush(context(), 'https://h5.example.com/a'));
    expect(names()).toEqual(['/', '/web']);
  });

  // The same script address comes in by five routes, down to a direct pushNamed on the navigator,
  // so a check in routerPush alone would not be enough.
  it.each<[string, (c: BuildContext) => unknown]>([
    ['routerPush with the address in the query', (c) => routerPush(c, `/web?k_web_url=${BAD}`)],
    [
      'routerPopAndPush with the address in the query',
      (c) => routerPopAndPush(c, `/web?k_web_url=${BAD}`),
    ],
    [
      'routerPopAndPush with the address as a parameter',
      (c) => routerPopAndPush(c, '/web', { params: { k_web_url: BAD } }),
    ],
    ['routerJump of an app link', () => routerJump(`lanqiapp://web?k_web_url=${BAD}`)],
    ['the navigator itself', (c) => c.navigator.pushNamed('/web', { k_web_url: BAD })],
  ])('shows no web page for a script address through %s', async (_n, open) => {
    const { context } = await start();
    // The race with settle() keeps the test from hanging on an open that stays pending.
    await navigate(async () => void (await Promise.race([open(context()), settle()])));
    await settle();
    // "/web" is drawn by Probe here, so a missing probe means the page component was not mounted
    // with the address.
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(host.logLines().some((l) => l.includes('Refused'))).toBe(true);
  });

  it('opens the web page for an https address in the query', async () => {
    const { context, names } = await start();
    // The address holds no "?", "&" or "=", which parseRoute would treat as separators and cut it
    // at.
    await navigate(() => routerPush(context(), '/web?k_web_url=https://h5.example.com/q'));
    expect(top(names)).toBe('/web');
    expect(screen.getByTestId('probe')).toHaveTextContent(
      '{"k_web_url":"https://h5.example.com/q"}',
    );
  });

  it('routerPop on the only route does nothing', async () => {
    const { context, names } = await start();
    // Popping the last route would leave the navigator empty, so the call is ignored, result
    // parameters included.
    routerPop(context(), { params: { a: 1 } });
    expect(names()).toEqual(['/']);
  });
});

describe('lazy pages', () => {
  it('draw once the translation tables have loaded, though their rows do not ask for them', async () => {
    // Set before the page is opened; the table holds the one key that the page looks up.
    setAssetLoader(async () => JSON.stringify({ 我的_我的背包: '我的背包' }));
    // The loader resolves to a component that calls localization while it draws, so the right text
    // depends on the table being there by then.
    addRoutePages({
      '/auth/user/backpack': async () => () => <div>{localization('我的_我的背包')}</div>,
    });
    const { context } = await start({ k_current_uid: 5 });
    await navigate(() => routerPush(context(), '/auth/user/backpack'));
    expect(await screen.findByText('我的背包')).toBeVisible();
    expect(screen.queryByText(/not found/)).toBeNull();
  });
});

describe('a page that fails to draw', () => {
  it('shows its error with a way back; the page below stays; the error is reported once', async () => {
    const errors: unknown[] = [];
    // React also prints what its boundary caught.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { context, names } = await start({ k_current_uid: 5 });
    setUnhandledErrorHandler((e) => errors.push(e));
    // Replaces the Probe row that beforeEach gave this path.
    addRoutePages({
      '/auth/user/coupons': {
        page: () => {
          throw new Error('the coupons broke');
        },
      },
    });
    await navigate(() => routerPush(context(), '/auth/user/coupons'));
    expect(screen.getByText('你访问的页面出错啦')).toBeVisible();
    expect(screen.queryByText('页面未找到')).toBeNull();
    // Checks presence, not visibility: the page underneath is covered but must still be mounted.
    expect(screen.getByText('first page')).toBeInTheDocument();
    expect(errors.map(String)).toEqual(['Error: the coupons broke']);
    expect(printed.mock.calls.flat().map(String)).toContain('Error: the coupons broke');
    await navigate(() => screen.getByRole('button', { name: '返回' }).click());
    expect(names()).toEqual(['/']);
    // Going back must not report the failure a second time.
    expect(errors).toHaveLength(1);
  });
});

describe('"/user_info"', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. Compared
  // as numbers, both rows would match the current user and show "own"; as bigints, only the first
  // does.
  it.each([
    ['9007199254740993', 'own'],
    ['9007199254740992', 'target'],
  ])('compares the uid %s as a 64-bit number', async (uid, shown) => {
    const { context, names } = await start({ k_current_uid: 0 });
    const { authService } =
      await import('../../../module_service/service/biz/auth/abs_auth_service');
    // The getter is overridden because start() takes plain numbers, which cannot hold this uid
    // exactly.
    Object.defineProperty(authService(), 'currentUidInt64', {
      get: () => 9007199254740993n,
      configurable: true,
    });
    await navigate(() => routerPush(context(), `/user_info?uid=${uid}`));
    // The route keeps the name that was asked for; only the page drawn comes from the resolved
    // path.
    expect(top(names)).toBe('/user_info');
    expect(screen.getByText(shown)).toBeVisible();
  });

  // "/user_info" has its own resolver, so when that one fails the search does not go on to the
  // fallback resolver. The failure is reported as an error, and the not-found view is still shown.
  it('reports "Router not found" for a uid that is no number and shows the not-found view', async () => {
    const errors: unknown[] = [];
    // React also prints what its boundary caught.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { context } = await start();
    setUnhandledErrorHandler((e) => errors.push(e));
    await navigate(() => routerPush(context(), '/user_info?uid=abc'));
    expect(String(errors[0])).toContain('Router not found for path: /user_info');
    expect(printed.mock.calls.flat().map(String)).toContain(
      'Error: Router not found for path: /user_info',
    );
    expect(await screen.findByText('页面未找到', {}, { timeout: 5000 })).toBeVisible();
  });
});

describe('links', () => {
  // The user is logged out, so "/auth" links end at "/login". Splash, not-found, chat, phone
  // binding and code pages are in the table but closed to links. The leading space breaks the
  // scheme match. For uids, 9223372036854775807 is the largest signed 64-bit value and passes,
  // while 12345678901234567890 exceeds it; zero, a negative and "1e5" are refused too.
  it.each([
    ['lanqiapp://auth/user/coupons', '/login'],
    ['lanqiapp://home?index=2', '/home'],
    ['/auth/user/coupons', '/login'],
    ['HTTPS://h5.example.com/A', '/web'],
    ['lanqiapp://splash', undefined],
    ['lanqiapp://router_not_found', undefined],
    ['lanqiapp://auth/chat', undefined],
    ['lanqiapp://bind_phone', undefined],
    ['lanqiapp://login/verify_code?phone=13800138000', undefined],
    ['lanqiapp://nowhere', undefined],
    ['http://h5.example.com/', undefined],
    ['javascript:alert(1)', undefined],
    [' lanqiapp://home', undefined],
    // A page of a user opens only for a uid.
    ['lanqiapp://settings/report?uid=200001', '/settings/report'],
    ['lanqiapp://user_info/target_info?uid=9223372036854775807', '/user_info/target_info'],
    ['lanqiapp://settings/report?uid=abc', undefined],
    ['lanqiapp://settings/report?uid=0', undefined],
    ['lanqiapp://settings/report?uid=1e5', undefined],
    ['lanqiapp://user_info/target_info?uid=-5', undefined],
    ['lanqiapp://user_info/target_info?uid=12345678901234567890', undefined],
  ])('routerJump %s opens %s', async (link, opened) => {
    const { names } = await start();
    await navigate(() => routerJump(link));
    // "/home" replaces the whole stack, other opened pages land on the first one, and a refused
    // link leaves that page alone.
    expect(names()).toEqual(opened === '/home' ? ['/home'] : opened ? ['/', opened] : ['/']);
  });

  // Stricter than routerJump, which also takes plain paths and https addresses; here both are
  // ignored, as is an app link with a bad uid. The user is logged in, so the last link reaches the
  // wallet and not "/login".
  it('webJump follows only app-scheme links', async () => {
    const { names } = await start({ k_current_uid: 5 });
    await navigate(() => webJump('https://h5.example.com/'));
    await navigate(() => webJump('/auth/user/wallet'));
    await navigate(() => webJump('lanqiapp://settings/report?uid=-1'));
    expect(names()).toEqual(['/']);
    await navigate(() => webJump('lanqiapp://auth/user/wallet'));
    expect(names()).toEqual(['/', '/auth/user/wallet']);
  });

  it('follows route events; an empty link does nothing', async () => {
    const { names } = await start({ k_current_uid: 5 });
    const following = followRouteEvents();
    await navigate(async () => {
      // The empty link goes first, so the final stack also shows that it did not stop later events
      // from being followed.
      await rxUtil.send(RouteEvent, new RouteEvent(''));
      await rxUtil.send(RouteEvent, new RouteEvent('lanqiapp://auth/user/coupons'));
    });
    // Ends the subscription so that it does not go on following events after this test.
    following.unsubscribe();
    expect(names()).toEqual(['/', '/auth/user/coupons']);
  });
});
