/*
 * Checks the privacy, bound-phone, blacklist and about pages against a fake host and backend. Some
 * tests open a route through the rig and tap what is rendered; others run a single effect over a
 * reducing context and then read the state, the requests or the routes. Refusals and fake services
 * have to be in place before the page opens or the effect runs, because the code under test meets
 * them on its way. The fake host is removed after each test, so each one installs its own rig.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PbUpdateUserDeployReqSchema } from '../../../../module_base/pb';
import { BizPaths } from '../../../../module_service/paths/biz_paths';
import { ServiceCenter } from '../../../../module_service/service_center/service_center';
import { AbsIMService } from '../../../../module_service/service/biz/im/abs_im_service';
import { FakeIMService } from '../../../../module_service/service/biz/testing/biz_fakes';
import {
  answerBadly,
  catchEscapes,
} from '../../../../module_service/service/biz/testing/bad_answers';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { settle, uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { mGlobal } from '../../../../module_base/util/global';
import { reducingContext } from '../../../../platform/page/testing';
import { navigate, step } from '../../../testing/shell_harness';
import { installSettingsRig, ME, stubShown, type SettingsRig } from '../testing/settings_rig';
import {
  PrivacySettingAction as A,
  PrivacySettingActionCreator,
  privacySettingEffect,
  privacySettingReducer,
  PrivacySettingState,
  type PrivacySettingPayloads,
} from './setting_privacy/logic';
import type { RoleMangerPayloads } from './setting_role_manager/logic';

// A page's first load compiles it on a loaded machine.
vi.setConfig({ testTimeout: 120_000 });
// Importing the four page modules here puts their load time under this hook's own limit, so it
// isn't charged to whichever test opens a page first.
beforeAll(
  () =>
    Promise.all([
      import('./setting_privacy/page'),
      import('./setting_phone/page'),
      import('./setting_role_manager/page'),
      import('./about/page'),
    ]),
  120_000,
);
afterEach(() => uninstallFakeHost());

const tap = (el: Element) => navigate(() => fireEvent.click(el));

/** Quiet hours of an IM service that answers each change with `ok`. */
class QuietIm extends FakeIMService {
  /**
   * While this is false, both setters also leave `quiet` as it was, so a refused change can be
   * told from an accepted one.
   */
  ok = true;
  quiet: 'none' | 'allDay' = 'none';
  /**
   * True means that alerts are not silenced: `quiet` at 'none' gives true and 'allDay' gives
   * false.
   */
  override async isOutOfNotificationQuiteTime() {
    return this.quiet === 'none';
  }
  override async setNotificationQuiteForAllDay() {
    if (this.ok) this.quiet = 'allDay';
    return this.ok;
  }
  override async unsetNotificationQuiteTime() {
    if (this.ok) this.quiet = 'none';
    return this.ok;
  }
}

/**
 * Hands back the IM fake next to the rig, because the quiet-hours test reads `quiet` and flips
 * `ok` after the setup.
 */
async function privacyRig() {
  const rig = await installSettingsRig();
  const im = new QuietIm();
  ServiceCenter.putForTest(AbsIMService, im);
  return { rig, im };
}

/** Runs one toggle effect for a user; the state after it and the requests' switches. */
async function toggle(
  rig: SettingsRig,
  type: Parameters<typeof PrivacySettingActionCreator.toggle>[0],
  value: boolean,
  user: Partial<UserInfo>,
) {
  // Each call starts from a new state, so a second toggle in one test doesn't see the switches
  // left by the first. The rig is shared, so toasts and reports add up across calls.
  const s = new PrivacySettingState();
  s.userInfo = Object.assign(new UserInfo(), user);
  const r = reducingContext<PrivacySettingState, PrivacySettingPayloads>(
    privacySettingReducer,
    s,
    rig.nav.context(),
  );
  // Looks the handler up by action type and calls it with no page mounted. The cast is needed
  // because the map is indexed here by a type known only at run time.
  const effect = (privacySettingEffect as Record<string, (a: unknown, c: unknown) => unknown>)[
    type
  ];
  // The effect's own promise is awaited, so the state and requests are read only after the handler
  // has finished.
  await step(
    async () => void (await effect(PrivacySettingActionCreator.toggle(type, value), r.ctx)),
  );
  // The state is read from the context rather than from `s`, because the reducer may have put
  // another object in its place.
  return {
    state: r.state,
    sent: rig.backend.sent(BizPaths.user.updateUserDeploy, PbUpdateUserDeployReqSchema),
  };
}

describe('privacy settings', () => {
  it('a VIP user sees every row but the host-only change; a host without VIP does not see the level or VIP rows', async () => {
    const { rig } = await privacyRig();
    await rig.open('/settings/setting_privacy', 'privacy-page');
    // The routed page must show seven switches; this count is the baseline for the shorter list
    // checked below.
    await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(7));
    await userService().getUserInfo(ME);
    // Role 2 is a host in these tests. This state is built by hand, so the second half doesn't
    // depend on the stored profile.
    const host = new PrivacySettingState();
    host.userInfo = Object.assign(new UserInfo(), { role: 2, isVip: false });
    const { PrivacySettingView } = await import('./setting_privacy/view');
    const { render } = await import('@testing-library/react');
    const view = render(<PrivacySettingView state={host} dispatch={() => {}} />);
    // The routed page is still mounted with its own seven switches, so the names are read from
    // this render's container. A screen-wide query would mix the two.
    const names = [...view.container.querySelectorAll('[role="switch"]')].map((e) =>
      e.getAttribute('aria-label'),
    );
    expect(names).toEqual(['新消息提醒', '隐藏当前所在位置', '不接收小岚栖连线']);
  });

  it('a switch change whose request gets no answer logs that failure and turns the switch back', async () => {
    const { rig } = await privacyRig();
    const escaped = catchEscapes();
    // Set before the toggle, so that the one request it sends is the one left without an answer.
    answerBadly(rig.backend, BizPaths.user.updateUserDeploy, 'timed out');
    const r = await toggle(rig, A.onToggleRestStatus, true, { isVip: true });
    expect(r.state.restStatus).toBe(false);
    // Gives the pending work a chance to finish before the log is read.
    await step(() => settle());
    const line = rig.host.logLines().find((l) => l.startsWith('PrivacySettingPage|'));
    // The line must carry the page name, the host_timeout code and, after a line break, the first
    // entry of a stack trace.
    expect(line).toMatch(/^PrivacySettingPage\|PlatformException\(host_timeout\): .*\n\s+at /);
    // The failure has to end in the page's own log: no 'onError|' line is allowed, and nothing may
    // reach catchEscapes.
    expect(rig.host.logLines().filter((l) => l.startsWith('onError|'))).toEqual([]);
    expect(escaped).toEqual([]);
  });

  // Location runs the other way round from the rest. Hiding it (true) sends 2 and showing it
  // (false) sends 1, while for the other switches in the table true sends 1 and false sends 2.
  it.each([
    [A.onToggleHideLocationStatus, true, 'locationSwitch', 2],
    [A.onToggleHideLocationStatus, false, 'locationSwitch', 1],
    [A.onToggleHideLevelStatus, true, 'levelSwitch', 1],
    [A.onToggleGiftTipsStatus, false, 'stealthSwitch', 2],
    [A.onToggleStealthMode, true, 'invisibleSwitch', 1],
    [A.onToggleRestStatus, true, 'restSwitch', 1],
    [A.onToggleConnectStatus, false, 'joinLineSwitch', 2],
  ] as const)('%s to %s sends only %s = %i', async (type, value, field, sent) => {
    const { rig } = await privacyRig();
    const r = await toggle(rig, type, value, { isVip: true });
    expect(r.sent).toHaveLength(1);
    const req = r.sent[0] as unknown as Record<string, number>;
    // All six fields are checked on each row. With hide-level set to true, levelSwitch must be 1
    // and the other five must stay at 0, so one change can't overwrite another setting.
    for (const f of [
      'locationSwitch',
      'levelSwitch',
      'stealthSwitch',
      'invisibleSwitch',
      'restSwitch',
      'joinLineSwitch',
    ])
      expect(req[f]).toBe(f === field ? sent : 0);
  });

  it('a successful location or rest change sets the skip of the location check', async () => {
    const { rig } = await privacyRig();
    await toggle(rig, A.onToggleRestStatus, true, { isVip: true });
    expect(mGlobal().locationChecked).toBe(true);
    // The flag follows the latest change: turning rest on has set it, and showing the location
    // again clears it.
    await toggle(rig, A.onToggleHideLocationStatus, false, { isVip: true });
    expect(mGlobal().locationChecked).toBe(false);
  });

  it('an ordinary user without VIP is refused the level switch without a request', async () => {
    const { rig } = await privacyRig();
    // Role 1 without VIP is stopped inside the effect. The switch stays off, the toast explains
    // why, and the request list stays empty.
    const r = await toggle(rig, A.onToggleHideLevelStatus, true, { role: 1, isVip: false });
    expect(r.state.levelStatus).toBe(false);
    expect(r.sent).toHaveLength(0);
    expect(rig.toasts()).toEqual(['成为VIP即可享受本功能']);
  });

  it('a refused switch goes back with the message; a host refused the gift switch gets the VIP dialog', async () => {
    const { rig } = await privacyRig();
    rig.refuse(BizPaths.user.updateUserDeploy, 500, '设置失败');
    let r = await toggle(rig, A.onToggleStealthMode, true, { isVip: true });
    expect(r.state.stealthModeStatus).toBe(false);
    expect(rig.toasts()).toEqual(['设置失败']);
    // Replaces the first refusal. This code leads to a dialog that holds the server's message,
    // where the 500 above led to a toast.
    rig.refuse(BizPaths.user.updateUserDeploy, -3000375, '开通VIP后可用');
    r = await toggle(rig, A.onToggleGiftTipsStatus, true, { role: 2, isVip: true });
    expect(r.state.giftTipsStatus).toBe(false);
    await screen.findByText('成为VIP或SVIP即可享受本功能');
    expect(screen.getByText('开通VIP后可用')).toBeTruthy();
    // This is still the single entry from the first refusal, which shows that the second one
    // raised no toast.
    expect(rig.toasts()).toEqual(['设置失败']);
  });

  it('a refused switch on the page flips back', async () => {
    const { rig } = await privacyRig();
    rig.refuse(BizPaths.user.updateUserDeploy, 500, '设置失败');
    await rig.open('/settings/setting_privacy', 'privacy-page');
    const sw = await screen.findByRole('switch', { name: '隐身模式' });
    expect(sw.getAttribute('aria-checked')).toBe('false');
    await tap(sw);
    // The switch reads 'false' before the tap too, so checking it straight away could pass before
    // the refusal had been handled. The toast marks that moment.
    await waitFor(() => expect(rig.toasts()).toEqual(['设置失败']));
    expect(screen.getByRole('switch', { name: '隐身模式' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('new-message alerts off set day-long quiet hours and report; a failed change goes back', async () => {
    const { rig, im } = await privacyRig();
    // The switch is worded as alerts on, so turning it off is what starts the quiet hours.
    const r = await toggle(rig, A.onToggleMsgStatus, false, { role: 1 });
    expect(im.quiet).toBe('allDay');
    expect(r.state.msgStatus).toBe(false);
    expect(rig.stats()).toEqual(['UserMine_Click pos=NewsCloseTime']);
    await toggle(rig, A.onToggleMsgStatus, true, { role: 1 });
    expect(im.quiet).toBe('none');
    // Only switching the alerts off is reported. Switching them on again leaves the count at one.
    expect(rig.stats()).toHaveLength(1);
    // From here the fake refuses, so the third toggle has to restore the switch to true and show a
    // toast.
    im.ok = false;
    const back = await toggle(rig, A.onToggleMsgStatus, false, { role: 1 });
    expect(back.state.msgStatus).toBe(true);
    expect(rig.toasts()).toEqual(['操作失败，请重试']);
  });
});

describe('bound phone page', () => {
  it('follows the stored profile and replaces itself by the code page', async () => {
    const rig = await installSettingsRig();
    await rig.open('/settings/phone', 'setting-phone-page');
    // The profile is saved after the page has opened, so the number can appear only if the page
    // follows later changes to the stored user.
    await step(() =>
      userService().saveUserInfo(
        Object.assign(new UserInfo(), { uid: ME, phone: '13911112222', phoneAreaCode: '+86' }),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('bound-phone').textContent).toBe('13911112222'));
    await tap(screen.getByRole('button', { name: '更改手机号码' }));
    expect(await stubShown()).toBe(
      '/login/verify_code {"verifyType":"ModifyPhone","phone":"13911112222","areaCode":"+86"}',
    );
    // The phone route is gone from the stack, so going back from the code page leads to the root
    // and not to the old number.
    expect(rig.routes()).toEqual(['/', '/login/verify_code']);
  });
});

describe('blacklist page', () => {
  // The blocked ids go into the fake before the page opens, because the tests wait for the rows
  // without asking for a refresh.
  async function blacklistRig(blocked: string[]) {
    const rig = await installSettingsRig();
    const im = new FakeIMService();
    im.blocked = blocked;
    ServiceCenter.putForTest(AbsIMService, im);
    await rig.open('/settings/auth/role_manager', 'blacklist-page');
    return { rig, im };
  }

  it('lists the blocked users; removing the last one shows the placeholder', async () => {
    const { im } = await blacklistRig(['200001']);
    // The element is kept so that the last line can check that this very node left the document,
    // and not merely that a query finds nothing.
    const row = await screen.findByRole('button', { name: /^小雨/ });
    await tap(screen.getByText('移除'));
    await screen.findByText('你还没有黑名单用户喔');
    expect(im.blocked).toEqual([]);
    expect(row.isConnected).toBe(false);
  });

  it('removes the row of its uid when the list changed during the wait', async () => {
    const { im } = await blacklistRig(['200001', '200002']);
    await screen.findByRole('button', { name: /^清欢/ });
    // Filled in when the held removal starts; until then, calling it does nothing.
    let release: () => void = () => {};
    // The original method is bound before it is replaced. The replacement calls it, and looking it
    // up on `im` later would make it call itself.
    const quick = im.removeFromBlockList.bind(im);
    // For 200002 the promise stays open until `release` runs the real removal and passes its
    // result on. Other ids go straight through.
    im.removeFromBlockList = (id: string) =>
      id === '200002'
        ? new Promise<boolean>((r) => (release = () => void quick(id).then(r)))
        : quick(id);
    // The second row's removal waits; meanwhile the first row goes, so the second moves up.
    await tap(screen.getAllByText('移除')[1]);
    // The rows are looked up again, and index 0 is still 200001 because the removal of 200002 has
    // not been answered.
    await tap(screen.getAllByText('移除')[0]);
    await waitFor(() => expect(screen.queryByRole('button', { name: /^小雨/ })).toBeNull());
    // 200002 was at index 1 when it was tapped and is at index 0 now. A removal by the old index
    // would find no row there, and the placeholder would not appear.
    await step(async () => release());
    await screen.findByText('你还没有黑名单用户喔');
  });

  it('a row opens the profile by uid; a row without a uid opens nothing', async () => {
    const rig = await installSettingsRig();
    const { RoleMangerActionCreator, roleMangerEffect, roleMangerReducer, RoleMangerState } =
      await import('./setting_role_manager/logic');
    const r = reducingContext<InstanceType<typeof RoleMangerState>, RoleMangerPayloads>(
      roleMangerReducer,
      new RoleMangerState(),
      rig.nav.context(),
    );
    const go = (roleMangerEffect as Record<string, (a: unknown, c: unknown) => unknown>)[
      RoleMangerActionCreator.onUserInfo(0).type
    ];
    // A uid of 0 counts as missing, so the route list still holds only the root.
    await step(async () => void go(RoleMangerActionCreator.onUserInfo(0), r.ctx));
    expect(rig.routes()).toEqual(['/']);
    await step(async () => void go(RoleMangerActionCreator.onUserInfo(200001), r.ctx));
    // The uid goes in as a number and reaches the profile route as a string.
    expect(await stubShown()).toBe('/user_info/target_info {"uid":"200001"}');
  });
});

describe('about page', () => {
  it('fills the name and version in, and opens the privacy policy as the second row', async () => {
    const rig = await installSettingsRig({ stubs: ['/web'] });
    const { GlobalConfig } = await import('../../../../module_service/config/global_config');
    // Replaced before the page opens, so the name and version it shows come from these values. The
    // expected text is the label joined to the version: '版本' and '2.5.0'.
    GlobalConfig.packageInfoReader = async () => ({
      appName: '岚栖',
      packageName: 'com.ruvo.lanqi',
      version: '2.5.0',
      buildNumber: '250',
    });
    await rig.open('/settings/about', 'about-page');
    await waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe('版本2.5.0'));
    expect(screen.getByText('岚栖')).toBeTruthy();
    await tap(screen.getByRole('button', { name: /隐私政策/ }));
    expect(await stubShown()).toBe(
      '/web {"k_web_url":"https://h5.devhost.test/agreement/privacy"}',
    );
  });
});
