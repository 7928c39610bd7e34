/*
 * Turns each profile call into a request through the shared HTTP service and its answer into model
 * objects. A typical method checks its arguments, builds the protobuf message, awaits the answer
 * and takes code 200 as success. Changes to videos and photos end in `announce`, which tells
 * listeners on the event bus; saving the extended profile sends its own event because the caller
 * can switch it off. The class has no fields and caches nothing, so a caller that needs fresh data
 * after an event has to call the read method again.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbAddPersonVideoReqSchema,
  PbDelPersonVideoReqSchema,
  PbFrontVideoQueryReqSchema,
  PbFrontVideoQueryRespSchema,
  PbFrontVideoSaveReqSchema,
  PbGiftRecvSumReqSchema,
  PbGiftRecvSumRespSchema,
  PbIsUserCertificationReqSchema,
  PbIsUserCertificationRespSchema,
  PbPersonalPictureWallDeleteReqSchema,
  PbPersonalPictureWallPrivateReqSchema,
  PbPersonalPictureWallQueryReqSchema,
  PbPersonalPictureWallQueryRespSchema,
  PbPersonalPictureWallSaveReqSchema,
  PbPersonalPictureWallSchema,
  PbPersonVideoPageReqSchema,
  PbPersonVideoPageRespSchema,
  PbPersonVideoPrivateReqSchema,
  PbQueryUserTagsRespSchema,
  PbUserExtendInfoQueryReqSchema,
  PbUserExtendInfoQueryRespSchema,
  PbUserExtendInfoSaveReqSchema,
  PbUserInfoCompleteRespSchema,
  PbUserTagInfoReqSchema,
  PbPersonalVideoSchema,
} from '../../../../module_base/pb';
import { rxUtil } from '../../../util/rx_util';
import type { HttpResponse } from '../../common/http/http_response';
import { httpService } from '../../common/http/abs_http_service';
import { AbsUserExpandService } from './abs_user_expand_service';
import { UpdateUserExpandEvent } from './event/update_user_expand';
import { GiftWallItem } from './model/gift_wall_item';
import { TagItem } from './model/tag_item';
import { UserPhoto, UserVideo } from './model/user_asset';
import { UserExtendInfo } from './model/user_extend_info';
import { BizPaths } from '../../../paths/biz_paths';

const OCCUPATIONS = [
  '白领',
  '飞行员',
  '工程师',
  '公务员',
  '护士',
  '教师',
  '警察',
  ' 会计',
  '律师',
  '模特',
  '企业高管',
  '私企老板',
  '设计师',
  '行政',
  '医生',
  '自由职业',
];

/**
 * Drops the id 0 that `UserAsset` gives to items not yet saved, as the server has nothing under
 * it.
 */
const nonZero = (ids: bigint[]): bigint[] => ids.filter((id) => id !== 0n);

export class UserExpandService extends AbsUserExpandService {
  /** Sends the change event when the answer is a success. */
  private announce<R extends HttpResponse<unknown>>(resp: R, event: UpdateUserExpandEvent): R {
    // `void` leaves the send unawaited, so the caller gets its answer without waiting for the bus.
    // The value 0 carries no data: listeners learn that something changed, not what.
    if (resp.code === 200) void rxUtil.send(event, 0);
    return resp;
  }

  override async getUserExpandInfo(uid: number | undefined): Promise<UserExtendInfo | undefined> {
    // `!uid` covers both `undefined` and 0, so no request goes out for a user who is not known.
    if (!uid) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.query, {
      body: create(PbUserExtendInfoQueryReqSchema, { queryUid: BigInt(uid) }),
      empty: PbUserExtendInfoQueryRespSchema,
    });
    // A success without a profile gives an empty `UserExtendInfo`, a failure gives `undefined`.
    // That empty object can be shown but not saved as it is, since `toPb` demands each field.
    return resp.code === 200 ? UserExtendInfo.fromPb(resp.bizbody?.userExtendInfo) : undefined;
  }

  override async saveUserExpandInfo(
    info: UserExtendInfo | undefined,
    { sendEvent = true }: { sendEvent?: boolean } = {},
  ): Promise<HttpResponse<undefined> | undefined> {
    if (!info) return undefined;
    // `toPb` throws on an incomplete profile or an unknown marital status. It runs before the
    // request, so the promise rejects and nothing is sent.
    const body = create(PbUserExtendInfoSaveReqSchema, { userExtendInfo: info.toPb() });
    const resp = await httpService().pbRequest(BizPaths.userExpand.save, { body });
    // Not done through `announce`, because `sendEvent` has to be able to suppress the event even
    // on success.
    if (resp.code === 200 && sendEvent) void rxUtil.send(UpdateUserExpandEvent.userInfo, 0);
    return resp;
  }

  override async frontVideo(uid: number): Promise<UserVideo | undefined> {
    if (uid === 0) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.getFrontVideo, {
      body: create(PbFrontVideoQueryReqSchema, { queryUid: BigInt(uid) }),
      empty: PbFrontVideoQueryRespSchema,
    });
    const video = resp.bizbody?.video;
    // A video counts only if it has a URL; the message alone is not enough, so callers never get a
    // `UserVideo` they cannot play from an empty address.
    return video && video.url !== '' ? UserVideo.fromPbFrontVideo(video) : undefined;
  }

  /**
   * Not `async`, so a missing video gives a plain `undefined` instead of a promise. Only the URL
   * is sent, and no bus event follows, so the caller has to refresh its own view.
   */
  override addFrontVideo(
    video: UserVideo | undefined,
  ): Promise<HttpResponse<undefined>> | undefined {
    if (!video) return undefined;
    return httpService().pbRequest(BizPaths.userExpand.saveFrontVideo, {
      body: create(PbFrontVideoSaveReqSchema, { url: video.url }),
    });
  }

  /**
   * Takes no uid and sends no body. Any code other than 200 gives false, and no event is sent on
   * success either.
   */
  override async delFrontVideo(): Promise<boolean> {
    return (await httpService().pbRequest(BizPaths.userExpand.delFrontVideo)).code === 200;
  }

  override async getUserVideos(uid: number | undefined): Promise<UserVideo[] | undefined> {
    if (!uid) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.pageVideo, {
      body: create(PbPersonVideoPageReqSchema, { queryUid: BigInt(uid) }),
      empty: PbPersonVideoPageRespSchema,
    });
    // A failed request looks like a user without videos. `undefined` is kept for a missing uid, so
    // callers cannot use it to detect an error.
    if (resp.code !== 200 || !resp.bizbody) return [];
    // A row without its video is mapped from a default message, so the list keeps the length and
    // order of `rows` and `fromPb` never meets `undefined`.
    return resp.bizbody.rows.map((row) =>
      UserVideo.fromPb(row.personalVideo ?? create(PbPersonalVideoSchema), row.show),
    );
  }

  override async addVideo(
    videos: (UserVideo | undefined)[] | undefined,
  ): Promise<HttpResponse<undefined> | undefined> {
    if (!videos) return undefined;
    // Skips missing entries and those without a URL: [undefined, a video with 'v.mp4'] is sent as
    // ['v.mp4'].
    const url = videos.filter((v): v is UserVideo => !!v?.url).map((v) => v.url);
    const resp = await httpService().pbRequest(BizPaths.userExpand.addVideo, {
      body: create(PbAddPersonVideoReqSchema, { url }),
    });
    return this.announce(resp, UpdateUserExpandEvent.userVideos);
  }

  override async deleteUserVideos(ids: bigint[]): Promise<HttpResponse<undefined> | undefined> {
    if (ids.length === 0) return undefined;
    // Zeros are filtered after the length check, so ids [0, 12, 15] go out as [12, 15].
    const resp = await httpService().pbRequest(BizPaths.userExpand.delVideo, {
      body: create(PbDelPersonVideoReqSchema, { id: nonZero(ids) }),
    });
    return this.announce(resp, UpdateUserExpandEvent.userVideos);
  }

  override async optVideoPrivate(
    ids: bigint[],
    opt: number,
  ): Promise<HttpResponse<undefined> | undefined> {
    if (ids.length === 0) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.optPrivate, {
      body: create(PbPersonVideoPrivateReqSchema, { opt, ids: nonZero(ids) }),
    });
    // Uses the same event as adding and deleting, so a list that listens for `userVideos` also
    // picks up a changed private flag.
    return this.announce(resp, UpdateUserExpandEvent.userVideos);
  }

  override async getUserPictureWalls(uid: number | undefined): Promise<UserPhoto[] | undefined> {
    if (!uid) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.picWallQuery, {
      body: create(PbPersonalPictureWallQueryReqSchema, { queryUid: BigInt(uid) }),
      empty: PbPersonalPictureWallQueryRespSchema,
    });
    // Unlike `getUserVideos`, a failure gives `undefined`, which lets the caller tell it from a
    // wall without photos, `[]`.
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return resp.bizbody.picture.map((row) =>
      UserPhoto.fromPbPersonalPictureWall(
        row.personalPicWall ?? create(PbPersonalPictureWallSchema),
        row.show,
      ),
    );
  }

  override async saveUserPictureWalls(
    photos: UserPhoto[],
  ): Promise<HttpResponse<string> | undefined> {
    if (photos.length === 0) return undefined;
    const picture = photos.map((p) => {
      // One photo without an owner stops the whole save: the throw happens while the messages are
      // built, before the request, so no part of the list is stored.
      if (p.uid === undefined) throw new TypeError('A photo to save needs its owner uid');
      // `id` is 0 for a photo not yet saved. `localPath` and `uploadState` are not sent, so `url`
      // must already hold the uploaded address.
      return create(PbPersonalPictureWallSchema, {
        id: p.id,
        uid: p.uid,
        url: p.url,
        px: 1,
      });
    });
    // This answer is read as text rather than as a protobuf message, hence the
    // `HttpResponse<string>` result.
    const resp = await httpService().pbRequest(BizPaths.userExpand.picWallSave, {
      body: create(PbPersonalPictureWallSaveReqSchema, { picture }),
      empty: 'text',
    });
    return this.announce(resp, UpdateUserExpandEvent.userPhotos);
  }

  override async deleteUserPictureWalls(
    ids: bigint[],
  ): Promise<HttpResponse<undefined> | undefined> {
    if (ids.length === 0) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.picWallDelete, {
      body: create(PbPersonalPictureWallDeleteReqSchema, { id: nonZero(ids) }),
    });
    return this.announce(resp, UpdateUserExpandEvent.userPhotos);
  }

  override async optPhotoPrivate(
    ids: bigint[],
    opt: number,
  ): Promise<HttpResponse<undefined> | undefined> {
    if (ids.length === 0) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.picWallPrivate, {
      body: create(PbPersonalPictureWallPrivateReqSchema, { ids: nonZero(ids), opt }),
    });
    return this.announce(resp, UpdateUserExpandEvent.userPhotos);
  }

  override async getGiftsWall(uid: number | undefined): Promise<GiftWallItem[] | undefined> {
    if (!uid) return undefined;
    const resp = await httpService().pbRequest(BizPaths.userExpand.giftRecvSum, {
      body: create(PbGiftRecvSumReqSchema, { queryUid: BigInt(uid) }),
      empty: PbGiftRecvSumRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    // `fromPb` can be passed unbound because it does not use `this`, and it ignores the index that
    // `map` adds.
    return resp.bizbody.giftRecvSum.map(GiftWallItem.fromPb);
  }

  override async getAllSkillTag(uid: number | undefined): Promise<TagItem[] | undefined> {
    // No guard here, unlike the other reads by uid: a missing uid is sent as 0 and the server
    // still gets asked.
    const resp = await httpService().pbRequest(BizPaths.userExpand.tagQueryList, {
      body: create(PbUserTagInfoReqSchema, { uid: BigInt(uid ?? 0), selected: -1 }),
      empty: PbQueryUserTagsRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return resp.bizbody.userTagInfos.map(TagItem.fromPb);
  }

  override async isAuthentication(uid: number): Promise<boolean> {
    if (uid === 0) return false;
    const resp = await httpService().pbRequest(BizPaths.userExpand.isUserCertification, {
      body: create(PbIsUserCertificationReqSchema, { queryUid: BigInt(uid) }),
      empty: PbIsUserCertificationRespSchema,
    });
    // Fails closed: an error, an empty body or a uid of 0 all read as not certified.
    return resp.code === 200 ? (resp.bizbody?.isCertification ?? false) : false;
  }

  override async isShowImproveInfo(): Promise<boolean> {
    const resp = await httpService().pbRequest(BizPaths.userExpand.userInfoComplete, {
      empty: PbUserInfoCompleteRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return true;
    return resp.bizbody.isComplete;
  }

  override getMaritalStrMap(): Map<number, string> {
    // Built anew on each call, so a caller may change its copy. Entries iterate in the order
    // written, with 100 second; a number outside the table, such as 7, gives `undefined`.
    return new Map([
      [0, ''],
      [100, '保密'],
      [1, '未婚'],
      [2, '已婚'],
      [3, '离异'],
    ]);
  }

  override premaritalCohabitationList(): Map<number, string> {
    // Has no entry for 0, so looking up a profile with that value gives `undefined` and the caller
    // needs its own fallback.
    return new Map([
      [1, '接受'],
      [-1, '不接受'],
    ]);
  }

  override occupationList(): string[] {
    // A copy, so a caller that sorts or edits its list does not alter the shared table.
    return [...OCCUPATIONS];
  }
}
