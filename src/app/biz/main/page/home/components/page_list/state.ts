import { PbNavigationStyle } from '../../../../../../../module_base/pb';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import type { HomePageCache, IHomePageUserInfo } from '../../service/home_page_cache';

export type UsersPageItemType =
  | 'StreamerBannerComponent'
  | 'BroadcastEntranceComponent'
  | 'HomePosterCardComponent'
  | 'HomeGridCardComponent'
  | 'HomeListCardComponent';

/** How a tab's style lays out its cards (design lengths). */
export interface TabLayout {
  card: 'HomePosterCardComponent' | 'HomeGridCardComponent' | 'HomeListCardComponent';
  perRow: 1 | 2;
  rowSpace: number;
  columnSpace: number;
  sidePadding: number;
}

export function layoutOf(style: PbNavigationStyle | undefined): TabLayout {
  switch (style) {
    case PbNavigationStyle.PbNavigationStyle_recommend:
    case PbNavigationStyle.PbNavigationStyle_large_map:
      return {
        card: 'HomePosterCardComponent',
        perRow: 1,
        rowSpace: 5,
        columnSpace: 0,
        sidePadding: 15,
      };
    case PbNavigationStyle.PbNavigationStyle_field_type:
      return {
        card: 'HomeGridCardComponent',
        perRow: 2,
        rowSpace: 5,
        columnSpace: 5,
        sidePadding: 15,
      };
    default:
      return {
        card: 'HomeListCardComponent',
        perRow: 1,
        rowSpace: 0,
        columnSpace: 0,
        sidePadding: 0,
      };
  }
}

/** One row of the list: a whole-row item or one or two cards, with its drawn height in px. */
export interface UsersPageRow {
  positions: number[];
  height: number;
  fullRow: boolean;
  /** The entrance's row takes its content's height: none while it shows nothing. */
  fitsContent: boolean;
}

/** The list of one navigation tab, read from the tab's shared cache. */
export class UsersPageState {
  /** The cache's change count when this state was made. */
  readonly version: number;

  constructor(
    readonly userInfo: UserInfo | undefined,
    readonly pageCache: HomePageCache,
    readonly queryUsers: boolean,
    readonly isFirstTab: boolean,
    readonly lovingUID: bigint | undefined,
  ) {
    this.version = pageCache.version;
  }

  clone(): UsersPageState {
    return new UsersPageState(
      this.userInfo,
      this.pageCache,
      this.queryUsers,
      this.isFirstTab,
      this.lovingUID,
    );
  }

  get layout(): TabLayout {
    return layoutOf(this.pageCache.nav.style);
  }

  get itemCount(): number {
    return this.pageCache.length;
  }

  itemTypeAt(i: number): UsersPageItemType {
    if (i === this.pageCache.bannerIndex) return 'StreamerBannerComponent';
    if (i === this.pageCache.broadcastWallEntranceIndex) return 'BroadcastEntranceComponent';
    return this.layout.card;
  }

  userAt(i: number): IHomePageUserInfo | undefined {
    return this.pageCache.userAt(i);
  }

  /**
   * The staggered grid of two columns as rows: the banner and the entrance take a whole row, as
   * do list and poster cards; grid cards pair up. A tile's height is its main-axis cells times
   * the cell width, the width of one of the two columns.
   */
  rows(screenWidth: number): UsersPageRow[] {
    const { perRow, columnSpace, sidePadding } = this.layout;
    const cell = (screenWidth - (perRow - 1) * pt(columnSpace) - 2 * pt(sidePadding)) / 2;
    const mainCells = (type: UsersPageItemType): number => {
      switch (type) {
        case 'StreamerBannerComponent':
          return pt(90) / cell;
        case 'BroadcastEntranceComponent':
          return pt(65) / cell;
        case 'HomeGridCardComponent':
          return pt(225) / cell;
        case 'HomeListCardComponent':
          return pt(90) / cell;
        case 'HomePosterCardComponent':
          return 2;
      }
    };
    const rows: UsersPageRow[] = [];
    let open: UsersPageRow | undefined;
    for (let i = 0; i < this.itemCount; i++) {
      const type = this.itemTypeAt(i);
      const height = mainCells(type) * cell;
      const whole = type !== 'HomeGridCardComponent';
      if (!whole && open && open.positions.length < 2) {
        open.positions.push(i);
        continue;
      }
      const row = {
        positions: [i],
        height,
        fullRow: whole,
        fitsContent: type === 'BroadcastEntranceComponent',
      };
      rows.push(row);
      open = whole ? undefined : row;
    }
    return rows;
  }
}
