import type { PbPrivateCallUserBill } from '../../../../../../module_base/pb';
import { recordService } from '../../../../../../module_service/service/biz/record/abs_record_service';
import type { ReducerTable } from '../../../../../../platform/page';
import { pagedList, type PageLoad } from '../paged_list/machine';
import { CallRecordsAction, type CallRecordsPayloads, type RecordsLoad } from './action';
import type { CallRecordsState } from './state';

/** One month's bills, paged by the cursor of the last answer; an answer for another month drops. */
export const callRecordsList = pagedList('CallRecords', {
  first: 0n,
  after: (last: bigint) => last,
  load: (base: PageLoad<bigint>, s: CallRecordsState): RecordsLoad => ({
    ...base,
    month: s.getSelectMonth(),
  }),
  belongs: (s, load) => load.month === s.getSelectMonth(),
  request: (load, s) => recordService().callRecords(load.cursor, s.pageSize, load.month),
  page: (body): { rows: PbPrivateCallUserBill[]; next: bigint; hasMore: boolean } => ({
    rows: body?.rows ?? [],
    next: body?.id ?? 0n,
    hasMore: body?.hasMore ?? false,
  }),
  tag: 'CallRecords',
});

export const callRecordsReducer: ReducerTable<CallRecordsState, CallRecordsPayloads> = {
  ...callRecordsList.reducer,
  // A new month starts its own generation, so nothing of the old month's pages joins it.
  [CallRecordsAction.setMonth]: (s, { payload }) => {
    const n = s.clone();
    n.selectMonth = payload;
    n.generation++;
    n.loadingFrom = undefined;
    return n;
  },
};
