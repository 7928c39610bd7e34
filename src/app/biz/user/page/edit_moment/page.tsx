/*
 * Assembles the moment page from its state, reducer, effects and view. The view dispatches
 * actions; the effects do the picking and publishing, and the reducer stores the results.
 */
import { definePage } from '../../../../../platform/page';
import type { EditMomentPayloads } from './action';
import { buildEditMomentEffects } from './effect';
import { buildEditMomentReducer } from './reducer';
import { EditMomentState } from './state';
import { EditMomentPage } from './view';

/** "/auth/user/edit_dynamic": a moment with pictures or one video, published to the square. */
export const EditDynamicPage = definePage<
  EditMomentState,
  Record<string, unknown>,
  EditMomentPayloads
>({
  // Route parameters are ignored, and each call makes its own text controller.
  initState: () => new EditMomentState(),
  reducer: buildEditMomentReducer(),
  effect: buildEditMomentEffects(),
  view: (state, dispatch) => <EditMomentPage state={state} dispatch={dispatch} />,
});
