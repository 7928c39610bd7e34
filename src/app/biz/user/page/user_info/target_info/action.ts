/*
 * Defines the messages of another user's profile page: their names, the payload each one carries,
 * and the functions that build them. Requests such as loading, chatting, calling or checking
 * WeChat are picked up by the effect table, which does the async work and answers with update
 * actions. Those, and the tip action, go to the reducer, which stores the payload in the page
 * state. The payload map types both tables and the creators, so a change to a payload has to be
 * made there first.
 */
import type { PbAnchorInfo, PbUserLevelInfo } from '../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type {
  UserPhoto,
  UserVideo,
} from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import type { UserExtendInfo } from '../../../../../../module_service/service/biz/user_expand/model/user_extend_info';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import type { PhotosAction } from '../components/photos/action';

/**
 * The shared prefix keeps these strings apart from the cards' actions, which can sit in the same
 * payload map and reducer table; two equal strings would become one key.
 */
export enum TargetInfoAction {
  loadPhotos = 'TargetInfo.loadPhotos',
  loadVideos = 'TargetInfo.loadVideos',
  goToChat = 'TargetInfo.goToChat',
  goToVoice = 'TargetInfo.goToVoice',
  goToVideo = 'TargetInfo.goToVideo',
  moreActions = 'TargetInfo.moreActions',
  freeCoupon = 'TargetInfo.freeCoupon',
  checkWeChat = 'TargetInfo.checkWeChat',
  updateUserInfo = 'TargetInfo.updateUserInfo',
  updateAnchorInfo = 'TargetInfo.updateAnchorInfo',
  updateExtendUserInfo = 'TargetInfo.updateExtendUserInfo',
  updateScrollOffset = 'TargetInfo.updateScrollOffset',
  updateFrontVideo = 'TargetInfo.updateFrontVideo',
  updateCoverVideoStop = 'TargetInfo.updateCoverVideoStop',
  updateUserLevel = 'TargetInfo.updateUserLevel',
  updatePhotos = 'TargetInfo.updatePhotos',
  updateVideos = 'TargetInfo.updateVideos',
  updateLikeIt = 'TargetInfo.updateLikeIt',
  updateFreeCoupon = 'TargetInfo.updateFreeCoupon',
  showVideoTips = 'TargetInfo.showVideoTips',
  updateHideLevelStatus = 'TargetInfo.updateHideLevelStatus',
}

/**
 * An entry of void marks an action that carries no data.
 */
export interface TargetInfoPayloads {
  [TargetInfoAction.loadPhotos]: void;
  [TargetInfoAction.loadVideos]: void;
  [TargetInfoAction.goToChat]: void;
  [TargetInfoAction.goToVoice]: void;
  [TargetInfoAction.goToVideo]: void;
  [TargetInfoAction.moreActions]: void;
  [TargetInfoAction.freeCoupon]: void;
  [TargetInfoAction.checkWeChat]: void;
  [TargetInfoAction.updateUserInfo]: UserInfo;
  [TargetInfoAction.updateAnchorInfo]: PbAnchorInfo;
  /**
   * Undefined is a valid payload: the effect passes on a failed load that way, and the reducer
   * then clears the field.
   */
  [TargetInfoAction.updateExtendUserInfo]: UserExtendInfo | undefined;
  [TargetInfoAction.updateScrollOffset]: number;
  [TargetInfoAction.updateFrontVideo]: UserVideo;
  [TargetInfoAction.updateCoverVideoStop]: boolean;
  [TargetInfoAction.updateUserLevel]: PbUserLevelInfo;
  [TargetInfoAction.updatePhotos]: UserPhoto[];
  /**
   * Undefined again stands for a failed load, while photos are only sent once a list has come.
   */
  [TargetInfoAction.updateVideos]: UserVideo[] | undefined;
  [TargetInfoAction.updateLikeIt]: boolean;
  [TargetInfoAction.updateFreeCoupon]: boolean;
  [TargetInfoAction.showVideoTips]: void;
  [TargetInfoAction.updateHideLevelStatus]: boolean;
  /** The photos card's reload (a guard's check) is the page's photo list too. */
  [PhotosAction.updatePhotos]: UserPhoto[];
}

export type TargetInfoDispatch = Dispatch<TargetInfoPayloads>;

const a = actionsOf<TargetInfoPayloads>();

export const TargetInfoActionCreator = {
  goToChat: () => a(TargetInfoAction.goToChat),
  goToVoice: () => a(TargetInfoAction.goToVoice),
  goToVideo: () => a(TargetInfoAction.goToVideo),
  moreActions: () => a(TargetInfoAction.moreActions),
  onFreeCoupon: () => a(TargetInfoAction.freeCoupon),
  // A getter, so it is read without parentheses, unlike its neighbours; each read builds the
  // action anew.
  get checkWeChat() {
    return a(TargetInfoAction.checkWeChat);
  },
  updateUserInfo: (u: UserInfo) => a(TargetInfoAction.updateUserInfo, u),
  onUpdateAnchorInfo: (info: PbAnchorInfo) => a(TargetInfoAction.updateAnchorInfo, info),
  onUpdateExtendUserInfo: (ext: UserExtendInfo | undefined) =>
    a(TargetInfoAction.updateExtendUserInfo, ext),
  // The reducer stores the number unchecked, so the caller must already have held it to 0..255.
  onUpdateScrollOffset: (offset: number) => a(TargetInfoAction.updateScrollOffset, offset),
  onUpdateFrontVideo: (v: UserVideo) => a(TargetInfoAction.updateFrontVideo, v),
  onUpdateCoverVideoStop: (stop: boolean) => a(TargetInfoAction.updateCoverVideoStop, stop),
  onUpdateUserLevel: (level: PbUserLevelInfo) => a(TargetInfoAction.updateUserLevel, level),
  onUpdatePhotos: (photos: UserPhoto[]) => a(TargetInfoAction.updatePhotos, photos),
  onUpdateVideos: (videos: UserVideo[] | undefined) => a(TargetInfoAction.updateVideos, videos),
  // Only sets the page's follow flag; nothing here sends a follow request.
  onFollow: (likeIt: boolean) => a(TargetInfoAction.updateLikeIt, likeIt),
  // Stores the answer, whereas onFreeCoupon asks the wallet for it.
  onUpdateFreeCoupon: (has: boolean) => a(TargetInfoAction.updateFreeCoupon, has),
  onShowVideoTips: () => a(TargetInfoAction.showVideoTips),
  onUpdateHideLevelStatus: (hide: boolean) => a(TargetInfoAction.updateHideLevelStatus, hide),
};
