import type {
  PbAnchorInfo,
  PbNavigationBanner,
  PbNavigationInfo,
  PbQueryAnchorsByNavigationIdResp,
  PbQueryUsersByNavigationIdResp,
  PbRecommendUserInfo,
} from '../../../../../../module_base/pb';
import { logD } from '../../../../../../module_service/service/common/log/abs_log_service';

/** One listed user or host of a home tab. */
export interface IHomePageUserInfo {
  readonly uid: bigint;
  readonly nick: string;
  readonly avatar: string;
  readonly onlineStatus: string;
  readonly sign: string | undefined;
  readonly city: string;
  readonly occupation: string;
  readonly height: number;
  readonly age: number;
  readonly realPic: boolean;
  /** The back end's wording "刚刚活跃". */
  readonly online: boolean;
}

export class HomePageUserInfo implements IHomePageUserInfo {
  private constructor(
    readonly uid: bigint,
    readonly nick: string,
    readonly avatar: string,
    readonly onlineStatus: string,
    readonly sign: string | undefined,
    readonly city: string,
    readonly occupation: string,
    readonly height: number,
    readonly age: number,
    readonly realPic: boolean,
  ) {}

  get online(): boolean {
    return this.onlineStatus === '刚刚活跃';
  }

  static fromPbAnchor(a: PbAnchorInfo): HomePageUserInfo {
    return new HomePageUserInfo(
      a.uid,
      a.nick,
      a.avatar,
      a.onlineStatus,
      a.sign,
      a.city,
      a.occupation,
      a.height,
      a.age,
      a.realPic,
    );
  }

  /** A user as a stored snapshot kept it. */
  static restore(u: Omit<IHomePageUserInfo, 'online'>): HomePageUserInfo {
    return new HomePageUserInfo(
      u.uid,
      u.nick,
      u.avatar,
      u.onlineStatus,
      u.sign,
      u.city,
      u.occupation,
      u.height,
      u.age,
      u.realPic,
    );
  }

  static fromPbRecommendUser(u: PbRecommendUserInfo): HomePageUserInfo {
    return new HomePageUserInfo(
      u.uid,
      u.nick,
      u.avatar,
      u.onlineStatus,
      undefined,
      u.city,
      u.occupation,
      u.height,
      u.age,
      u.realPic,
    );
  }
}

/** The result of one page request of a tab. */
export class HomePageCacheUpdateContext {
  constructor(
    readonly navigationId: number | undefined,
    readonly nextId: bigint,
    readonly requestedId: bigint,
    readonly hasMore: boolean,
    readonly suffix: string,
    readonly banner: PbNavigationBanner | undefined,
    readonly users: readonly IHomePageUserInfo[],
  ) {}

  private static of(
    resp: PbQueryAnchorsByNavigationIdResp | PbQueryUsersByNavigationIdResp,
    users: IHomePageUserInfo[],
    requestedId: bigint,
    requestedSuffix: string,
  ): HomePageCacheUpdateContext {
    const hasRows = users.length > 0;
    return new HomePageCacheUpdateContext(
      resp.navigationId,
      hasRows ? resp.id : requestedId,
      requestedId,
      resp.hasMore,
      hasRows ? resp.suffix : requestedSuffix,
      resp.banners,
      users,
    );
  }

  static fromPbAnchorResp(
    resp: PbQueryAnchorsByNavigationIdResp,
    requestedId: bigint,
    requestedSuffix: string,
  ): HomePageCacheUpdateContext {
    return HomePageCacheUpdateContext.of(
      resp,
      resp.rows.map((r) => HomePageUserInfo.fromPbAnchor(r)),
      requestedId,
      requestedSuffix,
    );
  }

  static fromPbRecommendResp(
    resp: PbQueryUsersByNavigationIdResp,
    requestedId: bigint,
    requestedSuffix: string,
  ): HomePageCacheUpdateContext {
    const ctx = HomePageCacheUpdateContext.of(
      resp,
      resp.rows.map((r) => HomePageUserInfo.fromPbRecommendUser(r)),
      requestedId,
      requestedSuffix,
    );
    if (!resp.hasMore) {
      logD(
        'Home',
        `No more users\n TagID: ${resp.navigationId}\n Requesting page: ${ctx.nextId}, returned page: ${resp.id}` +
          `\n Requesting suffix: ${requestedSuffix}, returned suffix: ${resp.suffix}` +
          `\n  Has more: ${resp.hasMore}\n Users count: ${resp.rows.length}`,
      );
    }
    return ctx;
  }
}

/**
 * The list model of one navigation tab, shared by reference between the home page and the tab's
 * list, and changed in place: `version` counts every change, so views that draw from it follow
 * the counter rather than the object's identity.
 */
let serials = 0;

export class HomePageCache {
  /** Tells caches of the same tab apart: a dropped cache's list is not the new one's. */
  readonly serial = ++serials;
  nextId = 0n;
  suffix = '';
  users: IHomePageUserInfo[] = [];
  banner: PbNavigationBanner | undefined;
  isRefreshing = false;
  isLoading = false;
  hasBroadcastWallEntrance = false;
  broadcastWallEntranceIndex = 0;
  version = 0;
  /** Drawn from the last visit's snapshot: its first show refreshes it. */
  restored = false;

  private constructor(readonly nav: PbNavigationInfo) {}

  static withNav(nav: PbNavigationInfo): HomePageCache {
    return new HomePageCache(nav);
  }

  /** Takes a page answered for this tab; an answer of another tab (or none) changes nothing. */
  updateFromContext(ctx: HomePageCacheUpdateContext | undefined): void {
    if (!ctx || (ctx.navigationId ?? 0) !== this.nav.id) return;
    this.suffix = ctx.suffix;
    this.banner = ctx.banner;
    this.nextId = ctx.nextId;
    this.updateUsers(ctx.requestedId, ctx.users);
  }

  /** A first page (cursor 0) replaces the users; a later one appends. */
  updateUsers(requestedId: bigint, users: readonly IHomePageUserInfo[]): void {
    if (requestedId === 0n) {
      this.users = [];
      this.restored = false;
    }
    this.users.push(...users);
    this.version++;
  }

  markAsBroadcastWallEntrance(flag: boolean): void {
    this.hasBroadcastWallEntrance = flag;
    this.broadcastWallEntranceIndex = !flag ? -1 : this.bannerIndex === 0 ? 1 : 0;
    this.version++;
  }

  setBusy(flags: { isRefreshing?: boolean; isLoading?: boolean }): void {
    if (flags.isRefreshing !== undefined) this.isRefreshing = flags.isRefreshing;
    if (flags.isLoading !== undefined) this.isLoading = flags.isLoading;
    this.version++;
  }

  get hasBanner(): boolean {
    const b = this.banner;
    if (!b || b.items.length === 0) return false;
    return this.users.length === 0 || (b.index >= 0 && this.users.length >= b.index);
  }

  get bannerIndex(): number {
    if (!this.hasBanner) return -1;
    return this.users.length === 0 ? 0 : this.banner!.index;
  }

  get length(): number {
    return this.users.length + (this.hasBanner ? 1 : 0) + (this.hasBroadcastWallEntrance ? 1 : 0);
  }

  get isEmpty(): boolean {
    return this.users.length === 0 && !this.hasBanner && !this.hasBroadcastWallEntrance;
  }

  /** The user shown at a list position that is neither the banner's nor the entrance's. */
  userAt(index: number): IHomePageUserInfo | undefined {
    if (this.users.length === 0 || index < 0 || index >= this.length) return undefined;
    let i = index;
    if (this.hasBanner && index >= this.bannerIndex) i--;
    if (this.hasBroadcastWallEntrance && index >= this.broadcastWallEntranceIndex) i--;
    return this.users[i];
  }
}
