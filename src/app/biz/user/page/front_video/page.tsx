/*
 * Wires state, reducer, effects and view into one page definition. The route parameters build the
 * first state, the view sends actions through dispatch, and what the reducer returns is the state
 * drawn next.
 */
import { definePage } from '../../../../../platform/page';
import type { FrontVideoPayloads } from './action';
import { buildFrontVideoEffects } from './effect';
import { buildFrontVideoReducer } from './reducer';
import { initFrontVideoState, type FrontVideoState } from './state';
import { FrontVideoView } from './view';

/** "/auth/user/edit_front_video": the video callers see while a call to the user rings. */
export const FrontVideoPage = definePage<
  FrontVideoState,
  Record<string, unknown>,
  FrontVideoPayloads
>({
  initState: initFrontVideoState,
  reducer: buildFrontVideoReducer(),
  effect: buildFrontVideoEffects(),
  view: (state, dispatch) => <FrontVideoView state={state} dispatch={dispatch} />,
});
