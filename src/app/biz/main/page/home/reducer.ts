/*
 * Turns the home page's actions into new states. An entry clones the current state, edits the
 * clone and returns it, while the input object stays the current state until the page takes the
 * new one. The tab lists' own reducer is merged into the same table, so both work on one
 * `HomeState`.
 */
import type { ActionFor, ReducerTable } from '../../../../../platform/page';
import { HomeAction, type HomePayloads } from './action';
import { HomePageUserCardAction } from './components/card/action';
import { buildUsersPageReducer } from './components/page_list/reducer';
import type { HomeState } from './state';

type A<K extends keyof HomePayloads> = ActionFor<HomePayloads, K>;

/**
 * The callback's return value is ignored, which is why the entries below can use a bare assignment
 * as their edit.
 */
const change = (s: HomeState, edit: (n: HomeState) => void): HomeState => {
  const next = s.clone();
  edit(next);
  return next;
};

export function buildHomeReducer(): ReducerTable<HomeState, HomePayloads> {
  return {
    [HomeAction.didUpdateNavList]: (s, a: A<HomeAction.didUpdateNavList>) =>
      change(s, (n) => n.updateNavList(a.payload)),
    [HomeAction.updateUserInfo]: (s, a: A<HomeAction.updateUserInfo>) =>
      change(s, (n) => n.updateUserInfo(a.payload)),
    [HomeAction.updateNavListFetchState]: (s, a: A<HomeAction.updateNavListFetchState>) =>
      change(s, (n) => (n.isFetchingNavList = a.payload ?? false)),
    [HomeAction.updateNavListFetchResult]: (s, a: A<HomeAction.updateNavListFetchResult>) =>
      change(s, (n) => {
        // A missing payload counts as a failure, and either outcome ends the fetching state.
        n.navListFetchFailed = !(a.payload ?? false);
        n.isFetchingNavList = false;
      }),
    [HomeAction.showSignBtn]: (s, a: A<HomeAction.showSignBtn>) =>
      change(s, (n) => (n.showSignBtn = a.payload)),
    [HomeAction.updateActBanner]: (s, a: A<HomeAction.updateActBanner>) =>
      change(s, (n) => (n.actBanner = a.payload)),
    [HomeAction.updateRechargeIcon]: (s, a: A<HomeAction.updateRechargeIcon>) =>
      change(s, (n) => (n.rechargeIcon = a.payload)),
    // Marking the uid already marked returns the same object, so a repeated dispatch makes no new
    // state.
    [HomePageUserCardAction.updateLovingUID]: (s, a: A<HomePageUserCardAction.updateLovingUID>) =>
      a.payload === s.lovingUID ? s : change(s, (n) => (n.lovingUID = a.payload)),
    [HomePageUserCardAction.didSendGift]: (s, a: A<HomePageUserCardAction.didSendGift>) =>
      change(s, (n) => {
        // The mark is cleared in the same step that stores the gift, so no state shows a finished
        // gift as still on its way.
        n.lovingUID = undefined;
        n.sentGift = a.payload;
      }),
    ...buildUsersPageReducer(),
  };
}
