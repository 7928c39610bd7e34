import type { PbBannerItem, PbGiftInfo, PbNavigationInfo } from '../../../../../module_base/pb';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { UsersPageState } from './components/page_list/state';
import { HomePageCache } from './service/home_page_cache';
import type { HomeStore } from './store';

const isHostRole = (role: number | undefined) => role === 2 || role === 3;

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

  constructor(readonly store: HomeStore) {}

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
    return s;
  }

  /** The viewer is a host (role 2 or 3): hosts are shown users. */
  get isStreamer(): boolean {
    return isHostRole(this.userInfo?.role);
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
