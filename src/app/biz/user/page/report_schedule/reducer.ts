/*
 * Builds the page's reducer table: one entry clones the state for a redraw, the other merges a
 * payload into a clone and leaves the old state untouched.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { ReportScheduleAction as A, type ReportSchedulePayloads } from './action';
import { getIsShowBottom, type ReportScheduleState } from './model';

export function buildReportScheduleReducer(): ReducerTable<
  ReportScheduleState,
  ReportSchedulePayloads
> {
  return {
    [A.action]: (s) => s.clone(),
    [A.updateReportDataReducer]: (s, a) => {
      const next = Object.assign(s.clone(), a.payload);
      // Computed after the merge, so it judges the new list and overrides an `isShowBottom` from
      // the payload.
      next.isShowBottom = getIsShowBottom(next.list);
      return next;
    },
  };
}
