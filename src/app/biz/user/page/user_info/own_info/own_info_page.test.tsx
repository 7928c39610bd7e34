/*
 * Opens the whole own profile page against a fake host and backend and checks what the user sees,
 * which routes are open and how many requests went out. The first group covers the host hint, a
 * failed profile, the late level, the post tip, stealth mode and reloading on change events. The
 * second covers the location flow. Backend answers and permissions are set before the page opens,
 * because its effects start loading at once.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbGetUserDeployRespSchema,
  PbUserInfoCompleteRespSchema,
  PbUserLevelInfoRespSchema,
} from '../../../../../../module_base/pb';
import { mGlobal } from '../../../../../../module_base/util/global';
import { PLATFORM_KEY_PREFIX } from '../../../../../../key_value_manager/platform_prefix';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { UpdateUserExpandEvent } from '../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { settle, uninstallFakeHost } from '../../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { KeyValueManager } from '../../../../../../key_value_manager/key_value_manager';
import { loadServiceRows } from '../../../../../service_table';
import { navigate, shown, step } from '../../../../../testing/shell_harness';
import { installProfileRig, openProfile, type ProfileRig } from '../testing/profile_harness';
import { PbChannelPermissionType } from '../../../../../../module_base/pb';

// The real module stays in place except for the two toast functions, which become spies. Vitest
// hoists this call above the imports, so the page gets the spies too.
vi.mock('../../../../../../module_service/util/hud_util', async (original) => ({
  ...(await original<object>()),
  toast: vi.fn(),
  toastFailure: vi.fn(),
}));
/**
 * Imported after the mock is registered, so `hud.toast` and `hud.toastFailure` are the same spies
 * that the page calls.
 */
const hud = await import('../../../../../../module_service/util/hud_util');

// Each test opens a whole profile page; a loaded machine takes seconds for the first.
vi.setConfig({ testTimeout: 30_000 });

let rig: ProfileRig;
beforeAll(async () => {
  // Loaded once here under the 60 second limit, so that the loading does not count against the
  // first test's 30 seconds.
  await import('./page');
  await loadServiceRows('biz', 'im', 'call');
}, 60_000);
beforeEach(async () => {
  // The spies live as long as the module, so calls from an earlier test would otherwise satisfy a
  // later assertion.
  vi.mocked(hud.toast).mockClear();
  vi.mocked(hud.toastFailure).mockClear();
  rig = await installProfileRig();
});
afterEach(async () => {
  // Pages are closed while the fake host is still installed; the host goes last.
  await rig.closeAll();
  cleanup();
  uninstallFakeHost();
});

const open = () => openProfile(rig, '/user_info/own_info');

describe('the own profile', () => {
  // Columns: name, role, the backend's `isComplete` (undefined makes the request fail), expected
  // number of requests, and whether the hint shows. Role 1 stops before the request, so it asks 0
  // times. Role 3 with false gives `!false`, so the hint shows.
  it.each([
    ['a user', 1, undefined, 0, false],
    ['a host whose profile is complete', 2, true, 1, false],
    ['a host whose profile is incomplete', 3, false, 1, true],
    ['a host whose completeness request fails', 2, undefined, 1, false],
  ])(
    'for %s (role %i, complete %s): asks %i times, hint %s',
    async (_n, role, complete, asked, hint) => {
      // Must come before the page opens, since the effect reads the role while it initialises.
      rig.viewer({ role });
      if (complete === undefined) {
        rig.backend.on(BizPaths.userExpand.userInfoComplete, undefined, undefined, { code: 500 });
      } else {
        rig.backend.on(BizPaths.userExpand.userInfoComplete, PbUserInfoCompleteRespSchema, {
          isComplete: complete,
        });
      }
      await open();
      await settle();
      expect(rig.backend.count(BizPaths.userExpand.userInfoComplete)).toBe(asked);
      expect(screen.queryByTestId('anchor-hint') !== null).toBe(hint);
    },
  );

  it('closes the hint with its close button', async () => {
    rig.viewer({ role: 2 });
    rig.backend.on(BizPaths.userExpand.userInfoComplete, PbUserInfoCompleteRespSchema, {
      isComplete: false,
    });
    await open();
    await shown(() => screen.findByTestId('anchor-hint'));
    await step(async () =>
      fireEvent.click(screen.getByTestId('anchor-hint').querySelector('button')!),
    );
    // The button dispatches `onShowAnchorTips(false)`, which takes the hint away without another
    // request.
    expect(screen.queryByTestId('anchor-hint')).toBeNull();
  });

  it('without a profile says so and closes itself', async () => {
    // The failing request makes `valueOr` yield undefined, which sends the effect down its closing
    // branch.
    rig.backend.on(BizPaths.user.getUserInfo, undefined, undefined, { code: 500 });
    await navigate(() => void rig.nav.context().navigator.pushNamed('/user_info/own_info'));
    // The page removes itself only after the request has failed, so the test polls until the root
    // route is left alone.
    await vi.waitFor(() => expect(rig.routes()).toEqual(['/']), { timeout: 10_000 });
    expect(hud.toastFailure).toHaveBeenCalledWith('用户信息获取失败，请重新打开页面');
    expect(rig.routes()).toEqual(['/']);
  });

  it('shows the name while the level is still asked, and the level once it answers', async () => {
    let release!: () => void;
    // Holds back the level's answer until `release` is called, which makes the time between
    // profile and level observable.
    const gate = new Promise<void>((r) => (release = r));
    rig.backend.routes.set(BizPaths.user.getUserLevelInfo, async () => {
      await gate;
      const levelInfo = { name: '青铜', level: 3 };
      return {
        body: toBinary(PbUserLevelInfoRespSchema, create(PbUserLevelInfoRespSchema, { levelInfo })),
      };
    });
    await open();
    await settle();
    // The level request is still pending here, so a name on screen proves that the profile was
    // stored without waiting for it.
    expect(screen.getByTestId('profile-nick').textContent).not.toBe('');
    expect(screen.queryByTestId('level-card')).toBeNull();
    await step(async () => release());
    await step(() => screen.findByTestId('level-card'));
    expect(screen.getByTestId('level-card').textContent).toContain('青铜');
  });

  it('draws the own profile: no more button, no follow toggle, no WeChat, the edit buttons', async () => {
    await open();
    await shown(() => screen.findByTestId('profile-tab-bar'));
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByTestId('follow-widget')).toBeNull();
    expect(screen.queryByText('查看微信')).toBeNull();
    await step(async () => fireEvent.click(screen.getByText('编辑资料')));
    expect(rig.routes().at(-1)).toBe('/auth/user/edit_info');
  });

  it('hides the post tip with its close icon, and opens without it once the entry says so', async () => {
    await open();
    const tip = await screen.findByTestId('timeline-post-tip');
    await step(async () => fireEvent.click(screen.getByText('点击这里分享你的精彩瞬间～')));
    // A tap on the text must do nothing: comparing with `tip` checks that the very same element is
    // still mounted.
    expect(screen.queryByTestId('timeline-post-tip')).toBe(tip);
    await step(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByTestId('timeline-post-tip')).toBeNull();
    // The state reads the stored flag when it is created, so the page must be closed and opened
    // again to see a new value.
    await rig.closeAll();
    // Written straight into the host's storage under the prefixed key; the reload after it makes
    // the manager pick the value up before the page opens.
    rig.host.kv.set(`${PLATFORM_KEY_PREFIX}k_timeline_tip_displayed`, true);
    await KeyValueManager.instance.reload();
    await open();
    expect(screen.queryByTestId('timeline-post-tip')).toBeNull();
  });

  it('"发布动态" refuses in stealth mode', async () => {
    rig.backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
      userDeploy: { invisibleSwitch: 1 },
    });
    await open();
    await step(async () => fireEvent.click(screen.getByText('发布动态')));
    expect(hud.toast).toHaveBeenCalledWith('隐身状态无法使用动态功能');
    // The own profile is still the top route, so the refusal opened nothing.
    expect(rig.routes().at(-1)).toBe('/user_info/own_info');
  });

  it('reloads its parts on the own changes and ends the subscriptions with the page', async () => {
    await open();
    await settle();
    const count = () =>
      [
        BizPaths.userExpand.query,
        BizPaths.userExpand.picWallQuery,
        BizPaths.userExpand.pageVideo,
      ].map((p) => rig.backend.count(p));
    // Taken after the first load has settled, so the comparison below counts just the requests
    // that the events cause.
    const before = count();
    for (const key of [
      UpdateUserExpandEvent.userInfo,
      UpdateUserExpandEvent.userPhotos,
      UpdateUserExpandEvent.userVideos,
    ]) {
      await step(() => rxUtil.send(key, 0));
    }
    // The photos and videos cards reload too.
    expect(count()).toEqual([before[0] + 1, before[1] + 2, before[2] + 2]);
    await rig.closeAll();
    for (const key of [
      UpdateUserExpandEvent.userInfo,
      UpdateUserExpandEvent.userPhotos,
      UpdateUserExpandEvent.userVideos,
    ]) {
      // No subject left under a key means that the page's subscription and the cards' have all
      // ended.
      expect(rxUtil.subjectCount(key)).toBe(0);
    }
  });
});

describe('the location flow', () => {
  const switchOn = () =>
    rig.backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
      userDeploy: { locationSwitch: 1 },
    });
  // Keeps the location lines of the host's log, so a test can compare the complete list of
  // location requests.
  const asked = () => rig.host.logLines().filter((l) => l.startsWith('Location|'));

  it('with the service on asks to locate again', async () => {
    switchOn();
    // `refused` holds the permissions the rig denies; emptied, it denies none.
    rig.refused.clear();
    await open();
    await settle();
    expect(asked()).toEqual(['Location|request location!']);
  });

  it('with the service off offers the settings; going there lets the next profile ask again', async () => {
    switchOn();
    rig.refused.clear();
    // With the set emptied first, the location check is the one permission refused, which stands
    // for the service being off.
    rig.refused.add(PbChannelPermissionType.PbChannelPermissionType_location_check);
    await open();
    await shown(() => screen.findByText('去开启'));
    // The flag is set once the check has run and goes back to false on the way to the settings,
    // which is what lets a later profile ask again.
    expect(mGlobal().locationChecked).toBe(true);
    await step(async () => fireEvent.click(screen.getByText('去开启')));
    expect(mGlobal().locationChecked).toBe(false);
    expect(asked()).toEqual(['Location|Relocate！！']);
  });

  // Unlike the tests above, this one leaves `refused` as the rig set it up, so neither a location
  // request nor the settings offer appears.
  it('a refused permission stops there', async () => {
    switchOn();
    await open();
    await settle();
    expect(asked()).toEqual([]);
    expect(screen.queryByText('去开启')).toBeNull();
  });
});
