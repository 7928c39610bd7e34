import { DateTimeUtils } from '../../../../../../module_base/util/date_time_utils';
import type { BrowseRecord } from '../../../../../../module_service/service/biz/record/browse_record';

/** The clock of the visit times; tests set it. */
export const tracksClock = { now: () => new Date() };

/** The visitors page: pages of 10 counted from 1. */
export class TracksState {
  readonly pageSize = 10;
  /** The last page answered with success. */
  page = 0;
  hasMore = true;
  refreshing = true;
  list: BrowseRecord[] = [];
  /** Counts the refreshes asked for; an answer to an older one is dropped. */
  generation = 0;
  /** The page being asked for as the next one; undefined when none is. */
  loadingPage: number | undefined;
  /** Counts the loads that ended, with success or not. */
  settled = 0;

  clone(): TracksState {
    const s = new TracksState();
    Object.assign(s, this);
    return s;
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
