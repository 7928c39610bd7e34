import type { Action } from './action';
import type { Reducer } from './store';

/** A state that makes its own copies. */
export interface Copyable<S> {
  clone(): S;
}

/** A copy of `state` with `change` made to it. */
export function changed<S extends Copyable<S>>(state: S, change: (next: S) => void): S {
  const next = state.clone();
  change(next);
  return next;
}

/**
 * A reducer that changes a copy of the state with the action's payload, for a table entry:
 * `[A.updateName]: changeCopy((next, name) => next.updateName(name))`.
 */
export function changeCopy<S extends Copyable<S>, A extends Action = Action>(
  change: (next: S, payload: A['payload']) => void,
): Reducer<S, A> {
  return (state, action) => changed(state, (next) => change(next, action.payload));
}

/**
 * A reducer that sets one field of a copy to the action's payload:
 * `[A.selectItem]: setField('itemIndex')`; a payload of another type than the field's fails to
 * compile.
 */
export function setField<S extends Copyable<S>, K extends keyof S>(
  key: K,
): Reducer<S, { payload: S[K] }> {
  return (state, action) =>
    changed(state, (next) => {
      next[key] = action.payload;
    });
}
