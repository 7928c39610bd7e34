/*
 * Defines the messages that drive the own profile page: a string key, the payload type tied to it,
 * and a creator that builds the message. Keys with a void payload are requests that the effects
 * answer by navigating or fetching. The others carry a value that the reducer writes into one
 * state field, so a load typically goes from a request key to an effect and back as an update key.
 */
import type { PbUserLevelInfo } from '../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type {
  UserPhoto,
  UserVideo,
} from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import type { UserExtendInfo } from '../../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import type { PhotosAction } from '../components/photos/action';

export enum OwnInfoAction {
  editInfo = 'OwnInfo.editInfo',
  initUserData = 'OwnInfo.initUserData',
  loadPhotos = 'OwnInfo.loadPhotos',
  loadVideos = 'OwnInfo.loadVideos',
  updateUserInfo = 'OwnInfo.updateUserInfo',
  updateUserLevel = 'OwnInfo.updateUserLevel',
  updateExtendUserInfo = 'OwnInfo.updateExtendUserInfo',
  updateFrontVideo = 'OwnInfo.updateFrontVideo',
  updatePhotos = 'OwnInfo.updatePhotos',
  updateVideos = 'OwnInfo.updateVideos',
  updateScrollOffset = 'OwnInfo.updateScrollOffset',
  updateCoverVideoStop = 'OwnInfo.updateCoverVideoStop',
  showAnchorTips = 'OwnInfo.showAnchorTips',
  publishTimeline = 'OwnInfo.publishTimeline',
}

export interface OwnInfoPayloads {
  [OwnInfoAction.editInfo]: void;
  [OwnInfoAction.initUserData]: void;
  [OwnInfoAction.loadPhotos]: void;
  [OwnInfoAction.loadVideos]: void;
  [OwnInfoAction.updateUserInfo]: UserInfo;
  /**
   * Undefined is a legal value here and for the extended info: the first load dispatches its
   * result even when the request failed.
   */
  [OwnInfoAction.updateUserLevel]: PbUserLevelInfo | undefined;
  [OwnInfoAction.updateExtendUserInfo]: UserExtendInfo | undefined;
  [OwnInfoAction.updateFrontVideo]: UserVideo;
  [OwnInfoAction.updatePhotos]: UserPhoto[];
  [OwnInfoAction.updateVideos]: UserVideo[];
  [OwnInfoAction.updateScrollOffset]: number;
  [OwnInfoAction.updateCoverVideoStop]: boolean;
  [OwnInfoAction.showAnchorTips]: boolean;
  [OwnInfoAction.publishTimeline]: boolean;
  /** The photos card's reload is the page's photo list too. */
  [PhotosAction.updatePhotos]: UserPhoto[];
}

export type OwnInfoDispatch = Dispatch<OwnInfoPayloads>;

/**
 * The payload map is given as a type argument, so the creators below are typed by it.
 */
const a = actionsOf<OwnInfoPayloads>();

export const OwnInfoActionCreator = {
  // A getter, since there is no payload to pass: callers write `C.editInfo` without parentheses,
  // and the message is built when the property is read.
  get editInfo() {
    return a(OwnInfoAction.editInfo);
  },
  get initUserData() {
    return a(OwnInfoAction.initUserData);
  },
  get loadPhotos() {
    return a(OwnInfoAction.loadPhotos);
  },
  get loadVideos() {
    return a(OwnInfoAction.loadVideos);
  },
  updateUserInfo: (u: UserInfo) => a(OwnInfoAction.updateUserInfo, u),
  updateUserLevel: (l: PbUserLevelInfo | undefined) => a(OwnInfoAction.updateUserLevel, l),
  updateExtendUserInfo: (e: UserExtendInfo | undefined) => a(OwnInfoAction.updateExtendUserInfo, e),
  updateFrontVideo: (v: UserVideo) => a(OwnInfoAction.updateFrontVideo, v),
  updatePhotos: (p: UserPhoto[]) => a(OwnInfoAction.updatePhotos, p),
  updateVideos: (v: UserVideo[]) => a(OwnInfoAction.updateVideos, v),
  updateScrollOffset: (o: number) => a(OwnInfoAction.updateScrollOffset, o),
  updateCoverVideoStop: (stop: boolean) => a(OwnInfoAction.updateCoverVideoStop, stop),
  // True shows the hint, false hides it. The effects send the outcome of the completeness check,
  // and the hint's close button sends false.
  onShowAnchorTips: (show: boolean) => a(OwnInfoAction.showAnchorTips, show),
  // The flag means "already displayed", so true hides the tip.
  onPublishTimeline: (displayed: boolean) => a(OwnInfoAction.publishTimeline, displayed),
};
