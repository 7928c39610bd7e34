import { definePage } from '../../../../../platform/page';
import type { SquarePayloads } from './action';
import { buildSquareEffects } from './effect';
import { buildSquareReducer } from './reducer';
import { initSquareState, type SquareState } from './state';
import { SquareStore } from './store';
import { SquareView } from './view';

/**
 * The moments: the square (uid 0, the main tab shell's second tab), the logged-in user's
 * moments or another user's ("/auth/user/square" with {"uid"}).
 */
export const SquarePage = definePage<SquareState, Record<string, unknown>, SquarePayloads>({
  initState: (params) => initSquareState(params, new SquareStore()),
  reducer: buildSquareReducer(),
  effect: buildSquareEffects(),
  view: (state, dispatch, viewService) => (
    <SquareView state={state} dispatch={dispatch} context={viewService.context} />
  ),
});
