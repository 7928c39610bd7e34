/*
 * Joins state, reducer, effects and view for the route. The view is given no dispatch because it
 * sends nothing: the page's one action comes from the effect that runs at the start.
 */
import { definePage } from '../../../../../platform/page';
import type { ReceivedGiftsPayloads } from './action';
import { buildReceivedGiftsEffects } from './effect';
import { buildReceivedGiftsReducer } from './reducer';
import { initReceivedGiftsState, type ReceivedGiftsState } from './state';
import { ReceivedGiftsView } from './view';

/** "/received_gifts" {"uid"}: every kind of gift the user has received, with the counts. */
export const ReceivedGiftsPage = definePage<
  ReceivedGiftsState,
  { uid?: unknown },
  ReceivedGiftsPayloads
>({
  initState: initReceivedGiftsState,
  reducer: buildReceivedGiftsReducer(),
  effect: buildReceivedGiftsEffects(),
  view: (state) => <ReceivedGiftsView state={state} />,
});
