/*
 * Joins the identity card form's state, reducer, effects and view into one page value. What the
 * view dispatches goes through the reducer and effect tables, and the view is drawn again from the
 * state that results.
 */
import { definePage } from '../../../../../../platform/page';
import type { IdcardCertifyPayloads } from './action';
import { buildIdcardCertifyEffects } from './effect';
import { buildIdcardCertifyReducer } from './reducer';
import { initIdcardCertifyState, type IdcardCertifyState } from './state';
import { IdcardCertifyView } from './view';

/** "/auth/user/idcard_certify": the identity card's two photos for a withdrawal. */
export const IdcardCertifyPage = definePage<
  IdcardCertifyState,
  Record<string, unknown>,
  IdcardCertifyPayloads
>({
  initState: initIdcardCertifyState,
  reducer: buildIdcardCertifyReducer(),
  effect: buildIdcardCertifyEffects(),
  view: (state, dispatch) => <IdcardCertifyView state={state} dispatch={dispatch} />,
});
