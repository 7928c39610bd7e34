import { KeyValueManager } from '../../../../key_value_manager/key_value_manager';
import { logE } from '../log/abs_log_service';
import {
  deleteEntry,
  getApplicationDocumentsDirectory,
  getTemporaryDirectory,
  listDirectory,
  stat,
  TEMPORARY_DIRECTORY,
  treeSize,
} from '../../../../platform/files/files';

const UNITS = ['B', 'K', 'M', 'G'];

/** Measures and clears the app's cache. */
export class FileCleaner {
  /** The rendered size of the temporary directory; the empty text on any error. */
  async getCache(): Promise<string> {
    try {
      // The walk goes to its worker at once: the directory's creation answers the page's thread
      // only after the page has drawn, and the walk need not wait for that.
      const [, size] = await Promise.all([
        getTemporaryDirectory(),
        this._getTotalSizeOfFilesInDir(TEMPORARY_DIRECTORY),
      ]);
      return this._renderSize(size);
    } catch (e) {
      logE('FileCleaner', e);
      return '';
    }
  }

  /** "1.50M"; steps of 1024 bytes. */
  _renderSize(size: number | null | undefined): string {
    if (size === null || size === undefined) return '';
    let v = size;
    let unit = 0;
    while (v > 1024) {
      v /= 1024;
      unit++;
    }
    if (unit >= UNITS.length) throw new RangeError(`Size out of range: ${size}`);
    return v.toFixed(2) + UNITS[unit];
  }

  /**
   * The bytes of the file, or of the whole tree below the directory; an entry that cannot be
   * measured (a whole directory, when its listing fails) is logged and counts 0.
   */
  async _getTotalSizeOfFilesInDir(path: string): Promise<number> {
    return treeSize(path, (_entry, e) => logE('FileCleaner', e));
  }

  /**
   * Removes the location entries, the saved pictures at the top of the documents directory and
   * everything inside the temporary directory; the temporary directory itself stays, since every
   * writer of cache files expects it to exist.
   */
  async clearCache(): Promise<boolean> {
    void this.clearSharedPreferenceData().catch((e) => logE('FileCleaner', e));
    try {
      const tmp = await getTemporaryDirectory();
      const docs = await getApplicationDocumentsDirectory();
      for (const entry of await listDirectory(docs)) {
        if (entry.endsWith('save.png')) void this.delDir(entry);
      }
      for (const child of await listDirectory(tmp)) await this.delDir(child);
      return true;
    } catch (e) {
      logE('FileCleaner', e);
      return false;
    }
  }

  /** Deletes the entry and, for a directory, everything below it. */
  async delDir(path: string): Promise<void> {
    try {
      const s = await stat(path);
      if (s?.kind === 'directory') {
        for (const child of await listDirectory(path)) await this.delDir(child);
      }
      await deleteEntry(path);
    } catch (e) {
      logE('FileCleaner', e);
    }
  }

  async clearSharedPreferenceData(): Promise<void> {
    const kv = KeyValueManager.instance;
    await Promise.all(['k_lat', 'k_lon', 'k_add_string'].map((k) => kv.remove(k)));
  }
}

let instance: FileCleaner | undefined;
export const fileCleaner = (): FileCleaner => (instance ??= new FileCleaner());
