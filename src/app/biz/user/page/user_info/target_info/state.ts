import type { PbAnchorInfo, PbUserLevelInfo } from '../../../../../../module_base/pb';
import { decodeUid } from '../../../../../../platform/decode/uid';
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
import { TargetInfoStore } from './store';

/** Another user's profile page. */
export class TargetInfoState {
  timelineState?: TimelineState;
  photosState?: PhotosState;
  videosState?: VideosState;
  /** The page's wiring and its cards'; copies share them. */
  readonly store = new TargetInfoStore();
  readonly timelineStore = new TimelineStore();
  readonly photosStore = new PhotosStore();
  readonly videosStore = new VideosStore();
  /** The body's scroll position in whole pixels, 0..255; drives the app bar. */
  scrollOffset = 0;
  uid = 0n;
  userInfo?: UserInfo;
  /** The host record, loaded only for hosts. */
  anchorInfo?: PbAnchorInfo;
  extendUserInfo?: UserExtendInfo;
  /** The viewer follows the user. */
  likeIt = false;
  userLevel?: PbUserLevelInfo;
  /** The front video, kept only with an address. */
  frontVideo?: UserVideo;
  /** Another page covers this one: the cover video pauses. */
  coverVideoStop = false;
  photos?: UserPhoto[];
  videos?: UserVideo[];
  /** The viewer holds a free video-call coupon. */
  hasCoupon = false;
  showVideoTips = false;
  /** The level stays hidden until a named level of a user who is no host arrives. */
  hideLevelStatus = true;

  clone(): this {
    const s = new TargetInfoState() as this;
    Object.assign(s, this);
    return s;
  }
}

/** The viewed uid from the route's "uid" (`decodeUid`); 0 (no user) when missing or no uid. */
export function routeUid(value: unknown): bigint {
  const read = decodeUid(value);
  return read.ok ? read.value : 0n;
}

export function initTargetInfoState(params: Record<string, unknown>): TargetInfoState {
  const s = new TargetInfoState();
  s.uid = routeUid(params.uid);
  return s;
}
