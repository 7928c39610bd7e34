import type { PbPrivateCallUserBill } from '../../../../../../module_base/pb';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum CallRecordsAction {
  loadData = 'CallRecords.loadData',
  started = 'CallRecords.started',
  loaded = 'CallRecords.loaded',
  failed = 'CallRecords.failed',
  userInfo = 'CallRecords.userInfo',
  selectMonth = 'CallRecords.selectMonth',
  setMonth = 'CallRecords.setMonth',
}

/** Where a load starts: its refresh flag, its generation, its cursor and its month. */
export interface RecordsLoad {
  refresh: boolean;
  generation: number;
  cursor: bigint;
  month: string;
}

export interface CallRecordsPayloads {
  [CallRecordsAction.loadData]: boolean;
  [CallRecordsAction.started]: RecordsLoad;
  [CallRecordsAction.loaded]: RecordsLoad & {
    rows: PbPrivateCallUserBill[];
    nextId: bigint;
    hasMore: boolean;
  };
  [CallRecordsAction.failed]: RecordsLoad;
  [CallRecordsAction.userInfo]: bigint;
  [CallRecordsAction.selectMonth]: void;
  [CallRecordsAction.setMonth]: Date;
}

export type CallRecordsDispatch = Dispatch<CallRecordsPayloads>;

const a = actionsOf<CallRecordsPayloads>();

export const CallRecordsActionCreator = {
  loadData: (refresh: boolean) => a(CallRecordsAction.loadData, refresh),
  onGoToUserInfo: (uid: bigint) => a(CallRecordsAction.userInfo, uid),
  onSelectMonth: () => a(CallRecordsAction.selectMonth),
  onSetMonth: (month: Date) => a(CallRecordsAction.setMonth, month),
};
export { a as callRecordsAction };
