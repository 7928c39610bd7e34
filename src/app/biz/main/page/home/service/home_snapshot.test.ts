/*
 * Checks that a home snapshot survives its round trip through text, that bad stored text is
 * refused and removed, that a snapshot draws the right caches, and that the writer batches and
 * filters what it stores. Each test gets a fresh fake host with user 7 logged in. Stored text is
 * put straight into the host's map, so the key-value manager must reload before a read sees it.
 * Removals and writes are not awaited by the code under test, so the tests settle before looking
 * at the map again.
 */
import { create } from '@bufbuild/protobuf';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbBannerItemSchema,
  PbNavigationBannerSchema,
  PbNavigationInfoSchema,
  PbNavigationStyle,
} from '../../../../../../module_base/pb';
import { KeyValueManager } from '../../../../../../key_value_manager/key_value_manager';
import { PLATFORM_KEY_PREFIX } from '../../../../../../key_value_manager/platform_prefix';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { HomePageCache, HomePageUserInfo } from './home_page_cache';
import {
  decodeHomeSnapshot,
  encodeHomeSnapshot,
  HOME_SNAPSHOT_MAX_AGE_MS,
  HomeSnapshotWriter,
  readHomeSnapshot,
  startHomeOf,
  type HomeSnapshot,
} from './home_snapshot';

const KEY = PLATFORM_KEY_PREFIX + 'k_home_page_cache';
/**
 * Passed to the reader as its clock, so the age checks do not depend on when the tests run. The
 * writer takes no such argument and stamps the real time.
 */
const NOW = 1_800_000_000_000;

const nav = (id: number, style = PbNavigationStyle.PbNavigationStyle_recommend) =>
  create(PbNavigationInfoSchema, { id, name: `tab${id}`, style });

/**
 * Built through `restore`, which takes no `online`: that is derived from `onlineStatus`, so the
 * default wording makes each person online.
 */
const person = (uid: bigint, over: Partial<Parameters<typeof HomePageUserInfo.restore>[0]> = {}) =>
  HomePageUserInfo.restore({
    uid,
    nick: `小雨${uid}`,
    avatar: `https://p.test/${uid}.png`,
    onlineStatus: '刚刚活跃',
    sign: undefined,
    city: '杭州市',
    occupation: '模特',
    height: 158,
    age: 22,
    realPic: true,
    ...over,
  });

/**
 * The id lies far past 2^53, where a JSON number would lose digits; it survives because ids are
 * written as text.
 */
const banner = create(PbNavigationBannerSchema, {
  index: 1,
  items: [
    create(PbBannerItemSchema, { id: 2n ** 62n, picUrl: 'https://b.test/1.png', jumpTime: 3 }),
  ],
});

/**
 * Two tabs but only one kept page, so tab 2 stands for one the last visit never loaded. The first
 * uid is 2^53 + 1, which a double would round to 9007199254740992.
 */
const snapshot = (over: Partial<HomeSnapshot> = {}): HomeSnapshot => ({
  uid: 7n,
  role: 1,
  savedAt: NOW - 1000,
  navs: [nav(1), nav(2, PbNavigationStyle.PbNavigationStyle_field_type)],
  tabs: [
    {
      navId: 1,
      nextId: 57n,
      suffix: 's57',
      banner,
      users: [person(9007199254740993n, { sign: '想找个人一起看日落' }), person(11n)],
    },
  ],
  ...over,
});

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 7 });
});
afterEach(() => uninstallFakeHost());

const decodeLines = () => host.logLines().filter((l) => l.startsWith('Decode|'));

describe('the home snapshot', () => {
  it('comes back as it was written: tabs, cursors, banner, users with and without a signature', () => {
    const read = decodeHomeSnapshot(encodeHomeSnapshot(snapshot()));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const s = read.value;
    expect([s.uid, s.role, s.savedAt]).toEqual([7n, 1, NOW - 1000]);
    expect(s.navs.map((n) => [n.id, n.name, n.style])).toEqual([
      [1, 'tab1', PbNavigationStyle.PbNavigationStyle_recommend],
      [2, 'tab2', PbNavigationStyle.PbNavigationStyle_field_type],
    ]);
    const [tab] = s.tabs;
    expect([tab.navId, tab.nextId, tab.suffix]).toEqual([1, 57n, 's57']);
    expect(tab.banner?.items.map((i) => [i.id, i.picUrl, i.jumpTime])).toEqual([
      [2n ** 62n, 'https://b.test/1.png', 3],
    ]);
    // The missing signature is written as null, and the decoder takes null as absent, so it
    // returns as undefined.
    expect(tab.users.map((u) => [u.uid, u.sign, u.online, u.height])).toEqual([
      [9007199254740993n, '想找个人一起看日落', true, 158],
      [11n, undefined, true, 158],
    ]);
  });

  // Starts from valid text and changes one thing, so a refusal can only come from that edit.
  const text = (edit: (json: any) => void) => {
    const json = JSON.parse(encodeHomeSnapshot(snapshot()));
    edit(json);
    return JSON.stringify(json);
  };

  // Several cases sit just past a limit: 21 users against 20, and an age one millisecond over the
  // week, since an age of exactly a week is still accepted. The cursor 2^64 has 20 digits and
  // already fails the pattern, which allows 19.
  it.each([
    ['an entry of another kind', true],
    ['text that is not JSON', '{"v":1,'],
    ['a snapshot of another form', text((j) => (j.v = 2))],
    ['a uid that is no uid', text((j) => (j.uid = '007'))],
    ['a user whose nickname is a number', text((j) => (j.tabs[0].users[0].nick = 5))],
    ['a cursor past 64 bits', text((j) => (j.tabs[0].next = String(2n ** 64n)))],
    ['more users than a page', text((j) => (j.tabs[0].users = Array(21).fill(j.tabs[0].users[0])))],
    ['a tab style of text', text((j) => (j.navs[0].style = 'big'))],
    ["another user's home", encodeHomeSnapshot(snapshot({ uid: 8n }))],
    [
      'a home older than a week',
      encodeHomeSnapshot(snapshot({ savedAt: NOW - HOME_SNAPSHOT_MAX_AGE_MS - 1 })),
    ],
  ])(
    'drops %s: logged by kind and length only, removed, the rest of the store kept',
    async (_n, value) => {
      host.kv.set(KEY, value);
      // A neighbouring entry, to show that dropping the snapshot removes its own key alone.
      host.kv.set(PLATFORM_KEY_PREFIX + 'k_user_ticket', 'T');
      await KeyValueManager.instance.reload();
      expect(readHomeSnapshot(7n, NOW)).toBeUndefined();
      await settle();
      expect(host.kv.get(KEY)).toBeUndefined();
      expect(host.kv.get(PLATFORM_KEY_PREFIX + 'k_user_ticket')).toBe('T');
      const lines = decodeLines();
      expect(lines.length).toBeGreaterThanOrEqual(1);
      expect(lines.join('\n')).not.toMatch(/小雨|https:/);
    },
  );

  it("reads the logged-in user's recent snapshot, and nothing when none is stored", async () => {
    // A missing entry returns before decoding, so it must not be logged as a failure either.
    expect(readHomeSnapshot(7n, NOW)).toBeUndefined();
    host.kv.set(KEY, encodeHomeSnapshot(snapshot()));
    await KeyValueManager.instance.reload();
    expect(readHomeSnapshot(7n, NOW)?.tabs[0].users).toHaveLength(2);
    expect(decodeLines()).toEqual([]);
  });

  it('never throws on random or mutated text, and takes only what decodes whole', () => {
    const good = encodeHomeSnapshot(snapshot());
    // Cuts 0 to 7 characters at a random place and inserts up to 6: with `at` 10 and `cut` 13, 13
    // % 8 = 5, so characters 10 to 14 are replaced. The text stays close to valid and gets deeper
    // into the decoder than random strings do.
    const mutated = fc
      .tuple(fc.nat(good.length), fc.nat(good.length), fc.string({ maxLength: 6 }))
      .map(
        ([at, cut, add]) =>
          good.slice(0, at) + add + good.slice(Math.min(good.length, at + (cut % 8))),
      );
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), mutated), (input) => {
        // Called directly, without the catch that `readHomeSnapshot` puts around it, so any throw
        // fails the property.
        const read = decodeHomeSnapshot(input);
        if (read.ok) expect(read.value.uid).toBeGreaterThan(0n);
      }),
      { numRuns: 400, seed: 47 },
    );
  });
});

describe('the home a snapshot draws', () => {
  it('gives every tab a cache, the kept pages restored with their cursor, banner and entrance', () => {
    const home = startHomeOf(snapshot());
    const [first, second] = home.caches;
    // The banner's index is 1 and two users are enough to reach it, so it sits at 1 and leaves
    // position 0 to the entrance.
    expect([first.restored, first.nextId, first.suffix, first.banner]).toEqual([
      true,
      57n,
      's57',
      banner,
    ]);
    expect(first.users.map((u) => u.uid)).toEqual([9007199254740993n, 11n]);
    // The first tab shows the broadcast entrance at the top, as a refresh's answer marks it.
    expect([first.hasBroadcastWallEntrance, first.broadcastWallEntranceIndex]).toEqual([true, 0]);
    // A tab the last visit did not load starts empty and loads on its first show.
    expect([second.restored, second.isEmpty]).toEqual([false, true]);
    // A refresh's first page makes the cache the back end's again.
    first.updateUsers(0n, [person(12n)]);
    expect(first.restored).toBe(false);
  });
});

describe('the snapshot writer', () => {
  // Stands in for the browser's idle time: scheduled writes wait here until a test flushes them.
  const turns: (() => void)[] = [];
  const writer = () => new HomeSnapshotWriter((run) => turns.push(run));
  const flush = async () => {
    // Emptied before running, so a write scheduled meanwhile waits for the next flush.
    turns.splice(0).forEach((run) => run());
    await settle();
  };
  const written = () => {
    const v = host.kv.get(KEY);
    const d = decodeHomeSnapshot(v);
    return d.ok ? d.value : undefined;
  };
  const firstPage = (navId: number, uids: bigint[]) => {
    const cache = HomePageCache.withNav(nav(navId));
    cache.updateUsers(
      0n,
      uids.map((u) => person(u)),
    );
    // Set by hand because `updateUsers` leaves the cursor alone.
    cache.nextId = 30n;
    return cache;
  };

  it("writes the tabs and each tab's latest first page once the moment is over", async () => {
    const w = writer();
    const me = { uid: 7n, role: 1 };
    w.tookNavs(me, [nav(1), nav(2)]);
    w.tookFirstPage(me, firstPage(1, [1n, 2n]));
    w.tookFirstPage(me, firstPage(2, [3n]));
    expect(host.kv.get(KEY)).toBeUndefined();
    // Three calls share one turn, as the writer schedules nothing more while a write is pending.
    expect(turns).toHaveLength(1);
    await flush();
    expect(written()?.tabs.map((t) => [t.navId, t.nextId, t.users.map((u) => u.uid)])).toEqual([
      [1, 30n, [1n, 2n]],
      [2, 30n, [3n]],
    ]);
    expect(localStorage.getItem('start.home_preview')).toBe('1');
  });

  it("keeps the last visit's other tabs, leaves out tabs gone and starts over for another role", async () => {
    const w = writer();
    // Seeding schedules no write; it sets viewer and tabs, so the same viewer's next call keeps
    // tab 1.
    w.seed(snapshot());
    const me = { uid: 7n, role: 1 };
    w.tookNavs(me, [nav(2), nav(1)]);
    w.tookFirstPage(me, firstPage(2, [3n]));
    await flush();
    // The order is that in which tabs were first kept, not that of the new tab list, 2 then 1.
    expect(written()?.tabs.map((t) => t.navId)).toEqual([1, 2]);
    w.tookNavs(me, [nav(2)]);
    await flush();
    expect(written()?.tabs.map((t) => t.navId)).toEqual([2]);
    // Same uid but another role counts as another viewer, which clears the kept pages.
    w.tookNavs({ uid: 7n, role: 2 }, [nav(1)]);
    await flush();
    expect([written()?.role, written()?.tabs]).toEqual([2, []]);
  });

  it('writes nothing for a user who is no longer logged in', async () => {
    const w = writer();
    w.tookNavs({ uid: 7n, role: 1 }, [nav(1)]);
    // Logged out between scheduling and writing: the turn still runs, but the writer compares the
    // current uid at that moment.
    await KeyValueManager.instance.remove('k_current_uid');
    await flush();
    expect(host.kv.get(KEY)).toBeUndefined();
  });
});
