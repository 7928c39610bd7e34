/*
 * Turns the result actions of the moments page into new states. Actions without an entry here,
 * such as refresh and like, are handled by the effects, which then dispatch the results stored
 * here.
 */
import type { ActionFor, ReducerTable } from '../../../../../platform/page';
import { SquareAction, type SquarePayloads } from './action';
import type { SquareState } from './state';

type A<K extends keyof SquarePayloads> = ActionFor<SquarePayloads, K>;

/**
 * The edit runs on a clone, and its return value is ignored, which lets the short arrow forms
 * below assign directly.
 */
const change = (s: SquareState, edit: (n: SquareState) => void): SquareState => {
  const next = s.clone();
  edit(next);
  return next;
};

export function buildSquareReducer(): ReducerTable<SquareState, SquarePayloads> {
  return {
    [SquareAction.status]: (s, a: A<SquareAction.status>) =>
      change(s, (n) => {
        if (a.payload) n.isRefreshing = false;
        else n.isLoading = false;
      }),
    [SquareAction.data]: (s, a: A<SquareAction.data>) => change(s, (n) => (n.data = a.payload)),
    [SquareAction.params]: (s, a: A<SquareAction.params>) =>
      change(s, (n) => {
        n.nextId = a.payload.nextId;
        n.hasMore = a.payload.hasMore;
      }),
    [SquareAction.updateBanner]: (s, a: A<SquareAction.updateBanner>) =>
      change(s, (n) => (n.banner = a.payload)),
    // An unchanged uid returns the same state object, so nothing is cloned for it.
    [SquareAction.updateLovingUID]: (s, a: A<SquareAction.updateLovingUID>) =>
      a.payload === s.lovingUID ? s : change(s, (n) => (n.lovingUID = a.payload)),
    [SquareAction.didSendGift]: (s, a: A<SquareAction.didSendGift>) =>
      change(s, (n) => {
        n.lovingUID = undefined;
        n.sentGift = a.payload;
      }),
    // A counter instead of a flag: two failures in a row go 0, 1, 2, so the second is a visible
    // change too.
    [SquareAction.requestFailed]: (s) => change(s, (n) => n.failures++),
  };
}
