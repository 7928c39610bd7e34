import { MethodChannel } from '../channel/method_channel';

export const GALLERY_CHANNEL = 'image_gallery_saver';

/** What the album answered to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

const channel = new MethodChannel(GALLERY_CHANNEL);

/** Saves PNG or JPEG bytes to the phone's photo album; a refused or failed save is not a success. */
export async function saveImageToGallery(
  bytes: Uint8Array,
  { quality = 100, name }: { quality?: number; name?: string } = {},
): Promise<GallerySaveResult> {
  try {
    const answer = await channel.invokeMethod('saveImageToGallery', {
      imageBytes: bytes,
      quality,
      name: name ?? null,
    });
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      return { isSuccess: false, errorMessage: 'The album gave no answer' };
    }
    const map = answer as Record<string, unknown>;
    return {
      isSuccess: map.isSuccess === true,
      filePath: typeof map.filePath === 'string' ? map.filePath : undefined,
      errorMessage: typeof map.errorMessage === 'string' ? map.errorMessage : undefined,
    };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
}
