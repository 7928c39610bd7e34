import type { VideosStore } from './store';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import type { UserVideo } from '../../../../../../../module_service/service/biz/user_expand/model/user_asset';

/** The videos card: the owner, the videos it loaded itself, and whether the viewer guards the owner. */
export class VideosState {
  /** The card's wiring, its page's (see `VideosHost`). */
  store?: VideosStore;
  userInfo?: UserInfo;
  videos: UserVideo[] = [];
  uid = 0n;
  isGuard = false;

  clone(): VideosState {
    const s = new VideosState();
    s.store = this.store;
    s.uid = this.uid;
    s.userInfo = this.userInfo;
    s.videos = this.videos;
    s.isGuard = this.isGuard;
    return s;
  }
}
