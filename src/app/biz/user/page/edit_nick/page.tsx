/*
 * Joins the nickname page's parts: the state is built from the route parameters, the view turns it
 * into a form and dispatches edits, and the effects follow the profile and save.
 */
import { definePage } from '../../../../../platform/page';
import type { EditNickPayloads } from './action';
import { buildEditNickEffects } from './effect';
import { buildEditNickReducer } from './reducer';
import { initEditNickState, type EditNickState } from './state';
import { EditNickNameWidget } from './view';

/** "/auth/user/edit_nick": the nickname, saved, or handed back in first-time mode. */
export const EditNickPage = definePage<EditNickState, Record<string, unknown>, EditNickPayloads>({
  initState: initEditNickState,
  reducer: buildEditNickReducer(),
  effect: buildEditNickEffects(),
  view: (state, dispatch) => <EditNickNameWidget state={state} dispatch={dispatch} />,
});
