import { definePage } from '../../../platform/page';
import type { QuickGreetingPayloads } from './action';
import { QuickGreetingAdapter } from './adapter';
import { buildQuickGreetingEffects } from './effect';
import { buildQuickGreetingReducer } from './reducer';
import { initQuickGreetingState, type QuickGreetingState } from './state';
import { QuickGreetingPage as QuickGreetingView } from './view';

/**
 * "/quick_greeting": the user's greeting sets. With "receiver" every card can send its set,
 * which closes the page with that set as the route's result.
 */
export const QuickGreetingPage = definePage<
  QuickGreetingState,
  Record<string, unknown>,
  QuickGreetingPayloads
>({
  initState: initQuickGreetingState,
  reducer: buildQuickGreetingReducer(),
  effect: buildQuickGreetingEffects(),
  view: (state, dispatch, viewService) => (
    <QuickGreetingView state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: { adapter: QuickGreetingAdapter },
});
