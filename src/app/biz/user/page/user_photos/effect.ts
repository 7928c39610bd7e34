/*
 * Does the album page's asynchronous work: loading the profile and list, uploading picked files,
 * deleting removed items and opening the viewers. A pick puts placeholders in the grid and starts
 * a commit that uploads, saves and reloads; the edit button enters edit mode and, on leaving it,
 * sends the deletions. A list that outlives its page travels through the shared upload cache, kept
 * apart by kind and matched by owner. Code that resumes after an await reads `ctx.state` again,
 * because dispatches replace the state object meanwhile.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { userExtService } from '../../../../../module_service/service/biz/user_expand/abs_user_expand_service';
import {
  UserAsset,
  UserPhoto,
  UserVideo,
} from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import {
  FileUploader,
  UploadAssetsCache,
} from '../../../../../module_service/service/common/file_manage/file_uploader';
import { logE, logI } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { routerPop } from '../../../../common/router/router';
import { CommonImagePickerUtils } from '../../../login/page/widget/image_picker';
import { GuardianDataService } from '../../../shared/guard/guardian_data_service';
import { showGuardianPurchasePopup } from '../../../shared/guard/popup';
import { UserInfoStatistics } from '../../user_info_statistics';
import { showGuardTip } from '../../user_info_utils';
import { showUserPhotos } from '../../widget/show_photos';
import { showUserVideos } from '../../widget/show_videos';
import { viewerStart } from '../user_info/components/strip';
import { UserPhotosAction, UserPhotosActionCreator, type UserPhotosPayloads } from './action';
import { delUserPhotos, savable, userPhotoSaveDataList } from './opr_user_photo';
import { delUserVideos, userVideoSaveDataList } from './opr_user_video';
import { EditStatus, EditType, markUploadFailed, type UserPhotosState } from './state';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'UserPhotos';

type Ctx = EffectContext<UserPhotosState, UserPhotosPayloads>;

/** The most photos and videos an album takes through this page. */
export const MAX_PHOTOS = 9;
/**
 * The refusal toasts in `_onAddPhotoTap` spell out 9 and 6, so a changed limit needs a changed
 * text.
 */
export const MAX_VIDEOS = 6;

export const PICKER_TITLE = '温馨提醒以下情况不予通过：';
/**
 * Numbered from 2 because each kind puts its own rule 1 in front.
 */
const RULES = [
  '2.包含联系方式、二维码、其他平台ID等广告信息；',
  '3.包含低俗色情或导向不良的内容，如过度暴露、动作不雅、制服诱惑、抽烟喝酒等；',
  '4.出现儿童、军警制服、政治、暴力斗殴、血腥等敏感信息。',
];
export const PHOTO_RULES = ['1.非本人照片如网图，或未露出全脸；', ...RULES].join('\n');
export const VIDEO_RULES = ['1.非本人视频，或未露出全脸；', ...RULES].join('\n');

export const UPLOAD_FAILED = '上传失败，请重试';

/**
 * A profile that has not loaded gives undefined, which counts as no host.
 */
const isHostRole = (role: number | undefined) => role === 2 || role === 3;

export function buildUserPhotosEffects(): EffectTable<UserPhotosState, UserPhotosPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => _onInit(ctx),
    [UserPhotosAction.clickItem]: (a, ctx) => _onClickItem(a, ctx),
    [UserPhotosAction.commit]: (_a, ctx) => _onCommit(ctx),
    [UserPhotosAction.addPhotoTap]: (_a, ctx) => _onAddPhotoTap(ctx),
  };
}

/**
 * The test for a uid above 0 keeps an album without an owner from counting as the user's own.
 */
export const isOwnAlbum = (state: UserPhotosState) =>
  state.uid > 0n && state.uid === authService().currentUidInt64;

async function _onInit(ctx: Ctx): Promise<void> {
  if (ctx.state.uid <= 0n) return;
  const user = await valueOr(
    userService().getUserInfo(IntUtil.safeNumber(ctx.state.uid)),
    undefined,
    TAG,
  );
  // An absent profile does not stop the load: undefined is dispatched as the user and the list is
  // still requested.
  ctx.dispatch(UserPhotosActionCreator.onSetUser(user));
  await _getUserPhotos(ctx);
}

const isAsset = (x: unknown): x is UserAsset => x instanceof UserAsset;

/**
 * Shows the list a closed page of this owner and kind handed over, then the back end's list; an
 * absent or empty answer leaves the grid as it is.
 */
export async function _getUserPhotos(ctx: Ctx): Promise<void> {
  const cache = UploadAssetsCache.instance;
  // Any type other than 1 loads photos here, whereas adding and deleting act on types 0 and 1
  // alone.
  const videos = ctx.state.type === 1;
  const pending = videos ? cache.videos : cache.photos;
  const list = pending?.list;
  // A hand-over for another owner stays in the cache for that owner's page. With nothing pending
  // the uid is undefined and cannot equal the bigint.
  if (pending?.uid === ctx.state.uid && list && list.length > 0 && list.every(isAsset)) {
    ctx.dispatch(UserPhotosActionCreator.onSetPhotosData(list));
    // Taken out once shown, so a later load does not put the old list back into the grid.
    if (videos) cache.videos = undefined;
    else cache.photos = undefined;
  }
  const uid = IntUtil.safeNumber(ctx.state.uid);
  const loaded: UserAsset[] | undefined = await valueOr<UserAsset[] | undefined, undefined>(
    videos ? userExtService().getUserVideos(uid) : userExtService().getUserPictureWalls(uid),
    undefined,
    TAG,
  );
  if (loaded && loaded.length > 0) ctx.dispatch(UserPhotosActionCreator.onSetPhotosData(loaded));
}

/** True while an item of the grid is missing or still uploading. */
export function _checkUploading(state: UserPhotosState): boolean {
  return state.medias.some((i) => !i || i.uploadState === undefined || i.uploadState === 0);
}

async function _onAddPhotoTap(ctx: Ctx): Promise<void> {
  if (_checkUploading(ctx.state)) {
    toastFailure('上传中，请稍后~');
    return;
  }
  // Failed placeholders count too. With 7 photos in the grid the picker is asked for at most 9 - 7
  // = 2.
  const n = ctx.state.medias.length;
  if (ctx.state.type === 0) {
    if (n >= MAX_PHOTOS) {
      toastFailure('你最多可以选择9张图片');
      return;
    }
    await CommonImagePickerUtils.getPhotoList(ctx.context, MAX_PHOTOS - n, {
      dialogTitle: PICKER_TITLE,
      dialogMessage: PHOTO_RULES,
      callback: (paths) => _addMedias(ctx, paths, false),
    });
  } else if (ctx.state.type === 1) {
    if (n >= MAX_VIDEOS) {
      toastFailure('你最多可以选择6个视频');
      return;
    }
    await CommonImagePickerUtils.getVideos(
      ctx.context,
      (paths) => _addMedias(ctx, paths, true),
      MAX_VIDEOS - n,
      { dialogTitle: PICKER_TITLE, dialogMessage: VIDEO_RULES },
    );
  }
}

/**
 * The pickers' answer: one upload item and one placeholder at the head of the grid per file, in
 * the picker's order; the upload starts and runs on without being awaited.
 */
export function _addMedias(ctx: Ctx, paths: string[], videos: boolean): void {
  if (videos) logI('TAg', `[${paths.join(', ')}]`);
  // The two arrays run in step by index; `commitDataList` relies on that to find the placeholder
  // of each upload.
  const items: UserAsset[] = [];
  const placeholders: (UserAsset | undefined)[] = [];
  for (const path of paths) {
    items.push(
      videos
        ? new UserVideo('', { localPath: path, uploadState: 0, audit: 1 })
        : new UserPhoto('', { localPath: path, uploadState: 0 }),
    );
    // The reducer builds its own object for the grid, separate from the one in `items`, so an
    // upload result does not show in the grid by itself.
    ctx.dispatch(UserPhotosActionCreator.onAddPhoto(path));
    // Relies on the dispatch having been applied by now, which puts the new placeholder at the
    // head. If another path is there, undefined keeps the indexes aligned.
    const head = ctx.state.medias[0];
    placeholders.push(head?.localPath === path ? head : undefined);
  }
  // Nobody awaits this promise, so a rejection has to be caught here or it would go unhandled.
  void commitDataList(ctx, items, placeholders).catch((e: unknown) =>
    logE('UserPhotos', `commit: ${String(e)}`),
  );
}

/**
 * Uploads the items one at a time, saves those uploaded and reloads the grid. Placeholders whose
 * upload or save failed stop turning, with a toast; a page closed meanwhile hands its list over
 * to the owner's next visit instead of reloading.
 */
export async function commitDataList(
  ctx: Ctx,
  items: UserAsset[],
  placeholders: readonly (UserAsset | undefined)[] = [],
): Promise<void> {
  // Failed items come back too and the order is kept, so `uploaded[i]` belongs to
  // `placeholders[i]`.
  const uploaded = await uploadPhotoDataList(ctx, items);
  if (uploaded.length === 0) return;
  // The save functions apply the same filter; it is repeated here to know which items a successful
  // save covered.
  const toSave = savable(uploaded);
  const cache = UploadAssetsCache.instance;
  // A function, so the state is read after the save. The list is shared, not copied, so failures
  // marked further down show in the cached list as well.
  const handOver = () => ({ uid: ctx.state.uid, list: ctx.state.medias });
  let ok: boolean;
  if (uploaded[0] instanceof UserPhoto) {
    ok = await userPhotoSaveDataList(UserAsset.toUserPhotoList(uploaded));
    if (ctx.isDisposed) cache.photos = handOver();
  } else {
    ok = await userVideoSaveDataList(UserAsset.toUserVideoList(uploaded));
    if (ctx.isDisposed) cache.videos = handOver();
  }
  // With three files, one failed upload and a good save, `saved` holds 2 of 3 and one placeholder
  // fails. A failed save leaves it empty, so all three fail.
  const saved = ok ? toSave : [];
  if (saved.length < uploaded.length) toastFailure(UPLOAD_FAILED);
  const failed = placeholders.filter((p, i): p is UserAsset => !!p && !saved.includes(uploaded[i]));
  if (failed.length > 0) {
    if (ctx.isDisposed) markUploadFailed(failed);
    else ctx.dispatch(UserPhotosActionCreator.onUploadFailed(failed));
  }
  // A reload after a failed save could replace the grid and take the stopped placeholders with it.
  if (!ok || ctx.isDisposed) return;
  // If every upload failed, the save still reports true with nothing sent, so the count decides
  // whether an event is reported. It is one event per batch, not per file.
  if (saved.length > 0) {
    const host = isHostRole(ctx.state.user?.role);
    if (uploaded[0] instanceof UserPhoto) UserInfoStatistics.onPhotoUploaded(host);
    else UserInfoStatistics.onVideoUploaded(host);
  }
  await _getUserPhotos(ctx);
}

/** Uploads each item's file in turn; every item comes back, marked uploaded (1) or failed (-1). */
export async function uploadPhotoDataList(ctx: Ctx, items: UserAsset[]): Promise<UserAsset[]> {
  const result: UserAsset[] = [];
  for (const item of items) {
    const r = await FileUploader.uploadFile(item.localPath);
    item.uid = ctx.state.uid;
    if (r.code === 200) {
      item.url = r.key;
      item.uploadState = 1;
    } else {
      item.uploadState = -1;
    }
    result.push(item);
  }
  return result;
}

/** The app bar's "编辑" / "完成". */
async function _onCommit(ctx: Ctx): Promise<void> {
  if (_checkUploading(ctx.state)) {
    toastFailure('上传中，请稍后~');
    return;
  }
  if (!ctx.state.editStatus.editing) {
    ctx.dispatch(
      UserPhotosActionCreator.onSetEditStatus(new EditStatus(EditType.editDelete, true)),
    );
    return;
  }
  await _editEndCommit(ctx);
}

/**
 * Sends the removed items' deletion and leaves edit mode whatever came of it. A deletion that
 * went through takes its items off `deleteList`; a failed one keeps them for the next commit.
 */
export async function _editEndCommit(ctx: Ctx): Promise<void> {
  if (ctx.state.editStatus.editType === EditType.editDelete) {
    // Copied before the request, because more items may join `deleteList` while it runs; those
    // were not sent and must stay.
    const sent = [...ctx.state.deleteList];
    let ok = false;
    if (ctx.state.type === 0) ok = await delUserPhotos(ctx);
    else if (ctx.state.type === 1) ok = await delUserVideos(ctx.state);
    if (ok) {
      // Edited in place, since copies of the state share this array. Removed items that were never
      // saved leave it here too.
      const list = ctx.state.deleteList;
      for (const item of sent) {
        const at = list.indexOf(item);
        if (at >= 0) list.splice(at, 1);
      }
      await _getUserPhotos(ctx);
    }
  }
  ctx.dispatch(UserPhotosActionCreator.onSetEditStatus(new EditStatus(EditType.none, false)));
}

async function _onClickItem(
  a: ActionFor<UserPhotosPayloads, UserPhotosAction.clickItem>,
  ctx: Ctx,
): Promise<void> {
  const item = ctx.state.medias[a.payload];
  if (!item) {
    toast('数据为空，请重新打开页面');
    return;
  }
  const own = isOwnAlbum(ctx.state);
  if (item.isPrivate === 1 && !own) {
    const owner = ctx.state.uid;
    showLoading();
    // Hides the loading sign whether the check answers or throws.
    const g = await new GuardianDataService().guardianState(owner).finally(hideLoading);
    if (!g) {
      toast('守护状态查询出错，请重新打开页面');
      return;
    }
    // Set on the current state without a dispatch; clones made by later dispatches carry the value
    // along.
    ctx.state.isGuard = g.guardStatus === 1;
    if (!ctx.state.isGuard) {
      const what = ctx.state.type !== 0 ? '视频' : '相册';
      void showGuardTip(ctx.context, `成为TA的守护\n就可以永久观看此${what}\n`, () => {
        void showGuardianPurchasePopup(ctx.context, owner);
      });
      return;
    }
    // A guard gets the list again, now with the private items' addresses.
    await _getUserPhotos(ctx);
    if (ctx.isDisposed) return;
  }
  if (ctx.state.selectionMode) {
    if (item.audit === 1) routerPop(ctx.context, { params: item });
    else toast('未审核通过照片不可选择...');
    return;
  }
  // Read only now, because a guard's reload may have replaced the list.
  const { medias, isGuard, user, type } = ctx.state;
  const list =
    own || isGuard ? [...medias] : medias.filter((i) => i.isShow === true && i.isPrivate === 0);
  if (list.length === 0) return;
  const nick = user?.nick ?? '';
  // The tapped item may be absent from the list, either hidden from this visitor or replaced by
  // the reload.
  const start = viewerStart(list, item);
  if (type !== 0) showUserVideos(ctx.context, `@${nick}的视频`, list, start);
  else showUserPhotos(ctx.context, `@${nick}的相册`, list, start);
}
