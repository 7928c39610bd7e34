import type { BuildContext } from '../navigator/build_context';
import type { Action } from './action';
import type { EffectContext, ReducerTable } from './store';

/**
 * For tests of effects: a page context whose dispatch records each action and runs it through
 * the page's reducers, as the page's store does. `state` may also be set by the test.
 */
export function reducingContext<S>(reducers: ReducerTable<S>, initial: S, context: BuildContext) {
  let state = initial;
  const dispatched: Action[] = [];
  const ctx: EffectContext<S> & { disposed: boolean } = {
    disposed: false,
    get state() {
      return state;
    },
    dispatch: (a: Action) => {
      dispatched.push(a);
      const r = reducers[a.type as string];
      if (r) state = r(state, a);
    },
    context,
    get isDisposed() {
      return this.disposed;
    },
  };
  return {
    ctx,
    dispatched,
    types: () => dispatched.map((a) => a.type),
    get state() {
      return state;
    },
    set state(s: S) {
      state = s;
    },
  };
}
