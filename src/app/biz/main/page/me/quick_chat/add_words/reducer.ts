/*
 * Stores the typed text in a copied state. Unchanged text returns the same object, so the view's
 * first dispatch, which repeats the state's own text, makes no new state.
 */
import type { ReducerTable } from '../../../../../../../platform/page';
import { AddWordsAction, type AddWordsPayloads } from './action';
import type { AddWordsState } from './state';

export const addWordsReducer: ReducerTable<AddWordsState, AddWordsPayloads> = {
  [AddWordsAction.action]: (s, { payload }) => {
    if (s.text === payload) return s;
    const n = s.clone();
    n.text = payload;
    return n;
  },
};
