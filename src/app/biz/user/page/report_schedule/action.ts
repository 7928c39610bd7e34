/*
 * Names the report page's actions and binds each to its payload type. Loading takes two of them:
 * one asks the effect for a load, the other carries the loaded data back.
 */
import { actionsOf, type Dispatch } from '../../../../../platform/page';
import type { OpTipOff, ReportScheduleData } from './model';

export enum ReportScheduleAction {
  action = 'ReportSchedule.action',
  updateReportDataReducer = 'ReportSchedule.updateReportDataReducer',
  updateReportDataEffect = 'ReportSchedule.updateReportDataEffect',
  opTipOff = 'ReportSchedule.opTipOff',
}

export interface ReportSchedulePayloads {
  [ReportScheduleAction.action]: void;
  [ReportScheduleAction.updateReportDataReducer]: ReportScheduleData;
  [ReportScheduleAction.updateReportDataEffect]: void;
  [ReportScheduleAction.opTipOff]: OpTipOff;
}

export type ReportScheduleDispatch = Dispatch<ReportSchedulePayloads>;

const a = actionsOf<ReportSchedulePayloads>();

export const ReportScheduleActionCreator = {
  updateReportData: (d: ReportScheduleData) => a(ReportScheduleAction.updateReportDataReducer, d),
  // A getter, because this action has no payload: callers read it without parentheses, unlike its
  // neighbours.
  get updateReportDataEffect() {
    return a(ReportScheduleAction.updateReportDataEffect);
  },
  opTipOff: (op: OpTipOff) => a(ReportScheduleAction.opTipOff, op),
};
