/*
 * Joins the signature page's parts: the route parameters make the first state, the effects load
 * and save, the reducer stores their results, and the view renders the state and dispatches the
 * user's edits.
 */
import { definePage } from '../../../../../platform/page';
import type { EditSignPayloads } from './action';
import { buildEditSignEffects } from './effect';
import { buildEditSignReducer } from './reducer';
import { initEditSignState, type EditSignState } from './state';
import { EditSignView } from './view';

/** "/auth/user/edit_sign": the signature, saved, or handed back in hand-back mode. */
export const EditSignPage = definePage<EditSignState, Record<string, unknown>, EditSignPayloads>({
  initState: initEditSignState,
  reducer: buildEditSignReducer(),
  effect: buildEditSignEffects(),
  view: (state, dispatch) => <EditSignView state={state} dispatch={dispatch} />,
});
