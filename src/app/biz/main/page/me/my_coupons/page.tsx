/*
 * Joins the state, reducer, effect and view of the coupons page. Each `initState` call makes a new
 * state with its own store and refresh controller, so nothing carries over from an earlier state.
 */
import { definePage } from '../../../../../../platform/page';
import type { CouponsPayloads } from './action';
import { couponsEffect } from './effect';
import { couponsReducer } from './reducer';
import { CouponsState } from './state';
import { CouponsView } from './view';

/** "/auth/user/coupons": the virtual items the user holds, and the coupon rules. */
export const CouponsPage = definePage<CouponsState, Record<string, unknown>, CouponsPayloads>({
  initState: () => new CouponsState(),
  reducer: couponsReducer,
  effect: couponsEffect,
  view: (state, dispatch) => <CouponsView state={state} dispatch={dispatch} />,
});
