/*
 * Declares what callers can read and change of a profile beyond its basic part. Callers get the
 * implementation from `userExtService`, which looks it up with the abstract class itself as the
 * key, so they depend on these signatures and not on the class that sends the requests. An
 * `undefined` result is part of the contract: an implementation uses it for a call that had
 * nothing to ask or send, so callers must handle it apart from a refused answer.
 */
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { HttpResponse } from '../../common/http/http_response';
import type { GiftWallItem } from './model/gift_wall_item';
import type { TagItem } from './model/tag_item';
import type { UserPhoto, UserVideo } from './model/user_asset';
import type { UserExtendInfo } from './model/user_extend_info';

/** The parts of a profile beyond the basic one, and the profile pages' label tables. */
export abstract class AbsUserExpandService extends AbsService {
  abstract getUserExpandInfo(uid: number | undefined): Promise<UserExtendInfo | undefined>;
  abstract saveUserExpandInfo(
    info: UserExtendInfo | undefined,
    opts?: { sendEvent?: boolean },
  ): Promise<HttpResponse<undefined> | undefined>;
  abstract frontVideo(uid: number): Promise<UserVideo | undefined>;
  /**
   * The `undefined` here stands outside the promise: without a video the caller gets it at once,
   * so chaining `.then` needs a check first.
   */
  abstract addFrontVideo(
    video: UserVideo | undefined,
  ): Promise<HttpResponse<undefined>> | undefined;
  abstract delFrontVideo(): Promise<boolean>;
  /**
   * A failed request gives an empty list here, while `getUserPictureWalls` gives `undefined`.
   */
  abstract getUserVideos(uid: number | undefined): Promise<UserVideo[] | undefined>;
  abstract addVideo(
    videos: (UserVideo | undefined)[] | undefined,
  ): Promise<HttpResponse<undefined> | undefined>;
  abstract deleteUserVideos(ids: bigint[]): Promise<HttpResponse<undefined> | undefined>;
  abstract optVideoPrivate(
    ids: bigint[],
    opt: number,
  ): Promise<HttpResponse<undefined> | undefined>;
  abstract getUserPictureWalls(uid: number | undefined): Promise<UserPhoto[] | undefined>;
  abstract saveUserPictureWalls(photos: UserPhoto[]): Promise<HttpResponse<string> | undefined>;
  abstract deleteUserPictureWalls(ids: bigint[]): Promise<HttpResponse<undefined> | undefined>;
  abstract optPhotoPrivate(
    ids: bigint[],
    opt: number,
  ): Promise<HttpResponse<undefined> | undefined>;
  abstract getGiftsWall(uid: number | undefined): Promise<GiftWallItem[] | undefined>;
  abstract getAllSkillTag(uid: number | undefined): Promise<TagItem[] | undefined>;
  abstract isAuthentication(uid: number): Promise<boolean>;
  abstract isShowImproveInfo(): Promise<boolean>;
  abstract getMaritalStrMap(): Map<number, string>;
  abstract premaritalCohabitationList(): Map<number, string>;
  abstract occupationList(): string[];
}

export function userExtService(): AbsUserExpandService {
  return requireService(AbsUserExpandService);
}
