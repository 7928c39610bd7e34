import type { PbUserLevelInfo } from '../../../../../../module_base/pb';
import { keyValueManager } from '../../../../../../key_value_manager/key_value_manager';
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type {
  UserPhoto,
  UserVideo,
} from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import type { UserExtendInfo } from '../../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import type { PhotosState } from '../components/photos/state';
import { PhotosStore } from '../components/photos/store';
import type { TimelineState } from '../components/timeline/state';
import { TimelineStore } from '../components/timeline/store';
import type { VideosState } from '../components/videos/state';
import { VideosStore } from '../components/videos/store';
import { OwnInfoStore } from './store';

/** The key-value entry that hides the tip inviting the user to publish a moment. */
export const K_TIMELINE_TIP_DISPLAYED = 'k_timeline_tip_displayed';

/** The logged-in user's own profile page. */
export class OwnInfoState {
  timelineState?: TimelineState;
  photosState?: PhotosState;
  videosState?: VideosState;
  /** The page's wiring and its cards'; copies share them. */
  readonly store = new OwnInfoStore();
  readonly timelineStore = new TimelineStore();
  readonly photosStore = new PhotosStore();
  readonly videosStore = new VideosStore();
  /** The body's scroll position in whole pixels, 0..255; drives the app bar. */
  scrollOffset = 0;
  uid = 0n;
  userInfo?: UserInfo;
  extendUserInfo?: UserExtendInfo;
  userLevel?: PbUserLevelInfo;
  /** The front video, kept only with an address. */
  frontVideo?: UserVideo;
  coverVideoStop = false;
  /** The user is a host whose profile is incomplete. */
  showAnchorTips = false;
  photos: UserPhoto[] = [];
  videos: UserVideo[] = [];
  /** True hides the tip inviting the user to publish a moment. */
  timelineTipDisplayed = false;

  clone(): this {
    const s = new OwnInfoState() as this;
    Object.assign(s, this);
    return s;
  }
}

/** The route's parameters are not read: the page shows the logged-in user. */
export function initOwnInfoState(): OwnInfoState {
  const s = new OwnInfoState();
  s.uid = authService().currentUidInt64;
  s.timelineTipDisplayed = keyValueManager().boolForKey(K_TIMELINE_TIP_DISPLAYED) ?? false;
  return s;
}
