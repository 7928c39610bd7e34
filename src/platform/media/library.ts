import { galleryItemBytes, listGalleryItems, saveImageToGallery } from '../gallery/gallery';
import {
  baseName,
  createDirectory,
  getTemporaryDirectory,
  joinPath,
  readFile,
  deleteEntry,
  listDirectory,
  stat,
  writeFile,
} from '../files/files';

export type MediaKind = 'image' | 'video';

/** An item of the device's media library; imported files carry their path already. */
export interface MediaAsset {
  id: string;
  kind: MediaKind;
  name: string;
  mimeType: string;
  /** Set for files imported from the device; library items are written out on demand. */
  path?: string;
}

/** Name prefix of the library items written out as files: the picker's file cache. */
const LIBRARY_COPY = 'library_';

/** Files imported into the picker during this run, newest first. */
const imported: MediaAsset[] = [];

/** The library's items of a kind, the imported files first. */
export async function listAssets(kind: MediaKind): Promise<MediaAsset[]> {
  const items = await listGalleryItems(kind);
  return [...imported.filter((a) => a.kind === kind), ...items];
}

function extensionOf(asset: MediaAsset): string {
  const dot = asset.name.lastIndexOf('.');
  if (dot > 0) return asset.name.slice(dot).replace(/[^.a-zA-Z0-9]/g, '');
  return asset.kind === 'video' ? '.webm' : '.jpg';
}

async function mediaDir(): Promise<string> {
  const dir = joinPath(await getTemporaryDirectory(), 'media');
  await createDirectory(dir);
  return dir;
}

/** The bytes of an asset: an imported file's or the library's. */
export async function assetBytes(asset: MediaAsset): Promise<Uint8Array | undefined> {
  if (asset.path) {
    return readFile(asset.path).catch(() => undefined);
  }
  return galleryItemBytes(asset.id);
}

/**
 * The file of an asset in the app's files: written out once from the library. Nothing when the
 * library no longer has it or it is empty.
 */
export async function assetFile(
  asset: MediaAsset,
): Promise<{ path: string; length: number } | undefined> {
  if (asset.path) {
    const s = await stat(asset.path);
    return s && s.kind === 'file' && s.size > 0 ? { path: asset.path, length: s.size } : undefined;
  }
  const bytes = await galleryItemBytes(asset.id);
  if (!bytes || bytes.length === 0) return undefined;
  const safeId = asset.id.replace(/[^a-zA-Z0-9_-]/g, '_');
  const path = joinPath(await mediaDir(), `${LIBRARY_COPY}${safeId}${extensionOf(asset)}`);
  await writeFile(path, bytes);
  return { path, length: bytes.length };
}

/**
 * Empties the picker's file cache: the copies written out of the library, which `assetFile`
 * writes again when asked. Files imported from the device stay, as the picker still lists them.
 */
export async function clearMediaFileCache(): Promise<void> {
  const dir = joinPath(await getTemporaryDirectory(), 'media');
  if ((await stat(dir))?.kind !== 'directory') return;
  for (const path of await listDirectory(dir)) {
    if (baseName(path).startsWith(LIBRARY_COPY)) await deleteEntry(path);
  }
}

/** Writes device files chosen by the user into the app's files and remembers them. */
export async function importFiles(files: readonly File[], kind: MediaKind): Promise<MediaAsset[]> {
  const dir = await mediaDir();
  const added: MediaAsset[] = [];
  for (const f of files) {
    if (!f.type.startsWith(`${kind}/`)) continue;
    const id = `import-${Date.now()}-${imported.length + added.length}`;
    const ext = f.name.includes('.')
      ? f.name.slice(f.name.lastIndexOf('.')).replace(/[^.a-zA-Z0-9]/g, '')
      : '';
    const path = joinPath(dir, `${id}${ext}`);
    await writeFile(path, new Uint8Array(await f.arrayBuffer()));
    added.push({ id, kind, name: f.name, mimeType: f.type, path });
  }
  imported.unshift(...added);
  return added;
}

/** Saves a taken photo into the device's library; the saved item, or nothing when refused. */
export async function savePhotoToLibrary(
  bytes: Uint8Array,
  name: string,
): Promise<MediaAsset | undefined> {
  const r = await saveImageToGallery(bytes, { name });
  if (!r.isSuccess || !r.itemId) return undefined;
  return { id: r.itemId, kind: 'image', name, mimeType: 'image/jpeg' };
}

/** Test support. */
export function clearImportedForTest(): void {
  imported.length = 0;
}
