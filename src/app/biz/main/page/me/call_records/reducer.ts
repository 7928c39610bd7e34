import type { ReducerTable } from '../../../../../../platform/page';
import { CallRecordsAction, type CallRecordsPayloads, type RecordsLoad } from './action';
import type { CallRecordsState } from './state';

/** True when the answer to `load` still belongs to the list as it is now (same month too). */
function current(s: CallRecordsState, load: RecordsLoad): boolean {
  if (load.generation !== s.generation || load.month !== s.getSelectMonth()) return false;
  return load.refresh || (s.loadingFrom === load.cursor && s.lastId === load.cursor);
}

export const callRecordsReducer: ReducerTable<CallRecordsState, CallRecordsPayloads> = {
  [CallRecordsAction.started]: (s, { payload }) => {
    const n = s.clone();
    if (payload.refresh) n.generation = payload.generation;
    else n.loadingFrom = payload.cursor;
    return n;
  },
  [CallRecordsAction.loaded]: (s, { payload: p }) => {
    if (!current(s, p)) return s;
    const n = s.clone();
    n.list = p.refresh ? [...p.rows] : [...s.list, ...p.rows];
    n.lastId = p.nextId;
    n.hasMore = p.hasMore;
    if (p.refresh) n.refreshing = false;
    n.loadingFrom = undefined;
    n.settled++;
    return n;
  },
  [CallRecordsAction.failed]: (s, { payload }) => {
    const n = s.clone();
    if (current(s, payload) && !payload.refresh) n.loadingFrom = undefined;
    n.settled++;
    return n;
  },
  // A new month starts its own generation, so nothing of the old month's pages joins it.
  [CallRecordsAction.setMonth]: (s, { payload }) => {
    const n = s.clone();
    n.selectMonth = payload;
    n.generation++;
    n.loadingFrom = undefined;
    return n;
  },
};
