/*
 * Joins the state, reducer, effects and view into one page. The effects load data as the page
 * starts, the reducer stores it, and the view draws it and sends row taps back through dispatch.
 */
import { definePage } from '../../../../../../platform/page';
import type { WithdrawalCertifyPayloads } from './action';
import { buildWithdrawalCertifyEffects } from './effect';
import { buildWithdrawalCertifyReducer } from './reducer';
import { initWithdrawalCertifyState, type WithdrawalCertifyState } from './state';
import { WithdrawalCertifyView } from './view';

/** "/auth/user/withdrawal_certify": what a withdrawal still needs, each row leading to its page. */
export const WithdrawalCertifyPage = definePage<
  WithdrawalCertifyState,
  Record<string, unknown>,
  WithdrawalCertifyPayloads
>({
  initState: initWithdrawalCertifyState,
  reducer: buildWithdrawalCertifyReducer(),
  effect: buildWithdrawalCertifyEffects(),
  view: (state, dispatch) => <WithdrawalCertifyView state={state} dispatch={dispatch} />,
});
