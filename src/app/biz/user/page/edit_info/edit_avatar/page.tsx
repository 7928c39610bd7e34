/*
 * Joins the avatar page's parts: the view dispatches actions, the effects do the asynchronous work
 * and dispatch results, and the reducer turns those into the next state to draw, starting from a
 * fresh `EditAvatarState`.
 */
import { definePage } from '../../../../../../platform/page';
import type { EditAvatarPayloads } from './action';
import { buildEditAvatarEffects } from './effect';
import { buildEditAvatarReducer } from './reducer';
import { EditAvatarState } from './state';
import { EditAvatar } from './view';

/** "/auth/user/edit_avatar": a host replaces the avatar, which then waits for review. */
export const EditAvatarPage = definePage<
  EditAvatarState,
  Record<string, unknown>,
  EditAvatarPayloads
>({
  initState: () => new EditAvatarState(),
  reducer: buildEditAvatarReducer(),
  effect: buildEditAvatarEffects(),
  view: (state, dispatch) => <EditAvatar state={state} dispatch={dispatch} />,
});
