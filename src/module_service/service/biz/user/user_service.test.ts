/*
 * Runs the user service against a fake host and back end, with a clock that moves only when told
 * to and a database set up anew for each test. A case sets the answers it needs, calls the
 * service, then checks the result, the requests sent, the events or the stored record. The service
 * starts some saves and requests without awaiting them, so such cases call `settle` before looking
 * at the outcome.
 */
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBizPushSchema,
  PbClickEvent,
  PbGetMultiUserInfoReqSchema,
  PbGetMultiUserInfoRespSchema,
  PbGetUserDeployRespSchema,
  PbGetUserInfoRespSchema,
  PbLevelUpgradeNoticeSchema,
  PbUpdateUserDeployReqSchema,
  PbUserInfoSchema,
  PushEvent,
  pbToBase64,
} from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { DbManager, dbManager } from '../../../db/db_manager';
import { appSetting } from '../../../config/app_setting';
import { UserEvent } from '../event/user_event';
import { notifyService } from '../notify/abs_notify_service';
import { answerAppConfig, collect, FakeBackend } from '../testing/biz_fakes';
import { UpdateUserExpandEvent } from '../user_expand/event/update_user_expand';
import { userService } from './abs_user_service';
import { UserInfo } from './model/user_info';
import { BizPaths } from '../../../paths/biz_paths';

let host: FakeHost;
let backend: FakeBackend;
/**
 * The time at which each test starts; ages are written as offsets from it.
 */
const T0 = Date.UTC(2026, 0, 10);

beforeEach(async () => {
  // Only `Date` is replaced, so real timers go on running while record ages depend on
  // `setSystemTime` alone.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // The back end is built on the host, so the host has to come first.
  host = await installFakeHost();
  backend = new FakeBackend(host);
  await DbManager.instance.initDb();
  // The default answer. Its nick tells a fetched profile from one that a test stored as 'cached';
  // a test that needs another answer sets the same path again.
  backend.on(BizPaths.user.getUserInfo, PbGetUserInfoRespSchema, {
    userInfo: create(PbUserInfoSchema, { uid: 7n, nick: 'server' }),
  });
});
afterEach(async () => {
  vi.useRealTimers();
  uninstallFakeHost();
  await DbManager.resetForTest();
});

/**
 * Writes a record straight to the database, past the service, so saving it does not touch the
 * current user. `toJson` stamps `ctime` from the fake clock, and the record's age counts from
 * there.
 */
async function cache(info: UserInfo) {
  await dbManager().insertOrUpdate({
    dbClassName: 'UserInfo',
    uid: info.uid!,
    toJson: () => info.toJson(),
  });
}

describe('UserService.getUserInfo', () => {
  // Both values stop at the same check, ahead of the cache and the request.
  it.each([[0], [undefined]])('gives nothing for uid %s without a request', async (uid) => {
    expect(await userService().getUserInfo(uid)).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('returns a 179 s old record without a request and refetches a 181 s old one', async () => {
    await cache(new UserInfo({ uid: 7, nick: 'cached' }));
    // 179000 ms is below the limit of 180000, so the stored record is still good.
    vi.setSystemTime(T0 + 179_000);
    expect((await userService().getUserInfo(7))?.nick).toBe('cached');
    expect(backend.count(BizPaths.user.getUserInfo)).toBe(0);
    // The read at 179 s did not renew the stored `ctime`, so the age is now 181000 ms. The record
    // is deleted and the server asked once.
    vi.setSystemTime(T0 + 181_000);
    expect((await userService().getUserInfo(7))?.nick).toBe('server');
    expect(backend.count(BizPaths.user.getUserInfo)).toBe(1);
    // The fetched profile is saved in the background; the store needs time before it can show the
    // new nick.
    await settle(10);
    expect((await userService().getUserInfoFromCache(7))?.nick).toBe('server');
  });

  it('fetches with ignoreCache even when a fresh record is cached', async () => {
    await cache(new UserInfo({ uid: 7, nick: 'cached' }));
    expect((await userService().getUserInfo(7, { ignoreCache: true }))?.nick).toBe('server');
  });

  it('gives nothing when the back end refuses', async () => {
    // Replaces the answer from `beforeEach`. The service takes a profile only from an answer with
    // code 200.
    backend.on(BizPaths.user.getUserInfo, undefined, undefined, { code: 500 });
    expect(await userService().getUserInfo(7)).toBeUndefined();
  });

  it('getSimpleUserInfo skipping the cache asks the back end and stores nothing', async () => {
    backend.on(BizPaths.user.getSimpleUserInfo, PbGetUserInfoRespSchema, {
      userInfo: create(PbUserInfoSchema, { uid: 7n, nick: 'simple' }),
    });
    await cache(new UserInfo({ uid: 7, nick: 'cached' }));
    expect((await userService().getSimpleUserInfo(7, true))?.nick).toBe('simple');
    // The wait gives a background save, if there were one, the time to land; finding 'cached'
    // afterwards shows that none was started.
    await settle(10);
    expect((await userService().getUserInfoFromCache(7))?.nick).toBe('cached');
  });

  it('makes the current user only of the logged-in uid', async () => {
    // Makes 8 the logged-in uid: saving the profile of 7 leaves no current user, saving that of 8
    // sets it.
    await keyValueManager().setInt('k_current_uid', 8);
    await userService().saveUserInfo(new UserInfo({ uid: 7 }));
    expect(userService().currentUser).toBeUndefined();
    await userService().saveUserInfo(new UserInfo({ uid: 8, nick: 'me' }));
    expect(userService().currentUser?.nick).toBe('me');
  });

  it("lets the free-talked list follow the cached current user's role", async () => {
    // With the setting switched on, the role alone decides the result.
    appSetting.config.set('im_show_free_talked_list', '1');
    await keyValueManager().setInt('k_current_uid', 8);
    await userService().saveUserInfo(new UserInfo({ uid: 8, role: 1 }));
    expect(appSetting.imShowFreeTalkedList).toBe(false);
    // The settings look the role up through a function each time, so saving a profile with another
    // role is enough to change the result.
    await userService().saveUserInfo(new UserInfo({ uid: 8, role: 2 }));
    expect(appSetting.imShowFreeTalkedList).toBe(true);
    // `appSetting` is shared between tests, so the value set above must not stay.
    appSetting.resetForTest();
  });
});

describe('UserService multi', () => {
  it('sends nothing for empty lists', async () => {
    // For the list form, undefined means that nothing was asked, while a refused request gives [].
    // The map form gives an empty map in both cases.
    expect(await userService().getMultiUserInfoFromServer([], false)).toBeUndefined();
    expect(await userService().getMultiUserInfoMapFromServer([], false)).toEqual(new Map());
    expect(backend.requests).toHaveLength(0);
  });

  it('maps the answer by uid, empty when refused', async () => {
    backend.on(BizPaths.user.getMultiUserInfo, PbGetMultiUserInfoRespSchema, {
      userInfos: {
        '3': create(PbUserInfoSchema, { uid: 3n, nick: 'c' }),
        '4': create(PbUserInfoSchema, { uid: 4n, nick: 'd' }),
      },
    });
    const map = await userService().getMultiUserInfoMapFromServer([3, 4], false);
    // The answer's keys are strings, and the service makes numbers of them: '3' becomes 3.
    expect([...map].map(([k, v]) => [k, v.nick])).toEqual([
      [3, 'c'],
      [4, 'd'],
    ]);
    // The uids travel as 64-bit integers, hence bigint.
    expect(
      backend.sent(BizPaths.user.getMultiUserInfo, PbGetMultiUserInfoReqSchema)[0].uids,
    ).toEqual([3n, 4n]);
    backend.on(BizPaths.user.getMultiUserInfo, undefined, undefined, { code: 500 });
    // A set is accepted as well, since the list form takes any iterable.
    expect(await userService().getMultiUserInfoFromServer(new Set([3]), false)).toEqual([]);
  });
});

describe('UserService.updateUserInfo', () => {
  // A plain success is enough here, because the service looks only at the answer's code.
  beforeEach(() => backend.on(BizPaths.user.updateUserInfo));

  it('announces and stores a changed nick', async () => {
    const events = collect(UpdateUserExpandEvent.updateNickName, UpdateUserExpandEvent.userInfo);
    await userService().updateUserInfo(new UserInfo({ uid: 9, nick: 'new' }));
    await settle(10);
    // The order counts: the nick event comes first, then the profile event with the value 0.
    expect(events.map((e) => e.value)).toEqual(['new', 0]);
    expect((await userService().getUserInfoFromCache(9))?.nick).toBe('new');
  });

  it('with an empty nick asks for review and stores nothing', async () => {
    // Listening for `userInfo` too lets the check below show that no profile event goes out.
    const events = collect(UserEvent.reviewNickname, UpdateUserExpandEvent.userInfo);
    await userService().updateUserInfo(new UserInfo({ uid: 9, nick: '' }));
    await settle(10);
    expect(events).toEqual([{ key: UserEvent.reviewNickname, value: '' }]);
    expect(await userService().getUserInfoFromCache(9)).toBeUndefined();
  });
});

describe('UserService switches', () => {
  it('does not cache a failed fetch, caches a good one', async () => {
    backend.on(BizPaths.user.getUserDeploy, undefined, undefined, { code: 500 });
    // The refusal gives a default message with `restSwitch` 0 and leaves the cache empty, so the
    // next call asks again and brings the count to 2. The third call is answered from memory and
    // the count stays at 2.
    expect((await userService().getUserDeploy()).restSwitch).toBe(0);
    backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
      userDeploy: { restSwitch: 2, locationSwitch: 1 },
    });
    expect((await userService().getUserDeploy()).restSwitch).toBe(2);
    expect(backend.count(BizPaths.user.getUserDeploy)).toBe(2);
    await userService().getUserDeploy();
    expect(backend.count(BizPaths.user.getUserDeploy)).toBe(2);
  });

  it('sends the given switches with zeros and copies every sent switch on success', async () => {
    backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
      userDeploy: { restSwitch: 2, locationSwitch: 1, joinLineSwitch: 1 },
    });
    // Fills the switch cache, since an update changes only switches already held in memory.
    await userService().getUserDeploy();
    backend.on(BizPaths.user.updateUserDeploy);
    await userService().updateUserDeploy({ restSwitch: 1, connectSwitch: 2 });
    // `connectSwitch` travels as `joinLineSwitch`, and switches that were not given go out as 0.
    expect(
      backend.sent(BizPaths.user.updateUserDeploy, PbUpdateUserDeployReqSchema)[0],
    ).toMatchObject({
      restSwitch: 1,
      joinLineSwitch: 2,
      locationSwitch: 0,
      stealthSwitch: 0,
    });
    // `restSwitch` goes from 2 to 1 and `joinLineSwitch` from 1 to 2. `locationSwitch` was sent as
    // 0, which is not copied, so the fetched 1 stays.
    expect(await userService().getUserDeploy()).toMatchObject({
      restSwitch: 1,
      joinLineSwitch: 2,
      locationSwitch: 1,
    });
    backend.on(BizPaths.user.updateUserDeploy, undefined, undefined, { code: 500 });
    await userService().updateUserDeploy({ locationSwitch: 2 });
    // The refused update leaves the cache alone: still 1, not 2.
    expect((await userService().getUserDeploy()).locationSwitch).toBe(1);
  });

  it('forgets the switches and the current user at log-out', async () => {
    await keyValueManager().setInt('k_current_uid', 8);
    await userService().saveUserInfo(new UserInfo({ uid: 8 }));
    backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
      userDeploy: { restSwitch: 2 },
    });
    await userService().getUserDeploy();
    userService().clearLoginCache();
    expect(userService().currentUser).toBeUndefined();
    await userService().getUserDeploy();
    // One request before the log-out and one after it, so the switches did not outlive the
    // clearing.
    expect(backend.count(BizPaths.user.getUserDeploy)).toBe(2);
  });
});

describe('UserService.actionReport', () => {
  // Role 1 sends nothing. For role 2 the report at 0 ms goes out, the one at 300 ms falls within
  // the 500 ms gap and is dropped, and the one at 600 ms goes out: two in all.
  it.each([
    [1, [0, 300, 600], 0],
    [2, [0, 300, 600], 2],
  ])('role %i: reports at %j ms send %i', async (role, times, sent) => {
    await keyValueManager().setInt('k_current_uid', 8);
    await userService().saveUserInfo(new UserInfo({ uid: 8, role }));
    for (const t of times) {
      vi.setSystemTime(T0 + 10_000 + t);
      userService().actionReport(PbClickEvent.PbClickEvent_navigation_friend);
    }
    await settle();
    expect(backend.count(BizPaths.user.actionReport)).toBe(sent);
  });
});

describe('UserService push handlers', () => {
  it('sends a level-up push on the bus', async () => {
    answerAppConfig(host, { os: 1, appVersion: '1' });
    // Makes sure the service exists, because its constructor registers the push handlers.
    userService();
    const events = collect(UserEvent.UserEvent_levelUp);
    // The notice is encoded by itself and put as bytes into the push message, which then goes to
    // `onReceived` as base64.
    const data = toBinary(
      PbLevelUpgradeNoticeSchema,
      create(PbLevelUpgradeNoticeSchema, { levelName: 'L2' }),
    );
    await notifyService().onReceived(
      pbToBase64(
        PbBizPushSchema,
        create(PbBizPushSchema, { pushEvent: PushEvent.PbLevelUpgrade, data }),
      ),
    );
    await settle();
    expect(events[0].value).toMatchObject({ levelName: 'L2' });
  });
});
