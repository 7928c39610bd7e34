import { definePage, type LazyAdapter } from '../../../../../platform/page';
import type { HomePayloads } from './action';
import { UserListPage } from './components/page_list/view';
import type { UsersPageState } from './components/page_list/state';
import { buildHomeEffects } from './effect';
import { buildHomeReducer } from './reducer';
import { HomeState } from './state';
import { HomeStore } from './store';
import { HomeView } from './view';

/** One list per navigation tab, each over the tab's cache. */
const HomePageAdapter: LazyAdapter<HomeState, UsersPageState, HomePayloads> = {
  count: (s) => s.navList.length,
  itemAt: (s, i) => s.usersPageStateAt(i),
  item: {
    view: (s: UsersPageState, dispatch) => <UserListPage state={s} dispatch={dispatch} />,
  },
  key: (s: UsersPageState) => `${s.pageCache.nav.id}:${s.pageCache.serial}`,
};

/** The home tab, built by the main tab shell (no route; its parameters are not read). */
export const HomePage = definePage<HomeState, Record<string, unknown>, HomePayloads>({
  initState: () => new HomeState(new HomeStore()),
  reducer: buildHomeReducer(),
  effect: buildHomeEffects(),
  view: (state, dispatch, viewService) => (
    <HomeView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: { adapter: HomePageAdapter },
});
