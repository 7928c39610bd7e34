/*
 * Checks the logic behind the broadcast entrance without rendering it: reading the option text,
 * mixing the two lists, and the model that holds the carousel's broadcasts. The pure functions are
 * called directly with small built lists. The model is run against a fake host and backend made
 * anew for each test, with pushes played in through `rxUtil.send`. Broadcasts are compared by
 * sender name, so an expected list of names states both the content and the order.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbGiftWallRespSchema,
  PbRichmanWallRespSchema,
  PbServerChargeNoticeSchema,
  PbServerGiftComboNoticeSchema,
} from '../../../../../../../module_base/pb';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import { HomePaths } from '../../../../../../../module_service/paths/home_paths';
import { HomeEvent } from '../../../../../../../module_service/service/biz/event/home_event';
import { FakeBackend } from '../../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { Broadcast } from '../../submodules/broadcast_wall/models';
import {
  BroadcastEntranceModel,
  MAX_BROADCASTS,
  mixBroadcasts,
  parseEntranceOpt,
} from './entrance_logic';

let host: FakeHost;
let backend: FakeBackend;
beforeEach(async () => {
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
// `appSetting.config` is shared by the tests, and one of them writes `show_recharge_wall`;
// clearing it keeps that value out of the next test.
afterEach(() => {
  appSetting.config.clear();
  uninstallFakeHost();
});

const gift = (fromNick: string) =>
  Broadcast.fromServerGiftNotice(create(PbServerGiftComboNoticeSchema, { fromNick, giftNum: 1 }));
const recharge = (fromNick: string) =>
  Broadcast.fromServerRechargeNotice(create(PbServerChargeNoticeSchema, { fromNick }));
const names = (list: Broadcast[]) => list.map((b) => b.userName);

describe('the entrance option', () => {
  const hidden = { show: false, clickable: false };
  // Each row is text, host flag, previous option, expected option. In '5_1' the 5 is no known
  // audience, so `show` stays true from the previous option, while the 1 still turns `clickable`
  // on. '3' and '3_1_2' do not split into exactly two parts, so the previous option comes back
  // whole.
  it.each([
    ['3_1', false, hidden, { show: true, clickable: true }],
    ['3_0', true, hidden, { show: true, clickable: false }],
    ['1_1', false, hidden, { show: false, clickable: true }],
    ['1_1', true, hidden, { show: true, clickable: true }],
    ['2_1', true, hidden, { show: false, clickable: true }],
    ['2_1', false, hidden, { show: true, clickable: true }],
    ['0_1', false, { show: true, clickable: false }, { show: false, clickable: true }],
    ['5_1', false, { show: true, clickable: false }, { show: true, clickable: true }],
    ['x_y', false, hidden, hidden],
    ['3', false, hidden, hidden],
    ['', true, { show: true, clickable: true }, { show: true, clickable: true }],
    ['3_1_2', false, hidden, hidden],
  ])('"%s" for a host %s after %j gives %j', (text, isHost, was, want) => {
    expect(parseEntranceOpt(text, isHost, was)).toEqual(want);
  });
});

describe('the entrance broadcasts', () => {
  it('mixes recharges and gifts by turns, a recharge first, the rest after', () => {
    expect(names(mixBroadcasts([recharge('r1')], [gift('g1'), gift('g2'), gift('g3')]))).toEqual([
      'r1',
      'g1',
      'g2',
      'g3',
    ]);
    expect(
      names(mixBroadcasts([recharge('r1'), recharge('r2'), recharge('r3')], [gift('g1')])),
    ).toEqual(['r1', 'g1', 'r2', 'r3']);
  });

  it('loads both walls once, then puts pushes next after the one shown', async () => {
    backend.on(HomePaths.giftWall, PbGiftWallRespSchema, { giftWallList: [{ fromNick: 'g1' }] });
    backend.on(HomePaths.richmanWall, PbRichmanWallRespSchema, {
      richmanWallList: [{ fromNick: 'r1' }],
    });
    const model = new BroadcastEntranceModel();
    model.start();
    // `start` does not hand back the promise of its load, so the test must let pending work finish
    // before reading the list.
    await settle();
    expect(names(model.broadcasts)).toEqual(['r1', 'g1']);
    // Index 1 is the last of two, so there is no slot after it and the insert position wraps to 0.
    model.currentIndex = 1;
    await rxUtil.send(
      HomeEvent.HomeEvent_sendGift,
      create(PbServerGiftComboNoticeSchema, { fromNick: 'p1' }),
    );
    // Shown last: the push goes first.
    expect(names(model.broadcasts)).toEqual(['p1', 'r1', 'g1']);
    // With index 0 shown the next push goes to position 1, between 'p1' and 'r1'.
    model.currentIndex = 0;
    await rxUtil.send(
      HomeEvent.HomeEvent_recharge,
      create(PbServerChargeNoticeSchema, { fromNick: 'p2' }),
    );
    expect(names(model.broadcasts)).toEqual(['p1', 'p2', 'r1', 'g1']);
    // The setting is read as each recharge push arrives, so turning it off takes effect without a
    // restart: 'p3' is dropped and the length stays 4.
    appSetting.config.set('show_recharge_wall', '0');
    await rxUtil.send(
      HomeEvent.HomeEvent_recharge,
      create(PbServerChargeNoticeSchema, { fromNick: 'p3' }),
    );
    expect(model.broadcasts).toHaveLength(4);
    // Disposing ends the subscriptions, so 'p4' must leave the list as it was.
    model.dispose();
    await rxUtil.send(
      HomeEvent.HomeEvent_sendGift,
      create(PbServerGiftComboNoticeSchema, { fromNick: 'p4' }),
    );
    expect(model.broadcasts).toHaveLength(4);
    expect(backend.count(HomePaths.giftWall)).toBe(1);
  });

  it('grows to 200 and then replaces the next one shown without redrawing', () => {
    const model = new BroadcastEntranceModel();
    // One below the cap, so the first `add` still inserts and the second has to replace. The model
    // is never started: `add` needs no subscriptions.
    model.broadcasts = Array.from({ length: MAX_BROADCASTS - 1 }, (_, i) => gift(`b${i}`));
    model.currentIndex = 5;
    model.add(gift('199th'));
    expect(model.broadcasts).toHaveLength(MAX_BROADCASTS);
    expect(model.broadcasts[6].userName).toBe('199th');
    // Taken after the 200th entry went in, so it shows that the replacement alone adds no rebuild.
    const rebuilds = model.rebuilds;
    model.add(gift('200th'));
    expect(model.broadcasts).toHaveLength(MAX_BROADCASTS);
    expect(model.broadcasts[6].userName).toBe('200th');
    expect(model.rebuilds).toBe(rebuilds);
  });
});
