/*
 * Offers photo and video picking from the camera or the library, either through an action sheet or
 * directly. An entry point first checks permissions, then builds ImagePickerMethod objects and
 * either hands them to the sheet or runs one at once. Picked items are turned into file paths
 * before they reach a path callback, and items without usable content drop out on the way. Results
 * travel through callbacks, because the sheet flows return before the user has chosen. Device and
 * app access goes through the replaceable deps table.
 */
import type { BuildContext } from '../../../../../platform/navigator';
import {
  assetFile,
  capturePhoto,
  pickAssets,
  recordVideo,
  savePhotoToLibrary,
  type MediaAsset,
} from '../../../../../platform/media';
import { stat } from '../../../../../platform/files/files';
import { ActionModel, showDesignatedActionSheet } from '../../../../../module_base/ui_kit';
import { PbChannelPermissionType } from '../../../../../module_base/pb';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../../module_service/service/common/permission/permission_center';
import { permissionService } from '../../../../../module_service/service/common/permission/abs_permission_service';
import { videoService } from '../../../../../module_service/service/biz/video/abs_video_service';
import { showOkCancelDialog } from '../../../../ui_kit/src/dialog/ok_cancel_dialog';
import { showInCallDialog } from '../../../../ui_kit/src/widget/call_state';
import { CropAndComPressImg } from '../../../../ui_kit/src/widget/crop_img/crop_image';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

const TAG = 'CommonImagePickerUtils';

export enum ImagePickerType {
  camera = 'camera',
  gallery = 'gallery',
  both = 'both',
}

/** What the picking flows use of the device and the app; tests put fakes in place. */
export interface PickerDeps {
  pickAssets: typeof pickAssets;
  capturePhoto: typeof capturePhoto;
  savePhotoToLibrary: typeof savePhotoToLibrary;
  recordVideo: typeof recordVideo;
  assetFile: typeof assetFile;
  fileExists(path: string): Promise<boolean>;
  /** True while a call runs in the floating mini player. */
  isCallInMiniPlayer(): boolean;
  crop(context: BuildContext, path: string): Promise<string | undefined>;
  applyPermissions: typeof PermissionCenter.apply;
  openPermissionSettingPage(type: PbChannelPermissionType): Promise<unknown>;
}

const defaultDeps: PickerDeps = {
  pickAssets,
  capturePhoto,
  savePhotoToLibrary,
  recordVideo,
  assetFile,
  // A directory at the path doesn't count, and neither does a path for which stat yields nothing.
  fileExists: async (path) => (await stat(path))?.kind === 'file',
  isCallInMiniPlayer: () => {
    try {
      return videoService().hasMiniPlayer;
    } catch {
      // No video service in the table: no call can be in the mini player.
      return false;
    }
  },
  crop: (context, path) => CropAndComPressImg.navigatorToCropPage(context, path),
  applyPermissions: (p) => valueOr(PermissionCenter.apply(p), undefined, 'ImagePicker'),
  openPermissionSettingPage: (t) =>
    valueOr(permissionService().openPermissionSettingPage(t), undefined, 'ImagePicker'),
};

/**
 * Looked up at the moment of each call, so a replacement also takes effect for methods that were
 * built earlier.
 */
let deps: PickerDeps = defaultDeps;

/** Replaces parts of what the flows use (tests). */
export function setPickerDeps(partial: Partial<PickerDeps>): void {
  // Merges over the current table rather than the defaults, so successive calls add up until
  // resetPickerDepsForTest.
  deps = { ...deps, ...partial };
}

/** Test support. */
export function resetPickerDepsForTest(): void {
  deps = defaultDeps;
}

type PickAssets = (
  context: BuildContext,
  chosen: MediaAsset[],
) => Promise<MediaAsset[] | undefined>;

/** One way of getting media: one entry of the action sheet. */
export class ImagePickerMethod {
  /**
   * The factories below set exactly one of the two functions: onPickAssets for photos and library
   * picks, onRecordVideo for recordings. The flows choose their branch by that, and their non-null
   * assertions depend on it.
   */
  constructor(
    readonly onPickAssets: PickAssets | undefined,
    readonly onRecordVideo: ((context: BuildContext) => Promise<string | undefined>) | undefined,
    readonly label: string,
  ) {}

  /**
   * The shot is saved to the library first, because the flows work on media items and not on raw
   * bytes. The result is a list of one, or an empty list when no photo was taken or saving gave no
   * item, so callers can treat it like a library pick.
   */
  static takePhoto(): ImagePickerMethod {
    return new ImagePickerMethod(
      async (context) => {
        const bytes = await deps.capturePhoto(context, { preferFront: true, imageQuality: 70 });
        if (!bytes) return [];
        const saved = await deps.savePhotoToLibrary(bytes, `IMG_${Date.now()}.jpg`);
        return saved ? [saved] : [];
      },
      undefined,
      '拍照',
    );
  }

  static takeVideo(): ImagePickerMethod {
    return new ImagePickerMethod(
      undefined,
      async (context) => {
        const path = await deps.recordVideo(context, {
          preferFront: false,
          maxDurationSeconds: 15,
        });
        // A path is trusted only if a file is really there; otherwise the recording counts as
        // cancelled.
        return path && (await deps.fileExists(path)) ? path : undefined;
      },
      '拍摄视频',
    );
  }

  private static library(
    kind: 'image' | 'video',
    maxCount: number,
    label: string,
  ): ImagePickerMethod {
    // The items chosen earlier are passed on as the selection, so a picker opened again can start
    // from them.
    return new ImagePickerMethod(
      (context, chosen) => deps.pickAssets(context, { kind, maxCount, selected: chosen }),
      undefined,
      label,
    );
  }

  static singleImage = () => ImagePickerMethod.library('image', 1, '从相册选择');
  static images = (maxCount: number) => ImagePickerMethod.library('image', maxCount, '从相册选择');
  static singleVideo = () => ImagePickerMethod.library('video', 1, '选取视频');
  static videos = (maxCount: number) => ImagePickerMethod.library('video', maxCount, '选取视频');
}

/** The paths of the items whose files exist and are not empty, in the items' order. */
export async function _coverAssetListToPathList(
  items: MediaAsset[] | undefined,
): Promise<string[]> {
  const paths: string[] = [];
  // Files are looked up one after another, which keeps the order of the items. Skipped items leave
  // no gap: lengths 0 and 10 give a single path, so an index into the paths need not match the
  // same index in the items.
  for (const item of items ?? []) {
    const file = await deps.assetFile(item);
    if (file && file.length > 0) paths.push(file.path);
  }
  return paths;
}

const describe = (items: MediaAsset[] | undefined) =>
  items ? `[${items.map((i) => i.name).join(', ')}]` : 'result is null';

async function permissionsGranted(): Promise<boolean> {
  // Both permissions are applied for together, so a rejection of either one stops camera and
  // library flows alike.
  const r = await deps.applyPermissions([Permission.camera, Permission.album]);
  return !r || r.rejected.length === 0;
}

function refusalDialog(
  context: BuildContext,
  content: string,
  type: PbChannelPermissionType,
): void {
  showOkCancelDialog(context, {
    title: '提示',
    content,
    // The settings page opens only if the user confirms. The check that showed the dialog has
    // already answered false by then, so the flow has to be started again afterwards.
    submitAction: () => void deps.openPermissionSettingPage(type),
  });
}

/** True when a photo may be taken: no call in the mini player and both permissions granted. */
export async function checkCameraStatus(context: BuildContext): Promise<boolean> {
  // The call is checked first, so no permission is asked for while the camera can't be used
  // anyway.
  if (deps.isCallInMiniPlayer()) {
    showInCallDialog(context);
    return false;
  }
  if (!(await permissionsGranted())) {
    refusalDialog(
      context,
      '应用未经允许，无法使用你的存储设备和相机设备，请到设置中开启',
      PbChannelPermissionType.PbChannelPermissionType_camera,
    );
    return false;
  }
  return true;
}

/** True when the library may be used. */
export async function checkAlbumStatus(context: BuildContext): Promise<boolean> {
  if (!(await permissionsGranted())) {
    refusalDialog(
      context,
      '应用未经允许，无法浏览你的相册，请到设置中开启',
      PbChannelPermissionType.PbChannelPermissionType_album,
    );
    return false;
  }
  return true;
}

interface SheetOptions {
  assetCallback?: (items: MediaAsset[] | undefined) => void;
  assetList?: MediaAsset[];
  dialogMessage?: string;
  dialogTitle?: string;
}

/** The sheet of the two ways in; resolves once the sheet has closed. */
function _showActionSheet(
  context: BuildContext,
  libraryMethod: ImagePickerMethod,
  callback: ((paths: string[]) => void) | undefined,
  cameraMethod: ImagePickerMethod,
  type: ImagePickerType,
  { assetCallback, assetList, dialogMessage, dialogTitle }: SheetOptions = {},
): Promise<void> {
  // Shared ending of both entries. The item callback gets the raw result first, undefined
  // included; the path callback follows once the files are looked up and gets an empty list for a
  // cancelled pick.
  const afterPick = async (prefix: string, result: MediaAsset[] | undefined) => {
    logI(TAG, `${prefix}${describe(result)}`);
    assetCallback?.(result);
    if (callback) callback(await _coverAssetListToPathList(result));
  };
  const albumAction = async () => {
    // Checked again on the tap, since the entry point may have made only the other check:
    // getPhotoList and getVideos look at the album alone, so the camera entry has to find out
    // about a running call itself.
    if (!(await checkAlbumStatus(context))) return;
    const result = await libraryMethod.onPickAssets!(context, assetList ?? []);
    await afterPick('albumAction----> ', result);
  };
  const cameraAction = async () => {
    if (!(await checkCameraStatus(context))) return;
    // A method with onPickAssets takes photos and yields items; one without it records a video and
    // yields a bare path, which skips the item callback and the file lookup.
    if (cameraMethod.onPickAssets) {
      await afterPick('cameraMethod----> ', await cameraMethod.onPickAssets(context, []));
      return;
    }
    const path = await cameraMethod.onRecordVideo!(context);
    logI(TAG, `cameraMethod----> ${path ?? 'cameraResult is null'}`);
    // A cancelled recording is reported as an empty list, in line with a cancelled pick.
    callback?.(path ? [path] : []);
  };
  // Turns an asynchronous action into a plain handler. Nothing waits for the pick, so the sheet's
  // promise tells nothing about its outcome.
  const run = (f: () => Promise<void>) => () => void f();
  const camera = new ActionModel(cameraMethod.label, undefined, run(cameraAction));
  const album = new ActionModel(libraryMethod.label, undefined, run(albumAction));
  // The camera comes first when both entries are offered.
  const entries =
    type === ImagePickerType.camera
      ? [camera]
      : type === ImagePickerType.gallery
        ? [album]
        : [camera, album];
  return showDesignatedActionSheet(context, entries, {
    title: dialogTitle,
    message: dialogMessage,
  });
}

export const CommonImagePickerUtils = {
  /** One photo: `callback` gets its path (cropped square by default). */
  async getPhoto(
    context: BuildContext,
    {
      callback,
      assetCallback,
      isCrop = true,
      isShowActionSheet = true,
      type = ImagePickerType.both,
    }: {
      callback?: (path: string) => void;
      assetCallback?: (item: MediaAsset) => void;
      isCrop?: boolean;
      isShowActionSheet?: boolean;
      type?: ImagePickerType;
    } = {},
  ): Promise<void> {
    // Applies to every type, so a call in the mini player also stops a photo that would come from
    // the library.
    if (!(await checkCameraStatus(context))) return;
    if (isShowActionSheet) {
      const cropStep = async (paths: string[]) => {
        // An empty list means the pick was cancelled or its file was unusable. Like leaving the
        // crop page, it ends without a callback.
        if (paths.length === 0) return;
        if (!isCrop) {
          callback?.(paths[0]);
          return;
        }
        const cropped = await deps.crop(context, paths[0]);
        if (cropped) callback?.(cropped);
      };
      // Not awaited: the returned promise settles once the sheet has been requested, and callers
      // learn of the photo only through the callback.
      void _showActionSheet(
        context,
        ImagePickerMethod.singleImage(),
        (paths) => void cropStep(paths),
        ImagePickerMethod.takePhoto(),
        type,
      );
      return;
    }
    // With no sheet to choose from, both means the camera. This path doesn't crop, whatever isCrop
    // says.
    const method =
      type === ImagePickerType.gallery
        ? ImagePickerMethod.singleImage()
        : ImagePickerMethod.takePhoto();
    const result = await method.onPickAssets!(context, []);
    if (!result || result.length === 0) return;
    // The item is handed over before its file is looked up, so assetCallback can run even when an
    // empty file then keeps callback from being called.
    assetCallback?.(result[0]);
    if (!callback) return;
    const paths = await _coverAssetListToPathList(result);
    if (paths.length > 0) callback(paths[0]);
  },

  /** Up to `maxCount` photos: `callback` gets their paths, `assetCallback` the items. */
  async getPhotoList(
    context: BuildContext,
    maxCount: number,
    {
      callback,
      assetCallback,
      assetList,
      dialogTitle,
      dialogMessage,
      isShowActionSheet = true,
      type = ImagePickerType.both,
    }: {
      callback?: (paths: string[]) => void;
      assetCallback?: (items: MediaAsset[] | undefined) => void;
      assetList?: MediaAsset[];
      dialogTitle?: string;
      dialogMessage?: string;
      isShowActionSheet?: boolean;
      type?: ImagePickerType;
    } = {},
  ): Promise<void> {
    if (!(await checkAlbumStatus(context))) return;
    if (isShowActionSheet) {
      void _showActionSheet(
        context,
        ImagePickerMethod.images(maxCount),
        callback,
        ImagePickerMethod.takePhoto(),
        type,
        {
          assetCallback,
          assetList,
          dialogMessage,
          dialogTitle,
        },
      );
      return;
    }
    let result: MediaAsset[] | undefined;
    if (type === ImagePickerType.gallery) {
      // Earlier choices matter only to the library; a camera shot starts from an empty selection.
      result = await ImagePickerMethod.images(maxCount).onPickAssets!(context, assetList ?? []);
      logI(TAG, `albumPhoto----> ${describe(result)}`);
    } else {
      result = await ImagePickerMethod.takePhoto().onPickAssets!(context, []);
      logI(TAG, `takePhoto----> ${describe(result)}`);
    }
    // A cancelled direct pick calls neither callback, whereas the sheet path reports it with an
    // empty path list.
    if (!result || result.length === 0) return;
    assetCallback?.(result);
    if (callback) callback(await _coverAssetListToPathList(result));
  },

  /** One video: chosen from the library (`gallery`) or recorded at once (any other type). */
  async getVideo(
    context: BuildContext,
    callback: ((path: string) => void) | undefined,
    type: ImagePickerType,
  ): Promise<void> {
    // Recording passes through the album check as well, because it runs before the type is looked
    // at.
    if (!(await checkAlbumStatus(context))) return;
    if (type === ImagePickerType.gallery) {
      const result = await ImagePickerMethod.singleVideo().onPickAssets!(context, []);
      if (!result || result.length === 0) return;
      const paths = await _coverAssetListToPathList(result);
      if (callback && paths.length > 0) callback(paths[0]);
      return;
    }
    // Without a callback a recording would have nowhere to go, so the camera isn't opened at all.
    if (!callback) return;
    const path = await ImagePickerMethod.takeVideo().onRecordVideo!(context);
    if (path) callback(path);
  },

  /** Up to `maxCount` videos through the sheet. */
  async getVideos(
    context: BuildContext,
    callback: ((paths: string[]) => void) | undefined,
    maxCount: number,
    { dialogTitle, dialogMessage }: { dialogTitle?: string; dialogMessage?: string } = {},
  ): Promise<void> {
    if (!(await checkAlbumStatus(context))) return;
    // maxCount limits only the library entry; the recording entry yields at most one path, wrapped
    // in a list so that both entries share a callback.
    void _showActionSheet(
      context,
      ImagePickerMethod.videos(maxCount),
      callback,
      ImagePickerMethod.takeVideo(),
      ImagePickerType.both,
      {
        dialogTitle,
        dialogMessage,
      },
    );
  },
};
