/*
 * Runs the real service, as handed out by `userExtService`, against a fake backend that records
 * requests and plays back prepared answers. Each test registers answers by path, calls the
 * service, then checks the result, the decoded request or the events on the bus. Events are sent
 * without being awaited, so tests on them start collecting before the call and run `settle` before
 * they look.
 */
import { installFakeHost, settle, uninstallFakeHost } from '../../../testing/fake_host';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbDelPersonVideoReqSchema,
  PbFrontVideoQueryRespSchema,
  PbMaritalStatus,
  PbPersonalPictureWallQueryRespSchema,
  PbPersonVideoPageRespSchema,
  PbUserExtendInfoSaveReqSchema,
  PbUserTagInfoReqSchema,
  PbUserInfoCompleteRespSchema,
} from '../../../../module_base/pb';
import { collect, FakeBackend } from '../testing/biz_fakes';
import { userExtService } from './abs_user_expand_service';
import { UpdateUserExpandEvent } from './event/update_user_expand';
import { UserAsset, UserPhoto, UserVideo } from './model/user_asset';
import { UserExtendInfo } from './model/user_extend_info';
import { BizPaths } from '../../../paths/biz_paths';

let backend: FakeBackend;
// A new host and backend for each test, so recorded requests and routes do not carry over; the
// checks for zero requests depend on this.
beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost());
});
afterEach(uninstallFakeHost);

/**
 * A profile with each field present, so `toPb` can fail only on the marital status passed in.
 * Empty strings and 0 are there on purpose: they count as present.
 */
const fullInfo = (maritalStatus: number) =>
  new UserExtendInfo({
    uid: 5,
    city: '杭州',
    cityCode: 330100,
    constellation: '白羊座',
    voice: '',
    sign: 'hi',
    height: 170,
    weight: 55,
    wechat: '',
    qq: '',
    occupation: ' 会计',
    maritalStatus,
    parentMode: 0,
    income: '',
    premaritalCohabitation: 1,
  });

describe('UserExpandService guards', () => {
  it('sends nothing for uid 0 or empty id lists, but asks for tags of uid 0', async () => {
    const s = userExtService();
    expect(await s.getUserVideos(0)).toBeUndefined();
    expect(await s.getUserPictureWalls(0)).toBeUndefined();
    expect(await s.deleteUserVideos([])).toBeUndefined();
    expect(await s.saveUserPictureWalls([])).toBeUndefined();
    // No `await`, because `addFrontVideo` returns a plain `undefined` rather than a promise when
    // there is no video.
    expect(s.addFrontVideo(undefined)).toBeUndefined();
    // Must stand before the tag query, which does send a request for uid 0.
    expect(backend.requests).toHaveLength(0);
    await s.getAllSkillTag(0);
    expect(backend.sent(BizPaths.userExpand.tagQueryList, PbUserTagInfoReqSchema)[0]).toMatchObject(
      {
        uid: 0n,
        selected: -1,
      },
    );
  });

  // The same 404 gives two results: `getUserVideos` falls back to `[]`, `getUserPictureWalls` to
  // `undefined`. Callers can tell a failure from an empty wall only for photos.
  it('gives an empty video list but no photo list when the request fails', async () => {
    for (const path of [BizPaths.userExpand.pageVideo, BizPaths.userExpand.picWallQuery]) {
      backend.routes.set(path, () => ({ code: 404, message: 'not found' }));
    }
    expect(await userExtService().getUserVideos(5)).toEqual([]);
    expect(await userExtService().getUserPictureWalls(5)).toBeUndefined();
  });
});

describe('UserExpandService reads', () => {
  it('maps videos and photos with their show flags', async () => {
    backend.on(BizPaths.userExpand.pageVideo, PbPersonVideoPageRespSchema, {
      rows: [{ personalVideo: { id: 3n, uid: 5n, url: 'v.mp4', isPrivate: 1 }, show: true }],
    });
    backend.on(BizPaths.userExpand.picWallQuery, PbPersonalPictureWallQueryRespSchema, {
      picture: [{ personalPicWall: { id: 4n, uid: 5n, url: 'p.jpg', audit: 2 }, show: false }],
    });
    // `audit` is 0 although the row does not set it, since an unset protobuf number reads as its
    // default. `uploadState` is 1 because `fromPb` marks anything from the server as uploaded.
    expect(await userExtService().getUserVideos(5)).toEqual([
      new UserVideo('v.mp4', {
        id: 3n,
        uid: 5n,
        isPrivate: 1,
        audit: 0,
        isShow: true,
        uploadState: 1,
      }),
    ]);
    expect((await userExtService().getUserPictureWalls(5))?.[0]).toMatchObject({
      id: 4n,
      url: 'p.jpg',
      audit: 2,
      isShow: false,
    });
  });

  // The message's `video` decides, not the code: an answer without one gives `undefined`. `isShow`
  // is true in the second half because `fromPbFrontVideo` sets it itself.
  it('gives no front video for an empty answer even on code 200', async () => {
    backend.on(BizPaths.userExpand.getFrontVideo, PbFrontVideoQueryRespSchema, {});
    expect(await userExtService().frontVideo(5)).toBeUndefined();
    backend.on(BizPaths.userExpand.getFrontVideo, PbFrontVideoQueryRespSchema, {
      video: { id: 1n, url: 'f.mp4' },
    });
    expect(await userExtService().frontVideo(5)).toMatchObject({ url: 'f.mp4', isShow: true });
  });

  it('shows the completion prompt unless a success says complete', async () => {
    expect(await userExtService().isShowImproveInfo()).toBe(true);
    backend.on(BizPaths.userExpand.userInfoComplete, PbUserInfoCompleteRespSchema, {
      isComplete: false,
    });
    expect(await userExtService().isShowImproveInfo()).toBe(false);
  });
});

describe('UserExpandService changes', () => {
  it('sends non-zero ids and announces the change on success', async () => {
    backend.on(BizPaths.userExpand.delVideo);
    const events = collect(UpdateUserExpandEvent.userVideos);
    // The zeros are dropped and the order is kept: [0, 12, 0, 15] is sent as [12, 15].
    await userExtService().deleteUserVideos([0n, 12n, 0n, 15n]);
    expect(backend.sent(BizPaths.userExpand.delVideo, PbDelPersonVideoReqSchema)[0].id).toEqual([
      12n,
      15n,
    ]);
    await settle();
    // One event for the whole call, not one for each deleted id.
    expect(events.map((e) => e.value)).toEqual([0]);
  });

  // The refused answer still reaches the caller with its code 500; only the event is held back.
  it('announces nothing when a change is refused', async () => {
    backend.on(BizPaths.userExpand.picWallDelete, undefined, undefined, { code: 500 });
    const events = collect(UpdateUserExpandEvent.userPhotos);
    expect((await userExtService().deleteUserPictureWalls([1n]))?.code).toBe(500);
    await settle();
    expect(events).toEqual([]);
  });

  it('saves the extended profile, with or without the event', async () => {
    backend.on(BizPaths.userExpand.save);
    const events = collect(UpdateUserExpandEvent.userInfo);
    await userExtService().saveUserExpandInfo(fullInfo(100));
    await userExtService().saveUserExpandInfo(fullInfo(1), { sendEvent: false });
    await settle();
    // Two saves but one event, as the second passes `sendEvent: false`.
    expect(events).toHaveLength(1);
    const [first] = backend.sent(BizPaths.userExpand.save, PbUserExtendInfoSaveReqSchema);
    // The number 100 in the model must arrive as the `secret` member of the enum.
    expect(first.userExtendInfo?.maritalStatus).toBe(PbMaritalStatus.PbMaritalStatus_secret);
  });

  it('refuses to save an incomplete profile or an unknown marital status', async () => {
    // All fields are present here, so it is the enum lookup of 4 that throws. The next case stops
    // earlier, at `city`, the first name in `FIELDS` without a value.
    await expect(userExtService().saveUserExpandInfo(fullInfo(4))).rejects.toThrow(TypeError);
    await expect(
      userExtService().saveUserExpandInfo(new UserExtendInfo({ uid: 5 })),
    ).rejects.toThrow(TypeError);
    // This photo has no `uid`, which the service demands before it builds the message.
    await expect(userExtService().saveUserPictureWalls([new UserPhoto('p.jpg')])).rejects.toThrow();
    // Shows that the checks run before anything is sent, so a rejected save leaves the server
    // untouched.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('UserExpandService tables and asset lists', () => {
  it('looks up labels and filters assets by kind', () => {
    expect(userExtService().getMaritalStrMap().get(0)).toBe('');
    expect(userExtService().getMaritalStrMap().get(7)).toBeUndefined();
    expect(userExtService().occupationList()).toHaveLength(16);
    const video = new UserVideo('v');
    // Compares with the same `video` object: the filter goes by class and drops both photos.
    expect(UserAsset.toUserVideoList([new UserPhoto('a'), video, new UserPhoto('b')])).toEqual([
      video,
    ]);
  });
});
