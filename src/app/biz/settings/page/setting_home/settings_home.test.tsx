/*
 * Checks the settings home page, its effects and its row cells against a fake host and a scripted
 * back end. A page test installs a rig, opens the route and clicks rows, while an effect test
 * skips the page and runs one action's effect on the rig's navigator. Results are read from the
 * screen, stub pages, toasts, recorded requests, host calls and key-value entries. The fake host
 * outlives a single test, so it is removed after each one, and any value set on a shared object
 * has to be put back as well.
 */
import { act, fireEvent, isInaccessible, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PbAppVersionInfoRespSchema, PbChannelMethod } from '../../../../../module_base/pb';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { catchEscapes } from '../../../../../module_service/service/biz/testing/bad_answers';
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { reducingContext } from '../../../../../platform/page/testing';
import { writeFile } from '../../../../../platform/files/files';
import { navigate, step } from '../../../../testing/shell_harness';
import { mGlobal } from '../../../../../module_base/util/global';
import { IM_SDK_CHANNEL } from '../../../../../platform/im/im_sdk';
import { connectImOn } from '../../../../../module_service/service/biz/im/testing/im_rig_setup';
import { AppInit } from '../../../../appinit';
import { installSettingsRig, ME, stubShown, type SettingsRig } from '../../testing/settings_rig';
import {
  initSettingState,
  SettingActionCreator,
  settingEffect,
  SettingMenu,
  settingReducer,
  settingsDebugTools,
  type SettingPayloads,
} from './logic';

// A page's first load compiles it on a loaded machine.
vi.setConfig({ testTimeout: 120_000 });
// The hook gets its own limit because testTimeout covers tests, not hooks.
beforeAll(() => import('./page'), 120_000);
afterEach(() => {
  // If the cache test fails while its clock is faked, this keeps the later tests from inheriting a
  // frozen setTimeout.
  vi.useRealTimers();
  uninstallFakeHost();
});

/**
 * The host records a call under its method number as text, so the enum value is turned into a
 * string before it is compared.
 */
const HTTP = String(PbChannelMethod.PbChannelMethod_http);
const tap = (el: Element) => navigate(() => fireEvent.click(el));
/**
 * Matches only the start of the accessible name, because a row's value is part of that name: a
 * cell 'A' with value 'v' is called 'A v'. The title goes into the pattern unescaped, so one with
 * regex characters would need escaping.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Needs an installed rig, and runs before the page opens so that the page finds the profile.
 * Fields are spread after the uid, so a caller could replace that too.
 */
async function saveMe(fields: Partial<UserInfo>) {
  await userService().saveUserInfo(Object.assign(new UserInfo(), { uid: ME, ...fields }));
}

/** Runs one effect of the page on the rig's navigator. */
async function runEffect(
  rig: SettingsRig,
  a: ReturnType<(typeof SettingActionCreator)[keyof typeof SettingActionCreator]>,
  user?: Partial<UserInfo>,
) {
  const state = initSettingState();
  // Without a user the state keeps the userInfo that initSettingState gave it, which is how a test
  // plays a profile that has not arrived.
  if (user) state.userInfo = Object.assign(new UserInfo(), user);
  const r = reducingContext<typeof state, SettingPayloads>(
    settingReducer,
    state,
    rig.nav.context(),
  );
  // The effect is called directly, so the reducer sees only what the effect itself dispatches. An
  // action type without an effect would fail here as a call on undefined.
  const effect = (settingEffect as Record<string, (a: unknown, c: unknown) => unknown>)[a.type];
  await step(async () => void (await effect(a, r.ctx)));
  return r;
}

describe('settings home', () => {
  it('logged in: the account rows with the bound phone, the cache size and the log-out button', async () => {
    const rig = await installSettingsRig();
    await saveMe({ phone: '13800000000' });
    await rig.open('/settings', 'settings-page');
    await waitFor(() => expect(row('手机号码').textContent).toContain('13800000000'));
    for (const t of [
      '收费设置',
      '黑名单',
      '交友隐私设置',
      '青少年模式',
      '清理缓存',
      '检测更新',
      '关于我们',
      'bug上报',
    ])
      expect(row(t)).toBeTruthy();
    // The size is read after the page is already showing, so the test waits for it instead of
    // checking at once.
    await waitFor(() => expect(row('清理缓存').textContent).toContain('0.00B'));
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it('logged out: only the general group, no log-out button', async () => {
    const rig = await installSettingsRig({ uid: 0 });
    await rig.open('/settings', 'settings-page');
    expect(screen.queryByRole('button', { name: /^收费设置/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
    // One group means that the account group and the debug group are both absent.
    expect(screen.getAllByTestId('setting-group')).toHaveLength(1);
    expect(row('关于我们')).toBeTruthy();
  });

  it.each([
    ['on', true, true],
    ['off', true, false],
    ['on in a production build', false, false],
  ])(
    'the host debug flag %s (tools built: %s) shows the debug group: %s',
    async (flag, built, shown) => {
      // This object is shared by the whole module, so the old value is kept and restored in the
      // finally block, even when an expectation fails.
      const wasBuilt = settingsDebugTools.enabled;
      settingsDebugTools.enabled = built;
      try {
        // Just the 'off' case gives false; 'on in a production build' also has the host flag on
        // and differs only in built.
        const rig = await installSettingsRig({ appConfig: { isDebug: flag !== 'off' } });
        // The stored entry is true in all three cases, including 'off', where the group must stay
        // hidden. The group therefore follows the host's flag and not this entry.
        rig.host.kv.set('lanqikv.k_is_debug', true);
        await rig.open('/settings', 'settings-page');
        // The cache size is read after the debug flag: once it shows, the flag has been taken.
        await waitFor(() => expect(row('清理缓存').textContent).toContain('0.00B'));
        await waitFor(() =>
          expect(!!screen.queryByRole('switch', { name: '打开测试环境' })).toBe(shown),
        );
      } finally {
        settingsDebugTools.enabled = wasBuilt;
      }
    },
  );

  it.each([
    [SettingMenu.priceSetting, { role: 2 }, '/auth/user/price_setting {}'],
    [SettingMenu.bindPhone, { phone: '' }, '/bind_phone {"type":"3"}'],
    [SettingMenu.teenagers, undefined, '/web {"k_web_url":"https://h5.devhost.test/youth-mode"}'],
  ])('the row %s opens its page', async (menu, user, shown) => {
    // The stubs stand in for the target pages and show the path followed by its parameters as
    // JSON, which is the form of the expected strings in the table.
    const rig = await installSettingsRig({
      stubs: ['/auth/user/price_setting', '/bind_phone', '/web'],
    });
    await runEffect(rig, SettingActionCreator.onAction(menu), user);
    expect(await stubShown()).toContain(shown);
    // The statistic is checked for the price row alone; the other two rows make no statement about
    // theirs.
    if (menu === SettingMenu.priceSetting)
      expect(rig.stats()).toEqual(['AnchorMine_Click pos=PriceSet']);
  });

  it('a phone row tapped before the profile arrived opens the bound phone page', async () => {
    const rig = await installSettingsRig();
    // No profile is passed here, and the bound phone page opens. The table above passes a profile
    // with an empty phone, and there '/bind_phone' opens, so a missing profile and a missing
    // number must stay two different cases.
    await runEffect(rig, SettingActionCreator.onAction(SettingMenu.bindPhone));
    await screen.findByTestId('setting-phone-page');
  });

  it('the web address is trimmed; a blank one is refused', async () => {
    const rig = await installSettingsRig({ stubs: ['/web'] });
    // Three spaces trim down to nothing, so a toast appears and no page opens.
    await runEffect(rig, SettingActionCreator.onTestH5('   '));
    expect(rig.toasts()).toEqual(['请输入URL']);
    await runEffect(rig, SettingActionCreator.onTestH5('  https://h5.devhost.test/a  '));
    expect(await stubShown()).toContain('"k_web_url":"https://h5.devhost.test/a"');
  });

  it('clearing the cache waits a second, then shows the new size; two taps clear twice', async () => {
    const rig = await installSettingsRig();
    const tmp = '/tmp';
    // 4096 bytes divided by 1024 is the 4.00K expected below.
    await writeFile(`${tmp}/a.bin`, new Uint8Array(4096));
    await rig.open('/settings', 'settings-page');
    await waitFor(() => expect(row('清理缓存').textContent).toContain('4.00K'));
    // Faked only after the page has loaded and shown its size, since loading needs the real clock.
    // Only the two timeout functions are replaced; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap(row('清理缓存'));
    await step(() => vi.advanceTimersByTimeAsync(500));
    await tap(row('清理缓存'));
    // The first tap was at 0 ms and the second at 500 ms. The first tap's second is not over yet,
    // so the old size must still show.
    expect(row('清理缓存').textContent).toContain('4.00K');
    // The fake clock now stands at 1100 ms, past the end of the first tap's wait at 1000 ms.
    await step(() => vi.advanceTimersByTimeAsync(600));
    // A fake clock moves only when told to, so the real one comes back before waitFor has to wait
    // for the new size.
    vi.useRealTimers();
    await waitFor(() => expect(row('清理缓存').textContent).toContain('0.00B'));
    const loading = rig.host.calls.filter(
      (c) => c.method === String(PbChannelMethod.PbChannelMethod_loading),
    );
    expect(loading.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['an update', { isNeedUpdate: true }, undefined, '版本更新'],
    ['no update', { isNeedUpdate: false }, undefined, undefined],
    ['a refused check', { isNeedUpdate: true }, 500, undefined],
  ])('the update check with %s', async (_name, update, code, dialog) => {
    const rig = await installSettingsRig();
    rig.backend.on(BizPaths.version.checkNeedUpdate, PbAppVersionInfoRespSchema, {
      info: { ...update, appVersion: '2.6.0', downLoadUrl: 'https://h5.devhost.test/a.apk' },
    });
    // The scripted answer still says that an update is needed. The refusal must win over it and
    // end in the same toast as 'no update'.
    if (code) rig.refuse(BizPaths.version.checkNeedUpdate, code);
    await rig.open('/settings', 'settings-page');
    await tap(row('检测更新'));
    if (dialog) await screen.findByText(dialog);
    else await waitFor(() => expect(rig.toasts()).toContain('你当前已是最新版本'));
  });

  it('log-out sends the request and leaves only the login page, also when the request fails', async () => {
    for (const fail of [false, true]) {
      const rig = await installSettingsRig();
      if (fail) rig.refuse(BizPaths.auth.logout, 500);
      await rig.open('/settings', 'settings-page');
      await tap(screen.getByRole('button', { name: '退出登录' }));
      // The whole route list is compared, so no settings page may remain under the login page.
      await waitFor(() => expect(rig.routes()).toEqual(['/login']));
      expect(rig.backend.requests.map((r) => r.path)).toContain(BizPaths.auth.logout);
      expect(rig.host.kv.get('lanqikv.k_current_uid')).toBeUndefined();
      // Both passes run inside one test, so afterEach comes too late to give the second pass a
      // fresh host. It still runs at the end, so removing the host twice has to be harmless.
      uninstallFakeHost();
    }
  });

  it('the test-environment switch: toast, log-out, the entries written, then the process ends', async () => {
    const rig = await installSettingsRig({ appConfig: { isDebug: true } });
    // Filled inside the exit handler, so it holds the two entries as they were when the process
    // ended. Writes that came later would not show up here.
    const atExit: unknown[] = [];
    rig.host.methods.set('SystemNavigator.exit', () => {
      atExit.push(rig.host.kv.get('lanqikv.k_is_debug'), rig.host.kv.get('lanqikv.k_sys_config'));
      return null;
    });
    await rig.open('/settings', 'settings-page');
    const sw = await screen.findByRole('switch', { name: '打开测试环境' });
    await tap(sw);
    await waitFor(() => expect(atExit).toEqual([true, '']));
    const order = rig.host.calls.map((c) => c.method);
    // indexOf gives -1 for a call that never happened, and -1 would pass the less-than check
    // below. The check on the toast text guards against that.
    const toast = order.indexOf(String(PbChannelMethod.PbChannelMethod_toast));
    const exit = order.indexOf('SystemNavigator.exit');
    expect(rig.toasts()[0]).toBe('设置后会重启app');
    // Opening the page may send requests of its own, so the last HTTP call is taken as the
    // log-out. The required order is toast, log-out request, exit.
    expect(toast).toBeLessThan(order.lastIndexOf(HTTP));
    expect(order.lastIndexOf(HTTP)).toBeLessThan(exit);
    expect(rig.backend.requests.map((r) => r.path)).toContain(BizPaths.auth.logout);
  });

  it('the test-environment switch with the host failing both writes still ends the process', async () => {
    const rig = await installSettingsRig({ appConfig: { isDebug: true } });
    // Only the two write methods fail; other calls to the key-value channel keep working, so the
    // page can still open.
    for (const m of ['setBool', 'setString']) {
      rig.host.override('key_value_manager', m, { kind: 'fail', error: { code: 'kv_down' } });
    }
    let exited = false;
    rig.host.methods.set('SystemNavigator.exit', () => ((exited = true), null));
    await rig.open('/settings', 'settings-page');
    const escaped = catchEscapes();
    await tap(await screen.findByRole('switch', { name: '打开测试环境' }));
    await waitFor(() => expect(exited).toBe(true));
    // The manager answers with the new values although the host refused both, so a failed write
    // must not undo what the manager holds.
    expect(KeyValueManager.instance.boolForKey('k_is_debug')).toBe(true);
    expect(KeyValueManager.instance.stringForKey('k_sys_config')).toBe('');
    // One line for each failed write: an error is logged once, neither swallowed nor repeated.
    expect(rig.host.logLines().filter((l) => l.includes('kv_down'))).toHaveLength(2);
    expect(escaped).toEqual([]);
  });
});

describe('log-out with the IM link down', () => {
  it.each([
    ['button', '退出登录'],
    ['switch', '打开测试环境'],
  ] as const)(
    'by the %s "%s": IM not connected, the first tab again, nothing escapes',
    async (role, name) => {
      const rig = await installSettingsRig({ appConfig: { isDebug: true } });
      rig.host.methods.set('SystemNavigator.exit', () => null);
      const { im } = await connectImOn(rig.host);
      im.observeLogoutEvent();
      // The shared AppInit outlives the test, so its reset is registered right after init and runs
      // even when an expectation fails.
      AppInit.shared.init();
      onTestFinished(() => AppInit.resetForTest());
      // Starts away from tab 0, otherwise the check for the first tab would pass without any
      // log-out.
      mGlobal().onTabChange(3);
      // Set after the connection is up, so only the later disconnect fails.
      rig.host.override(IM_SDK_CHANNEL, 'disconnect', { kind: 'fail', error: { code: 'down' } });
      const escaped = catchEscapes();
      await rig.open('/settings', 'settings-page');
      await tap(await screen.findByRole(role, { name }));
      await waitFor(() => expect(mGlobal().currentTab).toBe(0));
      expect(im.isConnected).toBe(false);
      expect(escaped).toEqual([]);
    },
  );
});

describe('settings cells', () => {
  it('an arrow only without a control, hidden rows keep the dividers, a row without callback ignores taps', async () => {
    const { settingCell, settingCellGroup, settingSwitchButton } = await import('./setting_cell');
    const { render } = await import('@testing-library/react');
    const tapped = vi.fn();
    // Three kinds of row: A has a value and a callback, B is hidden, C has a switch and no
    // callback.
    render(
      <>
        {settingCellGroup([
          settingCell('A', { value: 'v', callback: tapped }),
          settingCell('B', { visible: false }),
          settingCell('C', { rightWidgets: settingSwitchButton(undefined, true, 'C') }),
        ])}
      </>,
    );
    const group = screen.getByTestId('setting-group');
    expect(within(group).getAllByTestId('setting-cell')).toHaveLength(2);
    // Only A and C are visible, which alone would need one divider. Two are expected because the
    // hidden B still counts: three rows, two gaps.
    expect(within(group).getAllByTestId('setting-divider')).toHaveLength(2);
    // The arrow belongs to A; C shows its switch in that place.
    expect(within(group).getAllByTestId('setting-cell-arrow')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'A v' })));
    act(() => fireEvent.click(screen.getByText('C')));
    // A was clicked once, and the click on C neither throws nor reaches A's callback.
    expect(tapped).toHaveBeenCalledTimes(1);
    // A row's switch is named by its title, which a screen reader then does not read again.
    expect(screen.getByRole('switch', { name: 'C' })).toBeInTheDocument();
    expect(isInaccessible(screen.getByText('C'))).toBe(true);
    expect(isInaccessible(screen.getByText('A'))).toBe(false);
  });
});
