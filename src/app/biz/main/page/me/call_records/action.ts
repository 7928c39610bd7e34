/*
 * Defines what the call records page can be asked to do, with a typed payload for each action. The
 * paged-list payloads are joined with three actions of the page's own: opening a user, opening the
 * month picker and setting a month.
 */
import type { PbPrivateCallUserBill } from '../../../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import type { PagedPayloads, PageLoad } from '../paged_list/machine';

export enum CallRecordsAction {
  loadData = 'CallRecords.loadData',
  userInfo = 'CallRecords.userInfo',
  selectMonth = 'CallRecords.selectMonth',
  setMonth = 'CallRecords.setMonth',
}

/** Where a load starts: its refresh flag, its generation, its cursor and its month. */
export interface RecordsLoad extends PageLoad<bigint> {
  /**
   * Taken from the state as "yyyy_MM" when the load starts; the answer counts only while the state
   * still shows that month.
   */
  month: string;
}

export type CallRecordsPayloads = PagedPayloads<
  'CallRecords',
  PbPrivateCallUserBill,
  bigint,
  RecordsLoad
> & {
  [CallRecordsAction.userInfo]: bigint;
  [CallRecordsAction.selectMonth]: void;
  [CallRecordsAction.setMonth]: Date;
};

export type CallRecordsDispatch = Dispatch<CallRecordsPayloads>;

const a = actionsOf<CallRecordsPayloads>();

export const CallRecordsActionCreator = {
  // True starts again from the first page, false asks for the page after the last cursor.
  loadData: (refresh: boolean) => a(CallRecordsAction.loadData, refresh),
  onGoToUserInfo: (uid: bigint) => a(CallRecordsAction.userInfo, uid),
  onSelectMonth: () => a(CallRecordsAction.selectMonth),
  onSetMonth: (month: Date) => a(CallRecordsAction.setMonth, month),
};
