/*
 * Tests the home page's reducer and effects together against a fake host and back end, without
 * drawing anything. The cache tests reduce actions directly and compare objects by identity,
 * because keeping or replacing a tab's cache is the behaviour that matters. The effect tests use a
 * rig whose dispatches go through the real reducer, then look at the state, the requests sent, the
 * toasts and the reported events. The remaining cases cover a home restored from a snapshot and
 * the summary line of a card.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelLoadingSchema,
  PbChannelToastSchema,
  PbNavigationInfoSchema,
  PbNavigationStyle,
  PbPokeReqSchema,
  PbQueryAnchorsByNavigationIdRespSchema,
  PbSendHeartGiftRespSchema,
} from '../../../../../module_base/pb';
import { SvgaController, RefreshController } from '../../../../../module_base/ui_kit';
import { HomePaths } from '../../../../../module_service/paths/home_paths';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import { AbsUserService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { statisticService } from '../../../../../module_service/service/common/statistic/abs_statistic_service';
import type { Action } from '../../../../../platform/page';
import { reduceWith, reducingContext, runEffect } from '../../../../../platform/page/testing';
import { HomeActionCreator, type HomePayloads } from './action';
import { LikeModel } from '../../../user/moment/like_model';
import { ActionFactory, HomePageUserCardAction } from './components/card/action';
import { userCardInfoSummary } from './components/card/helpers';
import { UsersPageActionCreator } from './components/page_list/action';
import { buildHomeEffects } from './effect';
import { buildHomeReducer } from './reducer';
import { HomePageUserInfo, HomePageCacheUpdateContext } from './service/home_page_cache';
import { startHomeOf } from './service/home_snapshot';
import { HomeState } from './state';
import { HomeStore } from './store';

let host: FakeHost;
let backend: FakeBackend;
beforeEach(async () => {
  // The fake back end is built over the host, so the host has to be installed first.
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

const nav = (id: number) =>
  create(PbNavigationInfoSchema, {
    id,
    name: `t${id}`,
    style: PbNavigationStyle.PbNavigationStyle_normal,
  });
const user = (uid: number, role: number) => Object.assign(new UserInfo(), { uid, role });

/** The viewer as the user service caches them. */
function viewer(role: number | undefined) {
  const current = role === undefined ? undefined : user(1, role);
  // This replaces the whole user service by an object with `currentUser` alone, hence the cast;
  // code under test that needs another member of the service would fail here.
  ServiceCenter.putForTest(AbsUserService, { currentUser: current } as unknown as AbsUserService);
}

function home(state = new HomeState(new HomeStore())) {
  const effects = buildHomeEffects();
  const rig = reducingContext<HomeState, HomePayloads>(buildHomeReducer(), state, {} as never);
  // `run` is added to the rig itself instead of spreading the rig into a new object, so
  // `rig.state` goes on giving the state after the latest dispatch.
  return Object.assign(rig, {
    run: (a: Action) => runEffect(effects, a, rig.ctx) as Promise<void> | undefined,
  });
}

const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);

/**
 * The users pass through a real response message, so fields a test leaves out have their protobuf
 * defaults. The cursor 9 and suffix `s9` are the same ones the restored home below is given.
 */
const pageOf = (navId: number, uids: bigint[]) =>
  new HomePageCacheUpdateContext(
    navId,
    9n,
    0n,
    true,
    's9',
    undefined,
    uids.map((uid) =>
      HomePageUserInfo.fromPbAnchor(
        create(PbQueryAnchorsByNavigationIdRespSchema, { rows: [{ uid }] }).rows[0],
      ),
    ),
  );

describe('the home page caches', () => {
  const reduce = (s: HomeState, a: Action) => reduceWith(buildHomeReducer(), s, a);

  it('keeps the cache of a tab that stays across tab refreshes and drops the others', () => {
    let s = reduce(
      new HomeState(new HomeStore()),
      HomeActionCreator.updateNavList([nav(1), nav(2)]),
    );
    const kept = s.cacheOf(2)!;
    s = reduce(s, UsersPageActionCreator.updatePageCache(kept, pageOf(2, [5n])));
    s = reduce(s, HomeActionCreator.updateNavList([nav(3), nav(2)]));
    // The new tab list is 3, 2 but the caches come as 2, 3: the kept one first, then the newly
    // made one. Position in `pageCaches` is therefore not tab order, and a cache has to be looked
    // up by its tab id.
    expect(s.pageCaches.map((c) => c.nav.id)).toEqual([2, 3]);
    expect(s.cacheOf(2)).toBe(kept);
    // The page was written into the cache object itself, so the reference taken before the update
    // sees the user.
    expect(kept.users.map((u) => u.uid)).toEqual([5n]);
  });

  it.each([
    ['the same uid and role', user(7, 1), 'kept'],
    ['another role', user(7, 2), 'dropped'],
    ['another user', user(8, 1), 'dropped'],
    ['logging out', undefined, 'dropped'],
  ])('a profile with %s leaves the caches %s', (_n, next, outcome) => {
    let s = reduce(new HomeState(new HomeStore()), HomeActionCreator.updateUserInfo(user(7, 1)));
    s = reduce(s, HomeActionCreator.updateNavList([nav(1)]));
    const before = s.cacheOf(1);
    s = reduce(s, HomeActionCreator.updateUserInfo(next));
    // Identity is the test, as a fresh cache for the same tab would have an equal id. The length
    // check after it shows that dropping means replacing: tab 1 still has one cache.
    expect(s.cacheOf(1) === before ? 'kept' : 'dropped').toBe(outcome);
    expect(s.pageCaches).toHaveLength(1);
  });

  it('takes a page only into the tab cache it was asked for: not another tab, not a dropped one', () => {
    let s = reduce(new HomeState(new HomeStore()), HomeActionCreator.updateUserInfo(user(7, 1)));
    s = reduce(s, HomeActionCreator.updateNavList([nav(1), nav(2)]));
    const old = s.cacheOf(1)!;
    // The target is tab 2's cache but the page says tab 1, so the mismatch of ids must keep user 4
    // out.
    s = reduce(s, UsersPageActionCreator.updatePageCache(s.cacheOf(2)!, pageOf(1, [4n])));
    expect(s.cacheOf(2)!.users).toEqual([]);
    // The role changes while the first tab's hosts are on their way.
    s = reduce(s, HomeActionCreator.updateUserInfo(user(7, 2)));
    // `old` has the right tab id but was replaced when the role changed. Matching the id alone
    // would let hosts loaded for role 1 into the list of role 2; the update is refused, and the
    // very same state comes back.
    const after = reduce(s, UsersPageActionCreator.updatePageCache(old, pageOf(1, [4n])));
    expect(after).toBe(s);
    expect(s.cacheOf(1)!.users).toEqual([]);
    // The first tab shows the broadcast entrance, the others do not.
    s = reduce(s, UsersPageActionCreator.updatePageCache(s.cacheOf(1)!, pageOf(1, [4n])));
    s = reduce(s, UsersPageActionCreator.updatePageCache(s.cacheOf(2)!, pageOf(2, [4n])));
    expect([
      s.cacheOf(1)!.hasBroadcastWallEntrance,
      s.cacheOf(2)!.hasBroadcastWallEntrance,
    ]).toEqual([true, false]);
  });

  it('gives back the same state for the heart gift already marked', () => {
    const s = reduce(new HomeState(new HomeStore()), ActionFactory.updateLovingUID(3n));
    // Returning the same object tells the page that nothing changed, so marking uid 3 twice causes
    // no second state.
    expect(reduce(s, ActionFactory.updateLovingUID(3n))).toBe(s);
  });
});

describe('the tab lists', () => {
  it('a pull while a load of the tab runs starts nothing and closes at once', async () => {
    const rig = home();
    rig.ctx.dispatch(HomeActionCreator.updateNavList([nav(1)]));
    const cache = rig.state.cacheOf(1)!;
    // Marks the cache as loading without sending a request, which stands for a load still on its
    // way when the pull comes.
    rig.ctx.dispatch(UsersPageActionCreator.didStartLoad(cache));
    const controller = new RefreshController();
    controller.startRefresh();
    await rig.run(UsersPageActionCreator.onRefresh(cache, controller));
    // No request was started that could close the pull indicator later, so the effect has to bring
    // the controller back to idle itself.
    expect(controller.phase).toBe('idle');
    expect(backend.count(HomePaths.anchors)).toBe(0);
  });

  it('a failed refresh keeps the users, clears the flags and still asks for the banner and the recharge image', async () => {
    const rig = home();
    rig.ctx.dispatch(HomeActionCreator.updateNavList([nav(1)]));
    const cache = rig.state.cacheOf(1)!;
    // Two users are put in before the refusal, so an emptied list can be told from one that was
    // kept.
    rig.ctx.dispatch(UsersPageActionCreator.updatePageCache(cache, pageOf(1, [1n, 2n])));
    backend.on(HomePaths.anchors, undefined, undefined, { code: 500 });
    const controller = new RefreshController();
    controller.startRefresh();
    await rig.run(UsersPageActionCreator.onRefresh(cache, controller));
    expect(cache.users.map((u) => u.uid)).toEqual([1n, 2n]);
    expect([cache.isRefreshing, cache.isLoading, controller.phase]).toEqual([false, false, 'idle']);
    // Only the last two actions are compared; those before them belong to the load. Their presence
    // shows that a failed list does not hold back the banner and the recharge image.
    expect(rig.types().slice(-2)).toEqual([
      HomeActionCreator.refreshActBanner().type,
      HomeActionCreator.refreshRechargeIcon().type,
    ]);
  });
});

describe('the home the last visit left', () => {
  const reduce = (s: HomeState, a: Action) => reduceWith(buildHomeReducer(), s, a);
  // The snapshot names two tabs but has users for the first alone. Its uid is 7, so only a profile
  // of user 7 with the given role can match it.
  const restored = (role: number) =>
    HomeState.restoring(
      new HomeStore(),
      startHomeOf({
        uid: 7n,
        role,
        savedAt: Date.now(),
        navs: [nav(1), nav(2)],
        tabs: [
          { navId: 1, nextId: 9n, suffix: 's9', banner: undefined, users: pageOf(1, [4n]).users },
        ],
      }),
    );

  it.each([
    ['the same uid and role', user(7, 1), 'kept'],
    ['another role', user(7, 2), 'dropped'],
    ['another user', user(8, 1), 'dropped'],
  ])('keeps its caches for a profile of %s: %s', (_n, profile, outcome) => {
    const s = restored(1);
    const before = s.cacheOf(1)!;
    const after = reduce(s, HomeActionCreator.updateUserInfo(profile));
    expect(after.cacheOf(1) === before ? 'kept' : 'dropped').toBe(outcome);
    // Checked in all three cases: once a real profile has arrived, the restored identity is
    // cleared even when the caches stay, and later profiles are compared with the real viewer.
    expect(after.restoredFor).toBeUndefined();
  });

  it.each([
    [1, HomePaths.anchors],
    [2, HomePaths.users],
  ])(
    'a kept tab of a viewer of role %i refreshes on its first show before the profile is in',
    async (role, path) => {
      // No profile is dispatched in this test, so the role that picks the path can only come from
      // the snapshot: role 1 lists hosts, role 2 lists users.
      const rig = home(restored(role));
      const cache = rig.state.cacheOf(1)!;
      expect(rig.state.isFetchingNavList).toBe(false);
      backend.on(path, PbQueryAnchorsByNavigationIdRespSchema, {
        navigationId: 1,
        id: 3n,
        rows: [{ uid: 5n }],
      });
      await rig.run(UsersPageActionCreator.init(cache));
      expect(backend.count(path)).toBe(1);
      // User 4 came from the snapshot and is gone: the first answer replaces restored users
      // instead of being appended to them.
      expect(cache.users.map((u) => u.uid)).toEqual([5n]);
      expect(cache.restored).toBe(false);
      // Shown again, the tab has its answer and asks for nothing.
      await rig.run(UsersPageActionCreator.init(cache));
      expect(backend.count(path)).toBe(1);
    },
  );
});

describe('greeting from a card', () => {
  // Keeps the strike-up events and turns their parameters into plain objects for comparison; an
  // event without parameters becomes an empty object, and other events reported along the way are
  // ignored.
  const reports = () =>
    vi
      .mocked(statisticService().reportEvent)

      .mock.calls.filter((c) => c[0].endsWith('StrikeUp'))
      .map((c) => [c[0], Object.fromEntries(c[1]?.params ?? [])]);
  beforeEach(() => vi.spyOn(statisticService(), 'reportEvent').mockImplementation(() => {}));

  it('sends one heart gift at a time across the tabs, naming which user it goes to', async () => {
    viewer(1);
    const rig = home();
    backend.on(HomePaths.heartGift, PbSendHeartGiftRespSchema, { giftInfo: { icon: 'heart.png' } });
    // Deliberately not awaited. The effect marks uid 5 before its first wait, so the mark is
    // already visible on the next line and the two further taps meet a gift still under way.
    const first = rig.run(ActionFactory.like(new LikeModel(5n, undefined)));
    expect(rig.state.lovingUID).toBe(5n);
    await rig.run(ActionFactory.like(new LikeModel(5n, undefined)));
    await rig.run(ActionFactory.like(new LikeModel(6n, undefined)));
    // The second tap names the user already being served, uid 5, and the third another one, uid 6,
    // so each gets its own text.
    expect(toasts()).toEqual(['正在给当前心动用户送礼', '正在给其他心动用户送礼']);
    await first;
    expect(backend.count(HomePaths.heartGift)).toBe(1);
    expect(rig.state.lovingUID).toBeUndefined();
    expect(rig.state.sentGift?.icon).toBe('heart.png');
    // One report for three taps: those turned away are not counted as greetings.
    expect(reports()).toEqual([['UserHome_StrikeUp', { type: 'home' }]]);
  });

  it.each([
    ['refused', { code: 500, message: '余额不足' }, '余额不足'],
    ['accepted without a gift', { code: 200 }, '获取礼物消息失败'],
  ])('a heart gift %s says why and lets another go', async (_n, answer, text) => {
    // With no current user the viewer is not a host, so the tap takes the gift path.
    viewer(undefined);
    const rig = home();
    // The route is set by hand to give the raw answer. In the second case the code is 200 but
    // there is no body, and success without a gift must be treated as a failure too.
    backend.routes.set(HomePaths.heartGift, () => answer);
    await rig.run(ActionFactory.like(new LikeModel(5n, undefined)));
    expect(toasts()).toEqual([text]);
    // The mark has to go after a failure as well; left in place, it would turn away every later
    // gift.
    expect(rig.state.lovingUID).toBeUndefined();
    expect(rig.state.sentGift).toBeUndefined();
  });

  it('a host pokes behind the loading indicator and plays the poke over the card', async () => {
    viewer(2);
    const rig = home();
    const controller = new SvgaController();
    const played: string[] = [];
    // Records what the controller is asked to play, so no animation has to be drawn.
    controller.setAddListener((info) => played.push(info.assetUrl ?? ''));
    await rig.run(ActionFactory.like(new LikeModel(9n, controller)));
    expect(backend.sent(HomePaths.poke, PbPokeReqSchema).map((r) => r.uid)).toEqual([9n]);
    expect(host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action)).toEqual([1, 0]);
    expect(played).toEqual(['lib/assets/home/chuo_one_chuo.svga']);
    expect(toasts()).toEqual(['发送成功']);
    expect(rig.state.lovingUID).toBeUndefined();
    expect(reports()).toEqual([['AnchorHome_StrikeUp', { type: 'home' }]]);

    backend.on(HomePaths.poke, undefined, undefined, { code: 500, message: '戳太多啦' });
    await rig.run(ActionFactory.like(new LikeModel(9n, controller)));
    expect(toasts().at(-1)).toBe('戳太多啦');
    // The refused poke adds the same pair of loading calls as the accepted one, so a failure does
    // not leave the indicator up.
    expect(host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action)).toEqual([1, 0, 1, 0]);
    // Pokes stay outside the one-at-a-time mark used for gifts, even when they fail.
    expect(rig.types().includes(HomePageUserCardAction.updateLovingUID)).toBe(false);
  });
});

describe('the card summary line', () => {
  it.each([
    [
      { city: '浙江省.杭州市', age: 25, height: 170, occupation: '模特' },
      '杭州市 | 25岁 | 170cm | 模特',
    ],
    [{ city: '', age: 0, height: 0, occupation: '' }, ''],
    [
      { city: '黑龙江省.哈尔滨市道里区', age: 0, height: 160, occupation: '' },
      '哈尔滨市道... | 160cm',
    ],
    [{ city: '上海', age: 30, height: 0, occupation: '教师' }, '上海 | 30岁 | 教师'],
  ])('%j reads "%s"', (fields, want) => {
    const u = HomePageUserInfo.fromPbAnchor(
      create(PbQueryAnchorsByNavigationIdRespSchema, { rows: [{ uid: 1n, ...fields }] }).rows[0],
    );
    // The city is the part after the dot, or the whole text without one. The seven characters of
    // 哈尔滨市道里区 are cut to five plus three dots, while 杭州市 fits. A zero age or height and an empty
    // text are left out together with their separator, so four empty fields give an empty line.
    expect(userCardInfoSummary(u)).toBe(want);
  });
});
