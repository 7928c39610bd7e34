/*
 * Tests the block list against a fake IM service and following against a fake back end. The block
 * list needs both: the ids come from the IM fake, the profiles from the back end, so each test
 * starts with a profile answer already registered. Setting `blocked` and `connected` on the IM
 * fake selects the case, while request counts and collected bus events show which steps were
 * reached.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbAttentionReqSchema,
  PbGetMultiUserInfoReqSchema,
  PbGetMultiUserInfoRespSchema,
  PbIsAttentionUserReqSchema,
  PbIsAttentionUserRespSchema,
} from '../../../../module_base/pb';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { UserStatusEvent } from '../event/user_status_event';
import { collect, FakeBackend, FakeIMService } from '../testing/biz_fakes';
import { friendService } from './abs_friend_service';
import { BizPaths } from '../../../paths/biz_paths';

const MULTI = '/tarsk-user-service/user/protocolbuf/getMultiUserInfo';

let host: FakeHost;
let backend: FakeBackend;
let im: FakeIMService;

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  backend = new FakeBackend(host);
  im = FakeIMService.install();
  // The answer is fixed, whatever ids are requested; the first test uses this to tell the ids sent
  // from the users returned.
  backend.on(MULTI, PbGetMultiUserInfoRespSchema, {
    userInfos: { '7': { uid: 7n, nick: 'seven' }, '9': { uid: 9n, nick: 'nine' } },
  });
});
afterEach(() => uninstallFakeHost());

describe('block list', () => {
  it('asks the back end for the numeric ids and keeps the users it answers for', async () => {
    // 'x1' is not a number and is dropped, so 7 and 8 are requested. The back end answers for 7
    // and 9, and the result follows that answer: 8 is missing and 9 is kept.
    im.blocked = ['7', 'x1', '8'];
    const users = await friendService().blackList();
    expect(backend.sent(MULTI, PbGetMultiUserInfoReqSchema)[0].uids).toEqual([7n, 8n]);
    expect(users.map((u) => [u.uid, u.nick])).toEqual([
      [7, 'seven'],
      [9, 'nine'],
    ]);
    await settle();
    // The logged size counts the raw ids, including 'x1', hence 3 and not 2.
    expect(host.logLines()).toContain('IM|Get block list size: 3');
  });

  // The last column counts calls to the IM service: 0 when disconnected, because the connection is
  // checked first, and 1 when the list was asked for but gave nothing to look up.
  it.each([
    ['disconnected', false, ['7'], 0],
    ['an SDK error', true, undefined, 1],
    ['an empty list', true, [], 1],
    ['no numeric id', true, ['abc', ''], 1],
  ])('is empty without a request on %s', async (_, connected, blocked, sdkCalls) => {
    im.connected = connected;
    im.blocked = blocked;
    expect(await friendService().blackList()).toEqual([]);
    expect(im.blockListCalls).toBe(sdkCalls);
    expect(backend.requests).toEqual([]);
  });

  it('is empty when the profile request fails', async () => {
    im.blocked = ['7'];
    backend.on(MULTI, undefined, undefined, { code: 500 });
    expect(await friendService().blackList()).toEqual([]);
  });

  it('adds, checks and removes an entry by its decimal id', async () => {
    const s = friendService();
    expect(await s.addToBlackList(42)).toBe(true);
    expect(im.blocked).toEqual(['42']);
    expect(await s.isInBlackList(42)).toBe(0);
    expect(await s.removeFromBlackList(42)).toBe(true);
    expect(await s.isInBlackList(42)).toBe(1);
    // An undefined list stands for a failed IM query, which must give 2 and not be mistaken for
    // "not blocked".
    im.blocked = undefined;
    expect(await s.isInBlackList(42)).toBe(2);
    await settle();
    expect(host.logLines()).toContain('FriendService|Add 42 to black list');
  });
});

describe('following', () => {
  it.each([
    ['followUser', BizPaths.friend.attention, UserStatusEvent.UserStatusEvent_follow],
    ['unFollowUser', BizPaths.friend.cancelAttention, UserStatusEvent.UserStatusEvent_unFollow],
  ] as const)('%s posts the uid and tells the bus on success only', async (op, path, key) => {
    const events = collect(key);
    backend.on(path);
    const ok = await friendService()[op](55);
    expect(ok?.code).toBe(200);
    expect(backend.sent(path, PbAttentionReqSchema)[0].attentionUid).toBe(55n);

    // The second call is refused with 500. The caller still receives that response, but uid 56
    // must not appear on the bus.
    backend.on(path, undefined, undefined, { code: 500, message: 'busy' });
    const refused = await friendService()[op](56);
    expect(refused?.code).toBe(500);
    // Bus delivery is asynchronous, so the events are compared after settling; otherwise a wrongly
    // sent 56 could be missed.
    await settle();
    expect(events.map((e) => e.value)).toEqual([55]);

    expect(await friendService()[op](0)).toBeUndefined();
    expect(await friendService()[op](undefined)).toBeUndefined();
    // The two requests are those for 55 and 56; uid 0 and undefined return before anything is
    // posted.
    expect(backend.count(path)).toBe(2);
  });

  // The third row pairs code 500 with a body saying true, proving that the code outranks the body.
  it.each([
    ['following', 200, true, true],
    ['not following', 200, false, false],
    ['an error code, whatever the body says', 500, true, false],
  ])('isFollowed with %s', async (_, code, attention, want) => {
    backend.on(BizPaths.friend.isAttention, PbIsAttentionUserRespSchema, { attention }, { code });
    expect(await friendService().isFollowed(77)).toBe(want);
    expect(backend.sent(BizPaths.friend.isAttention, PbIsAttentionUserReqSchema)[0].uid).toBe(77n);
  });

  it('isFollowed without a uid asks nothing', async () => {
    expect(await friendService().isFollowed(0)).toBe(false);
    expect(backend.requests).toEqual([]);
  });
});
