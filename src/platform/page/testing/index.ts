import type { BuildContext } from '../../navigator/build_context';
import type { Action, ActionFor, ActionOf } from '../action';
import type { AnyEffectTable, AnyReducerTable } from '../node';
import type { EffectContext, EffectTable, ReducerTable } from '../store';

/**
 * For tests of effects: a page context whose dispatch records each action and runs it through
 * the page's reducers, as the page's store does. `state` may also be set by the test.
 */
export function reducingContext<S, M>(
  reducers: ReducerTable<S, NoInfer<M>>,
  initial: S,
  context: BuildContext,
) {
  let state = initial;
  const table = reducers as AnyReducerTable<S>;
  const dispatched: Action[] = [];
  const ctx: EffectContext<S, M> & { disposed: boolean } = {
    disposed: false,
    get state() {
      return state;
    },
    dispatch: (a: Action) => {
      dispatched.push(a);
      const r = table[a.type as string];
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

/**
 * For reducer tests: runs the entry of a table for an action of any shape (a payload of the wrong
 * type included), or gives the state back when the table has none.
 */
export function reduceWith<S, M>(reducers: ReducerTable<S, M>, state: S, a: Action): S {
  const r = (reducers as AnyReducerTable<S>)[a.type as string];
  return r ? r(state, a) : state;
}

/** For effect tests: the entry of a table for a type, taking an action of any shape. */
export function effectOf<S, M>(
  effects: EffectTable<S, M>,
  type: unknown,
): ((a: Action, ctx: EffectContext<S, M>) => unknown) | undefined {
  const e = (effects as AnyEffectTable<S>)[type as string];
  return e && ((a, ctx) => e(a, ctx as EffectContext<S>));
}

/** Runs the table's effect for the action; a type without one fails the test. */
export function runEffect<S, M>(
  effects: EffectTable<S, M>,
  a: Action,
  ctx: EffectContext<S, M>,
): unknown {
  const e = effectOf(effects, a.type);
  if (!e) throw new Error(`No effect for ${String(a.type)}`);
  return e(a, ctx);
}

/** The payloads of the recorded actions of one type, in order. */
export function payloadsOf<M, K extends keyof M>(
  actions: readonly (Action | ActionOf<M>)[],
  type: K,
): ActionFor<M, K>['payload'][] {
  return actions
    .filter((a): a is ActionFor<M, K> => a.type === type)
    .map((a: ActionFor<M, K>) => a.payload);
}
