import type {
  Action,
  EffectContext,
  EffectTable,
  ReducerTable,
} from '../../../../../../platform/page';
import { effectOf, reduceWith } from '../../../../../../platform/page/testing';
import type { BuildContext } from '../../../../../../platform/navigator';
import { settle } from '../../../../../../module_service/testing/fake_host';

/**
 * Runs a component's effects and reducers on a state of its own, as the page framework would:
 * an action goes to its effect when there is one, else to the reducer.
 */
export function listRig<S, M>(
  initial: S,
  reducers: ReducerTable<S, M>,
  effects: EffectTable<S, M>,
  context = {} as BuildContext,
) {
  let state = initial;
  const dispatched: Action[] = [];
  const dispatch = (a: Action): void => {
    dispatched.push(a);
    const e = effectOf(effects, a.type);
    if (e) {
      void e(a, ctx);
      return;
    }
    state = reduceWith(reducers, state, a);
  };
  const ctx: EffectContext<S, M> = {
    get state() {
      return state;
    },
    dispatch,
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
      dispatch(a);
      await settle(10);
    },
    dispatch,
  };
}
