// Loaded in the page by the album benchmark: camera-size photos in the simulated gallery, the own
// album opened by route, and the moment the photo picker hands its paths to the album.
import { addLibraryItem } from '../../devhost/methods/gallery';
import { mGlobal } from '../../src/module_base/util/global';
import { authService } from '../../src/module_service/service/biz/auth/abs_auth_service';
import { routerPush } from '../../src/app/common/router/router';
import { CommonImagePickerUtils } from '../../src/app/biz/login/page/widget/image_picker';
import { FileUploader } from '../../src/module_service/service/common/file_manage/file_uploader';

const context = () => {
  const c = mGlobal().context;
  if (!c) throw new Error('no navigator yet');
  return c;
};

export const ownUid = (): number => authService().currentUid;

/**
 * Draws `count` JPEG photos of `width` × `height` (a sky, hills and scattered dots, so each one
 * compresses like a photo rather than a flat colour) and puts them in the gallery as
 * `{name}_n.jpg`.
 */
export async function addCameraPhotos(
  count: number,
  width = 4000,
  height = 3000,
  { name = 'CAM', quality = 0.92 } = {},
): Promise<number> {
  let bytes = 0;
  for (let n = 1; n <= count; n++) {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, `hsl(${(n * 37) % 360} 70% 70%)`);
    sky.addColorStop(1, `hsl(${(n * 37 + 60) % 360} 60% 85%)`);
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    g.fillStyle = `hsl(${100 + n * 5} 45% 40%)`;
    g.beginPath();
    g.moveTo(0, height * 0.6);
    for (let x = 0; x <= width; x += width / 40) {
      g.lineTo(x, height * (0.6 + 0.08 * Math.sin((x / width) * 6 + n)));
    }
    g.lineTo(width, height);
    g.lineTo(0, height);
    g.fill();
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = `hsl(${(i * 13 + n * 29) % 360} 60% ${40 + (i % 40)}% / 0.6)`;
      g.beginPath();
      g.arc((i * 7919 * n) % width, (i * 104729 + n * 31) % height, 4 + (i % 30), 0, Math.PI * 2);
      g.fill();
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const data = new Uint8Array(await blob.arrayBuffer());
    bytes += data.byteLength;
    addLibraryItem({
      kind: 'image',
      name: `${name}_${n}.jpg`,
      mimeType: 'image/jpeg',
      bytes: data,
    });
  }
  return bytes;
}

/** Opens the current user's photo album. */
export function openOwnAlbum(): void {
  void routerPush(context(), '/photos', { params: { uid: String(ownUid()) } });
}

/** Closes the top page. */
export function back(): void {
  context().navigator.pop();
}

declare global {
  interface Window {
    /** `performance.now()` when the photo picker last answered with paths. */
    __pickedAt?: number;
    /** `performance.now()` when an upload last answered. */
    __uploadedAt?: number;
  }
}

/**
 * Notes in `window.__pickedAt` (and a performance mark, for a trace) when the photo picker hands
 * over its paths, from now on.
 */
export function watchPicks(): void {
  const pick = CommonImagePickerUtils.getPhotoList.bind(CommonImagePickerUtils);
  CommonImagePickerUtils.getPhotoList = (ctx, max, options = {}) => {
    const { callback } = options;
    return pick(ctx, max, {
      ...options,
      callback:
        callback &&
        ((paths) => {
          window.__pickedAt = performance.mark('album-picked').startTime;
          callback(paths);
        }),
    });
  };
}

/** Notes in `window.__uploadedAt` (and a performance mark) when each upload answers, from now on. */
export function watchUploads(): void {
  const upload = FileUploader.uploadFile.bind(FileUploader);
  FileUploader.uploadFile = async (path) => {
    const result = await upload(path);
    window.__uploadedAt = performance.mark('album-uploaded').startTime;
    return result;
  };
}
