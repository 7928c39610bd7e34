/*
 * Ties the shell's initial state, effect, reducer and view into one page definition. Of the state,
 * only the starting position comes from the page's parameters; with no parameters it is 0, and the
 * other fields keep the defaults of MainTabState.
 */
import { definePage } from '../../../../../platform/page';
import type { MainTabPayloads } from './action';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { mainTabEffect } from './effect';
import { MainTabState } from './model';
import { mainTabReducer } from './reducer';
import { AppMainPage } from './view';

/** The position to show first: "index" as text, 0 to 2 kept, anything else 0. */
export function initialPosition(params: Record<string, unknown>): number {
  if (!('index' in params)) return 0;
  try {
    const raw = params.index;
    // The number 1 fails here just as the text "1.5" does, and is logged; "+2" gives 2, while "3"
    // passes and becomes 0 below without a log.
    if (typeof raw !== 'string' || !/^[+-]?\d+$/.test(raw.trim())) {
      throw new TypeError(`not a whole number: ${String(raw)}`);
    }
    const n = Number(raw.trim());
    return n >= 0 && n <= 2 ? n : 0;
  } catch (e) {
    logE('home', `index error -> ${String(e)}`);
    return 0;
  }
}

/** The page of "/home": the main tab shell. */
export const MainTabPage = definePage<MainTabState, Record<string, unknown>, MainTabPayloads>({
  initState: (params) => {
    const state = new MainTabState();
    state.selected = initialPosition(params ?? {});
    return state;
  },
  effect: mainTabEffect,
  reducer: mainTabReducer,
  view: (state, dispatch) => <AppMainPage state={state} dispatch={dispatch} />,
});
