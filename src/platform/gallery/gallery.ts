import { MethodChannel } from '../channel/method_channel';

export const GALLERY_CHANNEL = 'image_gallery_saver';

/** What the album answered to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  /** The library item the picture became. */
  itemId?: string;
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
      itemId: typeof map.itemId === 'string' ? map.itemId : undefined,
      errorMessage: typeof map.errorMessage === 'string' ? map.errorMessage : undefined,
    };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
}

/** One item of the phone's photo library. */
export interface GalleryItem {
  id: string;
  kind: 'image' | 'video';
  name: string;
  mimeType: string;
}

function toItem(v: unknown): GalleryItem | undefined {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const m = v as Record<string, unknown>;
  if (typeof m.id !== 'string' || typeof m.name !== 'string') return undefined;
  if (m.kind !== 'image' && m.kind !== 'video') return undefined;
  return {
    id: m.id,
    kind: m.kind,
    name: m.name,
    mimeType: typeof m.mimeType === 'string' ? m.mimeType : '',
  };
}

/** The library's items of one kind, newest first; malformed entries are left out. */
export async function listGalleryItems(kind: 'image' | 'video'): Promise<GalleryItem[]> {
  const answer = await channel.invokeMethod('listItems', { kind });
  if (!Array.isArray(answer)) return [];
  return answer.map(toItem).filter((i): i is GalleryItem => i !== undefined);
}

/** The bytes of a library item; undefined when the library no longer has it. */
export async function galleryItemBytes(id: string): Promise<Uint8Array | undefined> {
  const answer = await channel.invokeMethod('itemBytes', { id });
  return answer instanceof Uint8Array ? answer : undefined;
}
