import { definePage } from '../../../../platform/page';
import type { RandomMatchPayloads } from './action';
import { buildRandomMatchEffects } from './effect';
import { buildRandomMatchReducer } from './reducer';
import { initRandomMatchState, type RandomMatchState } from './state';
import { RandomMatchView } from './view';

/** "/quick_match": a user waits for a host to take the quick call "callInfo". */
export const RandomMatchPage = definePage<
  RandomMatchState,
  Record<string, unknown>,
  RandomMatchPayloads
>({
  initState: initRandomMatchState,
  reducer: buildRandomMatchReducer(),
  effect: buildRandomMatchEffects(),
  view: (state) => <RandomMatchView state={state} />,
});
