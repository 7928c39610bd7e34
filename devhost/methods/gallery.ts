import { GALLERY_CHANNEL } from '../../src/platform/gallery/gallery';
import { HostError } from '../host';
import { registerPluginChannel } from '../plugin_channels';

/** A picture the simulated album holds. */
export interface SavedPicture {
  name: string;
  bytes: Uint8Array;
}

/** One item of the simulated photo library: its bytes, or the address they are fetched from. */
export interface LibraryItem {
  id: string;
  kind: 'image' | 'video';
  name: string;
  mimeType: string;
  bytes?: Uint8Array;
  url?: string;
}

const saved: SavedPicture[] = [];
let items: LibraryItem[] | undefined;
let nextId = 1;

/** The pictures saved to the simulated album so far. */
export function savedPictures(): SavedPicture[] {
  return saved;
}

export function clearSavedPictures(): void {
  saved.length = 0;
}

const ASSETS = `${import.meta.env.BASE_URL}lib/assets`;

/** The library the simulated phone starts with: a few photos and one video of the app's assets. */
function seed(): LibraryItem[] {
  return [
    {
      id: 'seed-1',
      kind: 'image',
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      url: `${ASSETS}/media/demo.webm.frame.jpg`,
    },
    {
      id: 'seed-2',
      kind: 'image',
      name: 'IMG_0002.png',
      mimeType: 'image/png',
      url: `${ASSETS}/user_info/img_user_female_placeholder.png`,
    },
    {
      id: 'seed-3',
      kind: 'image',
      name: 'IMG_0003.png',
      mimeType: 'image/png',
      url: `${ASSETS}/share/bg_share.png`,
    },
    {
      id: 'seed-4',
      kind: 'video',
      name: 'VID_0001.webm',
      mimeType: 'video/webm',
      url: `${ASSETS}/media/demo.webm`,
    },
  ];
}

function library(): LibraryItem[] {
  return (items ??= seed());
}

/** Adds an item at the top of the library (tests add their own pictures and videos). */
export function addLibraryItem(item: Omit<LibraryItem, 'id'>): string {
  const id = `item-${nextId++}`;
  library().unshift({ ...item, id });
  return id;
}

/** The library's items, newest first. */
export function libraryItems(): LibraryItem[] {
  return library();
}

/** Empties the library; `reseed` puts the starting items back. */
export function clearLibrary(reseed = false): void {
  items = reseed ? seed() : [];
}

async function bytesOf(item: LibraryItem): Promise<Uint8Array | null> {
  if (item.bytes) return item.bytes;
  if (!item.url) return null;
  const r = await fetch(item.url);
  if (!r.ok) return null;
  return new Uint8Array(await r.arrayBuffer());
}

/** The "gallery" switch: "success" (default) keeps the picture, "fail" refuses it. */
registerPluginChannel(GALLERY_CHANNEL, async ({ method, args }) => {
  const map = (args ?? {}) as Record<string, unknown>;
  if (method === 'listItems') {
    return library()
      .filter((i) => i.kind === map.kind)
      .map(({ id, kind, name, mimeType }) => ({ id, kind, name, mimeType }));
  }
  if (method === 'itemBytes') {
    const item = library().find((i) => i.id === map.id);
    return item ? bytesOf(item) : null;
  }
  if (method !== 'saveImageToGallery') {
    throw new HostError({ code: 'not_implemented', message: `Unknown method ${method}` });
  }
  const bytes = map.imageBytes;
  if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
    return { isSuccess: false, errorMessage: 'no picture' };
  }
  if (window.__devhost?.settings.gallery === 'fail') {
    return { isSuccess: false, errorMessage: 'the album is full' };
  }
  const name = typeof map.name === 'string' ? map.name : `IMG_${saved.length + 1}.png`;
  saved.push({ name, bytes });
  const mimeType = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : 'image/png';
  const itemId = addLibraryItem({ kind: 'image', name, mimeType, bytes });
  return { isSuccess: true, filePath: `/album/${name}`, itemId };
});
