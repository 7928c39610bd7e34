/*
 * Puts a loaded list into a clone of the state, so the state passed in keeps its old list.
 */
import type { ReducerTable } from '../../../../../../platform/page';
import { CouponsAction, type CouponsPayloads } from './action';
import type { CouponsState } from './state';

export const couponsReducer: ReducerTable<CouponsState, CouponsPayloads> = {
  [CouponsAction.setData]: (s, { payload }) => {
    const n = s.clone();
    n.setData(payload);
    return n;
  },
};
