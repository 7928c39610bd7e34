/*
 * Tests how a tab's cache lays out its rows and how the data service fills it from the back end.
 * The layout cases mix users, a banner and the broadcast entrance in one list and check what each
 * position shows. The service cases follow the cursor from page to page, check which path a
 * request takes, and show what callers get when a request fails. Most answers are set by the test;
 * the last case uses the ones the fake host brings along.
 */
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbAppConfigSchema,
  PbNavigationInfoSchema,
  PbNavigationStyle,
  PbQueryAnchorsByNavigationIdReqSchema,
  PbQueryAnchorsByNavigationIdRespSchema,
  PbQueryUsersByNavigationIdReqSchema,
  PbQueryUsersByNavigationIdRespSchema,
  PbSendHeartGiftReqSchema,
  PbSendHeartGiftRespSchema,
} from '../../../../../../module_base/pb';
import { HomePaths } from '../../../../../../module_service/paths/home_paths';
import { FakeBackend } from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { GlobalConfig } from '../../../../../../module_service/config/global_config';
import { HomeDataService } from './home_data_service';
import { HomePageCache, HomePageUserInfo, type IHomePageUserInfo } from './home_page_cache';

let host: FakeHost;
let backend: FakeBackend;
beforeEach(async () => {
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

const nav = (id = 7) =>
  create(PbNavigationInfoSchema, {
    id,
    name: 't',
    style: PbNavigationStyle.PbNavigationStyle_normal,
  });
/**
 * Uids count up from `from + 1`, so `people(3)` gives 1, 2, 3 and the uid tells a user's place in
 * the list.
 */
const people = (n: number, from = 0): IHomePageUserInfo[] =>
  Array.from({ length: n }, (_, i) =>
    HomePageUserInfo.fromPbRecommendUser(
      create(PbQueryUsersByNavigationIdRespSchema, { rows: [{ uid: BigInt(from + i + 1) }] })
        .rows[0],
    ),
  );

// The entrance comes first unless the banner is at 0, when it moves to 1. A banner index beyond
// the end hides the banner: with 2 users index 3 would leave a gap, with 3 users it lands right
// after them. Without users the banner goes to the top whatever positive index it has, and -1
// means no banner.
describe('HomePageCache positions', () => {
  // What each list position shows: B banner, E entrance, a number the user's uid.
  it.each([
    { users: 10, index: 0, entrance: true, want: 'B E 1 2 3 4 5 6 7 8 9 10' },
    { users: 10, index: 0, entrance: false, want: 'B 1 2 3 4 5 6 7 8 9 10' },
    { users: 2, index: 3, entrance: false, want: '1 2' },
    { users: 3, index: 3, entrance: false, want: '1 2 3 B' },
    { users: 0, index: 3, entrance: true, want: 'B E' },
    { users: 6, index: 4, entrance: true, want: 'E 1 2 3 B 4 5 6' },
    { users: 3, index: -1, entrance: true, want: 'E 1 2 3' },
    { users: 0, index: undefined, entrance: false, want: '' },
  ])(
    '$users users, banner at $index, entrance $entrance: $want',
    ({ users, index, entrance, want }) => {
      const cache = HomePageCache.withNav(nav());
      cache.users = people(users);
      if (index !== undefined) {
        cache.banner = create(PbQueryUsersByNavigationIdRespSchema, {
          banners: { index, items: [{ id: 1n }] },
        }).banners;
      }
      cache.markAsBroadcastWallEntrance(entrance);
      // Rebuilds the list as a view would, asking for a user only where neither banner nor
      // entrance sits. With 6 users, the entrance at 0 and the banner at 4, position 5 has two
      // extra rows before it, so it shows the user at index 3, uid 4.
      const shown = Array.from({ length: cache.length }, (_, i) =>
        i === cache.bannerIndex
          ? 'B'
          : i === cache.broadcastWallEntranceIndex
            ? 'E'
            : String(cache.userAt(i)?.uid),
      );
      expect(shown.join(' ')).toBe(want);
      expect(cache.isEmpty).toBe(want === '');
      // The position just past the end gives undefined and does not throw.
      expect(cache.userAt(cache.length)).toBeUndefined();
    },
  );

  it('a banner without items is no banner', () => {
    const cache = HomePageCache.withNav(nav());
    cache.banner = create(PbQueryUsersByNavigationIdRespSchema, {
      banners: { index: 0, items: [] },
    }).banners;
    // The index 0 is valid, but without items it must not reserve a row, or an empty tab would not
    // count as empty.
    expect([cache.hasBanner, cache.bannerIndex, cache.isEmpty]).toEqual([false, -1, true]);
  });
});

describe('HomeDataService', () => {
  it('pages a tab: the cursor moves with rows, stays after an empty page, and a refresh replaces the users', async () => {
    const cache = HomePageCache.withNav(nav(7));
    // Used up in order, one per request. The second has no rows, so its id 99 and its suffix must
    // not be stored.
    const answers = [
      { navigationId: 7, id: 57n, suffix: 's57', rows: [{ uid: 1n }, { uid: 2n }] },
      { navigationId: 7, id: 99n, suffix: 'never', rows: [] },
      { navigationId: 7, id: 60n, suffix: 's60', rows: [{ uid: 3n }] },
      { navigationId: 7, id: 5n, suffix: 's5', rows: [{ uid: 9n }] },
    ];
    backend.routes.set(HomePaths.users, () => ({
      code: 200,
      body: toBody(answers.shift()!),
    }));
    const service = new HomeDataService();
    // Each call passes the cursor on as the page would; id 0 with an empty suffix starts the tab
    // over.
    const load = async (id: bigint, suffix: string) =>
      cache.updateFromContext(await service.userList(7, id, true, suffix));

    await load(0n, '');
    expect([cache.nextId, cache.suffix]).toEqual([57n, 's57']);
    await load(cache.nextId, cache.suffix);
    // The empty page left the cursor at 57, so the next load asks from the same place again and
    // can still receive user 3.
    expect([cache.nextId, cache.suffix]).toEqual([57n, 's57']);
    await load(cache.nextId, cache.suffix);
    expect(cache.users.map((u) => u.uid)).toEqual([1n, 2n, 3n]);
    await load(0n, '');
    // The load from id 0 replaces users 1, 2 and 3 instead of adding user 9 behind them.
    expect(cache.users.map((u) => u.uid)).toEqual([9n]);

    const sent = backend.sent(HomePaths.users, PbQueryUsersByNavigationIdReqSchema);
    expect(sent.map((r) => [r.id, r.suffix, r.pageSize, r.navigationId])).toEqual([
      [0n, '', 20, 7],
      [57n, 's57', 20, 7],
      [57n, 's57', 20, 7],
      [0n, '', 20, 7],
    ]);
    expect(sent.every((r) => r.hasMore === false)).toBe(true);
  });

  it('takes an answer only for its own tab', async () => {
    backend.on(HomePaths.users, PbQueryUsersByNavigationIdRespSchema, {
      navigationId: 8,
      rows: [{ uid: 1n }],
    });
    const cache = HomePageCache.withNav(nav(7));
    // The answer names tab 8 while tab 7 asked, so its user must not show up in this cache.
    cache.updateFromContext(await new HomeDataService().userList(7, 0n, true, ''));
    expect(cache.users).toEqual([]);
  });

  it.each([
    [false, HomePaths.anchors],
    [true, HomePaths.cleanAnchors],
  ])(
    'asks for hosts (pure %s) on its path; recommended users carry no signature',
    async (pure, path) => {
      // The configuration is a shared singleton, so each case sets its own value and does not
      // depend on the one before.
      GlobalConfig.getInstance().appConfig = create(PbAppConfigSchema, { isPure: pure });
      backend.on(path, PbQueryAnchorsByNavigationIdRespSchema, {
        navigationId: 7,
        rows: [{ uid: 5n, sign: '你好', height: 170, city: '杭州' }],
      });
      const ctx = await new HomeDataService().userList(7, 0n, false, '');
      expect(ctx?.users[0]).toMatchObject({ uid: 5n, sign: '你好', height: 170 });
      expect(backend.sent(path, PbQueryAnchorsByNavigationIdReqSchema)).toHaveLength(1);
      backend.on(HomePaths.users, PbQueryUsersByNavigationIdRespSchema, {
        navigationId: 7,
        rows: [{ uid: 6n }],
      });
      expect(
        (await new HomeDataService().userList(7, 0n, true, ''))?.users[0].sign,
      ).toBeUndefined();
    },
  );

  it('turns failures into no tabs and no page, and hands the heart gift answer on', async () => {
    backend.on(HomePaths.navigations, undefined, undefined, { code: 500 });
    backend.on(HomePaths.users, undefined, undefined, { code: 401 });
    const service = new HomeDataService();
    // A failure is not thrown to the caller: the tabs become an empty list and a page becomes
    // undefined, so callers have to check for these. The gift call instead returns the whole
    // response, whose body the caller reads.
    expect(await service.navigationList()).toEqual([]);
    expect(await service.userList(1, 0n, true, '')).toBeUndefined();
    backend.on(HomePaths.heartGift, PbSendHeartGiftRespSchema, { giftInfo: { icon: 'i' } });
    const resp = await service.sendGiftToPeopleYouLike(42n);
    expect(resp.bizbody?.giftInfo?.icon).toBe('i');
    expect(backend.sent(HomePaths.heartGift, PbSendHeartGiftReqSchema)[0].recvUid).toBe(42n);
  });

  // No route is set here, so the answers come from the fixtures behind the fake host.
  it('lists the fixture back end: four tabs, pages of 20 with the tab echoed and a banner on one', async () => {
    const service = new HomeDataService();
    const tabs = await service.navigationList();
    expect(tabs.map((t) => t.style)).toEqual([1, 3, 2, 4]);
    const pages = await Promise.all(tabs.map((t) => service.userList(t.id, 0n, false, '')));
    expect(pages.map((p) => [p?.navigationId, p?.users.length])).toEqual(
      tabs.map((t) => [t.id, 20]),
    );
    expect(pages.filter((p) => p?.banner?.items.length)).toHaveLength(1);
    const next = await service.userList(tabs[0].id, pages[0]!.nextId, false, pages[0]!.suffix);
    // Going on from the first page's cursor must lead to other users; the same first uid would
    // mean the cursor was ignored.
    expect(next?.users[0].uid).not.toBe(pages[0]!.users[0].uid);
  });
});

/**
 * A route set by hand returns raw bytes, so the message has to be encoded here.
 */
function toBody(init: MessageInitShape<typeof PbQueryUsersByNavigationIdRespSchema>) {
  return toBinary(
    PbQueryUsersByNavigationIdRespSchema,
    create(PbQueryUsersByNavigationIdRespSchema, init),
  );
}
