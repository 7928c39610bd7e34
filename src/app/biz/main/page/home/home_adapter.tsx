/*
 * Feeds the navigation tabs to the page as lazily built items: the count comes from the tab list,
 * and each index yields the state its list view draws.
 */
import type { LazyAdapter } from '../../../../../platform/page';
import { UserListPage } from './components/page_list/view';
import type { UsersPageState } from './components/page_list/state';
import type { HomePayloads } from './action';
import type { HomeState } from './state';

/** One list per navigation tab, each over the tab's cache. */
export const HomePageAdapter: LazyAdapter<HomeState, UsersPageState, HomePayloads> = {
  count: (s) => s.navList.length,
  itemAt: (s, i) => s.usersPageStateAt(i),
  item: {
    view: (s: UsersPageState, dispatch) => <UserListPage state={s} dispatch={dispatch} />,
  },
  // Id 3 with serial 5 gives `3:5`; a cache of the same tab with another serial counts as a
  // different item.
  key: (s: UsersPageState) => `${s.pageCache.nav.id}:${s.pageCache.serial}`,
};
