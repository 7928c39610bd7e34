import type { PbBannerItem, PbGiftInfo, PbNavigationInfo } from '../../../../../module_base/pb';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { UsersPageState } from './components/page_list/state';
import { HomePageCache } from './service/home_page_cache';
import type { HomeViewer, StartHome } from './service/home_snapshot';
import type { HomeStore } from './store';

const isHostRole = (role: number | undefined) => role === 2 || role === 3;

/** A profile's uid as the snapshot keeps it; none for a profile without a whole uid. */
const uidOf = (u: UserInfo): bigint | undefined =>
  Number.isSafeInteger(u.uid) && u.uid! > 0 ? BigInt(u.uid!) : undefined;

/** The home tab: its navigation tabs, one list cache per tab, the entrances and the heart gift. */
export class HomeState {
  userInfo: UserInfo | undefined;
  navList: PbNavigationInfo[] = [];
  /** One per tab, matched by `nav.id`; shared with the tab's list and changed in place. */
  pageCaches: HomePageCache[] = [];
  isFetchingNavList = false;
  navListFetchFailed = false;
  showSignBtn = false;
  actBanner: PbBannerItem | undefined;
  rechargeIcon: string | undefined;
  lovingUID: bigint | undefined;
  sentGift: PbGiftInfo | undefined;
  /**
   * The viewer of the tabs drawn from the last visit's snapshot, until the logged-in user's
   * profile is in: the caches stay for that user and role.
   */
  restoredFor: HomeViewer | undefined;
  /** Drawn by the start's preview, which starts nothing (no movie, no request). */
  preview = false;

  constructor(readonly store: HomeStore) {}

  /** The home as the last visit left it: its tabs and caches, drawn at once. */
  static restoring(store: HomeStore, home: StartHome | undefined): HomeState {
    const s = new HomeState(store);
    if (!home) return s;
    s.navList = [...home.navs];
    s.pageCaches = [...home.caches];
    s.restoredFor = home.viewer;
    return s;
  }

  clone(): HomeState {
    const s = new HomeState(this.store);
    s.userInfo = this.userInfo;
    s.navList = this.navList;
    s.pageCaches = this.pageCaches;
    s.isFetchingNavList = this.isFetchingNavList;
    s.navListFetchFailed = this.navListFetchFailed;
    s.showSignBtn = this.showSignBtn;
    s.actBanner = this.actBanner;
    s.rechargeIcon = this.rechargeIcon;
    s.lovingUID = this.lovingUID;
    s.sentGift = this.sentGift;
    s.restoredFor = this.restoredFor;
    s.preview = this.preview;
    return s;
  }

  /** The viewer is a host (role 2 or 3): hosts are shown users. */
  get isStreamer(): boolean {
    return isHostRole(this.userInfo ? this.userInfo.role : this.restoredFor?.role);
  }

  /** The user and role the lists are drawn for, once known. */
  get viewer(): HomeViewer | undefined {
    const u = this.userInfo;
    if (!u) return this.restoredFor;
    const uid = uidOf(u);
    return uid === undefined ? undefined : { uid, role: u.role ?? 0 };
  }

  cacheOf(navId: number): HomePageCache | undefined {
    return this.pageCaches.find((c) => c.nav.id === navId);
  }

  updateNavList(list: PbNavigationInfo[] | undefined): void {
    this.navList = [...(list ?? [])];
    this.preparePageCaches();
  }

  /** Another user or another role drops every cache. */
  updateUserInfo(user: UserInfo | undefined): void {
    if (user?.uid === this.userInfo?.uid && user?.role === this.userInfo?.role) return;
    const restored = this.restoredFor;
    this.restoredFor = undefined;
    if (
      restored &&
      !this.userInfo &&
      user &&
      uidOf(user) === restored.uid &&
      (user.role ?? 0) === restored.role
    ) {
      // The snapshot's own viewer: its caches stay.
      this.userInfo = user;
      return;
    }
    this.userInfo = user;
    this.pageCaches = [];
    this.preparePageCaches();
  }

  /** Keeps the caches of tabs that stay, adds one per new tab, drops those of tabs gone. */
  private preparePageCaches(): void {
    const caches = [...this.pageCaches];
    for (const nav of this.navList) {
      if (!caches.some((c) => c.nav.id === nav.id)) caches.push(HomePageCache.withNav(nav));
    }
    this.pageCaches = caches.filter((c) => this.navList.some((n) => n.id === c.nav.id));
  }

  /** The list of tab `i`; a tab without a cache gets a fresh one that is not kept. */
  usersPageStateAt(i: number): UsersPageState {
    const nav = this.navList[i];
    const cache = this.cacheOf(nav.id) ?? HomePageCache.withNav(nav);
    return new UsersPageState(this.userInfo, cache, this.isStreamer, i === 0, this.lovingUID);
  }
}
