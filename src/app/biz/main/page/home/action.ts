/*
 * Defines the messages the home page's store understands and the functions that build them. The
 * enum gives each message its name, the interface ties that name to a payload type, and the
 * creators go through a helper bound to that interface. A new action therefore needs an entry in
 * the enum and in the interface, plus a creator if callers are to build it the same way.
 */
import type { PbBannerItem, PbNavigationInfo } from '../../../../../module_base/pb';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../../../platform/page';
import type { HomePageUserCardPayloads } from './components/card/action';
import type { UsersPagePayloads } from './components/page_list/action';

/**
 * The values serve as keys in the combined payload type below, so the "Home." prefix helps keep
 * them apart from the list and card actions; an equal key would merge two payload types.
 */
export enum HomeAction {
  refreshNavList = 'Home.refreshNavList',
  didUpdateNavList = 'Home.didUpdateNavList',
  updateUserInfo = 'Home.updateUserInfo',
  updateNavListFetchState = 'Home.updateNavListFetchState',
  updateNavListFetchResult = 'Home.updateNavListFetchResult',
  showSignBtn = 'Home.showSignBtn',
  showSignDialog = 'Home.showSignDialog',
  updateActBanner = 'Home.updateActBanner',
  refreshActBanner = 'Home.refreshActBanner',
  updateRechargeIcon = 'Home.updateRechargeIcon',
  refreshRechargeIcon = 'Home.refreshRechargeIcon',
  buried = 'Home.buried',
}

interface HomeOwnPayloads {
  /**
   * Void marks a bare signal: its creator passes the name alone.
   */
  [HomeAction.refreshNavList]: void;
  [HomeAction.didUpdateNavList]: PbNavigationInfo[];
  /**
   * Undefined is a valid payload, but the creator still demands the argument, so a caller has to
   * state the absence.
   */
  [HomeAction.updateUserInfo]: UserInfo | undefined;
  [HomeAction.updateNavListFetchState]: boolean;
  [HomeAction.updateNavListFetchResult]: boolean;
  [HomeAction.showSignBtn]: boolean;
  [HomeAction.showSignDialog]: void;
  [HomeAction.updateActBanner]: PbBannerItem | undefined;
  [HomeAction.refreshActBanner]: void;
  [HomeAction.updateRechargeIcon]: string | undefined;
  [HomeAction.refreshRechargeIcon]: void;
  [HomeAction.buried]: PbNavigationInfo;
}

/** Every action the home page's store takes: its own, its tab lists' and its cards'. */
export type HomePayloads = HomeOwnPayloads & UsersPagePayloads & HomePageUserCardPayloads;

/**
 * Covers the combined payloads, so a component holding this dispatch can also send list and card
 * actions.
 */
export type HomeDispatch = Dispatch<HomePayloads>;

/**
 * Bound to the page's own payloads, which keeps list and card actions out of the creators below.
 */
const a = actionsOf<HomeOwnPayloads>();

export const HomeActionCreator = {
  refreshNavList: () => a(HomeAction.refreshNavList),
  // The creator and its action differ in name: this one builds didUpdateNavList, the name to look
  // for when tracing who handles the list.
  updateNavList: (list: PbNavigationInfo[]) => a(HomeAction.didUpdateNavList, list),
  updateUserInfo: (user: UserInfo | undefined) => a(HomeAction.updateUserInfo, user),
  // Takes no argument and sends true each time, although the payload type is a plain boolean. The
  // onShowSignBtn creator works the same way.
  updateNavListFetchState: () => a(HomeAction.updateNavListFetchState, true),
  updateNavListFetchResult: (gotTabs: boolean) => a(HomeAction.updateNavListFetchResult, gotTabs),
  onShowSignBtn: () => a(HomeAction.showSignBtn, true),
  showSignDialog: () => a(HomeAction.showSignDialog),
  updateActBanner: (item: PbBannerItem | undefined) => a(HomeAction.updateActBanner, item),
  refreshActBanner: () => a(HomeAction.refreshActBanner),
  updateRechargeIcon: (url: string | undefined) => a(HomeAction.updateRechargeIcon, url),
  refreshRechargeIcon: () => a(HomeAction.refreshRechargeIcon),
  onBuried: (nav: PbNavigationInfo) => a(HomeAction.buried, nav),
};
