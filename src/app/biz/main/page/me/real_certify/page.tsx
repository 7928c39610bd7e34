/*
 * Ties the certification page together: the route's parameters give the first state, dispatched
 * actions go through the reducer and effect tables, and the view draws the current state with the
 * page's dispatch handed in.
 */
import { definePage } from '../../../../../../platform/page';
import type { RealCertifyPayloads } from './action';
import { buildRealCertifyEffects } from './effect';
import { buildRealCertifyReducer } from './reducer';
import { initRealCertifyState, type RealCertifyState } from './state';
import { RealCertifyView } from './view';

/** "/auth/user/real_certify": the name and identity-card number, checked by the host. */
export const RealCertifyPage = definePage<
  RealCertifyState,
  Record<string, unknown>,
  RealCertifyPayloads
>({
  initState: initRealCertifyState,
  reducer: buildRealCertifyReducer(),
  effect: buildRealCertifyEffects(),
  view: (state, dispatch) => <RealCertifyView state={state} dispatch={dispatch} />,
});
