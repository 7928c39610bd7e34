/*
 * Runs the login service against a fake host with a scripted back end on top, and checks what
 * reaches the host's key-value store, the events and the statistics. The cases follow a login
 * through its life: reading the stored uid, sending the code, saving the answer and logging out,
 * with the host's identity check at the end. Work that the service leaves running in the
 * background is given time with settle before the assertions that depend on it.
 */
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelRealIdentityReqSchema,
  PbChannelRealIdentityRespSchema,
  PbChannelStatisticReqSchema,
  PbLoginRespSchema,
  PbSmsLoginReqSchema,
  PbUserInfoSchema,
  pbHas,
} from '../../../../module_base/pb';
import { keyValueManager } from '../../../../key_value_manager/key_value_manager';
import { channelSettings } from '../../../../platform/channel/method_channel';
import { PLATFORM_KEY_PREFIX } from '../../../../key_value_manager/platform_prefix';
import { DbManager } from '../../../db/db_manager';
import { AuthEvent } from '../../common/event/auth_event';
import { collect, FakeBackend } from '../testing/biz_fakes';
import { userService } from '../user/abs_user_service';
import { walletService } from '../wallet/abs_wallet_service';
import { Wallet } from '../wallet/model/wallet';
import { authService } from './abs_auth_service';
import { BizPaths } from '../../../paths/biz_paths';

let host: FakeHost;
let backend: FakeBackend;

beforeEach(async () => {
  host = await installFakeHost();
  // The back end attaches to the fake host, so the host has to be installed first.
  backend = new FakeBackend(host);
  await DbManager.instance.initDb();
});
afterEach(async () => {
  uninstallFakeHost();
  await DbManager.resetForTest();
});

/**
 * Reads the host's own store and not the manager's memory, so an assertion through it covers
 * writes that really arrived. The stored keys carry the platform prefix, which is added here.
 */
const kv = (key: string) => host.kv.get(PLATFORM_KEY_PREFIX + key);

/**
 * Builds a complete login answer for uid 42. `over` replaces whole top-level fields, so `userInfo:
 * undefined` takes the user away and leaves the tokens in place.
 */
function loginResp(over: Record<string, unknown> = {}) {
  return create(PbLoginRespSchema, {
    isNewUser: false,
    ticket: 'T-secret',
    rongImToken: 'IM-secret',
    needSetUserInfo: true,
    userInfo: create(PbUserInfoSchema, { uid: 42n, nick: 'Ann' }),
    ...over,
  });
}

/**
 * Decodes the arguments of the recorded host calls to '10018', so that a test can look for an
 * event by its name.
 */
function statistics() {
  return host.argsOf('10018', PbChannelStatisticReqSchema);
}

describe('AuthService login state', () => {
  // A missing entry and a stored 0 both read as logged out. A negative entry comes through
  // currentUid as it is, but hadLogin needs at least 1, so -3 gives uid -3 and no login.
  it.each([
    [undefined, 0, false],
    [0, 0, false],
    [-3, -3, false],
    [1, 1, true],
  ])('uid entry %s gives currentUid %s and hadLogin %s', async (stored, uid, had) => {
    if (stored !== undefined) await keyValueManager().setInt('k_current_uid', stored);
    expect(authService().currentUid).toBe(uid);
    expect(authService().hadLogin).toBe(had);
    expect(authService().currentUidInt64).toBe(BigInt(uid));
  });
});

describe('AuthService.login', () => {
  beforeEach(() => backend.on(BizPaths.auth.smsLogin, PbLoginRespSchema, loginResp()));

  it('sends the code and an invitation the host wrote meanwhile', async () => {
    // Written straight into the host's store, past the manager, so login has to reload the manager
    // to see this inviter.
    host.kv.set(PLATFORM_KEY_PREFIX + 'k_share_from_uid', '1234');
    const r = await authService().login('+86', '13800000000', '1234');
    expect(r.code).toBe(200);
    expect(backend.sent(BizPaths.auth.smsLogin, PbSmsLoginReqSchema)[0]).toMatchObject({
      phone: '13800000000',
      verifyCode: '1234',
      phoneAreaCode: '+86',
      inviteUid: 1234n,
    });
    // login by itself stores nothing; the uid is written later, by saveLoginInfo.
    expect(kv('k_current_uid')).toBeUndefined();
  });

  // The last value is 2^63, one more than a signed 64-bit integer can hold. For all four texts the
  // field has to be absent from the request, which is why the test asks for its presence and does
  // not compare a value.
  it.each([[''], ['abc'], ['0'], ['9223372036854775808']])(
    'sends no inviter for the stored invitation %j, which is no uid',
    async (text) => {
      host.kv.set(PLATFORM_KEY_PREFIX + 'k_share_from_uid', text);
      await authService().login('+86', '1', '1');
      const [req] = backend.sent(BizPaths.auth.smsLogin, PbSmsLoginReqSchema);
      expect(pbHas(PbSmsLoginReqSchema, req, 'inviteUid')).toBe(false);
    },
  );
});

describe('AuthService.saveLoginInfo', () => {
  it('writes the four entries, caches the profile, drops the invitation and raises login', async () => {
    await keyValueManager().setString('k_share_from_uid', '9');
    const events = collect(AuthEvent.AuthEvent_login);
    expect(await authService().saveLoginInfo(loginResp())).toBe(true);
    // Checked before the pause: memory holds the new uid as soon as saveLoginInfo completes, while
    // the host entries below are read once the pending writes have had time to arrive.
    expect(authService().hadLogin).toBe(true);
    await settle(10);
    expect(kv('k_current_uid')).toBe(42);
    expect(kv('k_rong_cloud_uid')).toBe('IM-secret');
    expect(kv('k_user_ticket')).toBe('T-secret');
    expect(kv('k_need_set_userinfo')).toBe(true);
    // The inviter is dropped with the first saved login, so a later login does not send it again.
    expect(kv('k_share_from_uid')).toBeUndefined();
    expect(events.map((e) => e.value)).toEqual([1]);
    expect(userService().currentUser).toMatchObject({ uid: 42, nick: 'Ann' });
    expect((await userService().getUserInfoFromCache(42))?.nick).toBe('Ann');
    expect(statistics().find((s) => s.event === '__login')?.strings).toEqual({ userid: '42' });
    expect(authService().isNewUser).toBe(false);
  });

  it('reports no login statistic for a new user', async () => {
    await authService().saveLoginInfo(loginResp({ isNewUser: true }));
    await settle();
    expect(authService().isNewUser).toBe(true);
    expect(statistics().some((s) => s.event === '__login')).toBe(false);
  });

  // Both cases take the same path, because the service reads a missing user as uid 0 and rejects
  // every uid that is not above zero.
  it.each([
    ['no user', { userInfo: undefined }],
    ['uid 0', { userInfo: create(PbUserInfoSchema, { uid: 0n }) }],
  ])('takes an answer with %s as a failed login', async (_, over) => {
    const events = collect(AuthEvent.AuthEvent_login);
    expect(await authService().saveLoginInfo(loginResp(over))).toBe(false);
    await settle();
    // None of the four entries may appear, although the answer still carries a ticket and a token.
    expect(
      ['k_current_uid', 'k_rong_cloud_uid', 'k_user_ticket', 'k_need_set_userinfo'].map(kv),
    ).toEqual([undefined, undefined, undefined, undefined]);
    expect(events).toEqual([]);
    expect(authService().hadLogin).toBe(false);
  });

  it('keeps credentials out of log lines, debug records and statistics', async () => {
    backend.on(BizPaths.auth.smsLogin, PbLoginRespSchema, loginResp());
    const r = await authService().login('+86', '138', '1234');
    await authService().saveLoginInfo(r.bizbody!);
    await settle(10);
    const text = host.allRecordedText();
    // This positive check gives the negative ones their worth: it proves that the request was
    // recorded, whereas an empty record would pass all the lines below.
    expect(text).toContain('smsLogin');
    expect(text).not.toContain('T-secret');
    expect(text).not.toContain('IM-secret');
    expect(text).not.toContain('verifyCode: "1234"');
  });
});

describe('AuthService.logout', () => {
  // Starts from a full login plus the state that lives outside the login entries: a wallet in
  // memory, a cached home page and the preview hint in localStorage. The pause at the end lets the
  // background writes land before a case begins to remove them.
  beforeEach(async () => {
    await authService().saveLoginInfo(loginResp());
    walletService().wallet = new Wallet(5, 6);
    // The home the user saw last, kept for their next start.
    await keyValueManager().setString('k_home_page_cache', '{"v":1}');
    localStorage.setItem('start.home_preview', '1');
    await settle(10);
  });

  it('sends the request while the ticket is still stored, then logs out locally', async () => {
    let ticketAtRequest: unknown;
    backend.routes.set(BizPaths.auth.logout, () => {
      // Captured inside the route, at the moment the request arrives, because logout removes the
      // entry afterwards.
      ticketAtRequest = kv('k_user_ticket');
      return { code: 200 };
    });
    const events = collect(AuthEvent.AuthEvent_logout);
    const r = await authService().logout();
    expect(r.code).toBe(200);
    expect(ticketAtRequest).toBe('T-secret');
    expect(authService().hadLogin).toBe(false);
    expect(walletService().wallet).toBeUndefined();
    expect(userService().currentUser).toBeUndefined();
    // logout does not wait for the event or for the removals in the host's store, so both are
    // checked after this pause; the state in memory was already cleared above.
    await settle(10);
    expect(events.map((e) => e.value)).toEqual([1]);
    for (const key of [
      'k_current_uid',
      'k_rong_cloud_uid',
      'k_user_ticket',
      'k_need_set_userinfo',
      'k_home_page_cache',
    ]) {
      expect(kv(key)).toBeUndefined();
    }
    expect(localStorage.getItem('start.home_preview')).toBeNull();
  });

  it('logs out locally whatever the answer, also when the request fails', async () => {
    backend.on(BizPaths.auth.logout, undefined, undefined, { code: 500, message: 'down' });
    expect((await authService().logout()).code).toBe(500);
    expect(authService().hadLogin).toBe(false);

    await authService().saveLoginInfo(loginResp());
    // The first half has logged out, hence the new login above. A rejecting host call, unlike the
    // 500 answer, brings no response of its own, and logout still completes with code -1 and does
    // not throw.
    host.methods.set('10001', () => Promise.reject(new Error('host gone')));
    expect((await authService().logout()).code).toBe(-1);
    expect(authService().hadLogin).toBe(false);
  });

  it('logs out locally once the host-call limit passes when the host never answers', async () => {
    const limit = channelSettings.callTimeLimitMs;
    // Shortened so that the promise below, which never settles, runs into the limit after 40 ms.
    // The setting is shared module state, so the finally block has to restore it even when an
    // assertion fails.
    channelSettings.callTimeLimitMs = 40;
    try {
      host.methods.set('10001', () => new Promise<never>(() => {}));
      const events = collect(AuthEvent.AuthEvent_logout);
      expect((await authService().logout()).code).toBe(-1);
      expect(authService().hadLogin).toBe(false);
      await settle(10);
      expect(events).toHaveLength(1);
      expect(kv('k_user_ticket')).toBeUndefined();
    } finally {
      channelSettings.callTimeLimitMs = limit;
    }
  });
});

describe('AuthService.realIdentity', () => {
  it('hands the host the uid and token and completes with its code', async () => {
    // The fake host answers with encoded bytes because realIdentity decodes the message itself; 7
    // is an arbitrary code to recognise at the other end.
    host.methods.set('10014', () =>
      toBinary(
        PbChannelRealIdentityRespSchema,
        create(PbChannelRealIdentityRespSchema, { code: 7 }),
      ),
    );
    expect(await authService().realIdentity(42, 'vt')).toBe(7);
    expect(host.argsOf('10014', PbChannelRealIdentityReqSchema)[0]).toMatchObject({
      uid: 42n,
      verifyToken: 'vt',
    });
  });
});
