import type { TimelineStore } from './store';
import type { PbMomentsInfo } from '../../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';

/** The moments card: the owner's first moments and whether the back end has more. */
export class TimelineState {
  /** The card's wiring, its page's (see `TimelineHost`). */
  store?: TimelineStore;
  userInfo?: UserInfo;
  uid = 0n;
  hasMore = false;
  /** The card sits on the viewer's own profile. */
  isOwn = false;
  data: PbMomentsInfo[] = [];

  clone(): TimelineState {
    const s = new TimelineState();
    s.store = this.store;
    s.uid = this.uid;
    s.userInfo = this.userInfo;
    s.data = this.data;
    s.hasMore = this.hasMore;
    s.isOwn = this.isOwn;
    return s;
  }
}

/** The moments a card asks for. */
export const TIMELINE_PAGE_SIZE = 4;
