import { GALLERY_CHANNEL } from '../../src/platform/gallery/gallery';
import { HostError } from '../host';
import { registerPluginChannel } from '../plugin_channels';

/** A picture the simulated album holds. */
export interface SavedPicture {
  name: string;
  bytes: Uint8Array;
}

const saved: SavedPicture[] = [];

/** The pictures saved to the simulated album so far. */
export function savedPictures(): SavedPicture[] {
  return saved;
}

export function clearSavedPictures(): void {
  saved.length = 0;
}

/** The "gallery" switch: "success" (default) keeps the picture, "fail" refuses it. */
registerPluginChannel(GALLERY_CHANNEL, ({ method, args }) => {
  if (method !== 'saveImageToGallery') {
    throw new HostError({ code: 'not_implemented', message: `Unknown method ${method}` });
  }
  const map = (args ?? {}) as Record<string, unknown>;
  const bytes = map.imageBytes;
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
    return { isSuccess: false, errorMessage: 'no picture' };
  }
  if (window.__devhost?.settings.gallery === 'fail') {
    return { isSuccess: false, errorMessage: 'the album is full' };
  }
  const name = typeof map.name === 'string' ? map.name : `IMG_${saved.length + 1}.png`;
  saved.push({ name, bytes });
  return { isSuccess: true, filePath: `/album/${name}` };
});
