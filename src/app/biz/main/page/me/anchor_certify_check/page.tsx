/*
 * Wires state, reducer, effects and view into one page. The route's params become the first state,
 * the view draws that state and sends actions through dispatch, and the reducer and effects are
 * the two places where those actions are handled.
 */
import { definePage } from '../../../../../../platform/page';
import type { AnchorCertifyCheckPayloads } from './action';
import { buildAnchorCertifyCheckEffects } from './effect';
import { buildAnchorCertifyCheckReducer } from './reducer';
import { initAnchorCertifyCheckState, type AnchorCertifyCheckState } from './state';
import { AnchorCertifyCheckView } from './view';

/** "/auth/user/anchor_certify_check": the real-person photo check of a host. */
export const AnchorCertifyCheckPage = definePage<
  AnchorCertifyCheckState,
  Record<string, unknown>,
  AnchorCertifyCheckPayloads
>({
  initState: initAnchorCertifyCheckState,
  reducer: buildAnchorCertifyCheckReducer(),
  effect: buildAnchorCertifyCheckEffects(),
  view: (state, dispatch) => <AnchorCertifyCheckView state={state} dispatch={dispatch} />,
});
