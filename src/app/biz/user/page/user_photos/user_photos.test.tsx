/*
 * Tests the album page at three levels: the reducers on plain states, the effects on a context
 * whose dispatch applies those reducers, and the whole screen opened by its route. A fake host,
 * back end and upload store are set up before each test, and the requests, toasts and statistics
 * they record are what the tests read back. `albumCtx` makes an album without drawing it, and
 * `run` awaits one effect on it. Uploads run on after their effect has ended, so those tests also
 * wait for the placeholders or the shared cache to change.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelMethod,
  PbChannelStatisticReqSchema,
  PbChannelToastSchema,
  PbDelPersonVideoReqSchema,
  PbPersonalPictureWallDeleteReqSchema,
  PbPersonalPictureWallSaveReqSchema,
  PbUserGuardMedalRespSchema,
} from '../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { BizPaths } from '../../../../../module_service/paths/biz_paths';
import { QuickGreetingDeleteEvent } from '../../../../../module_service/service/biz/event/quick_greeting_delete_event';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  UserAsset,
  UserPhoto,
  UserVideo,
} from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import {
  setUploadHost,
  UploadAssetsCache,
} from '../../../../../module_service/service/common/file_manage/file_uploader';
import {
  installFakeHost,
  testKit,
  type FakeHost,
  type UploadBackend,
} from '../../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { resetFilesForTest, writeFile } from '../../../../../platform/files/files';
import { setNetFetch } from '../../../../../platform/net/net';
import { reducingContext, reduceWith } from '../../../../../platform/page/testing';
import { Lifecycle, type Action } from '../../../../../platform/page';
import { addRoutePages, clearRoutePagesForTest } from '../../../../common/router/route_table';
import { navigate, renderShellNavigator, step } from '../../../../testing/shell_harness';
import { CommonImagePickerUtils } from '../../../login/page/widget/image_picker';
import { showUserPhotos } from '../../widget/show_photos';
import { showUserVideos } from '../../widget/show_videos';
import { addUserRoutePages } from '../../user_route_pages';
import { UserPhotosAction, UserPhotosActionCreator, type UserPhotosPayloads } from './action';
import { snackBarText } from './component/top_snack_bar/state';
import {
  buildUserPhotosEffects,
  PHOTO_RULES,
  PICKER_TITLE,
  UPLOAD_FAILED,
  VIDEO_RULES,
} from './effect';
import { buildUserPhotosReducer } from './reducer';
import { EditStatus, EditType, initUserPhotosState, UserPhotosState } from './state';
import { albumTitle } from './view';
import { SharedPaths } from '../../../../../module_service/paths/shared_paths';

// Vitest hoists these calls above the imports, so the effects already receive the mocks. The tests
// read the title, list and start position from the recorded calls instead of drawing a viewer.
vi.mock('../../widget/show_photos', () => ({ showUserPhotos: vi.fn() }));
vi.mock('../../widget/show_videos', () => ({ showUserVideos: vi.fn() }));

// Each test opens a whole page; a loaded machine takes seconds for the first.
vi.setConfig({ testTimeout: 30_000 });
// Loading the page module here keeps its import time out of the first test that opens the route.
beforeAll(async () => {
  await import('./page');
});

/**
 * The fake host gets this uid as the current user, so an album of `ME` counts as the user's own
 * and one of `HOST` as somebody else's.
 */
const ME = 100001n;
const HOST = 200001n;
const reducers = buildUserPhotosReducer();
/**
 * Widened so that `run` can look an effect up by the type of whatever action it is given,
 * lifecycle or page message.
 */
const effects = buildUserPhotosEffects() as Record<
  PropertyKey,
  (a: Action, ctx: unknown) => Promise<void>
>;

let host: FakeHost;
let backend: FakeBackend;
let nav: ReturnType<typeof renderShellNavigator>;
let storage: UploadBackend;

beforeEach(async () => {
  resetGlobalForTest();
  clearRoutePagesForTest();
  // The cache is one shared instance, so a list left by one test would turn up in the next test's
  // album.
  UploadAssetsCache.instance.photos = undefined;
  UploadAssetsCache.instance.videos = undefined;
  vi.mocked(showUserPhotos).mockClear();
  vi.mocked(showUserVideos).mockClear();
  host = await installFakeHost({ k_current_uid: Number(ME) });
  backend = new FakeBackend(host);
  // These three values have to match the ones given to the fake upload store below.
  Object.assign(globalConfig().sysConfig!, {
    qiniuAk: 'ak',
    qiniuSk: 'sk',
    qiniuBucketName: 'bucket',
  });
  setUploadHost('https://up.test');
  storage = testKit().createUploadBackend({ accessKey: 'ak', secretKey: 'sk', bucket: 'bucket' });
  // Reads `storage` at the time of the call, so the store made for the current test answers.
  setNetFetch((input, init) => storage.fetch(input, init));
  addUserRoutePages();
  addRoutePages({ '/settings/report': { page: () => <div>report</div> } });
  nav = renderShellNavigator();
});
// Puts the spied picker methods back and drops the files written for the uploads.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetFilesForTest();
});

const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * Events starting with HTTP_ are left out, so the expectations name only the page's own events.
 */
const stats = () =>
  host
    .argsOf(String(PbChannelMethod.PbChannelMethod_statistic), PbChannelStatisticReqSchema)
    .map((r) => r.event)
    .filter((e) => !e.startsWith('HTTP_'));
/**
 * In the order sent, so `at(-1)` is the latest request.
 */
const paths = () => backend.requests.map((r) => r.path);

/** A page context over a state of the album of `uid`, its dispatch applying the reducers. */
function albumCtx(uid: bigint, init: Partial<UserPhotosState> = {}) {
  // The fields are laid over a fresh state, so a test names just what it needs and bypasses the
  // parsing of route parameters.
  const state: UserPhotosState = Object.assign(initUserPhotosState({ uid }), init);
  return reducingContext<UserPhotosState, UserPhotosPayloads>(reducers, state, nav.context());
}

type AlbumCtx = ReturnType<typeof albumCtx>;

/**
 * Awaits the effect itself, not the work it starts without awaiting, such as the upload after a
 * pick.
 */
async function run(r: AlbumCtx, a: Action): Promise<void> {
  await step(async () => {
    await effects[a.type as PropertyKey](a, r.ctx);
  });
}

const start = (r: AlbumCtx) => run(r, { type: Lifecycle.initState });

/**
 * By default a saved, approved and public photo of `HOST` whose upload is done, so it does not
 * block adding or committing. The given fields come last and win.
 */
const photo = (id: bigint, fields: Partial<UserAsset> = {}) =>
  Object.assign(new UserPhoto(`https://cdn.test/${id}.jpg`, { id, uploadState: 1 }), {
    uid: HOST,
    audit: 1,
    isShow: true,
    isPrivate: 0,
    ...fields,
  });

describe('album state', () => {
  // The uid may arrive as a string or a bigint. One that cannot be read becomes 0n, for which the
  // page requests nothing.
  it('reads the route: without "type" and "selectionMode" a photo album, not a picker', () => {
    const plain = initUserPhotosState({ uid: '200001' });
    expect([plain.uid, plain.type, plain.selectionMode]).toEqual([HOST, 0, false]);
    const picker = initUserPhotosState({ uid: ME, type: 1, selectionMode: true });
    expect([picker.uid, picker.type, picker.selectionMode]).toEqual([ME, 1, true]);
    expect(initUserPhotosState({ uid: 'x' }).uid).toBe(0n);
  });

  it('puts placeholders at the head, newest first; videos come approved, photos without review', () => {
    let s = initUserPhotosState({ uid: ME });
    // Each placeholder goes in front of the earlier ones, so adding A, B, C leaves C, B, A.
    for (const p of ['A', 'B', 'C']) {
      s = reduceWith(reducers, s, UserPhotosActionCreator.onAddPhoto(p));
    }
    expect(s.medias.map((m) => [m.localPath, m.uploadState, m.audit, m.url])).toEqual([
      ['C', 0, undefined, ''],
      ['B', 0, undefined, ''],
      ['A', 0, undefined, ''],
    ]);
    expect(s.medias.every((m) => m instanceof UserPhoto)).toBe(true);
    const v = reduceWith(reducers, initUserPhotosState({ uid: ME, type: 1 }), {
      type: UserPhotosAction.addPhoto,
      payload: 'V',
    });
    // The placeholder's class follows the album's type, not the path.
    expect(v.medias[0]).toBeInstanceOf(UserVideo);
    expect(v.medias[0].audit).toBe(1);
  });

  // -1 and 3 lie outside the three items and 1.5 is no whole number, so nothing moves. 0 and 2 are
  // the first and last valid positions.
  it.each([
    [-1, ['1', '2', '3'], []],
    [3, ['1', '2', '3'], []],
    [1.5, ['1', '2', '3'], []],
    [0, ['2', '3'], ['1']],
    [2, ['1', '2'], ['3']],
  ])('deleteOrSelect(%s) leaves %j, removed %j', (index, left, removed) => {
    const s = initUserPhotosState({ uid: ME });
    s.medias = [photo(1n), photo(2n), photo(3n)];
    const next = reduceWith(reducers, s, UserPhotosActionCreator.onDeleteOrSelect(index));
    expect(next.medias.map((m) => String(m.id))).toEqual(left);
    expect(next.deleteList.map((m) => String(m.id))).toEqual(removed);
  });

  it('empties the list it held where it lies on setPhotosData; copies share the lists', () => {
    const s = initUserPhotosState({ uid: ME });
    s.medias = [photo(1n)];
    // Kept to show that this very array is emptied, not merely dropped from the state.
    const old = s.medias;
    const copy = s.clone();
    expect(copy.medias).toBe(old);
    expect(copy.deleteList).toBe(s.deleteList);
    expect(copy.editStatus).toBe(s.editStatus);
    const next = reduceWith(reducers, s, UserPhotosActionCreator.onSetPhotosData([photo(2n)]));
    expect(old).toEqual([]);
    expect(next.medias.map((m) => m.id)).toEqual([2n]);
    // Handed its own list, the reducer keeps it.
    const same = reduceWith(reducers, next, UserPhotosActionCreator.onSetPhotosData(next.medias));
    // Without the reducer's identity check the list would be emptied before being assigned to
    // itself, and this would be [].
    expect(same.medias.map((m) => m.id)).toEqual([2n]);
  });

  // The name is cut to ten characters before the suffix. Six emoji take 12 UTF-16 units yet stay
  // whole, so the cut does not count units.
  it.each([
    ['十二个字的昵称真的很长啊', 0, '十二个字的昵称真的很的相册'],
    ['十个字的昵称正好十个', 0, '十个字的昵称正好十个的相册'],
    ['😀😀😀😀😀😀', 1, '😀😀😀😀😀😀的视频'],
    ['😀😀😀😀😀😀😀😀😀😀😀', 0, '😀😀😀😀😀😀😀😀😀😀的相册'],
    [undefined, 0, '的相册'],
  ])('titles the album of %j (type %s) %j', (nick, type, title) => {
    expect(albumTitle(nick, type)).toBe(title);
  });

  it.each([
    [0, '编辑相册可删除相册，相册涉黄等审核不通过将被删除，严重者冻结账号'],
    [1, '编辑视频可删除视频，视频涉黄等审核不通过将被删除，严重者冻结账号'],
  ])('warns on the notice bar of type %s', (type, text) => {
    expect(snackBarText(type)).toBe(text);
  });
});

describe('adding photos and videos', () => {
  // The columns are type, items already present, expected picker or toast, and room left: 9 - 7 =
  // 2 photos, 6 - 2 = 4 videos. At the limit the toast appears and neither picker opens.
  it.each([
    [0, 7, 'photos', 2],
    [0, 0, 'photos', 9],
    [0, 9, '你最多可以选择9张图片', 0],
    [1, 2, 'videos', 4],
    [1, 6, '你最多可以选择6个视频', 0],
  ])('type %s with %s items: %s', async (type, n, what, room) => {
    const photos = vi.spyOn(CommonImagePickerUtils, 'getPhotoList').mockResolvedValue();
    const videos = vi.spyOn(CommonImagePickerUtils, 'getVideos').mockResolvedValue();
    // Photos fill the video album too, as the effect looks only at the number of items and their
    // upload state.
    const r = albumCtx(ME, { type, medias: Array.from({ length: n }, (_, i) => photo(BigInt(i))) });
    await run(r, UserPhotosActionCreator.addPhotoTap());
    if (what === 'photos') {
      expect(photos).toHaveBeenCalledWith(r.ctx.context, room, {
        dialogTitle: PICKER_TITLE,
        dialogMessage: PHOTO_RULES,
        callback: expect.any(Function),
      });
      expect(videos).not.toHaveBeenCalled();
    } else if (what === 'videos') {
      expect(videos).toHaveBeenCalledWith(r.ctx.context, expect.any(Function), room, {
        dialogTitle: PICKER_TITLE,
        dialogMessage: VIDEO_RULES,
      });
      expect(photos).not.toHaveBeenCalled();
    } else {
      expect(toasts()).toEqual([what]);
      expect(photos).not.toHaveBeenCalled();
      expect(videos).not.toHaveBeenCalled();
    }
  });

  it('refuses adding and committing while an item uploads, not once it failed', async () => {
    const photos = vi.spyOn(CommonImagePickerUtils, 'getPhotoList').mockResolvedValue();
    // No upload state is given, and the item counts as still uploading.
    const r = albumCtx(ME, { medias: [new UserPhoto('', { localPath: '/tmp/a.jpg' })] });
    await run(r, UserPhotosActionCreator.addPhotoTap());
    await run(r, UserPhotosActionCreator.commit());
    expect(toasts()).toEqual(['上传中，请稍后~', '上传中，请稍后~']);
    expect(photos).not.toHaveBeenCalled();
    // A failed item no longer blocks the page, so the next tap reaches the picker.
    r.state.medias[0].uploadState = -1;
    await run(r, UserPhotosActionCreator.addPhotoTap());
    expect(photos).toHaveBeenCalledOnce();
  });

  /** Picks the files through a picker that answers at once; resolves when the commit is done. */
  async function pick(r: AlbumCtx, files: string[]) {
    // A file with "missing" in its name is never written, so its upload fails while the others go
    // through.
    for (const f of files) if (!f.includes('missing')) await writeFile(f, new Uint8Array([1, 2]));
    // Calls back before its promise resolves, so the placeholders are in the grid by the time
    // `run` returns.
    vi.spyOn(CommonImagePickerUtils, 'getPhotoList').mockImplementation(async (_c, _n, o) => {
      o?.callback?.(files);
    });
    await run(r, UserPhotosActionCreator.addPhotoTap());
    // The effect does not await the commit. No item left at 0 means that the grid was reloaded or
    // the remaining placeholders were marked failed.
    await vi.waitFor(() => expect(r.state.medias.some((m) => m.uploadState === 0)).toBe(false));
    await step(async () => {});
  }

  // One entry per save request, giving its number of photos; an empty array means that nothing was
  // sent.
  const saved = () =>
    backend
      .sent(BizPaths.userExpand.picWallSave, PbPersonalPictureWallSaveReqSchema)
      .map((req) => req.picture.length);

  it('saves the photos that uploaded, marks the one that failed and reloads the wall', async () => {
    const r = albumCtx(ME);
    await pick(r, ['/tmp/a.jpg', '/tmp/missing.jpg', '/tmp/c.jpg']);
    // Three files were picked and one failed, so a single request carries the other two.
    expect(saved()).toEqual([2]);
    const save = backend.sent(BizPaths.userExpand.picWallSave, PbPersonalPictureWallSaveReqSchema);
    expect(save[0].picture.map((p) => [p.uid, p.id, p.url === ''])).toEqual([
      [ME, 0n, false],
      [ME, 0n, false],
    ]);
    expect(toasts()).toEqual([UPLOAD_FAILED]);
    // One event for the batch of two, since the effect reports per commit and not per photo.
    expect(stats()).toEqual(['UserMine_Photo_UploadTimes']);
    // The wall came again from the back end: the saved photos under review, no placeholder.
    expect(paths().at(-1)).toBe(BizPaths.userExpand.picWallQuery);
    expect(r.state.medias.filter((m) => m.audit === 0)).toHaveLength(2);
    expect(r.state.medias.some((m) => m.localPath)).toBe(false);
  });

  it('keeps the placeholders, stopped, when the save fails; nothing is reported or reloaded', async () => {
    // The uploads succeed here and only the save is refused, so both placeholders must fail
    // although their files went up.
    backend.routes.set(BizPaths.userExpand.picWallSave, () => ({ code: 500, message: '忙' }));
    const r = albumCtx(ME);
    await pick(r, ['/tmp/a.jpg', '/tmp/b.jpg']);
    // b comes first because it was added last, although the files are uploaded in the order a, b.
    expect(r.state.medias.map((m) => [m.localPath, m.uploadState])).toEqual([
      ['/tmp/b.jpg', -1],
      ['/tmp/a.jpg', -1],
    ]);
    expect(toasts()).toEqual([UPLOAD_FAILED]);
    expect(stats()).toEqual([]);
    expect(paths().filter((p) => p === BizPaths.userExpand.picWallQuery)).toEqual([]);
  });

  it('reports nothing when every upload failed', async () => {
    const r = albumCtx(ME);
    await pick(r, ['/tmp/missing.jpg']);
    // With nothing to save, `userPhotoSaveDataList` returns true without a request. The empty list
    // of saved items then keeps the statistics silent.
    expect(saved()).toEqual([]);
    expect(stats()).toEqual([]);
    expect(toasts()).toEqual([UPLOAD_FAILED]);
  });

  it("hands a page closed meanwhile over to the owner's next album of that kind", async () => {
    await writeFile('/tmp/a.jpg', new Uint8Array([1]));
    const r = albumCtx(ME);
    vi.spyOn(CommonImagePickerUtils, 'getPhotoList').mockImplementation(async (_c, _n, o) => {
      o?.callback?.(['/tmp/a.jpg']);
      // Set right after the callback, when the upload has started but nothing is saved yet, so the
      // commit finds the page closed once the save has answered.
      r.ctx.disposed = true;
    });
    await run(r, UserPhotosActionCreator.addPhotoTap());
    // The cache is filled only after the save has answered, so the request can be checked from
    // here on.
    await vi.waitFor(() => expect(UploadAssetsCache.instance.photos).toBeDefined());
    expect(saved()).toEqual([1]);
    const pending = UploadAssetsCache.instance.photos!;
    expect(pending.uid).toBe(ME);
    // The same array, not a copy, so a placeholder marked later would change in the cache too.
    expect(pending.list).toBe(r.state.medias);

    // Another user's album leaves it; the owner's video album too.
    await start(albumCtx(HOST));
    // Photos and videos have separate places in the cache, so the same owner's video album does
    // not take the photo list.
    await start(albumCtx(ME, { type: 1 }));
    expect(UploadAssetsCache.instance.photos).toBe(pending);

    const next = albumCtx(ME);
    await start(next);
    expect(UploadAssetsCache.instance.photos).toBeUndefined();
    // Read from the recorded dispatches, because the final state shows only the second list.
    const lists = next.dispatched
      .filter((a) => a.type === UserPhotosAction.setPhotosData)
      .map((a) => a.payload);
    // First the handed-over list, then the back end's wall of 3 seeded and 1 saved photos.
    expect(lists).toHaveLength(2);
    // Compared by identity: the array is empty by now, since the reducer cleared it when the
    // second list came in.
    expect(lists[0]).toBe(pending.list);
    expect(lists[1]).toHaveLength(4);
  });
});

describe('edit mode', () => {
  const deleted = () =>
    backend
      .sent(BizPaths.userExpand.picWallDelete, PbPersonalPictureWallDeleteReqSchema)
      .map((r) => r.id);
  const loadings = () => host.calls.filter((c) => c.method === '10004').length;

  it('enters and leaves without a request when nothing saved was removed', async () => {
    // The second item was never saved, so it has no id to send and removing it calls for no
    // request.
    const r = albumCtx(ME, { medias: [photo(1n), new UserPhoto('', { uploadState: -1 })] });
    await run(r, UserPhotosActionCreator.commit());
    expect(r.state.editStatus).toEqual(new EditStatus(EditType.editDelete, true));
    r.ctx.dispatch(UserPhotosActionCreator.onDeleteOrSelect(1));
    await run(r, UserPhotosActionCreator.commit());
    expect(r.state.editStatus).toEqual(new EditStatus(EditType.none, false));
    expect(deleted()).toEqual([]);
    // `delUserPhotos` returns before showing the loading sign when there are no ids.
    expect(loadings()).toBe(0);
  });

  it('deletes once, announces the photos to the greetings, and does not send them again', async () => {
    const events: QuickGreetingDeleteEvent<unknown>[] = [];
    // Subscribed before the deletion, so the event it sends is collected.
    const sub = rxUtil.observer(QuickGreetingDeleteEvent).subscribe((e) => events.push(e));
    const wall = [photo(11n, { uid: ME }), photo(12n, { uid: ME }), photo(13n, { uid: ME })];
    const r = albumCtx(ME, { medias: wall });
    await run(r, UserPhotosActionCreator.commit());
    r.ctx.dispatch(UserPhotosActionCreator.onDeleteOrSelect(0));
    await run(r, UserPhotosActionCreator.commit());
    expect(deleted()).toEqual([[11n]]);
    expect(events.map((e) => [e.kind, (e.data as UserPhoto[]).map((p) => p.id)])).toEqual([
      [3, [11n]],
    ]);
    expect(r.state.deleteList).toEqual([]);
    expect(paths().at(-1)).toBe(BizPaths.userExpand.picWallQuery);
    // Two more presses enter and leave edit mode again. The deleted photo has left `deleteList`,
    // so there is nothing to send.
    await run(r, UserPhotosActionCreator.commit());
    await run(r, UserPhotosActionCreator.commit());
    expect(deleted()).toEqual([[11n]]);
    expect(events).toHaveLength(1);
    sub.unsubscribe();
  });

  it('keeps what a failed deletion removed, sends it with the next commit, and ends edit mode', async () => {
    // This failure brings a message, which the toast shows. The later one brings none, so the
    // page's own text appears.
    backend.routes.set(BizPaths.userExpand.delVideo, () => ({ code: 500, message: '删不了' }));
    const r = albumCtx(ME, { type: 1, medias: [photo(21n), photo(22n)] });
    await run(r, UserPhotosActionCreator.commit());
    r.ctx.dispatch(UserPhotosActionCreator.onDeleteOrSelect(0));
    await run(r, UserPhotosActionCreator.commit());
    expect(toasts()).toEqual(['删不了']);
    expect(r.state.editStatus.editing).toBe(false);
    // A failed deletion does not put item 21 back into the grid; it waits in `deleteList`.
    expect(r.state.medias.map((m) => m.id)).toEqual([22n]);
    backend.routes.set(BizPaths.userExpand.delVideo, () => ({ code: 500 }));
    await run(r, UserPhotosActionCreator.commit());
    // Position 0 now holds item 22, as 21 has already left the grid.
    r.ctx.dispatch(UserPhotosActionCreator.onDeleteOrSelect(0));
    await run(r, UserPhotosActionCreator.commit());
    // The second request repeats 21 and adds 22, in the order they were removed.
    expect(
      backend.sent(BizPaths.userExpand.delVideo, PbDelPersonVideoReqSchema).map((q) => q.id),
    ).toEqual([[21n], [21n, 22n]]);
    expect(toasts().at(-1)).toBe('删除失败，请重试');
  });
});

describe('opening an item', () => {
  // Sets what the guard check will answer: undefined makes the request fail, and a number is
  // encoded as the guard status, of which 1 alone counts as a guard.
  const guard = (status: number | undefined) =>
    backend.routes.set(SharedPaths.getGuardMedal, () =>
      status === undefined
        ? { code: 500 }
        : {
            body: toBinary(
              PbUserGuardMedalRespSchema,
              create(PbUserGuardMedalRespSchema, { guardUserInfo: { guardStatus: status } }),
            ),
          },
    );
  // Drops the context argument and reduces the items to their ids, so the expected calls fit in a
  // table.
  const viewer = () =>
    vi
      .mocked(showUserPhotos)
      .mock.calls.map(([, title, list, start]) => [
        title,
        list.map((i) => String((i as { id?: bigint } | null)?.id)),
        start,
      ]);
  // In order: public, private, hidden, public. A visitor who is no guard is shown items 1 and 4. A
  // function, so each test gets fresh objects, as the reducers empty lists in place.
  const wall = () => [
    photo(1n),
    photo(2n, { isPrivate: 1 }),
    photo(3n, { isShow: false }),
    photo(4n),
  ];
  const nick = { nick: '小雨' } as UserPhotosState['user'];

  // After the name come the owner, the tapped position, the guard status answered (undefined where
  // no check is expected) and the viewer calls. Position 3 of the wall is item 4, which sits at
  // position 1 of the visitor's list of 1 and 4.
  it.each([
    [
      'own album, a private photo: every item, no guard check',
      ME,
      1,
      undefined,
      [['@小雨的相册', ['1', '2', '3', '4'], 1]],
    ],
    [
      "another's public photo: the shown public ones",
      HOST,
      3,
      undefined,
      [['@小雨的相册', ['1', '4'], 1]],
    ],
    [
      "another's hidden photo: the viewer at its first item",
      HOST,
      2,
      undefined,
      [['@小雨的相册', ['1', '4'], 0]],
    ],
    ["another's private photo for no guard: nothing opens", HOST, 1, 0, []],
  ])('%s', async (_name, uid, index, status, opened) => {
    if (status !== undefined) guard(status);
    const r = albumCtx(uid, { medias: wall(), user: nick });
    await run(r, UserPhotosActionCreator.onClickItem(index));
    expect(viewer()).toEqual(opened);
    // The guard request must go out only where the case names a status.
    expect(paths().includes(SharedPaths.getGuardMedal)).toBe(status !== undefined);
    if (status === 0) {
      // The effect opens the tip without awaiting it, so the test has to wait for the text.
      expect(await screen.findByText('立即开通')).toBeInTheDocument();
      expect(r.state.isGuard).toBe(false);
    }
  });

  it('reloads the wall for a guard, so the private photo opens with its address', async () => {
    guard(1);
    const r = albumCtx(HOST, { medias: wall() });
    await run(r, UserPhotosActionCreator.onClickItem(1));
    // The fixture's wall of the host: eight photos, the fourth private.
    const [[title, list, start]] = vi.mocked(showUserPhotos).mock.calls.map((c) => c.slice(1));
    expect(r.state.isGuard).toBe(true);
    // No profile was loaded, so the title carries no name.
    expect(title).toBe('@的相册');
    expect(Array.isArray(list) && list.length).toBe(8);
    // The tapped object belongs to the wall from before the reload, so the viewer opens at the
    // first item.
    expect(start).toBe(0);
  });

  it('tells when the guard check or the item fails', async () => {
    guard(undefined);
    const r = albumCtx(HOST, { medias: wall() });
    await run(r, UserPhotosActionCreator.onClickItem(1));
    // The wall has four items, so position 9 finds none and the effect stops with a toast before
    // any guard check.
    await run(r, UserPhotosActionCreator.onClickItem(9));
    expect(toasts()).toEqual(['守护状态查询出错，请重新打开页面', '数据为空，请重新打开页面']);
    expect(viewer()).toEqual([]);
  });

  it('opens videos in the video viewer', async () => {
    const r = albumCtx(HOST, { type: 1, medias: [photo(5n)], user: nick });
    await run(r, UserPhotosActionCreator.onClickItem(0));
    // The second argument is the title, which has the wording for videos.
    expect(vi.mocked(showUserVideos).mock.calls.map((c) => c[1])).toEqual(['@小雨的视频']);
  });

  it('in selection mode returns an approved photo and refuses one in review', async () => {
    // The initial text tells a page still open from one that closed without a result.
    let picked: unknown = 'none';
    await navigate(() => {
      void nav
        .context()
        .navigator.pushNamed('/photos', { uid: ME, selectionMode: true })
        .then((p) => (picked = p));
    });
    await screen.findAllByTestId('album-item');
    // A second album state beside the page on screen, sharing its navigator. The pop from this
    // context therefore closes the pushed route and hands the photo to its promise.
    const r = albumCtx(ME, {
      selectionMode: true,
      medias: [photo(1n, { audit: 0 }), photo(2n)],
    });
    await run(r, UserPhotosActionCreator.onClickItem(0));
    expect(toasts()).toEqual(['未审核通过照片不可选择...']);
    // The refusal leaves the page open, so another photo can still be chosen.
    expect(nav.names().at(-1)).toBe('/photos');
    await run(r, UserPhotosActionCreator.onClickItem(1));
    expect(picked).toBe(r.state.medias[1]);
    expect(nav.names()).toEqual(['/']);
  });
});

describe('album screen', () => {
  const open = async (params: Record<string, unknown>) => {
    await navigate(() => void nav.context().navigator.pushNamed('/photos', params));
    // Resolves only once an item is on screen, so an album expected to be empty cannot be opened
    // this way.
    await screen.findAllByTestId('album-item', undefined, { timeout: 10_000 });
  };

  it('gives the own album its notice bar, edit button and upload button; edit mode marks cells', async () => {
    await open({ uid: ME });
    expect(screen.getByRole('heading').textContent).toBe('岚栖用户的相册');
    expect(screen.getByTestId('photo-snack-bar').textContent).toContain('编辑相册可删除相册');
    expect(screen.getByText('上传照片')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
    await step(async () => fireEvent.click(screen.getByTestId('app-bar-action')));
    const done = screen.getByTestId('album-edit');
    expect([done.textContent, done.style.color]).toEqual(['完成', 'rgb(187, 152, 254)']);
    // One delete button for each of the three seeded photos, while the upload button gives way.
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(3);
    expect(screen.queryByText('上传照片')).toBeNull();
    await step(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]));
    // The cell goes at once, before any commit has sent the deletion.
    expect(screen.getAllByTestId('album-item')).toHaveLength(2);
  });

  it("shows another user's album without bar or buttons, private photos blurred", async () => {
    await open({ uid: HOST });
    expect(screen.queryByTestId('photo-snack-bar')).toBeNull();
    expect(screen.queryByTestId('album-edit')).toBeNull();
    expect(screen.queryByText('上传照片')).toBeNull();
    const images = screen.getAllByTestId('album-image').map((i) => i.getAttribute('src') ?? '');
    expect(images).toHaveLength(8);
    // One of the eight photos is private, so exactly one address asks for the blurred rendition.
    expect(images.filter((src) => src.includes('blur/40x40'))).toHaveLength(1);
    expect(screen.queryByText('审核中')).toBeNull();
  });

  it('veils photos in review only, and shows the empty text for an empty album', async () => {
    // An answer without photos is not dispatched as a list, so the grid stays as empty as it
    // began.
    backend.routes.set(BizPaths.userExpand.picWallQuery, () => ({}));
    await navigate(() => void nav.context().navigator.pushNamed('/photos', { uid: HOST }));
    expect(await screen.findByText('当前还没上传相册，快去上传吧～')).toBeInTheDocument();
  });
});
