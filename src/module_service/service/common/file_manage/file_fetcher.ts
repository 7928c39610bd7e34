import { logD } from '../log/abs_log_service';
import {
  deleteEntry,
  exists,
  getTemporaryDirectory,
  writeFile,
} from '../../../../platform/files/files';
import { netFetch } from '../../../../platform/net/net';

export interface FileFetchResult {
  success: boolean;
  localPath?: string;
}

const FALLBACK_NAME = 'file_download_temp';

/** The first path segment with exactly one dot ("a.mp4"), else a fixed name. */
export function downloadFileName(url: URL): string {
  const segment = url.pathname
    .split('/')
    .map((s) => decodeURIComponent(s))
    .find((s) => s.split('.').length === 2);
  return segment ?? FALLBACK_NAME;
}

/** Downloads files into the temporary directory. */
export const FileFetcher = {
  /**
   * Downloads the URL into the temporary directory. Only a 2xx answer counts: any other status,
   * like a connection or file error, is a failure and leaves no file of that name behind.
   */
  async getFile(url: string | null | undefined): Promise<FileFetchResult> {
    if (!url) return { success: false };
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return { success: false };
    }
    let localPath: string | undefined;
    try {
      localPath = `${await getTemporaryDirectory()}/${downloadFileName(parsed)}`;
      logD('FileFetcher', `Downloading file from url: ${url}\n into ${localPath}\n`);
      const response = await netFetch(parsed);
      if (response.status < 200 || response.status > 299) {
        throw new Error(`HTTP ${response.status}`);
      }
      await writeFile(localPath, new Uint8Array(await response.arrayBuffer()));
      return { success: true, localPath };
    } catch {
      if (localPath && (await exists(localPath).catch(() => false))) {
        await deleteEntry(localPath).catch(() => {});
      }
      return { success: false };
    }
  },
};
