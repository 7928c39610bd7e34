/*
 * Tests the main tab shell from its pure helpers up to the drawn page. The first group feeds
 * tables of inputs to the functions for tabs, positions and badges. The second opens the real page
 * in a navigator over a fake host, a fake backend and a fake IM service, then taps tabs, sends
 * events and moves the clock. Each test starts from a fresh global state and database set up
 * before it, and opens the shell with the role it needs.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbClickEventReprotReqSchema, PbChannelToastSchema } from '../../../../../module_base/pb';
import { resetGlobalForTest, mGlobal } from '../../../../../module_base/util/global';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import {
  answerAppConfig,
  FakeBackend,
} from '../../../../../module_service/service/biz/testing/biz_fakes';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { ConfigKeys } from '../../../../../module_service/config/model/app_config_keys';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { setUnhandledErrorHandler } from '../../../../../module_service/util/unhandled_error';
import {
  ChatPageEvent,
  ChatPageEventKind,
} from '../../../../../module_service/service/biz/im/model/chat_page_event';
import { DbManager } from '../../../../../module_service/db/db_manager';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { Message } from '../../../../../module_service/service/biz/im/model/message';
import { addRoutePages, clearRoutePagesForTest } from '../../../../common/router/route_table';
import { routerPush, routerPushAndRemoveAll } from '../../../../common/router/router';
import { navigate, renderShellNavigator, step } from '../../../../testing/shell_harness';
import { putShellFakeIm, type ShellFakeIm } from '../../../../testing/shell_fakes';
import { badgeText } from './badge_item';
import { clampPosition, TAB_HOME, visibleTabs } from './model';
import { setTabPage } from './tab_pages';
import { initialPosition, MainTabPage } from './page';
import { afterNextFrame } from '../../../../../module_base/util/turns';

describe('visible tabs', () => {
  // Role 4 gets tab 3 alone whatever the switches say. For everyone else tab 1 is the one that
  // comes and goes: it needs both pure mode off and the square switch on. A missing user is
  // treated like role 1.
  it.each([
    [{ role: 4 }, false, 1, [3]],
    [{ role: 4 }, true, 0, [3]],
    [{ role: 1 }, false, 1, [0, 1, 2, 3]],
    [undefined, false, 1, [0, 1, 2, 3]],
    [{ role: 2 }, true, 1, [0, 2, 3]],
    [{ role: 1 }, false, 0, [0, 2, 3]],
  ])('user %o, pure %s, square switch %i', (user, pure, square, tabs) => {
    expect(visibleTabs(user as UserInfo | undefined, pure, square)).toEqual(tabs);
  });

  // Positions count from 0, so the last of 3 tabs is 2: 5 is pulled down to 2 and -1 up to 0.
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 1, 0],
  ])('position %i of %i tabs is %i', (p, n, expected) => {
    expect(clampPosition(p, n)).toBe(expected);
  });

  // 98 and 99 lie on the two sides of the limit, so a shift by one in the comparison fails here.
  it.each([
    [98, '98'],
    [99, '99+'],
    [150, '99+'],
  ])('badge %i reads %s', (n, text) => expect(badgeText(n)).toBe(text));

  // Unlike the clamping above, an index out of range falls back to 0, so '5' opens the first tab
  // and not the last. Only strings are read, which is why the number 1 gives 0 as well.
  it.each([
    [{}, 0],
    [{ index: '2' }, 2],
    [{ index: '5' }, 0],
    [{ index: '-1' }, 0],
    [{ index: 'x' }, 0],
    [{ index: 1 }, 0],
  ])('"index" of %o opens position %i', (params, position) => {
    expect(initialPosition(params)).toBe(position);
  });
});

describe('the main tab shell', () => {
  let host: FakeHost;
  let backend: FakeBackend;
  let im: ShellFakeIm;
  const ACTION_REPORT = '/tarsk-report-service/eventClick/protocolbuf/actionReport';

  // The order matters: the fake backend is built on the host, and the app configuration has to be
  // loaded before a shell opens because the visible tabs depend on it.
  beforeEach(async () => {
    resetGlobalForTest();
    clearRoutePagesForTest();
    addRoutePages({ '/home': { page: MainTabPage } });
    // Set anew before each test, which also replaces the throwing home page that one of the tests
    // puts in.
    setTabPage(TAB_HOME, () => <div data-testid="home-tab" />);
    // The uid matches the user saved in `openShell`, and the switch at '1' makes the square tab
    // visible by default.
    host = await installFakeHost({ k_current_uid: 7, home_square_switch: '1' });
    backend = new FakeBackend(host);
    backend.on(ACTION_REPORT);
    answerAppConfig(host, { os: 1, isPure: false });
    await globalConfig().getAppConfig();
    im = putShellFakeIm();
    await DbManager.instance.initDb();
  });
  afterEach(async () => {
    // Some tests fake the timers; the real ones must be back before the next test runs.
    vi.useRealTimers();
    uninstallFakeHost();
    await DbManager.resetForTest();
  });

  // Saves the user before the page is pushed, because the role decides which tabs the shell shows
  // from its first drawing on.
  async function openShell(role: number, params: Record<string, unknown> = {}) {
    const shell = renderShellNavigator();
    const user = UserInfo.basic(7, '', 'me');
    user.role = role;
    await userService().saveUserInfo(user);
    await navigate(() => routerPush(shell.context(), '/home', { params }));
    return shell;
  }

  const bar = () => screen.getByRole('navigation', { name: '主导航' });
  const selected = () =>
    within(bar()).getByRole('tab', { selected: true }).getAttribute('aria-label');
  // The click events sent to the backend so far, in order; the tests use them to tell how often a
  // tab's effect ran.
  const reports = () =>
    backend.sent(ACTION_REPORT, PbClickEventReprotReqSchema).map((r) => r.event);

  it('follows the global tab at once: opened at position 2, it shows the first tab', async () => {
    await openShell(2, { index: '2' });
    expect(selected()).toBe('交友');
    // The shell starts at position 2 and then moves to the global tab, the first. That move is a
    // real selection, so it reports once.
    expect(reports()).toEqual([1]);
  });

  it('maps taps to tab numbers and runs each tab once; the shown tab does nothing', async () => {
    await openShell(2);
    await step(async () => within(bar()).getByRole('tab', { name: '动态' }).click());
    expect(selected()).toBe('动态');
    expect(mGlobal().currentTab).toBe(1);
    // The second tap hits the tab already shown, so the list below still holds a single report.
    await step(async () => within(bar()).getByRole('tab', { name: '动态' }).click());
    expect(reports()).toEqual([2]);
  });

  it('has the shown tab’s title as its heading, which takes the focus when the shell arrives', async () => {
    await openShell(1);
    const title = () => screen.getByRole('heading', { level: 1 });
    expect(title()).toHaveTextContent('交友');
    // The focus may arrive some time after the page is drawn, so this waits instead of checking
    // once.
    await vi.waitFor(() => expect(title()).toHaveFocus());
    await step(async () => within(bar()).getByRole('tab', { name: '我的' }).click());
    expect(title()).toHaveTextContent('我的');
  });

  it('shows the unread count of the IM service on the message tab, and names the tab with it', async () => {
    await openShell(1);
    // Calls the observers directly, as the IM service would. 120 is above the limit, so both the
    // badge and the tab's spoken name read 99+.
    await step(async () => im.observers.forEach((o) => o.onUnreadCountChanged(120)));
    expect(
      within(within(bar()).getByRole('tab', { name: '消息 99+条未读' })).getByTestId('badge'),
    ).toHaveTextContent('99+');
    await step(async () => im.observers.forEach((o) => o.onUnreadCountChanged(0)));
    expect(within(bar()).getByRole('tab', { name: '消息' })).not.toHaveTextContent('99+');
  });

  it('draws again when a chat page closes, so a changed square switch shows', async () => {
    await openShell(1);
    const tabs = () =>
      within(bar())
        .getAllByRole('tab')
        .map((t) => t.getAttribute('aria-label'));
    // Changing the switch draws nothing by itself. The page looks at it again at its next drawing,
    // which the closing of a chat page causes and the opening of one does not.
    appSetting.config.set(ConfigKeys.homeSquareSwitch, '0');
    await step(() => rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.appear)));
    expect(tabs()).toEqual(['交友', '动态', '消息', '我的']);
    await step(() => rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.dispose)));
    expect(tabs()).toEqual(['交友', '消息', '我的']);
  });

  it('leaves the IM service, the global tab and the switches behind once closed', async () => {
    const shell = await openShell(1);
    // Makes sure there was an observer to begin with; otherwise the check for none after closing
    // would prove nothing.
    expect(im.observers.length).toBeGreaterThan(0);
    addRoutePages({ '/login': { page: () => <div>login</div> } });
    await navigate(() => routerPushAndRemoveAll(shell.context(), '/login'));
    expect(shell.names()).toEqual(['/login']);
    expect(im.observers).toHaveLength(0);
    // Sends what a live shell would react to. Nothing may throw or bring the bar back.
    await step(async () => {
      mGlobal().onTabChange(1);
      appSetting.config.set(ConfigKeys.homeSquareSwitch, '0');
      rxUtil.send(ChatPageEvent, new ChatPageEvent(ChatPageEventKind.dispose));
    });
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('draws the shown tab first, a tapped one at once and the others a while later', async () => {
    // Only these two are faked, so promises and the other clocks go on as usual while the test
    // decides when the delayed pages are drawn.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openShell(1);
    expect(screen.getByTestId('home-tab')).toBeVisible();
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
    expect(screen.queryByTestId('tab-page-3')).toBeNull();
    await step(async () => within(bar()).getByRole('tab', { name: '我的' }).click());
    expect(screen.getByTestId('tab-page-3')).toBeVisible();
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
    // One at a time, each a while after the one before.
    await step(() => vi.advanceTimersByTimeAsync(1500));
    // `getByTestId` finds the page in the document while `not.toBeVisible` holds, so it has been
    // drawn ahead but is kept hidden. Tab 2 follows only after another 1500 ms.
    expect(screen.getByTestId('tab-page-1')).not.toBeVisible();
    expect(screen.queryByTestId('tab-page-2')).toBeNull();
    await step(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByTestId('tab-page-2')).not.toBeVisible();
    expect(screen.getByTestId('home-tab')).not.toBeVisible();
  });

  it('a tab page that fails to draw shows its error in its place; the bar and the other tabs stay', async () => {
    const errors: unknown[] = [];
    // Collects what reaches the app's handler, to show that the error is reported exactly once.
    setUnhandledErrorHandler((e) => errors.push(e));
    // React also prints what its boundary caught.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    setTabPage(TAB_HOME, () => {
      throw new Error('the home list broke');
    });
    try {
      const shell = await openShell(1);
      expect(screen.getByText('你访问的页面出错啦')).toBeVisible();
      expect(screen.queryByText('页面未找到')).toBeNull();
      expect(errors.map(String)).toEqual(['Error: the home list broke']);
      expect(printed.mock.calls.flat().map(String)).toContain('Error: the home list broke');
      // Leaving the broken tab shows that the failure stays inside its own page: the route is
      // unchanged and no second error is reported.
      await step(async () => within(bar()).getByRole('tab', { name: '我的' }).click());
      expect(screen.getByTestId('tab-page-3')).toBeVisible();
      expect(shell.names()).toEqual(['/home']);
      expect(errors).toHaveLength(1);
    } finally {
      // The handler outlives the test, so it's cleared even when an expectation fails.
      setUnhandledErrorHandler(undefined);
    }
  });

  it('a proxy user sees only the me page, without a bar', async () => {
    await openShell(4);
    // With a single visible tab there is nothing to choose from, so the bar is left out
    // altogether.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.getByTestId('tab-page-3')).toBeVisible();
  });

  it('leaves the app on a second back press within 2 s, not after 2.5 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openShell(1);
    // Imitates the browser's back button. Advancing by 0 ms lets pending work finish without using
    // up the back window.
    const press = () =>
      step(async () => {
        window.dispatchEvent(new PopStateEvent('popstate'));
        await vi.advanceTimersByTimeAsync(0);
      });
    await press();
    // 2500 ms is past the 2000 ms window, so the next press counts as a first one again and only
    // the press right after it leaves.
    await step(() => vi.advanceTimersByTimeAsync(2500));
    await press();
    expect(host.calls.filter((c) => c.method === '10019')).toHaveLength(0);
    await press();
    expect(host.calls.filter((c) => c.method === '10019')).toHaveLength(1);
    const toasts = host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
    // Two hints for three presses: the first and the second each open a window, the third leaves
    // without one.
    expect(toasts).toEqual(['再按一次退出', '再按一次退出']);
  });

  // Builds a received text message: the sender is the chat's target, so it comes from the other
  // user and not from user 7.
  const text = (targetId: string, content: string) =>
    new Message({
      conversationType: 1,
      targetId,
      senderUserId: targetId,
      content: { objectName: 'RC:TxtMsg', content } as Message['content'],
    });

  it('drops a card in for a new message, and one that comes while it shows raises none', async () => {
    await openShell(1);
    await step(async () => im.observers.forEach((o) => o.onReceiveMessage(text('42', 'first'))));
    const card = await screen.findByRole('alert', { name: '新消息' });
    expect(card).toHaveTextContent('first');
    // The fake counts how often it is asked whether the host is quiet. One message leads to one
    // question.
    expect(im.quietAsks).toBe(1);
    await step(async () => {
      im.observers.forEach((o) => o.onReceiveMessage(text('43', 'second')));
      // Past the frame after it, when a card would be asked about.
      await new Promise<void>((r) => afterNextFrame(r));
    });
    expect(screen.getByRole('alert', { name: '新消息' })).toHaveTextContent('first');
    // Still one question, so the second message was turned away before the host was even asked,
    // and didn't merely lose to the first card.
    expect(im.quietAsks).toBe(1);
  });

  it('raises no card while the host cannot say whether it is quiet, and one once it can', async () => {
    await openShell(1);
    // Makes the fake's answer to the quiet question fail.
    im.quietFails = true;
    await step(async () => {
      im.observers.forEach((o) => o.onReceiveMessage(text('42', 'lost')));
      // Waits until the question has been put; without this, the missing card below could just
      // mean that nothing had happened yet.
      await vi.waitFor(() => expect(im.quietAsks).toBe(1));
    });
    expect(screen.queryByRole('alert', { name: '新消息' })).toBeNull();
    im.quietFails = false;
    // A later message is asked about afresh, so one failure doesn't silence the cards after it.
    await step(async () => im.observers.forEach((o) => o.onReceiveMessage(text('43', 'next'))));
    expect(await screen.findByRole('alert', { name: '新消息' })).toHaveTextContent('next');
  });
});
