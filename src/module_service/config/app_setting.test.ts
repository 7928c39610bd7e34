/*
 * Checks AppSetting against a fake host: first the defaults and parsing of its getters, then the
 * path of init() from stored values through the refresh to the store and the observers. start()
 * installs the host with the given stored entries, and backend() sets what the HTTP call answers.
 * The getter tests begin with an empty store, while the init() tests call start() themselves to
 * choose their entries. They work on the one shared `appSetting`, so the getter tests can write
 * straight into its map.
 */
import { type FakeHost, installFakeHost, settle, uninstallFakeHost } from '../testing/fake_host';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelHttpReqSchema,
  PbChannelHttpRespSchema,
  PbQueryAppConfigReqSchema,
  PbQueryAppConfigRespSchema,
  PbSysConfigSchema,
} from '../../module_base/pb';
import { KeyValueManager } from '../../key_value_manager/key_value_manager';
import { PLATFORM_KEY_PREFIX as P } from '../../key_value_manager/platform_prefix';
import { AppSetting, appSetting } from './app_setting';
import { GlobalConfig } from './global_config';
import { ConfigKeys } from './model/app_config_keys';
import type { AppConfigObserver } from './observer';

let host: FakeHost;

async function start(kv: Record<string, string> = {}) {
  host = await installFakeHost(kv);
  // The base URL is the front part of the address that the request test expects.
  GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, {
    url: { baseUrl: 'https://api.test' },
  });
}

/**
 * Answers the HTTP call in two layers, as queryAppConfig() reads it: an outer response with
 * `code`, and in its `bizbody` the encoded configuration answer holding `confs`.
 */
function backend(code: number, confs: Record<string, string> = {}) {
  host.methods.set('10001', () =>
    toBinary(
      PbChannelHttpRespSchema,
      create(PbChannelHttpRespSchema, {
        code,
        bizbody: toBinary(
          PbQueryAppConfigRespSchema,
          create(PbQueryAppConfigRespSchema, { confs }),
        ),
      }),
    ),
  );
}

afterEach(() => {
  // The role hook is static, so a role set by one test would otherwise carry over into the next.
  AppSetting.currentUserRole = () => undefined;
  uninstallFakeHost();
});

describe('AppSetting getters', () => {
  beforeEach(() => start());

  it('fall back to their defaults with nothing stored and no back end', async () => {
    host.methods.set('10001', () => {
      throw { code: 'unreachable', message: 'no route to the back end' };
    });
    // init() does not catch a failed request, so the error reaches the caller. By then each listed
    // key has been set to the empty text, which is what the getters below read.
    await expect(appSetting.init()).rejects.toMatchObject({ code: 'unreachable' });
    // With empty text the page count parses to 0 and is raised to 100, and the preset parses to
    // -1, which stands for 4. The recharge wall alone passes the empty text on to the parser,
    // which reads it as true; the other switches put their own default in its place.
    expect(appSetting).toMatchObject({
      chatsPageCount: 100,
      videoChatPreset: 4,
      askForGiftIntimacy: 3000,
      showHomePushBar: -1,
      manWithdrawalSwitch: -1,
      homeSquareSwitch: 0,
      quickChatSwitcher: false,
      editInfoWhenRegister: false,
      enableQuickMatch: false,
      enableMiniPlayer: false,
      imShowTalkedList: false,
      showRechargeWall: true,
      h5URLs: undefined,
    });
  });

  // Rows sit on both sides of each rule: '50' is lifted to the minimum of 100 while '150' stays,
  // and -5 falls back to 3000 because it is not above zero. The value '2' turns
  // `editInfoWhenRegister` on, which needs at least 1, but leaves `quickChatSwitcher` off, which
  // needs exactly 1.
  it.each([
    ['im_chat_page_count', '50', 'chatsPageCount', 100],
    ['im_chat_page_count', '150', 'chatsPageCount', 150],
    ['im_chat_page_count', 'abc', 'chatsPageCount', 100],
    ['video_chat_preset', '-1', 'videoChatPreset', 4],
    ['video_chat_preset', '6', 'videoChatPreset', 6],
    ['ask_for_gift_intimacy_value', '-5', 'askForGiftIntimacy', 3000],
    ['edit_profile_when_register', '2', 'editInfoWhenRegister', true],
    ['edit_profile_when_register', '0', 'editInfoWhenRegister', false],
    ['quick_chat_switcher', '1', 'quickChatSwitcher', true],
    ['quick_chat_switcher', '2', 'quickChatSwitcher', false],
    ['show_recharge_wall', 'no', 'showRechargeWall', false],
    ['enable_quick_match', 'yes', 'enableQuickMatch', true],
  ] as const)('%s "%s" gives %s %s', (key, value, getter, expected) => {
    // valueForKey() looks in this map before the store, so the getter sees the value without a run
    // of init().
    appSetting.config.set(key, value);
    expect(appSetting[getter]).toBe(expected);
  });

  it('shows the free talked list only to anchors', () => {
    appSetting.config.set(ConfigKeys.imShowFreeTalkedList, '1');
    // The switch is on, but no role is known yet, so the list stays hidden.
    expect(appSetting.imShowFreeTalkedList).toBe(false);
    for (const [role, shown] of [
      [1, false],
      [2, true],
      [3, true],
    ] as const) {
      AppSetting.currentUserRole = () => role;
      expect(appSetting.imShowFreeTalkedList).toBe(shown);
    }
  });

  it('keeps the last parsed URL model and fails on text that is not a JSON object', () => {
    appSetting.config.set('app_urls', JSON.stringify({ vip: 'https://h5/vip', privacy: 'p' }));
    expect(appSetting.h5URLs).toMatchObject({
      vip: 'https://h5/vip',
      privacy: 'p',
      rank: undefined,
    });
    // Empty text skips the parsing and returns the model built last.
    appSetting.config.set('app_urls', '');
    expect(appSetting.h5URLs?.vip).toBe('https://h5/vip');
    // Valid JSON, yet an array, so the getter's own type check throws rather than the parser.
    appSetting.config.set('app_urls', '[1]');
    expect(() => appSetting.h5URLs).toThrow();
  });
});

describe('AppSetting.init', () => {
  it('reads stored values at once, then refreshes, stores and tells observers once', async () => {
    await start({ enable_quick_match: '0', im_chat_page_count: '120' });
    backend(200, { enable_quick_match: '1', show_wait_call_btn: '1' });
    const seen: Map<string, string>[] = [];
    // init() dispatches its live map, so the copy keeps what it held at the moment of the call.
    const observer: AppConfigObserver = { onAppConfigChanged: (m) => void seen.push(new Map(m)) };
    appSetting.addObserver(observer);
    // Added twice on purpose: the single entry expected in `seen` shows that the observer is
    // called once per change.
    appSetting.addObserver(observer);
    // Not awaited yet: init() takes the stored values before its first await, so the two checks
    // below already see them.
    const done = appSetting.init();
    expect(appSetting.enableQuickMatch).toBe(false);
    expect(appSetting.chatsPageCount).toBe(120);
    await done;
    const [req] = host.argsOf('10001', PbChannelHttpReqSchema);
    expect(req.url).toBe(
      'https://api.test/tarsk-config-service/config/protocolbuf/queryAppCommonConf',
    );
    expect(
      (await import('@bufbuild/protobuf')).fromBinary(PbQueryAppConfigReqSchema, req.body).keys,
    ).toEqual(ConfigKeys.all);
    expect(appSetting.enableQuickMatch).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].get('show_wait_call_btn')).toBe('1');
    // init() sets each listed key, with empty text where nothing is stored, so the map is this
    // large although the back end sent only two values.
    expect(seen[0].size).toBe(29);
    // init() does not wait for its writes to the store, so they need time to reach the host.
    await settle();
    expect(host.kv.get(P + 'enable_quick_match')).toBe('1');
    expect(host.kv.get(P + 'show_wait_call_btn')).toBe('1');
    expect(KeyValueManager.instance.stringForKey('enable_quick_match')).toBe('1');
  });

  it('never lets a key the back end adds overwrite other entries of the store', async () => {
    await start({ k_sys_config: 'CACHED', k_user_ticket: 'T' });
    // Three of these keys are not in `ConfigKeys.all`, and init() skips them. Only
    // `video_chat_preset` passes, which shows that the rest of the answer is still taken.
    backend(200, {
      k_sys_config: '',
      k_user_ticket: 'evil',
      k_is_debug: 'true',
      video_chat_preset: '2',
    });
    await appSetting.init();
    await settle();
    expect(KeyValueManager.instance.stringForKey('k_sys_config')).toBe('CACHED');
    expect(KeyValueManager.instance.stringForKey('k_user_ticket')).toBe('T');
    expect(KeyValueManager.instance.containsKey('k_is_debug')).toBe(false);
    expect(host.kv.get(P + 'k_sys_config')).toBe('CACHED');
    expect(appSetting.config.has('k_user_ticket')).toBe(false);
    expect(appSetting.videoChatPreset).toBe(2);
  });

  it('keeps stored values and tells nobody on a non-200 code', async () => {
    await start({ home_square_switch: '1' });
    // The answer carries a different value, so a getter that still gives 1 proves that the code
    // decides. init() returns before the dispatch, hence no call to the observer.
    backend(500, { home_square_switch: '0' });
    const observer = { onAppConfigChanged: vi.fn() };
    appSetting.addObserver(observer);
    await appSetting.init();
    expect(appSetting.homeSquareSwitch).toBe(1);
    expect(observer.onAppConfigChanged).not.toHaveBeenCalled();
  });

  it('skips an observer removed during the pass and stops at one that throws', async () => {
    await start();
    const calls: string[] = [];
    const b: AppConfigObserver = { onAppConfigChanged: () => void calls.push('b') };
    const a: AppConfigObserver = {
      onAppConfigChanged: () => {
        calls.push('a');
        appSetting.removeObserver(b);
      },
    };
    const thrower: AppConfigObserver = {
      onAppConfigChanged: () => {
        throw new Error('observer broke');
      },
    };
    const c: AppConfigObserver = { onAppConfigChanged: () => void calls.push('c') };
    // The order matters: `a` removes `b` before its turn, and `thrower` ends the pass before `c`
    // is reached, which leaves only 'a' in `calls`.
    [a, b, thrower, c].forEach((o) => appSetting.addObserver(o));
    // The observer's error does not reach this caller; it shows up in the log instead.
    appSetting.dispatchAppConfigDataChange(appSetting.config);
    expect(calls).toEqual(['a']);
    await settle();
    expect(host.logLines()).toContain('AppConfigObserver|observer broke');
  });
});
