import { definePage } from '../../../../../platform/page';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import type { HomePayloads } from './action';
import { HomePageAdapter } from './home_adapter';
import { buildHomeEffects } from './effect';
import { buildHomeReducer } from './reducer';
import { takeStartHome } from './service/home_snapshot';
import { HomeState } from './state';
import { HomeStore } from './store';
import { HomeView } from './view';

/** The home tab, built by the main tab shell (no route; its parameters are not read). */
export const HomePage = definePage<HomeState, Record<string, unknown>, HomePayloads>({
  // The first home of a start draws what the last visit left, when it left anything.
  initState: () =>
    HomeState.restoring(new HomeStore(), takeStartHome(authService().currentUidInt64)),
  reducer: buildHomeReducer(),
  effect: buildHomeEffects(),
  view: (state, dispatch, viewService) => (
    <HomeView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: { adapter: HomePageAdapter },
});
