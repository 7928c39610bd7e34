/*
 * Checks the broadcast wall from single rows up to the running page: highlighting, amounts and
 * names first, then pushes, reloads and taps. A fake host and backend are installed before each
 * test, and configuration values are set inside the test that needs them. The page tests build a
 * rig with `wall()`, which joins the real reducer and effects, then read the resulting state and
 * the marks left in the list keys.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbGiftWallSchema,
  PbRichmanWallSchema,
  PbServerChargeNoticeSchema,
  PbServerGiftComboNoticeSchema,
} from '../../../../../../../module_base/pb';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import { HomePaths } from '../../../../../../../module_service/paths/home_paths';
import { AbsAuthService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import { HomeEvent } from '../../../../../../../module_service/service/biz/event/home_event';
import { FakeBackend } from '../../../../../../../module_service/service/biz/testing/biz_fakes';
import { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { ServiceCenter } from '../../../../../../../module_service/service_center/service_center';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { Lifecycle, type Action } from '../../../../../../../platform/page';
import { reducingContext, runEffect } from '../../../../../../../platform/page/testing';
import { BroadcastWallActionCreator, type BroadcastWallPayloads } from './action';
import { buildBroadcastWallEffects } from './effect';
import { Broadcast, BroadcastListsUpdatePayload, BroadcastTheme } from './models';
import { buildBroadcastWallReducer, PUSH_INSERT_MS } from './reducer';
import { BroadcastWallService } from './service';
import { BroadcastWallState } from './state';
import { BroadcastWallStore } from './store';

let host: FakeHost;
let backend: FakeBackend;
beforeEach(async () => {
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
// `appSetting` is shared by the whole module, so a criterion left in it would change the
// highlighting or filtering in the next test.
afterEach(() => {
  appSetting.config.clear();
  uninstallFakeHost();
});

const giftRow = (price: bigint, giftNum: number, fromNick = '送礼人') =>
  Broadcast.fromGift(create(PbGiftWallSchema, { price, giftNum, fromNick }));
const chargeRow = (chargeNum: number, fromNick = '充值人') =>
  Broadcast.fromRecharge(create(PbRichmanWallSchema, { chargeNum, fromNick, fromUid: 31n }));

describe('a broadcast', () => {
  // The rows are factories because this table is evaluated while tests are being collected, before
  // the fakes and criteria exist. Limits are inclusive: 520 × 10 = 5200 meets 5200, while 4999
  // misses 5000 by one. A criterion that is no number leaves the row highlighted, as a missing one
  // does.
  it.each([
    ['a gift of 0 with no criterion', () => giftRow(520n, 0), undefined, true],
    ['a gift of 0 under 5200', () => giftRow(520n, 0), '5200', false],
    ['ten gifts of 520 at 5200', () => giftRow(520n, 10), '5200', true],
    ['a recharge of 4999 at 5000', () => chargeRow(4999), '5000', false],
    ['a recharge of 5000 at 5000', () => chargeRow(5000), '5000', true],
    ['a recharge with a criterion that is no number', () => chargeRow(1), 'many', true],
  ])('%s: highlighted %s', (_n, make, criterion, highlighted) => {
    if (criterion !== undefined) {
      // Both criteria get the same text, so a table row need not say whether its broadcast is a
      // gift or a recharge.
      appSetting.config.set('broadcast_gift_value_criteria', criterion);
      appSetting.config.set('broadcast_recharge_criteria', criterion);
    }
    const b = make();
    expect(b.highlight).toBe(highlighted);
    const theme = BroadcastTheme.fromBroadcast(b);
    // White is the plain row's background; a highlighted row may have any other colour.
    expect(theme.backgroundColor === 0xffffffff).toBe(!highlighted);
  });

  it('counts a recharge once and shortens names past five characters', () => {
    expect(chargeRow(300).value).toBe(300n);
    expect(chargeRow(300).count).toBe(1);
    // A gift's value is price times number, 7 × 3 = 21, whereas a recharge of 300 has count 1 and
    // stays 300.
    expect(giftRow(7n, 3).value).toBe(21n);
    expect(giftRow(1n, 1, '一二三四五').formattedUserName).toBe('一二三四五');
    // Five characters are kept and three dots added; a name of exactly five stays whole.
    expect(giftRow(1n, 1, '一二三四五六').formattedUserName).toBe('一二三四五...');
    expect(giftRow(1n, 1, '').formattedUserName).toBe('');
  });

  it.each([
    ['0', 1],
    ['false', 1],
    ['null', 1],
    [undefined, 2],
  ])(
    'loads the richman wall only when "show_recharge_wall" is %s → %i requests',
    async (flag, n) => {
      // An undefined flag leaves the key unset, which is the case that loads both walls.
      if (flag !== undefined) appSetting.config.set('show_recharge_wall', flag);
      const payload = await new BroadcastWallService().fetchBroadcastLists();
      // The sum over both paths gives the number of requests; the empty recharge list below then
      // tells which wall was left out.
      expect(backend.count(HomePaths.giftWall) + backend.count(HomePaths.richmanWall)).toBe(n);
      if (n === 1) expect(payload.rechargeList).toEqual([]);
    },
  );
});

function wall() {
  const effects = buildBroadcastWallEffects();
  const rig = reducingContext<BroadcastWallState, BroadcastWallPayloads>(
    buildBroadcastWallReducer(),
    new BroadcastWallState(new BroadcastWallStore()),
    { navigator: { routes: [] } } as never,
  );
  // `run` is added to the rig itself instead of to a copy, so `rig.state` read after a dispatch
  // still shows the reducer's latest result.
  return Object.assign(rig, {
    run: (a: Action) => runEffect(effects, a, rig.ctx) as Promise<void>,
  });
}

describe('the wall page', () => {
  it('puts pushes first from the show criteria on, recharges also while the richman wall is hidden', async () => {
    appSetting.config.set('gift_online_user_broadcast', '1314');
    appSetting.config.set('charge_online_user_broadcast', '1000');
    appSetting.config.set('show_recharge_wall', '0');
    const rig = wall();
    // Initialisation comes before the events, which are meant for a wall that is already running.
    await rig.run({ type: Lifecycle.initState });
    const gift = (price: bigint, fromNick: string) =>
      rxUtil.send(
        HomeEvent.HomeEvent_sendGift,
        create(PbServerGiftComboNoticeSchema, { price, giftNum: 1, fromNick }),
      );
    // With one gift each, the values are 1314 and 1313: the first equals the show criterion and is
    // let in, the second falls one short.
    await gift(1314n, 'at');
    await gift(1313n, 'below');
    await rxUtil.send(
      HomeEvent.HomeEvent_recharge,
      create(PbServerChargeNoticeSchema, { chargeNum: 1000, fromNick: 'hidden' }),
    );
    // Other gifts may be in the list, so just the first place and the absence of the low one are
    // checked. The recharge list must match exactly, since its own wall is switched off and the
    // push is its sole source.
    const gifts = rig.state.giftList.map((b) => b.userName);
    expect(gifts[0]).toBe('at');
    expect(gifts).not.toContain('below');
    expect(rig.state.rechargeList.map((b) => b.userName)).toEqual(['hidden']);
    // Events pass through the shared `rxUtil`, so this wall's store is ended before another test
    // builds its own.
    rig.state.store.dispose();
  });

  it('slides a pushed row in over a second only while its list is on screen', () => {
    const rig = wall();
    // Attaching stands in for a mounted list: it raises the key's count to 1, and `detach` brings
    // it back to 0.
    const detach = rig.state.giftListKey.attach();
    const b = giftRow(1n, 1);
    rig.ctx.dispatch(BroadcastWallActionCreator.addBroadcast(b));
    expect(rig.state.giftListKey.takeInsert(b)).toBe(PUSH_INSERT_MS);
    detach();
    const c = giftRow(2n, 1);
    rig.ctx.dispatch(BroadcastWallActionCreator.addBroadcast(c));
    // The second row still enters the list at the front; being off screen costs it the slide
    // alone.
    expect(rig.state.giftList).toEqual([c, b]);
    expect(rig.state.giftListKey.takeInsert(c)).toBeUndefined();
  });

  it('a reload of the richman wall shown replaces its rows as one list', () => {
    const rig = wall();
    rig.state.rechargeListKey.attach();
    rig.ctx.dispatch(
      BroadcastWallActionCreator.updateBroadcastLists(
        new BroadcastListsUpdatePayload([], [chargeRow(1), chargeRow(2)]),
      ),
    );
    // Read after the first load, which may itself raise the generation, so that the + 1 below
    // measures the reload alone.
    const generation = rig.state.rechargeListKey.generation;
    const fresh = [chargeRow(3)];
    rig.ctx.dispatch(BroadcastWallActionCreator.onUpdateRechargeRecords(fresh));
    expect(rig.state.rechargeList).toEqual(fresh);
    expect(rig.state.rechargeListKey.generation).toBe(generation + 1);
  });

  // Without a user the service is still installed, and its `currentUser` resolves to undefined, as
  // for somebody logged out.
  const signIn = (u: Partial<UserInfo> | undefined) =>
    ServiceCenter.putForTest(AbsAuthService, {
      currentUser: async () => (u ? Object.assign(new UserInfo(), u) : undefined),
    } as unknown as AbsAuthService);
  const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);

  // The order of the checks shows in the data: sex 1 ends the tap even with a recommendation and
  // an address, a recommended user of sex 2 needs no address, and for the others the address
  // decides between dialog and toast.
  it.each([
    ['nobody', undefined, undefined, 'nothing'],
    ['a male user', { sex: 1, isRecommend: true }, 'https://h5.test/r', 'nothing'],
    ['a recommended female guest', { sex: 2, isRecommend: true }, undefined, 'profile'],
    ['another female user', { sex: 2 }, 'https://h5.test/r', 'dialog'],
    ['another user without the address', { sex: 0 }, undefined, 'toast'],
  ])('a recharge tapped by %s opens the %s', async (_n, u, url, outcome) => {
    signIn(u);
    if (url) appSetting.config.set('app_urls', JSON.stringify({ recommend_anchor: url }));
    const rig = wall();
    const pushed: string[] = [];
    rig.ctx.context.navigator.push = vi.fn(async (route: { settings?: { name?: string } }) => {
      pushed.push(route.settings?.name ?? 'route');
    }) as never;
    // Spying on the imported module replaces the function the effect would call, so no real
    // profile or dialog opens.
    const utils = await import('../../../../../user/user_info_utils');
    const profile = vi.spyOn(utils, 'showUserInfo').mockImplementation(() => {});
    const dialogs = await import('../../../../../../ui_kit/src/dialog/ok_cancel_dialog');
    const dialog = vi.spyOn(dialogs, 'showOkCancelDialog').mockImplementation(() => {});
    await rig.run(BroadcastWallActionCreator.onBroadcastTapped(chargeRow(1)));
    // Searched in this order, so the name reported is that of the first outcome found.
    const got = profile.mock.calls.length
      ? 'profile'
      : dialog.mock.calls.length
        ? 'dialog'
        : toasts().length
          ? 'toast'
          : 'nothing';
    expect(got).toBe(outcome);
    // 31 is the `fromUid` given by `chargeRow`: the profile opened is the recharging user's, not
    // the viewer's.
    if (outcome === 'profile') expect(profile.mock.calls[0][1]).toBe(31n);
    expect(rig.state.openingPortal).toBe(false);
    // The spies sit on shared modules; left in place, they would carry over into the next table
    // row.
    profile.mockRestore();
    dialog.mockRestore();
  });

  it('handles one recharge tap at a time and ignores gift rows', async () => {
    // Replaced by the promise's resolver once `currentUser` is called, which lets the test hold
    // the first tap open for as long as it needs.
    let answer: (u: UserInfo | undefined) => void = () => {};
    ServiceCenter.putForTest(AbsAuthService, {
      currentUser: () => new Promise((r) => (answer = r)),
    } as unknown as AbsAuthService);
    const rig = wall();
    // Not awaited here: this tap cannot finish until `answer` is called further down.
    const first = rig.run(BroadcastWallActionCreator.onBroadcastTapped(chargeRow(1)));
    await rig.run(BroadcastWallActionCreator.onBroadcastTapped(chargeRow(1)));
    await rig.run(BroadcastWallActionCreator.onBroadcastTapped(giftRow(1n, 1)));
    // Raising and lowering the flag share one action type, so the count is taken before the
    // answer, when a single raise is all that may have been sent.
    expect(
      rig.types().filter((t) => t === BroadcastWallActionCreator.openingPortal(true).type),
    ).toHaveLength(1);
    answer(undefined);
    await first;
    await settle();
    expect(rig.state.openingPortal).toBe(false);
  });
});
