/*
 * Keeps gift tip records in memory and mirrors them to a file named after the current user. The
 * owner sets the user first, then onInit clears out a former user's file, prepares the current one
 * and reads it. Callers change the list directly and call addValue to write it back whole. File
 * and parse errors are logged rather than thrown, so a failed step leaves the later ones to return
 * quietly.
 */
import {
  createDirectory,
  deleteEntry,
  exists,
  listDirectory,
} from '../../../../../platform/files/files';
import { logE, logI } from '../../../common/log/abs_log_service';
import type { UserInfo } from '../../user/model/user_info';
import { chainedWrite, documentsFile, errorText, isJsonObject, readText } from './im_files';

const TAG = 'ConsumptionTipsFileManager';
const WHOLE = /^[+-]?\d+$/;

/**
 * Missing and null count as 0, and 12 and "12" both give 12. A value such as 1.5 or "x" throws,
 * which ends the load that asked for it.
 */
function wholeNumber(key: string, v: unknown): number {
  const t = v === undefined || v === null ? '0' : String(v);
  if (!WHOLE.test(t)) throw new TypeError(`${key} is not a whole number: ${t}`);
  return Number(t);
}

/** When the gift consumption tip was last shown for a chat partner. */
export class ConsumptionTips {
  constructor(
    public uid: number,
    public firstOpenTime = 0,
    public firstGiveGift = 0,
  ) {}

  toJson() {
    return { uid: this.uid, firstOpenTime: this.firstOpenTime, firstGiveGift: this.firstGiveGift };
  }

  static fromJson(json: Record<string, unknown>): ConsumptionTips {
    return new ConsumptionTips(
      wholeNumber('uid', json.uid),
      wholeNumber('firstOpenTime', json.firstOpenTime),
      wholeNumber('firstGiveGift', json.firstGiveGift),
    );
  }
}

/** One record per chat partner of the logged-in user, in "/tips/<uid>.txt". */
export class ConsumptionTipsFileManager {
  user: UserInfo | undefined;
  tipsList: ConsumptionTips[] = [];
  folderPath: string | undefined;
  file: string | undefined;

  /**
   * The order matters: delFile sets the folder path that _createFile builds on, and _createFile
   * sets the file that _loadTips reads.
   */
  async onInit(): Promise<void> {
    await this.delFile();
    await this._createFile();
    await this._loadTips();
  }

  /** Makes the folder and removes another user's file from it. */
  async delFile(): Promise<void> {
    try {
      this.folderPath = await documentsFile('/tips');
      await createDirectory(this.folderPath);
      const entries = await listDirectory(this.folderPath);
      const first = entries[0];
      if (first === undefined || !(await exists(first))) return;
      if (this.user?.uid === undefined || first.includes(String(this.user.uid))) return;
      // _loadTips leaves the list alone when the file is empty, so the former user's records have
      // to be dropped here.
      this.tipsList = [];
      await deleteEntry(first);
    } catch (e) {
      logE(TAG, `delFile e -> ${errorText(e)}`);
    }
  }

  async _createFile(): Promise<string | undefined> {
    try {
      if (!this.folderPath) throw new Error('no folder');
      if (this.user?.uid === undefined) throw new Error('no user');
      const path = `${this.folderPath}/${this.user.uid}.txt`;
      if (!(await exists(path))) await chainedWrite(path, '');
      this.file = path;
      return path;
    } catch (e) {
      logE(TAG, `init e -> ${errorText(e)}`);
      return undefined;
    }
  }

  /** Replaces the list with the file's records; of 1000 or more, the oldest 250 are dropped. */
  async _loadTips(): Promise<void> {
    try {
      if (!this.file || !(await exists(this.file))) return;
      const text = await readText(this.file);
      if (!text) return;
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json) || json.length === 0) return;
      // Records are appended at the end, so the front holds the oldest: 1000 records load as 750,
      // while 999 all stay. The file itself shrinks at the next addValue.
      const elements = json.length >= 1000 ? json.slice(250) : json;
      const loaded: ConsumptionTips[] = [];
      // Assigned before the loop, so records read ahead of a bad one are kept. Elements that are
      // not objects are skipped.
      this.tipsList = loaded;
      for (const e of elements) if (isJsonObject(e)) loaded.push(ConsumptionTips.fromJson(e));
    } catch (e) {
      logE(TAG, `loadTips e -> ${errorText(e)}`);
    }
  }

  /** Writes the whole list; completes when written. */
  async addValue(): Promise<string | undefined> {
    try {
      // An empty list is not written, so the file keeps what it had.
      if (this.tipsList.length === 0) return undefined;
      const text = JSON.stringify(this.tipsList.map((t) => t.toJson()));
      if (!this.file || !(await exists(this.file))) return undefined;
      await chainedWrite(this.file, text);
      logI(TAG, 'addValue save success');
      return this.file;
    } catch (e) {
      logE(TAG, `addValue e -> ${errorText(e)}`);
      return undefined;
    }
  }
}
