import type { PbGiftInfo, PbMomentsInfo, PbNavigationBanner } from '../../../../../module_base/pb';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import type { SquareStore } from './store';

/** Moments asked for per request. */
export const SQUARE_PAGE_SIZE = 10;

/**
 * The page of moments: the square (uid 0), the logged-in user's moments or another user's, with
 * the cursor, the square's banner and the heart gift.
 */
export class SquareState {
  uid = 0n;
  nextId = 0n;
  pageSize = SQUARE_PAGE_SIZE;
  hasMore = true;
  /** False once a refresh's result has arrived; never true again. */
  isRefreshing = true;
  /** False once a load-more's result has arrived; never true again. */
  isLoading = true;
  data: PbMomentsInfo[] = [];
  banner: PbNavigationBanner | undefined;
  lovingUID: bigint | undefined;
  sentGift: PbGiftInfo | undefined;
  /** Counts failed requests, each of which closes the pull indicators. */
  failures = 0;

  constructor(readonly store: SquareStore) {}

  clone(): SquareState {
    const s = new SquareState(this.store);
    s.uid = this.uid;
    s.nextId = this.nextId;
    s.pageSize = this.pageSize;
    s.hasMore = this.hasMore;
    s.isRefreshing = this.isRefreshing;
    s.isLoading = this.isLoading;
    s.data = this.data;
    s.banner = this.banner;
    s.lovingUID = this.lovingUID;
    s.sentGift = this.sentGift;
    s.failures = this.failures;
    return s;
  }

  get isSquare(): boolean {
    return this.uid === 0n;
  }

  /** The banner slot, then one item per moment. */
  get itemCount(): number {
    return this.data.length + 1;
  }
}

export function initSquareState(
  params: Record<string, unknown> | undefined,
  store: SquareStore,
): SquareState {
  const s = new SquareState(store);
  const uid = params && Object.keys(params).length > 0 ? params['uid'] : undefined;
  if (uid !== undefined && uid !== null) {
    s.uid = ValueParse.toInt64(String(uid));
  }
  return s;
}
