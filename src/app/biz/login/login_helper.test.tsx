import { create, fromBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelThirdPartLoginRespSchema,
  PbChannelThirdPartLoginType,
  PbLoginRespSchema,
  PbSysConfigSchema,
  PbUpdateUserInfoReqSchema,
} from '../../../module_base/pb';
import { PLATFORM_KEY_PREFIX } from '../../../key_value_manager/platform_prefix';
import { keyValueManager } from '../../../key_value_manager/key_value_manager';
import { catchEscapes } from '../../../module_service/service/biz/testing/bad_answers';
import { resetGlobalForTest } from '../../../module_base/util/global';
import { appSetting } from '../../../module_service/config/app_setting';
import { GlobalConfig } from '../../../module_service/config/global_config';
import { DbManager } from '../../../module_service/db/db_manager';
import { TypedLoginResp } from '../../../module_service/service/common/third_part_login/typed_login_resp';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { AppInit } from '../../appinit';
import { addRoutePages, clearRoutePagesForTest } from '../../common/router/route_table';
import { navigate, renderShellNavigator } from '../../testing/shell_harness';
import { afterExternalLogin, birthdayForAge } from './login_helper';
import { BizPaths } from '../../../module_service/paths/biz_paths';

let host: FakeHost;
let shell: ReturnType<typeof renderShellNavigator>;
/**
 * Gets an entry on every render of the probe, not once per visit, so the tests read the last entry
 * and never the count.
 */
const seen: Record<string, unknown>[] = [];

function Probe({ params }: { params: Record<string, unknown> }) {
  seen.push(params);
  return <div>probe</div>;
}

beforeEach(async () => {
  resetGlobalForTest();
  clearRoutePagesForTest();
  seen.length = 0;
  // The home page and the three profile pages share one probe, since only the route name and its
  // parameters matter here.
  for (const p of [
    '/home',
    '/auth/user/improve_info_sex',
    '/auth/user/avatar',
    '/auth/user/improve_info',
  ]) {
    addRoutePages({ [p]: { page: Probe } });
  }
  // Seeds the signed-in uid, which the sex page is later expected to receive as its `uid`
  // parameter.
  host = await installFakeHost({ k_current_uid: 300001 });
  // The external account is new to the fixtures' users: the back end takes its profile.
  host.backend.override(BizPaths.user.updateUserInfo, () => ({ code: 200 }));
  GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, {
    url: { baseUrl: 'https://api.devhost.test' },
  });
  await DbManager.instance.initDb();
  // `goHome` opens `/home` only when this answers true; with false the flow would stop without a
  // new route.
  vi.spyOn(AppInit.shared, 'doBeforeHome').mockResolvedValue(true);
  shell = renderShellNavigator();
});
afterEach(async () => {
  vi.restoreAllMocks();
  uninstallFakeHost();
  await DbManager.resetForTest();
});

/**
 * A profile counts as usable when it has an avatar, a nick or a sex other than 0. `nickOnly`
 * passes on the nick alone, `empty` fails all three though it has a token, and `none` stands for
 * no profile at all.
 */
const profiles = {
  full: { token: 't', nick: '小岚', avatar: 'https://img.example/a.png', age: 20, sex: 2 },
  nickOnly: { token: 't', nick: '小岚', avatar: '', age: 0, sex: 0 },
  empty: { token: 't', nick: '', avatar: '', age: 0, sex: 0 },
  none: undefined,
};

/**
 * The account's own nick differs from the external one, so a test can tell which of the two was
 * saved or logged.
 */
function loginResult(needSetUserInfo: boolean, profile: (typeof profiles)[keyof typeof profiles]) {
  return new TypedLoginResp(
    200,
    '登录成功',
    create(PbLoginRespSchema, { needSetUserInfo, userInfo: { uid: 300001n, nick: '用户0001' } }),
    create(PbChannelThirdPartLoginRespSchema, { code: '200', userInfo: profile }),
    PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_wechat,
  );
}

/**
 * Decodes the bodies the back end really received, so the length counts the saves and the entries
 * show what was sent.
 */
const updates = () =>
  host.backend
    .requests()
    .filter((r) => r.path === BizPaths.user.updateUserInfo)
    .map((r) => fromBinary(PbUpdateUserInfoReqSchema, r.body).userInfo);

describe('the decision after an external login', () => {
  // The checks apply in column order: without `needSetUserInfo` the rest is ignored, and
  // edit-on-register sends even a full profile to the sex page. Only after both does the external
  // profile decide, so true, false, `nickOnly` saves once and goes home.
  it.each([
    // needSetUserInfo, edit_profile_when_register, external profile, route, profile saved
    [false, false, 'full', '/home', false],
    [false, true, 'none', '/home', false],
    [true, true, 'full', '/auth/user/improve_info_sex', false],
    [true, false, 'full', '/home', true],
    [true, false, 'nickOnly', '/home', true],
    [true, false, 'empty', '/auth/user/improve_info_sex', false],
    // Without an external profile the user picks the sex instead of being saved as male.
    [true, false, 'none', '/auth/user/improve_info_sex', false],
  ] as const)(
    'need %s, edit-on-register %s, %s profile: %s',
    async (need, edit, kind, route, saves) => {
      vi.spyOn(appSetting, 'editInfoWhenRegister', 'get').mockReturnValue(edit);
      // The flow's promise is dropped with `void`, so the outcome has to be polled for below.
      await navigate(
        () => void afterExternalLogin(shell.context(), loginResult(need, profiles[kind])),
      );
      await vi.waitFor(() => expect(shell.names().at(-1)).toBe(route));
      // Both ways replace the whole stack, so nothing may remain underneath to go back to.
      expect(shell.names()).toHaveLength(1);
      expect(updates().length).toBe(saves ? 1 : 0);
      // The sex is 0 even for the full profile, whose sex is 2, because this branch opens the page
      // without passing one on.
      if (route === '/auth/user/improve_info_sex')
        expect(seen.at(-1)).toEqual({ uid: 300001, sex: 0 });
    },
  );

  it('saves the external nick with an empty avatar and sex 0, and clears the completion flag', async () => {
    vi.spyOn(appSetting, 'editInfoWhenRegister', 'get').mockReturnValue(false);
    await navigate(
      () => void afterExternalLogin(shell.context(), loginResult(true, profiles.nickOnly)),
    );
    await vi.waitFor(() => expect(shell.names().at(-1)).toBe('/home'));
    // The empty avatar must not block the save, and it is sent as an empty string instead of being
    // filled from the account.
    expect(updates()[0]).toMatchObject({ nick: '小岚', avatar: '', sex: 0 });
    // Looks at the host's store, where the key carries the platform prefix; the next test reads
    // the manager's own value without it.
    expect(host.kv.get(`${PLATFORM_KEY_PREFIX}k_need_set_userinfo`)).toBe(false);
  });

  it('goes home though the host fails the completion flag and the new-user flag', async () => {
    vi.spyOn(appSetting, 'editInfoWhenRegister', 'get').mockReturnValue(false);
    // Each boolean write now fails at the host. `improveInfo` catches and logs that, so the
    // navigation must still happen and the flag must still read false from memory.
    host.override('key_value_manager', 'setBool', { kind: 'fail', error: { code: 'kv_down' } });
    const escaped = catchEscapes();
    await navigate(
      () => void afterExternalLogin(shell.context(), loginResult(true, profiles.nickOnly)),
    );
    await vi.waitFor(() => expect(shell.names().at(-1)).toBe('/home'));
    expect(keyValueManager().boolForKey('k_need_set_userinfo')).toBe(false);
    // Polled because the log line may reach the host later than the route change.
    await vi.waitFor(() =>
      expect(host.logLines().filter((l) => l.includes('kv_down')).length).toBeGreaterThan(0),
    );
    expect(escaped).toEqual([]);
  });

  // The empty profile takes the path that logs first and then stops at the sex page.
  it('logs the uid of the profile only', async () => {
    vi.spyOn(appSetting, 'editInfoWhenRegister', 'get').mockReturnValue(false);
    await navigate(
      () => void afterExternalLogin(shell.context(), loginResult(true, profiles.empty)),
    );
    await vi.waitFor(() => expect(shell.names().at(-1)).toBe('/auth/user/improve_info_sex'));
    const line = host.logLines().find((l) => l.startsWith('login_helper|'));
    expect(line).toBe('login_helper|external login needs a profile: uid 300001');
    // Searches everything the fake host recorded, not just the log line, for the account's nick.
    expect(host.allRecordedText()).not.toContain('用户0001');
  });
});

describe('birthday from an age', () => {
  it('is midnight UTC of 1 January of the year the age gives in local time', () => {
    // 2025-01-01 00:30 in Asia/Shanghai is still 2024 in UTC: the local year counts.
    const now = new Date('2024-12-31T16:30:00Z');
    // The local year is 2025, so 2025 - 20 + 1 gives 2006, where the UTC year would give 2005.
    // This holds only if the test process runs in a zone where that instant already falls in 2025.
    expect(new Date(birthdayForAge(20, now)).toISOString()).toBe('2006-01-01T00:00:00.000Z');
  });
});
