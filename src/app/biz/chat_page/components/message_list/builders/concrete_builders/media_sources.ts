// Which sources a picture or voice row may load: files of the app's own store, http(s) addresses
// and base64 thumbnails; anything else is refused.
import {
  TEMPORARY_DIRECTORY,
  DOCUMENTS_DIRECTORY,
} from '../../../../../../../platform/files/files';

/** A path of the app's own store ("/tmp/…" or "/documents/…"); never a URI of another scheme. */
export function appFilePath(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  const inStore = [TEMPORARY_DIRECTORY, DOCUMENTS_DIRECTORY].some((d) => path.startsWith(`${d}/`));
  if (!inStore || path.split('/').includes('..')) return undefined;
  return path;
}

const HTTP = /^https?:\/\/[^/?#\s]/i;

/**
 * An absolute http(s) address with a host; relative or other addresses give none. Decided by its
 * start alone, as rows ask on every draw.
 */
export function httpAddress(uri: string | null | undefined): string | undefined {
  return uri && HTTP.test(uri) ? uri : undefined;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The thumbnail as a data address, when it is base64 at all. */
export function thumbnailAddress(content: string | null | undefined): string | undefined {
  if (!content) return undefined;
  const text = content.replace(/\s+/g, '');
  if (text.length % 4 === 1 || !BASE64.test(text)) return undefined;
  return `data:image/jpeg;base64,${text}`;
}
