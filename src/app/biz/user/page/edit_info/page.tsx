/*
 * Joins the initial state, reducer table, effects and view into one page definition. The view gets
 * only the state and dispatch, so a tap reaches the reducer or the effects as an action, never by
 * a direct call.
 */
import { definePage } from '../../../../../platform/page';
import type { EditUserInfoPayloads } from './action';
import { buildEditUserInfoEffects } from './effect';
import { buildEditUserInfoReducer } from './reducer';
import { initEditUserInfoState, type EditUserInfoState } from './state';
import { EditInfoWidget } from './view';

/** "/auth/user/edit_info": the logged-in user edits the own profile. */
export const EditUserInfoPage = definePage<
  EditUserInfoState,
  Record<string, unknown>,
  EditUserInfoPayloads
>({
  initState: initEditUserInfoState,
  reducer: buildEditUserInfoReducer(),
  effect: buildEditUserInfoEffects(),
  view: (state, dispatch) => <EditInfoWidget state={state} dispatch={dispatch} />,
});
