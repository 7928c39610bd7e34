import type { ReducerTable } from '../../../../../../platform/page';
import { TracksAction, type TracksLoad, type TracksPayloads } from './action';
import type { TracksState } from './state';

/** True when the answer to `load` still belongs to the list as it is now. */
function current(s: TracksState, load: TracksLoad): boolean {
  if (load.generation !== s.generation) return false;
  return load.refresh || s.loadingPage === load.page;
}

export const tracksReducer: ReducerTable<TracksState, TracksPayloads> = {
  [TracksAction.started]: (s, { payload }) => {
    const n = s.clone();
    if (payload.refresh) n.generation = payload.generation;
    else n.loadingPage = payload.page;
    return n;
  },
  // The page number is kept only for a page that came, so a failed page is asked again.
  [TracksAction.loaded]: (s, { payload: p }) => {
    if (!current(s, p)) return s;
    const n = s.clone();
    n.list = p.refresh ? [...p.rows] : [...s.list, ...p.rows];
    n.page = p.page;
    n.hasMore = p.hasMore;
    if (p.refresh) n.refreshing = false;
    n.loadingPage = undefined;
    n.settled++;
    return n;
  },
  [TracksAction.failed]: (s, { payload }) => {
    const n = s.clone();
    if (current(s, payload) && !payload.refresh) n.loadingPage = undefined;
    n.settled++;
    return n;
  },
};
