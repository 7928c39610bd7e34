// The home as the last visit left it: the tabs and each tab's first page (its cards and banner),
// kept in the host's key-value store with the user and role it was drawn for. The next start draws
// the home from it at once and refreshes it from the back end. A stored snapshot is outside input:
// one that does not decode, is of another user, or is too old is dropped.
import { create } from '@bufbuild/protobuf';
import {
  PbBannerItemSchema,
  PbNavigationBannerSchema,
  PbNavigationInfoSchema,
  type PbNavigationBanner,
  type PbNavigationInfo,
} from '../../../../../../module_base/pb';
import { KeyValueManager } from '../../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../../key_value_manager/key_value_keys';
import {
  accept,
  describeKind,
  isMap,
  parseJson,
  refuse,
  reportDecodeFailure,
  type Decoded,
} from '../../../../../../platform/decode/decode';
import { decodeUid } from '../../../../../../platform/decode/uid';
import { setHomePreviewHint } from '../../../../../../platform/preferences/start_hint';
import { whenIdle } from '../../../../../../module_base/util/turns';
import { fireAndForget } from '../../../../../../module_service/util/unhandled_error';
import {
  HomePageCache,
  HomePageCacheUpdateContext,
  HomePageUserInfo,
  type IHomePageUserInfo,
} from './home_page_cache';

/** The decoder's name in the log. */
export const HOME_SNAPSHOT_DECODER = 'home snapshot';
/** The form written; a snapshot of another form is dropped. */
export const HOME_SNAPSHOT_VERSION = 1;
/** A snapshot older than this is not drawn. */
export const HOME_SNAPSHOT_MAX_AGE_MS = 7 * 24 * 3600 * 1000;
/** The users kept of a tab: its first page. */
export const HOME_SNAPSHOT_USERS = 20;
const MAX_TABS = 32;
const MAX_TEXT = 256 * 1024;
const INT64_MAX = 2n ** 63n - 1n;

/** A tab's first page as it was drawn. */
export interface HomeSnapshotTab {
  readonly navId: number;
  readonly nextId: bigint;
  readonly suffix: string;
  readonly banner: PbNavigationBanner | undefined;
  readonly users: readonly IHomePageUserInfo[];
}

export interface HomeSnapshot {
  readonly uid: bigint;
  /** The viewer's role, which picks the lists (hosts are shown users). */
  readonly role: number;
  /** When it was taken, in ms since the epoch. */
  readonly savedAt: number;
  readonly navs: readonly PbNavigationInfo[];
  readonly tabs: readonly HomeSnapshotTab[];
}

export function encodeHomeSnapshot(s: HomeSnapshot): string {
  return JSON.stringify({
    v: HOME_SNAPSHOT_VERSION,
    uid: String(s.uid),
    role: s.role,
    at: s.savedAt,
    navs: s.navs.map((n) => ({ id: n.id, name: n.name, style: n.style })),
    tabs: s.tabs.map((t) => ({
      nav: t.navId,
      next: String(t.nextId),
      suffix: t.suffix,
      banner: t.banner && {
        index: t.banner.index,
        items: t.banner.items.map((i) => ({
          id: String(i.id),
          picUrl: i.picUrl,
          routerValue: i.routerValue,
          svgaUrl: i.svgaUrl,
          position: i.position,
          contentIndex: i.contentIndex,
          jumpTime: i.jumpTime,
        })),
      },
      users: t.users.slice(0, HOME_SNAPSHOT_USERS).map((u) => ({
        uid: String(u.uid),
        nick: u.nick,
        avatar: u.avatar,
        onlineStatus: u.onlineStatus,
        sign: u.sign ?? null,
        city: u.city,
        occupation: u.occupation,
        height: u.height,
        age: u.age,
        realPic: u.realPic,
      })),
    })),
  });
}

class Refused extends Error {}

/** Reads fields of a map, refusing the whole snapshot at the first one of the wrong kind. */
class Fields {
  constructor(
    private readonly m: Record<string, unknown>,
    private readonly where: string,
  ) {}

  private fail(key: string, what: string): never {
    throw new Refused(`${this.where}.${key} is not ${what}`);
  }

  text(key: string): string {
    const v = this.m[key];
    return typeof v === 'string' ? v : this.fail(key, 'text');
  }

  int(key: string): number {
    const v = this.m[key];
    return typeof v === 'number' && Number.isInteger(v) && v >= -(2 ** 31) && v < 2 ** 31
      ? v
      : this.fail(key, 'a 32-bit whole number');
  }

  time(key: string): number {
    const v = this.m[key];
    return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0
      ? v
      : this.fail(key, 'a time');
  }

  int64(key: string): bigint {
    const v = this.m[key];
    if (typeof v !== 'string' || !/^(0|-?[1-9][0-9]{0,18})$/.test(v)) {
      return this.fail(key, 'a 64-bit whole number');
    }
    const n = BigInt(v);
    return n <= INT64_MAX && n >= -INT64_MAX - 1n ? n : this.fail(key, 'a 64-bit whole number');
  }

  bool(key: string): boolean {
    const v = this.m[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'a truth value');
  }

  list(key: string, max: number): unknown[] {
    const v = this.m[key];
    if (!Array.isArray(v)) return this.fail(key, 'a list');
    return v.length <= max ? v : this.fail(key, `a list of at most ${max}`);
  }

  map(key: string): Fields {
    return new Fields(asMap(this.m[key], `${this.where}.${key}`), `${this.where}.${key}`);
  }

  has(key: string): boolean {
    return this.m[key] !== undefined && this.m[key] !== null;
  }

  uid(key: string): bigint {
    const d = decodeUid(this.m[key]);
    return d.ok ? d.value : this.fail(key, 'a uid');
  }
}

function asMap(v: unknown, where: string): Record<string, unknown> {
  if (!isMap(v)) throw new Refused(`${where} is not a map`);
  return v;
}

function user(v: unknown, where: string): IHomePageUserInfo {
  const f = new Fields(asMap(v, where), where);
  return HomePageUserInfo.restore({
    uid: f.uid('uid'),
    nick: f.text('nick'),
    avatar: f.text('avatar'),
    onlineStatus: f.text('onlineStatus'),
    sign: f.has('sign') ? f.text('sign') : undefined,
    city: f.text('city'),
    occupation: f.text('occupation'),
    height: f.int('height'),
    age: f.int('age'),
    realPic: f.bool('realPic'),
  });
}

function banner(f: Fields): PbNavigationBanner {
  return create(PbNavigationBannerSchema, {
    index: f.int('index'),
    items: f.list('items', MAX_TABS).map((v, i) => {
      const item = new Fields(asMap(v, `banner.items[${i}]`), `banner.items[${i}]`);
      return create(PbBannerItemSchema, {
        id: item.int64('id'),
        picUrl: item.text('picUrl'),
        routerValue: item.text('routerValue'),
        svgaUrl: item.text('svgaUrl'),
        position: item.int('position'),
        contentIndex: item.int('contentIndex'),
        jumpTime: item.int('jumpTime'),
      });
    }),
  });
}

/** A stored snapshot's text to a snapshot; any field of the wrong kind refuses it whole. */
export function decodeHomeSnapshot(input: unknown): Decoded<HomeSnapshot> {
  if (typeof input !== 'string') return refuse('not text');
  if (input.length > MAX_TEXT) return refuse('too long');
  const json = parseJson(input);
  if (!json.ok) return json;
  try {
    const f = new Fields(asMap(json.value, 'snapshot'), 'snapshot');
    if (f.int('v') !== HOME_SNAPSHOT_VERSION) return refuse('of another form');
    const navs = f.list('navs', MAX_TABS).map((v, i) => {
      const n = new Fields(asMap(v, `navs[${i}]`), `navs[${i}]`);
      return create(PbNavigationInfoSchema, {
        id: n.int('id'),
        name: n.text('name'),
        style: n.int('style'),
      });
    });
    const tabs = f.list('tabs', MAX_TABS).map((v, i): HomeSnapshotTab => {
      const t = new Fields(asMap(v, `tabs[${i}]`), `tabs[${i}]`);
      return {
        navId: t.int('nav'),
        nextId: t.int64('next'),
        suffix: t.text('suffix'),
        banner: t.has('banner') ? banner(t.map('banner')) : undefined,
        users: t
          .list('users', HOME_SNAPSHOT_USERS)
          .map((u, j) => user(u, `tabs[${i}].users[${j}]`)),
      };
    });
    return accept({ uid: f.uid('uid'), role: f.int('role'), savedAt: f.time('at'), navs, tabs });
  } catch (e) {
    if (e instanceof Refused) return refuse(e.message);
    throw e;
  }
}

/** The viewer a snapshot is drawn for. */
export interface HomeViewer {
  readonly uid: bigint;
  readonly role: number;
}

/**
 * The stored snapshot of `uid`, when there is one that decodes, is of that user and not older
 * than {@link HOME_SNAPSHOT_MAX_AGE_MS}. One that is not is logged (by its kind and length only)
 * and removed, so that the next start does not read it again.
 */
export function readHomeSnapshot(uid: bigint, now = Date.now()): HomeSnapshot | undefined {
  const kv = KeyValueManager.instance;
  if (!kv.containsKey(KvKeys.homePageCache)) return undefined;
  const text = kv.stringForKey(KvKeys.homePageCache);
  let decoded: Decoded<HomeSnapshot>;
  try {
    decoded = decodeHomeSnapshot(text);
  } catch (e) {
    decoded = refuse(e instanceof RangeError ? 'too large or too deep' : 'undecodable');
  }
  let reason: string | undefined;
  if (!decoded.ok) reason = decoded.reason;
  else if (decoded.value.uid !== uid) reason = 'of another user';
  else if (now - decoded.value.savedAt > HOME_SNAPSHOT_MAX_AGE_MS) reason = 'too old';
  if (reason === undefined && decoded.ok) return decoded.value;
  reportDecodeFailure(HOME_SNAPSHOT_DECODER, text ?? null, reason ?? 'unreadable', describeKind);
  fireAndForget(() => kv.remove(KvKeys.homePageCache));
  return undefined;
}

/**
 * Keeps the tabs and each tab's latest first page for one viewer, and writes them as the snapshot
 * when the browser is next idle (one write for the answers of a moment). Nothing is written once
 * the viewer is no longer the logged-in user: a log-out removes the snapshot for good.
 */
export class HomeSnapshotWriter {
  private viewer: HomeViewer | undefined;
  private navs: readonly PbNavigationInfo[] = [];
  private readonly tabs = new Map<number, HomeSnapshotTab>();
  private pending = false;

  constructor(private readonly schedule: (run: () => void) => void = whenIdle) {}

  /** Takes the last visit's snapshot as the start of this one's. */
  seed(snapshot: HomeSnapshot): void {
    this.own(snapshot);
    this.navs = snapshot.navs;
    for (const t of snapshot.tabs) this.tabs.set(t.navId, t);
  }

  tookNavs(viewer: HomeViewer, navs: readonly PbNavigationInfo[]): void {
    if (navs.length === 0) return;
    this.own(viewer);
    this.navs = navs;
    this.later();
  }

  /** A tab's cache has just taken its first page. */
  tookFirstPage(viewer: HomeViewer, cache: HomePageCache): void {
    this.own(viewer);
    this.tabs.set(cache.nav.id, {
      navId: cache.nav.id,
      nextId: cache.nextId,
      suffix: cache.suffix,
      banner: cache.banner,
      users: cache.users.slice(0, HOME_SNAPSHOT_USERS),
    });
    this.later();
  }

  private own(viewer: HomeViewer): void {
    if (this.viewer?.uid === viewer.uid && this.viewer.role === viewer.role) return;
    this.viewer = { uid: viewer.uid, role: viewer.role };
    this.navs = [];
    this.tabs.clear();
  }

  private later(): void {
    if (this.pending) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      this.write();
    });
  }

  private write(): void {
    const viewer = this.viewer;
    const kv = KeyValueManager.instance;
    if (!viewer || kv.int64ForKey(KvKeys.currentUid) !== viewer.uid || this.navs.length === 0) {
      return;
    }
    const ids = new Set(this.navs.map((n) => n.id));
    const text = encodeHomeSnapshot({
      uid: viewer.uid,
      role: viewer.role,
      savedAt: Date.now(),
      navs: this.navs,
      tabs: [...this.tabs.values()].filter((t) => ids.has(t.navId)),
    });
    fireAndForget(() => kv.setString(KvKeys.homePageCache, text));
    setHomePreviewHint(true);
  }
}

/** The one writer of the app's home. */
export const homeSnapshotWriter = new HomeSnapshotWriter();

/** The home a snapshot draws: its tabs, and a cache per tab, those it kept holding its first page. */
export interface StartHome {
  readonly viewer: HomeViewer;
  readonly navs: readonly PbNavigationInfo[];
  readonly caches: readonly HomePageCache[];
  readonly snapshot: HomeSnapshot;
}

/** A snapshot's tabs as caches, each kept page marked as restored (its first show refreshes it). */
export function startHomeOf(snapshot: HomeSnapshot): StartHome {
  const caches = snapshot.navs.map((nav, i) => {
    const cache = HomePageCache.withNav(nav);
    const tab = snapshot.tabs.find((t) => t.navId === nav.id);
    if (!tab) return cache;
    cache.updateFromContext(
      new HomePageCacheUpdateContext(nav.id, tab.nextId, 0n, true, tab.suffix, tab.banner, [
        ...tab.users,
      ]),
    );
    // As the answer of a refresh marks it.
    cache.markAsBroadcastWallEntrance(i === 0);
    cache.restored = true;
    return cache;
  });
  return { viewer: snapshot, navs: snapshot.navs, caches, snapshot };
}

let started: { uid: bigint; home: StartHome | undefined; taken: boolean } | undefined;

/**
 * The home the last visit left for the logged-in user `uid`, read once per start (the start's
 * preview and the home page draw the same caches).
 */
export function startHomeFor(uid: bigint): StartHome | undefined {
  if (started?.uid !== uid) {
    const snapshot = uid > 0n ? readHomeSnapshot(uid) : undefined;
    // A snapshot without tabs has nothing to draw.
    const home = snapshot && snapshot.navs.length > 0 ? startHomeOf(snapshot) : undefined;
    started = { uid, home, taken: false };
  }
  return started.home;
}

/** The start's home for the first home page of the run; later ones start empty. */
export function takeStartHome(uid: bigint): StartHome | undefined {
  const home = startHomeFor(uid);
  if (!home || started!.taken) return undefined;
  started!.taken = true;
  homeSnapshotWriter.seed(home.snapshot);
  return home;
}

/** Test support: forgets the start's home. */
export function resetStartHomeForTest(): void {
  started = undefined;
}
