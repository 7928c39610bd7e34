/*
 * Ties the report logic to its view; the route parameters go to initReportState, which is how the
 * reported uid enters the state.
 */
import { definePage } from '../../../../../platform/page';
import {
  initReportState,
  reportEffect,
  reportReducer,
  type ReportPayloads,
  type ReportState,
} from './logic';
import { ReportView } from './view';

/** "/settings/report": reports the user of the parameter "uid". */
export const ReportPage = definePage<ReportState, Record<string, unknown>, ReportPayloads>({
  initState: initReportState,
  reducer: reportReducer,
  effect: reportEffect,
  view: (state, dispatch) => <ReportView state={state} dispatch={dispatch} />,
});
