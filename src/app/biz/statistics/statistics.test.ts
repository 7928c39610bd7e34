/*
 * Runs the statistics helpers against a fake host and compares the events that reach it, names and
 * parameters together. Each test gets a fresh host; the user's role is set by replacing a getter
 * on the user service, and the events are read back once pending work has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbChannelStatisticReqSchema } from '../../../module_base/pb';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { userService } from '../../../module_service/service/biz/user/abs_user_service';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { HomeStat, HomeStatCache } from './home_stat';
import { IMStat } from './im_stat';
import { TvWallStat } from './other_stat';
import { SignInStatistic } from './sign_in_statistic';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 7 });
});
afterEach(() => uninstallFakeHost());

/**
 * Reports are not awaited by their senders, so this settles first. The HTTP_REQUEST events are
 * left out because the tests do not cause them directly.
 */
const events = async () => {
  await settle();
  return host
    .argsOf('10018', PbChannelStatisticReqSchema)
    .filter((e) => e.event !== 'HTTP_REQUEST')
    .map((e) => [e.event, e.strings]);
};
/**
 * An undefined role means no cached user at all, not a user without a role.
 */
const asUser = (role: number | undefined) =>
  Object.defineProperty(userService(), 'currentUser', {
    get: () => (role === undefined ? undefined : { role, sex: 2 }),
    configurable: true,
  });

describe('statistics events', () => {
  // The four rows reach the four places of the voiceOn names in order, 0 to 3; having no user and
  // role 1 both count as no host.
  it.each([
    [undefined, false, 'UserIM_VoiceCallTurnOn'],
    [1, true, 'UserIM_voiceInviteCount'],
    [2, false, 'AnchorIM_VoiceCallTurnOn'],
    [3, true, 'AnchorIM_voiceInviteTurnOn'],
  ])('voice turn-on for role %s, invitation %s: %s', async (role, invitation, name) => {
    asUser(role);
    IMStat.onVoiceTurnOn(invitation);
    expect(await events()).toEqual([[name, {}]]);
  });

  it('no host sends break clicks with the sex; a host sends none', async () => {
    asUser(undefined);
    IMStat.userBreakClick();
    asUser(2);
    IMStat.userBreakClick();
    // One event from two clicks: the host's click added nothing, and the missing user's sex became
    // "0".
    expect(await events()).toEqual([['UserBreakClick', { sex: '0' }]]);
  });

  it('the wall tab and the sign-in day, with the new-user event for a new account', async () => {
    asUser(1);
    TvWallStat.onWallEnter(0);
    TvWallStat.onWallEnter(1);
    authService().setIsNewUser(true);
    SignInStatistic.onSignIn(3);
    expect(await events()).toEqual([
      ['TvWallPage_Enter', { sex: '2', type: '土豪墙' }],
      ['TvWallPage_Enter', { sex: '2', type: '送礼墙' }],
      ['UserHome_SignIn_Click', { days: '3' }],
      ['UserHome_New_User_SignIn_Click', {}],
    ]);
  });

  it('reports a new user reaching home once', async () => {
    HomeStatCache.trackNewUser = true;
    await settle();
    await HomeStat.checkNewUserArriveHome();
    // The first call cleared the flag, so this one must add no events.
    await HomeStat.checkNewUserArriveHome();
    const names = (await events()).map(([n]) => n);
    expect(names).toEqual(['__register', 'New_User_Enter_Home']);
  });
});
