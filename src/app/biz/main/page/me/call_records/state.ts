import type { PbPrivateCallUserBill } from '../../../../../../module_base/pb';
import { DateTimeUtils } from '../../../../../../module_base/util/date_time_utils';

/** The clock of the month and the call times; tests set it. */
export const callRecordsClock = { now: () => new Date() };

const fmt = (ms: number, pattern: string) =>
  DateTimeUtils.getInstance().getDayByFormat(ms, pattern);

/** The call records page: one month's bills, paged by the cursor of the last answer. */
export class CallRecordsState {
  list: PbPrivateCallUserBill[] = [];
  lastId = 0n;
  readonly pageSize = 15;
  hasMore = true;
  refreshing = true;
  selectMonth: Date | undefined = callRecordsClock.now();
  /** Counts the refreshes and month changes; an answer to an older one is dropped. */
  generation = 0;
  /** The cursor of the next page being asked for; undefined when none is. */
  loadingFrom: bigint | undefined;
  /** Counts the loads that ended, with success or not. */
  settled = 0;

  clone(): CallRecordsState {
    const s = new CallRecordsState();
    Object.assign(s, this);
    return s;
  }

  private month(): Date {
    return (this.selectMonth ??= callRecordsClock.now());
  }

  /** The request's month, "yyyy_MM". */
  getSelectMonth(): string {
    return fmt(this.month().getTime(), 'yyyy_MM');
  }

  /** The header's month, "yyyy年MM月". */
  getSelectMonthStr(): string {
    return fmt(this.month().getTime(), 'yyyy年MM月');
  }

  /** "MM月dd日 HH:mm" in the current year, else "yyyy年MM月dd日 HH:mm"; empty for 0. */
  static getFormatDateTime(ms: number, now = callRecordsClock.now()): string {
    if (!ms) return '';
    const sameYear = new Date(ms).getFullYear() === now.getFullYear();
    return fmt(ms, sameYear ? 'MM月dd日 HH:mm' : 'yyyy年MM月dd日 HH:mm');
  }
}

export const initCallRecordsState = () => new CallRecordsState();
