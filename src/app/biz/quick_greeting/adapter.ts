import type { LazyAdapter } from '../../../platform/page';
import { GreetingSetComponent } from './components/greeting_set/component';
import type { GreetingSetState } from './components/greeting_set/state';
import type { QuickGreetingPayloads } from './action';
import type { QuickGreetingState } from './state';

/** The cards, read from the page state directly: one per shown set and the empty card. */
export const QuickGreetingAdapter: LazyAdapter<
  QuickGreetingState,
  GreetingSetState,
  QuickGreetingPayloads
> = {
  count: (s) => s.itemCount,
  itemAt: (s, i) => s.getItemData(i),
  item: GreetingSetComponent,
  key: (item: GreetingSetState, i) => (item.greeting ? `set-${item.greeting.id}` : `empty-${i}`),
};
