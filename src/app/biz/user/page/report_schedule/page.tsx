/*
 * Assembles the report progress page from its initial state, reducer, effects and view. The
 * reducer and effect tables are built once, when this module loads, while the data of an opened
 * page lives in the state handed to the view.
 */
import { definePage } from '../../../../../platform/page';
import type { ReportSchedulePayloads } from './action';
import { buildReportScheduleEffects } from './effect';
import { initReportScheduleState, type ReportScheduleState } from './model';
import { buildReportScheduleReducer } from './reducer';
import { ReportScheduleView } from './view';

/** "/auth/report_schedule": the records of one's own report, with a message or a withdrawal. */
export const ReportSchedulePage = definePage<
  ReportScheduleState,
  Record<string, unknown>,
  ReportSchedulePayloads
>({
  initState: initReportScheduleState,
  reducer: buildReportScheduleReducer(),
  effect: buildReportScheduleEffects(),
  view: (state, dispatch) => <ReportScheduleView state={state} dispatch={dispatch} />,
});
