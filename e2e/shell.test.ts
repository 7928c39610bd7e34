/*
 * Tests the app's shell in two suites. The first shares one browser page, but each test calls
 * freshStart, so none relies on the state another left; it covers the start pop-ups, pushed
 * messages, the forced return to login, an unknown route, a failed start and a lost network. The
 * second opens its own app whose crash address points at a small local HTTP server, which stores
 * the request bodies for the test to read. Both read the simulated host's log to see what the app
 * called.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gotoApp, openApp, screenshot, type AppPage } from './browser';
import type { Page } from 'playwright-core';
import { loginByPhone, loginPage } from './support/login_steps';

/** Starts the app with the agreement accepted, logged out, with the page's settings. */
async function freshStart(page: Page, query?: string, prepare?: string) {
  // The page is loaded twice. The first load makes window.__devhost available for setting the
  // stored state, and the second starts the app on that state; without it the app would go on with
  // what it had read before.
  await gotoApp(page, query);
  await page.evaluate(async (code) => {
    const dh = window.__devhost!;
    // Clearing comes before the two sets, which would otherwise be wiped too.
    dh.kv.clear();
    dh.kv.set('k_is_accept_agreement', 'Bool', true);
    dh.kv.set('k_already_checked', 'Bool', true);
    await dh.backend.reset();
    // A function cannot be passed into evaluate as an argument, so the extra preparation travels
    // as source text. It runs after the reset, which therefore cannot undo it; an empty string
    // skips it.
    if (code) await new Function('dh', code)(dh);
  }, prepare ?? '');
  await gotoApp(page, query);
}

const login = (page: Page) => loginByPhone(page);

const hostMethods = (page: Page) =>
  page.evaluate(() => window.__devhost!.log().map((e) => e.method));

describe('the main tab shell on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 600, height: 900 } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it("shows the red bag and the activity pop-up, a peer's card with the badge and a broadcast", async () => {
    const { page } = app;
    await freshStart(page);
    await login(page);
    // Everybody sees the broadcasts from the next refresh of the server configuration on.
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      await dh.backend.state.update<Record<string, string>>('config.appCommonConf', (c) => {
        c.show_home_push_bar = '3';
      });
      // Running init again makes the app read the changed configuration now instead of at some
      // later refresh.
      const { appSetting } = await dh.load('/src/module_service/config/app_setting.ts');
      await appSetting.init();
    });

    const redBag = page.getByRole('dialog', { name: '签到' });
    await redBag.waitFor();
    await redBag.getByRole('button', { name: '开红包' }).click();
    const keep = redBag.getByRole('button', { name: '开心收下 明天还来' });
    await keep.waitFor({ timeout: 15_000 });
    await page.getByText('奖励已成功存入你的账户').waitFor({ timeout: 15_000 });
    await screenshot(page, 'shell-1-red-bag-opened');
    await keep.click();

    const activity = page.getByRole('dialog', { name: '活动' });
    await activity.waitFor();
    await screenshot(page, 'shell-2-activity');
    await page.evaluate(() => window.__devhost!.pressBack());
    await activity.waitFor({ state: 'detached' });

    // The receiver's id is read from the running session, so the pushes below go to whoever is
    // logged in.
    const me = await page.evaluate(() => window.__devhost!.im!.uid());
    await page.evaluate(
      async ({ to }) => window.__devhost!.im!.actAs(200001).send(to, '晚上好，在吗？'),
      { to: me! },
    );
    const card = page.getByRole('alert', { name: '新消息' });
    await card.getByText('晚上好，在吗？').waitFor();
    // The message tab's page asks the IM service for the total; here the test asks for it.
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      const { imService } = await dh.load('/src/module_service/service/biz/im/abs_im_service.ts');
      await imService().refreshTotalUnreadCount();
    });
    const badge = page.getByRole('tab', { name: '消息' }).getByTestId('badge');
    // Exactly one message was sent since the fresh start, so the badge must read 1.
    await expect.poll(() => badge.innerText()).toBe('1');
    await screenshot(page, 'shell-3-message-card');

    await page.evaluate(
      async ({ to }) => {
        const dh = window.__devhost!;
        const pb = await dh.load('/src/module_base/pb/index.ts');
        // The browser cannot resolve a bare package name at run time, so the library is loaded by
        // the path under which Vite serves its bundled copy.
        const { create, toBinary } = await dh.load(
          '/node_modules/.vite/deps/@bufbuild_protobuf.js',
        );
        // Two layers: the notice is serialized to bytes first, and those bytes become the data of
        // the outer push, whose event field tells the receiver which message type to decode.
        const data = toBinary(
          pb.PbCommonBroadCastNoticeSchema,
          create(pb.PbCommonBroadCastNoticeSchema, { showMsg: '恭喜用户0002成为本周人气王' }),
        );
        const push = create(pb.PbBizPushSchema, {
          pushEvent: pb.PushEvent.PbCommonBroadCastNotice,
          data,
        });
        await dh.im!.pushSystem(to, push);
      },
      { to: me! },
    );
    const broadcast = page.getByTestId('home-push-bar').getByText('恭喜用户0002成为本周人气王');
    await broadcast.waitFor();
    // The notice rests once it has slid in from beyond the bar's left edge.
    const frameLeft = (await page.locator('[data-devhost="frame"]').boundingBox())!.x;
    // With the frame's left edge at 100, a notice at x 40 is still sliding in and one at 112
    // passes. Both values are page coordinates, so the frame's own offset has to be taken into
    // account.
    await expect.poll(async () => (await broadcast.boundingBox())!.x > frameLeft).toBe(true);
    await screenshot(page, 'shell-4-broadcast');

    // An empty log makes sure that the entries found below come from the two back presses.
    await page.evaluate(() => window.__devhost!.clearLog());
    await page.evaluate(() => window.__devhost!.pressBack());
    // The first press must only lead to a 10003 call. Waiting for it keeps the second press from
    // arriving before the first has been handled.
    await page.waitForFunction(() => window.__devhost!.log().some((e) => e.method === '10003'));
    await page.evaluate(() => window.__devhost!.pressBack());
    await page.waitForFunction(() => window.__devhost!.log().some((e) => e.method === '10019'));
    // Waiting proves that 10019 came at least once; the count proves that it did not come twice.
    expect((await hostMethods(page)).filter((m) => m === '10019')).toHaveLength(1);
  });

  it('goes back to login when a request is answered with need-login', async () => {
    const { page } = app;
    await freshStart(page);
    await login(page);
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      // Replaces the backend's answer for this one path; the direct call below then triggers the
      // request without any tapping.
      dh.backend.override('/tarsk-user-service/user/protocolbuf/getUserInfo', () => ({
        code: 401,
        message: '登录已过期',
      }));
      const { userService } = await dh.load(
        '/src/module_service/service/biz/user/abs_user_service.ts',
      );
      await userService().getUserInfoFromServer(1);
    });
    await loginPage(page);
    // Showing the login page is not enough: the stored user id must be gone too, or the next start
    // could still find a logged-in user.
    expect(await page.evaluate(() => window.__devhost!.kv.get('k_current_uid'))).toBeFalsy();
  });

  it('shows the page-not-found page for a path that no route knows', async () => {
    const { page } = app;
    await freshStart(page);
    await loginPage(page);
    await page.evaluate(async () => {
      const dh = window.__devhost!;
      const { routerPush } = await dh.load('/src/app/common/router/router.tsx');
      const { mGlobal } = await dh.load('/src/module_base/util/global.ts');
      // The push is not awaited, so evaluate returns while the unknown page is still open, however
      // long the push's promise takes to settle.
      void routerPush(mGlobal().context, '/nowhere', { params: { a: 1 } });
    });
    await page.getByText('你访问的页面出错啦').waitFor();
    await screenshot(page, 'shell-5-not-found');
    await page.getByRole('banner').locator('img').first().click();
    await loginPage(page);
  });

  it('offers to retry a failing system configuration, and the retry goes on', async () => {
    const { page } = app;
    // sessionStorage survives a reload in the same tab, so the setting written here is in force
    // when the second load starts the app.
    await freshStart(
      page,
      undefined,
      `sessionStorage.setItem('devhost.settings', JSON.stringify({ appInit: false }));`,
    );
    await page.getByText('系统初始化失败，是否重试').waitFor();
    await screenshot(page, 'shell-6-retry');
    await page.evaluate(() => {
      // Both copies are changed: the stored one, so that later loads do not fail again, and the
      // live one, so that the retry succeeds without a reload.
      sessionStorage.removeItem('devhost.settings');
      window.__devhost!.settings.appInit = true;
    });
    await page.getByRole('button', { name: '重试' }).click();
    await loginPage(page);
  });

  it('without a network the wake-up notice leads back to login', async () => {
    const { page, context } = app;
    await freshStart(page);
    await login(page);
    // The start list's dialogs come first, so none lands over the notice.
    for (const route of ['red_bag_dialog', 'activity_dialog']) {
      const dialog = page.locator(`[data-route="${route}"]`);
      await dialog.waitFor();
      await page.evaluate(() => window.__devhost!.pressBack());
      await dialog.waitFor({ state: 'detached' });
    }
    // The network is cut for the whole browser context, which the suite shares; the finally block
    // restores it even when an expectation fails.
    await context.setOffline(true);
    try {
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      // A way home (the login page's, after a login) meets the wake-up check without a network.
      await page.evaluate(async () => {
        const { AppInit } = await window.__devhost!.load('/src/app/appinit.ts');
        // Not awaited, because the notice it raises is answered only by the tap below, which
        // cannot happen before this evaluate has returned.
        void AppInit.shared.doBeforeHome();
      });
      await page.getByText('当前未连接网络，请检查网络后重试').waitFor();
      await screenshot(page, 'shell-7-offline');
      await page.getByRole('button', { name: '确定' }).click();
      await loginPage(page);
      // The login page can appear before the stored id is cleared, hence the poll.
      await expect
        .poll(() => page.evaluate(() => window.__devhost!.kv.get('k_current_uid')))
        .toBeFalsy();
    } finally {
      await context.setOffline(false);
    }
  });
});

describe('crash reports', () => {
  let app: AppPage | undefined;
  let collector: Server;
  const envelopes: string[] = [];

  beforeAll(async () => {
    collector = createServer((req, res) => {
      // The page posts from a different origin, so the browser needs these headers, also on the
      // OPTIONS request it may send first. Every request gets them, whatever its method.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      if (req.method === 'POST') {
        let body = '';
        req.on('data', (c) => (body += c));
        // A body can arrive in several chunks; it is stored only at the end, so one array entry is
        // one complete request.
        req.on('end', () => envelopes.push(body));
      }
      res.end('{}');
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The promise
    // resolves once the server listens, and only from then on does address() know the port.
    await new Promise<void>((r) => collector.listen(0, '127.0.0.1', r));
  });
  afterEach(async () => {
    await app?.close();
  });
  // close() calls back when the open connections have ended; afterEach has closed the browser by
  // then, so none of its connections holds this up.
  afterAll(() => new Promise<void>((r) => collector.close(() => r())));

  it('an uncaught error gives one "onError" line and one envelope at the collector', async () => {
    const address = collector.address();
    // address() may also be null or a string, so the type has to be narrowed before the port can
    // be read.
    const port = typeof address === 'object' && address ? address.port : 0;
    app = await openApp({ query: `crash_dsn=http://publickey@127.0.0.1:${port}/1` });
    const { page } = app;
    await page.evaluate(() => {
      window.__devhost!.clearLog();
      // Thrown inside evaluate itself, the error would only reject that call. From a timer it
      // reaches the window as an uncaught error, which is the case under test.
      setTimeout(() => {
        throw new Error('boom from the browser test');
      });
    });
    await expect.poll(() => envelopes.length, { timeout: 10_000 }).toBe(1);
    expect(envelopes[0]).toContain('boom from the browser test');
    const lines = await page.evaluate(() =>
      window
        .__devhost!.log()
        .map((e) => String(e.arg))
        .filter((a) => a.includes('tag: "onError"')),
    );
    // The envelope has arrived by now, so the host log is read after the error was handled; a
    // second onError line for the same error would fail here.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('obj->Error: boom from the browser test, stack->');
  });
});
