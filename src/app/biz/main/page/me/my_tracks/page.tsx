/*
 * Joins the state, reducer, effect and view of the visitors page. The reducer and the loading
 * effects come from the same paged list, so both follow the same paging rules.
 */
import { definePage } from '../../../../../../platform/page';
import type { TracksPayloads } from './action';
import { tracksEffect } from './effect';
import { tracksReducer } from './reducer';
import { initTracksState, type TracksState } from './state';
import { TracksView } from './view';

/** "/auth/user/tracks": who viewed the user's profile; leaving marks "谁看过我" as read. */
export const TracksPage = definePage<TracksState, Record<string, unknown>, TracksPayloads>({
  initState: initTracksState,
  reducer: tracksReducer,
  effect: tracksEffect,
  view: (state, dispatch) => <TracksView state={state} dispatch={dispatch} />,
});
