import { DateTimeUtils } from '../../../../../../module_base/util/date_time_utils';
import type { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';
import type { PagedState } from '../paged_list/machine';

/** The clock of the visit times; tests set it. */
export const tracksClock = { now: () => new Date() };

/** The visitors page: pages of 10 counted from 1, the number of the last answered in `lastId`. */
export class TracksState implements PagedState<BrowseRecord, number> {
  readonly pageSize = 10;
  lastId = 0;
  hasMore = true;
  refreshing = true;
  list: BrowseRecord[] = [];
  generation = 0;
  loadingFrom: number | undefined;
  settled = 0;

  /** The last page answered with success. */
  get page(): number {
    return this.lastId;
  }

  clone(): this {
    const s = new TracksState();
    Object.assign(s, this);
    return s as this;
  }

  /** "MM-dd HH:mm" in the current year, else "yyyy-MM-dd HH:mm"; empty for 0. */
  static getFormatDateTime(ms: number, now = tracksClock.now()): string {
    if (!ms) return '';
    const sameYear = new Date(ms).getFullYear() === now.getFullYear();
    return DateTimeUtils.getInstance().getDayByFormat(
      ms,
      sameYear ? 'MM-dd HH:mm' : 'yyyy-MM-dd HH:mm',
    );
  }
}

export const initTracksState = () => new TracksState();
