import type {
  Action,
  AnyEffectTable,
  AnyReducerTable,
  EffectContext,
  EffectTable,
  ReducerTable,
} from '../../../../../../platform/page';
import type { BuildContext } from '../../../../../../platform/navigator';
import { settle } from '../../../../../../module_service/testing/fake_host';

/**
 * Runs a component's effects and reducers on a state of its own, as the page framework would:
 * an action goes to its effect when there is one, else to the reducer.
 */
export function listRig<S, M = any>(
  initial: S,
  reducers: ReducerTable<S, M>,
  effects: EffectTable<S, M>,
  context = {} as BuildContext,
) {
  const reducer = reducers as AnyReducerTable<S>;
  const effect = effects as AnyEffectTable<S>;
  let state = initial;
  const dispatched: Action[] = [];
  const ctx: EffectContext<S> = {
    get state() {
      return state;
    },
    dispatch: (a: Action) => {
      dispatched.push(a);
      const e = effect[a.type as string];
      if (e) {
        void e(a, ctx);
        return;
      }
      const r = reducer[a.type as string];
      if (r) state = r(state, a);
    },
    context,
    isDisposed: false,
  };
  return {
    get state() {
      return state;
    },
    dispatched,
    /** Dispatches and lets the answers arrive. */
    async run(a: Action) {
      ctx.dispatch(a);
      await settle(10);
    },
    dispatch: ctx.dispatch,
  };
}
