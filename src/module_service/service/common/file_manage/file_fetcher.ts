import { logD, logE } from '../log/abs_log_service';
import {
  deleteEntry,
  exists,
  getTemporaryDirectory,
  moveFile,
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
   * like a connection or file error, is a failure. The body goes to a name of this download's own
   * and takes the file's name only once it is complete, so a failure leaves any file of that name
   * as it was and removes only what this download wrote.
   */
  async getFile(url: string | null | undefined): Promise<FileFetchResult> {
    if (!url) return { success: false };
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      logE('FileFetcher', `Not a URL: ${url}`);
      return { success: false };
    }
    let partPath: string | undefined;
    try {
      const dir = await getTemporaryDirectory();
      const name = downloadFileName(parsed);
      const localPath = `${dir}/${name}`;
      logD('FileFetcher', `Downloading file from url: ${url}\n into ${localPath}\n`);
      const response = await netFetch(parsed);
      if (response.status < 200 || response.status > 299) {
        throw new Error(`HTTP ${response.status}`);
      }
      const data = new Uint8Array(await response.arrayBuffer());
      partPath = `${dir}/.${name}.${crypto.randomUUID()}.part`;
      await writeFile(partPath, data);
      await moveFile(partPath, localPath);
      return { success: true, localPath };
    } catch (e) {
      logE('FileFetcher', `Download of ${url} failed: ${String(e)}`);
      if (partPath && (await exists(partPath).catch(() => false))) {
        await deleteEntry(partPath).catch((err: unknown) =>
          logE('FileFetcher', `Removing ${partPath}: ${String(err)}`),
        );
      }
      return { success: false };
    }
  },
};
