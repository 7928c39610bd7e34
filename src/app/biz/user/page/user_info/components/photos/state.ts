import type { PhotosStore } from './store';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import type { UserPhoto } from '../../../../../../../module_service/service/biz/user_expand/model/user_asset';

/** The photos card: the owner and the photos shown, and whether the viewer guards the owner. */
export class PhotosState {
  /** The card's wiring, its page's (see `PhotosHost`). */
  store?: PhotosStore;
  userInfo?: UserInfo;
  photos: UserPhoto[] = [];
  uid = 0n;
  isGuard = false;

  clone(): PhotosState {
    const s = new PhotosState();
    s.store = this.store;
    s.uid = this.uid;
    s.userInfo = this.userInfo;
    s.photos = this.photos;
    s.isGuard = this.isGuard;
    return s;
  }
}
