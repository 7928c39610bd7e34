/*
 * Turns the moment page's add and publish requests into work outside the state. An add request
 * opens an action sheet whose entries call the image picker, and what is picked comes back as a
 * dispatched action for the reducer to store. A commit hands the trimmed text and the picked media
 * to publishMoment and feeds its progress into the state. On success it sends the update event and
 * closes the page with a result; otherwise it resets progress so the user can try again.
 */
import { ActionModel, showDesignatedActionSheet } from '../../../../../module_base/ui_kit';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { toastFailure } from '../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { BuildContext } from '../../../../../platform/navigator';
import { stat } from '../../../../../platform/files/files';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import { routerPop } from '../../../../common/router/router';
import { CommonImagePickerUtils, ImagePickerType } from '../../../login/page/widget/image_picker';
import { publishMoment } from '../../moment/square_utils';
import {
  EditMomentAction as A,
  EditMomentActionCreator as C,
  type EditMomentPayloads,
} from './action';
import { MAX_PHOTOS, MAX_VIDEO_BYTES, type EditMomentState } from './state';

type Ctx = EffectContext<EditMomentState, EditMomentPayloads>;

/** Pages whose publication is under way: set when the tap is handled, before anything awaits. */
const publishing = new WeakSet<BuildContext>();

export function buildEditMomentEffects(): EffectTable<EditMomentState, EditMomentPayloads> {
  return {
    [Lifecycle.initState]: () => undefined,
    [A.addMedia]: (_a, ctx) => _onAddMedia(ctx),
    [A.commit]: (_a, ctx) => _onCommit(ctx),
  };
}

/** The add sheet's titles: the video items only while no picture is picked. */
export function addMediaItems(photoCount: number): string[] {
  // The order matters: the slice below keeps the first two titles, so one picked picture leaves
  // the two photo entries. Each title is also a key of picks in _onAddMedia and must match it
  // exactly.
  const all = ['拍摄照片', '选择照片', '拍摄视频', '选择视频'];
  return photoCount > 0 ? all.slice(0, 2) : all;
}

/** Whether an album video of this many bytes is taken. */
export const videoSizeAllowed = (bytes: number) => bytes <= MAX_VIDEO_BYTES;

function _onAddMedia(ctx: Ctx): Promise<void> {
  const current = ctx.state.photoList ?? [];
  const context = ctx.context;
  const picks: Record<string, () => Promise<void>> = {
    拍摄照片: () =>
      CommonImagePickerUtils.getPhoto(context, {
        type: ImagePickerType.camera,
        isShowActionSheet: false,
        isCrop: false,
        // Reads the state when the picture arrives, not when the sheet opened, so it is appended
        // to the current list.
        assetCallback: (asset) => ctx.dispatch(C.onUpdateImg([...ctx.state.photoList, asset])),
      }),
    选择照片: () =>
      CommonImagePickerUtils.getPhotoList(context, MAX_PHOTOS, {
        type: ImagePickerType.gallery,
        isShowActionSheet: false,
        assetList: current,
        // The picker starts from the current list, so its result replaces the list instead of
        // adding to it. A missing result changes nothing, and more than nine items are cut to
        // nine.
        assetCallback: (items) => items && ctx.dispatch(C.onUpdateImg(items.slice(0, MAX_PHOTOS))),
      }),
    拍摄视频: () =>
      CommonImagePickerUtils.getVideo(
        context,
        (path) => ctx.dispatch(C.onUpdateVideo(path)),
        ImagePickerType.camera,
      ),
    选择视频: () =>
      CommonImagePickerUtils.getVideo(
        context,
        (path) => void takeAlbumVideo(ctx, path),
        ImagePickerType.gallery,
      ),
  };
  const items = addMediaItems(current.length).map(
    (title) => new ActionModel(title, undefined, () => void picks[title]()),
  );
  return showDesignatedActionSheet(context, items);
}

async function takeAlbumVideo(ctx: Ctx, path: string): Promise<void> {
  const size = (await stat(path))?.size ?? 0;
  if (!videoSizeAllowed(size)) {
    toastFailure('请选择小于15M的视频');
    return;
  }
  // The page may have closed while the file size was being read.
  if (!ctx.isDisposed) ctx.dispatch(C.onUpdateVideo(path));
}

async function _onCommit(ctx: Ctx): Promise<void> {
  const context = ctx.context;
  // Progress stays 0 until publishMoment first reports, so a quick second tap would pass that test
  // alone; the set covers the gap.
  if (ctx.state.progress !== 0 || publishing.has(context)) return;
  publishing.add(context);
  try {
    const s = ctx.state;
    const text = s.textController.text.trim();
    const ok = await publishMoment(text, s.videoPath, s.photoList, (p) => {
      if (!ctx.isDisposed) ctx.dispatch(C.onUpdateProgress(p));
    });
    if (ctx.isDisposed) return;
    if (ok) {
      // The event is awaited before the pop, so it has been sent by the time the opener receives
      // success.
      await rxUtil.send(UserEvent.UserEvent_update_dynamic, 0);
      routerPop(context, { params: { success: true } });
      ctx.dispatch(C.onUpdateProgress(0));
    } else {
      ctx.dispatch(C.onUpdateProgress(0));
    }
  } finally {
    // Runs after success, refusal, early return and a throw alike; a context left in the set would
    // block every later publish from this page.
    publishing.delete(context);
  }
}
