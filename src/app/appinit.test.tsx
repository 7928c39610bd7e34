/*
 * Tests the start-up and log-out steps against a fake host and a fake backend, with a real
 * navigator rendered for the pages. Each test calls `start`, which rebuilds the shared state, and
 * then sends events or calls the steps directly. Time-dependent rules are checked by moving fake
 * timers to either side of a limit, and results are read from request counts, route names, host
 * logs and the page text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PbAppWakeUpRespSchema } from '../module_base/pb';
import { mGlobal, resetGlobalForTest } from '../module_base/util/global';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../module_service/testing/fake_host';
import { FakeBackend } from '../module_service/service/biz/testing/biz_fakes';
import { catchEscapes } from '../module_service/service/biz/testing/bad_answers';
import { rxUtil } from '../module_service/util/rx_util';
import { AuthEvent } from '../module_service/service/common/event/auth_event';
import { NeedLoginReason } from '../module_service/service/common/event/need_login_reason';
import { PLATFORM_KEY_PREFIX } from '../key_value_manager/platform_prefix';
import { clearShellHooksForTest, setShellHooks } from './common/shell_hooks';
import { addRoutePages, clearRoutePagesForTest } from './common/router/route_table';
import { navigate, renderShellNavigator, step } from './testing/shell_harness';
import { AppInit } from './appinit';
import { AppWakeUpChecker } from './wake_up_check';
import { putShellFakeIm } from './testing/shell_fakes';
import { FirstStartMarker } from './biz/statistics/src/utils/first_start_marker';
import {
  connectivity,
  resetConnectivityForTest,
} from '../module_service/service/common/network_status/abs_network_status_service';
import { ShellPaths } from '../module_service/paths/shell_paths';

const LOGOUT = '/tarsk-user-service/login/protocolbuf/logout';

let host: FakeHost;
let backend: FakeBackend;

/**
 * Clears the singletons before the new host and backend go in, so nothing from the previous test
 * answers. The default store holds a user id and so stands for a logged-in user; `{}` stands for a
 * logged-out one. `/login` gets a stub page, since that is where the log-out handling navigates.
 */
async function start(kv: Record<string, number | boolean> = { k_current_uid: 7 }) {
  resetGlobalForTest();
  clearRoutePagesForTest();
  addRoutePages({ '/login': { page: () => <div>login</div> } });
  AppInit.resetForTest();
  resetConnectivityForTest();
  host = await installFakeHost(kv);
  backend = new FakeBackend(host);
  backend.on(LOGOUT);
  putShellFakeIm();
  return renderShellNavigator();
}

afterEach(() => {
  vi.useRealTimers();
  clearShellHooksForTest();
  uninstallFakeHost();
});

describe('need-login handling', () => {
  // Only these timers and the date are faked; other time sources stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));

  it('handles one need-login in any 2 s, then the next one again', async () => {
    const { names } = await start();
    AppInit.shared.init();
    const send = () => rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others);
    // The first event, at 0 ms, opens the 2000 ms guard, and the one at 1000 ms falls inside it.
    // The clock stops at 2500 ms, past the guard, so the next event is handled.
    await step(async () => {
      await send();
      await vi.advanceTimersByTimeAsync(1000);
      await send();
      await vi.advanceTimersByTimeAsync(1500);
    });
    // One log-out for two events.
    expect(backend.count(LOGOUT)).toBe(1);
    expect(names()).toEqual(['/login']);
    await step(async () => {
      await send();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(backend.count(LOGOUT)).toBe(2);
  });

  it('drops the need-login that the log-out request itself answers, also after 2 s', async () => {
    await start();
    AppInit.shared.init();
    // The answer takes 3000 ms, longer than the 2000 ms guard. When the 401 arrives, only the flag
    // held for the length of the log-out can still drop the need-login it causes; without that
    // flag a second log-out would be counted.
    backend.routes.set(LOGOUT, async () => {
      await new Promise((r) => setTimeout(r, 3000));
      return { code: 401, message: 'expired' };
    });
    await step(async () => {
      await rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others);
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(backend.count(LOGOUT)).toBe(1);
  });

  it('shows the forced-offline reason 2 s after the log-out began, only for kind 2', async () => {
    await start();
    const shown: (string | undefined)[] = [];
    // The hook's third argument is the reason's message; recording it replaces the dialog.
    setShellHooks({ showForceOffLineDialog: (_c, _a, message) => shown.push(message) });
    AppInit.shared.init();
    // The dialog waits for the guard timer at 2000 ms: nothing at 1900 ms, the message at 2100 ms.
    await step(async () => {
      await rxUtil.send(AuthEvent.AuthEvent_needLogin, new NeedLoginReason(2, '违规'));
      await vi.advanceTimersByTimeAsync(1900);
    });
    expect(shown).toEqual([]);
    await step(() => vi.advanceTimersByTimeAsync(200));
    expect(shown).toEqual(['违规']);
    // The guard has ended, so this event is handled too, but its kind is not 2 and the list stays
    // as it was.
    await step(async () => {
      await rxUtil.send(AuthEvent.AuthEvent_needLogin, NeedLoginReason.others);
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(shown).toEqual(['违规']);
  });
});

describe('log-out handling', () => {
  it('an IM disconnect that rejects is logged; the first tab is current again', async () => {
    await start();
    // A fresh fake takes the place of the one from `start`, so the test holds the object whose
    // `disconnect` it replaces.
    const im = putShellFakeIm();
    im.disconnect = () => Promise.reject(new Error('link down'));
    AppInit.shared.init();
    // Leaves tab 0 first, since otherwise the reset to 0 could not be seen.
    mGlobal().onTabChange(3);
    const escaped = catchEscapes();
    await rxUtil.send(AuthEvent.AuthEvent_logout, 1);
    // The reset comes after the awaited disconnect, so it may follow the send by some turns.
    await vi.waitFor(() => expect(mGlobal().currentTab).toBe(0));
    await settle();
    expect(host.logLines().filter((l) => l.includes('link down'))).toHaveLength(1);
    // The rejection is caught and logged once, and does not surface as an unhandled one.
    expect(escaped).toEqual([]);
  });
});

describe('AppWakeUpChecker', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  // Takes the text between the notice's title and its confirm button, or undefined when no notice
  // is on the page.
  const notices = () => document.body.textContent?.match(/启动通知(.*?)确定/)?.[1];

  it('retries a lost answer after 3, 7 and 13 s, then shows the last answer', async () => {
    await start();
    await connectivity().init();
    // Code -1 stands for a lost answer, the case that is retried.
    backend.routes.set(ShellPaths.appWakeUp, () => ({ code: -1, message: '' }));
    let result: boolean | undefined;
    await navigate(() => {
      void new AppWakeUpChecker().check().then((r) => (result = r));
    });
    // Each wait is checked on both sides: no new request 1 ms before it ends, one when it ends.
    // The waits run one after another, so the retries go out at 3, 10 and 23 s.
    for (const wait of [3000, 7000, 13000]) {
      const before = backend.count(ShellPaths.appWakeUp);
      await step(() => vi.advanceTimersByTimeAsync(wait - 1));
      expect(backend.count(ShellPaths.appWakeUp)).toBe(before);
      await step(() => vi.advanceTimersByTimeAsync(1));
    }
    await step(() => vi.advanceTimersByTimeAsync(10));
    // The first request and three retries make 4; only then is the result false and the notice
    // shown.
    expect(backend.count(ShellPaths.appWakeUp)).toBe(4);
    expect(result).toBe(false);
    expect(notices()).toBe('(-1)no message');
  });

  // An answer from the server is final, even a refusal or code 500. The notice shows the server's
  // text when there is one, and otherwise the code with a fixed text.
  it.each([
    [
      'a refusal with its text',
      { code: 200, body: { canOp: false, showMsg: '版本过低' } },
      false,
      '版本过低',
    ],
    ['code 500 without a message', { code: 500, body: {} }, false, '(500)no message'],
    ['an allowed start', { code: 200, body: { canOp: true } }, true, undefined],
  ])('%s: one request', async (_n, answer, expected, notice) => {
    await start();
    await connectivity().init();
    backend.on(ShellPaths.appWakeUp, PbAppWakeUpRespSchema, answer.body, {
      code: answer.code,
      message: '',
    });
    let result: boolean | undefined;
    await navigate(() => {
      void new AppWakeUpChecker().check().then((r) => (result = r));
    });
    // 20 s is well past the first retry wait of 3 s, so a wrongly started retry would raise the
    // count.
    await step(() => vi.advanceTimersByTimeAsync(20_000));
    expect(backend.count(ShellPaths.appWakeUp)).toBe(1);
    expect(result).toBe(expected);
    expect(notices()).toBe(notice);
  });

  // Unlike the other checks, this one does not initialise connectivity after the reset, and the
  // checker then takes the device as offline.
  it('shows the offline notice without a request, and confirming it leads to login', async () => {
    const { names } = await start();
    AppInit.shared.init();
    let result: boolean | undefined;
    await navigate(() => {
      void new AppWakeUpChecker().check().then((r) => (result = r));
    });
    // The result is there before the notice is confirmed: the check does not wait for the button.
    expect(result).toBe(false);
    expect(backend.count(ShellPaths.appWakeUp)).toBe(0);
    expect(notices()).toBe('当前未连接网络，请检查网络后重试');
    await step(async () => {
      document.querySelector<HTMLElement>('[role="button"]')!.click();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(names()).toEqual(['/login']);
  });
});

describe('start marks and gates', () => {
  it('marks the first start, then the later ones', async () => {
    // An empty store makes this a first start.
    await start({});
    FirstStartMarker.markStartedUp();
    expect(FirstStartMarker.isFirstStartUp).toBe(true);
    // The second call finds the mark left by the first, so the flag turns false within the same
    // run.
    FirstStartMarker.markStartedUp();
    expect(FirstStartMarker.isFirstStartUp).toBe(false);
    // The writes reach the host later than the call returns. They are looked up under the platform
    // prefix, as the host stores them.
    await vi.waitFor(() => {
      expect(host.kv.get(PLATFORM_KEY_PREFIX + 'K_APP_HAS_STARTED_ANCHOR')).toBe(true);
      expect(host.kv.get(PLATFORM_KEY_PREFIX + 'K_APP_HAS_STARTED')).toBe(true);
    });
  });

  it('lets a logged-out user home without a request, and runs nothing after home', async () => {
    await start({});
    // With no user id there is no login, so the gate returns true before the wake-up check and the
    // IM connection.
    expect(await AppInit.shared.doBeforeHome()).toBe(true);
    await AppInit.shared.doAfterHome();
    // An empty list covers both steps: `doAfterHome` also returns at its login test.
    expect(backend.requests).toEqual([]);
  });
});
