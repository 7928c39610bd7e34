/*
 * Makes the host fail every key-value call, then runs features that write or load through that
 * channel. Each row gives a name, an action and a check of what memory holds afterwards. The
 * shared body then requires the same of all rows: the change is visible in memory, the host's
 * failure is in the log and no error escapes. The set-up order matters, because the stored values
 * have to be in memory before the channel starts to fail.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbLoginRespSchema,
  PbSendGiftRespSchema,
  PbSmsLoginReqSchema,
  PbUserInfoSchema,
} from '../module_base/pb';
import { keyValueManager } from '../key_value_manager/key_value_manager';
import { KvKeys } from '../key_value_manager/key_value_keys';
import { DbManager } from '../module_service/db/db_manager';
import { BizPaths } from '../module_service/paths/biz_paths';
import { authService } from '../module_service/service/biz/auth/abs_auth_service';
import {
  giftService,
  SendGiftScene,
  SendGiftType,
} from '../module_service/service/biz/gift/abs_gift_service';
import { catchEscapes } from '../module_service/service/biz/testing/bad_answers';
import {
  answerAppConfig,
  FakeBackend,
  FakeIMService,
} from '../module_service/service/biz/testing/biz_fakes';
import { BeautyDefault } from '../module_service/service/biz/zego/models/beauty_settings/beauty_default';
import { BeautyCategory } from '../module_service/service/biz/zego/models/beauty_settings/beauty_setting';
import {
  beautyKeyOf,
  BeautySettingCache,
} from '../module_service/service/biz/zego/models/beauty_settings/beauty_setting_cache';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../module_service/testing/fake_host';
import { LAST_ASK_KEY, remainingAskWait } from './ui_kit/src/widget/gift/gift_sheet_actions';
import { BindPhonePageStatistics } from './biz/login/login_statistics';
import { HomeStatCache } from './biz/statistics/home_stat';
import { FirstStartMarker } from './biz/statistics/src/utils/first_start_marker';

/** Every call of the key-value channel that writes or loads. */
const KV_METHODS = ['setBool', 'setString', 'setInt', 'remove', 'getAll'];

let host: FakeHost;
let backend: FakeBackend;
let escaped: unknown[];
const kv = () => keyValueManager();

beforeEach(async () => {
  // These values are the starting state that rows rely on: a logged-in user, an inviter stored as
  // a string, and a last ask at time 1, so long ago that its wait has run out.
  host = await installFakeHost({
    k_current_uid: 7,
    k_share_from_uid: '10086',
    [LAST_ASK_KEY]: 1,
  });
  backend = new FakeBackend(host);
  answerAppConfig(host, { os: 1, appVersion: '1.0.0' });
  FakeIMService.install();
  await DbManager.instance.initDb();
  // Set only after the host and the database are up: getAll fails from here on, so the rows work
  // with what was loaded before.
  for (const m of KV_METHODS) {
    // The code 'kv_down' is the mark that the shared body later looks for in the log.
    host.override('key_value_manager', m, { kind: 'fail', error: { code: 'kv_down' } });
  }
  // Starts collecting last, so the list holds only what escapes from the row's own action.
  escaped = catchEscapes();
});
afterEach(async () => {
  uninstallFakeHost();
  await DbManager.resetForTest();
});

describe('key-value writes and loads that the host fails', () => {
  // An action may return a promise or nothing; the body awaits either, and the check runs after
  // it.
  it.each<[string, () => Promise<unknown> | void, () => void]>([
    [
      'a saved login',
      () =>
        authService().saveLoginInfo(
          create(PbLoginRespSchema, {
            ticket: 'T',
            rongImToken: 'IM',
            userInfo: create(PbUserInfoSchema, { uid: 42n }),
          }),
        ),
      () => {
        // The message carries the uid as the bigint 42n, while the store gives it back as the
        // number 42.
        expect(kv().intForKey(KvKeys.currentUid)).toBe(42);
        expect(kv().stringForKey(KvKeys.userTicket)).toBe('T');
        // The inviter was seeded before the test, so its absence shows that saving the login
        // removed it.
        expect(kv().containsKey(KvKeys.shareFromUid)).toBe(false);
      },
    ],
    [
      'a log-out',
      () => authService().logout(),
      () => expect(kv().containsKey(KvKeys.currentUid)).toBe(false),
    ],
    [
      'a login that reloads the inviter first',
      async () => {
        // An empty answer is enough here, since the row is about the request that was sent.
        backend.on(BizPaths.auth.smsLogin, PbLoginRespSchema, {});
        // The reload fails, yet the login goes on with the inviter already in memory: the stored
        // '10086' is sent as 10086n.
        expect((await authService().login('86', '13800000000', '1234')).code).toBe(200);
      },
      () =>
        expect(backend.sent(BizPaths.auth.smsLogin, PbSmsLoginReqSchema)[0].inviteUid).toBe(10086n),
    ],
    [
      'a sent gift',
      async () => {
        // This route answers with encoded bytes, so the reply passes through real protobuf
        // decoding.
        backend.routes.set(BizPaths.gift.sendGift, () => ({
          code: 200,
          body: toBinary(PbSendGiftRespSchema, create(PbSendGiftRespSchema, {})),
        }));
        // The third argument, 9, is the gift id that the check expects to be remembered.
        await giftService().sendGift(
          SendGiftScene.SendGiftScene_im,
          SendGiftType.SendGiftType_gift,
          9,
          1,
          [5],
        );
      },
      () => expect(kv().intForKey('k_last_send_gift_id')).toBe(9),
    ],
    [
      'saved beauty settings',
      () =>
        new BeautySettingCache().save(
          BeautyDefault.defaultSectionForCategory(BeautyCategory.shape),
        ),
      () => expect(kv().containsKey(beautyKeyOf(BeautyCategory.shape))).toBe(true),
    ],
    [
      'the first start marked',
      () => FirstStartMarker.markStartedUp(),
      () => expect(kv().boolForKey(KvKeys.appHasStartedAnchor)).toBe(true),
    ],
    [
      'the new user counted at home',
      () => void (HomeStatCache.trackNewUser = true),
      () => expect(HomeStatCache.trackNewUser).toBe(true),
    ],
    [
      "a first run's statistics flag",
      () => BindPhonePageStatistics.onCheckFirstTimeLogin(),
      () => expect(kv().boolForKey(KvKeys.hasCollectFirstLogin)).toBe(true),
    ],
    [
      'an ask-for-gift wait that has run out',
      () => void expect(remainingAskWait()).toBeUndefined(),
      () => expect(kv().containsKey(LAST_ASK_KEY)).toBe(false),
    ],
  ])(
    '%s: memory holds the change, the failure is logged, nothing escapes',
    async (_n, run, check) => {
      await run();
      // Some actions start a write without returning its promise, so pending failures need time to
      // arrive before anything is checked.
      await settle();
      check();
      // Without this, a row whose action never touched the channel would pass unnoticed.
      expect(host.logLines().some((l) => l.includes('kv_down'))).toBe(true);
      expect(escaped).toEqual([]);
    },
  );
});
