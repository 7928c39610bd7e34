/*
 * Remembers which one-time notices a partner has already had, as bits in a number per partner.
 * Checks and additions work on the map in memory; load fills it from the current user's file and
 * save writes it back, so an addition lasts only once save has run.
 */
import { logE } from '../../../common/log/abs_log_service';
import { userService } from '../../user/abs_user_service';
import {
  chainedWrite,
  documentsFile,
  ensureFile,
  errorText,
  isJsonObject,
  mapToJsonObject,
  readText,
} from './im_files';

/** Bits of a partner's mask. */
export const RemindMask = { datingRemind: 2, fortuneRemind: 4, verifiedNotice: 16 } as const;

/** The once-per-partner notices already used up, a bit mask per partner, under "/IMErr/". */
export class ExhaustedRemindCacheSaver {
  readonly remindCache = new Map<string, number>();

  /**
   * Worked out at each call, so the file follows whoever is logged in at that moment. Without a
   * user, load and save do nothing.
   */
  get fileName(): string | undefined {
    const uid = userService().currentUser?.uid;
    return uid === undefined ? undefined : `${uid}.red`;
  }

  private async _remindCacheFile(name: string): Promise<string> {
    const path = await documentsFile(`/IMErr/${name}`);
    await ensureFile(path);
    return path;
  }

  async load(): Promise<void> {
    const name = this.fileName;
    if (!name) return;
    const text = await readText(await this._remindCacheFile(name));
    this.remindCache.clear();
    if (!text) return;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return;
      for (const [k, v] of Object.entries(json)) {
        // Values such as "6" or 1.5 are skipped without dropping the other members.
        if (typeof v === 'number' && Number.isInteger(v)) this.remindCache.set(k, v);
      }
    } catch (e) {
      logE('IM', errorText(e));
    }
  }

  /** Writes the map when it holds entries; completes when the write is done. */
  async save(): Promise<void> {
    const name = this.fileName;
    if (!name || this.remindCache.size === 0) return;
    try {
      const path = await this._remindCacheFile(name);
      await chainedWrite(
        path,
        mapToJsonObject(this.remindCache, (v) => v),
      );
    } catch (e) {
      logE('IM', errorText(e));
    }
  }

  /**
   * With 6 stored (2 and 4), mask 2 gives false and mask 16 gives true.
   */
  needsCheckRisk(key: string, mask: number): boolean {
    const stored = this.remindCache.get(key);
    return stored === undefined || (stored & mask) === 0;
  }

  /**
   * One shared bit is enough to leave the entry as it is: with 6 stored, mask 14 changes nothing.
   */
  addRemind(key: string, mask: number): void {
    const current = this.remindCache.get(key) ?? 0;
    if ((current & mask) === 0) this.remindCache.set(key, current | mask);
  }

  needsShowVerifiedNotice(key: string): boolean {
    return this.needsCheckRisk(key, RemindMask.verifiedNotice);
  }

  addVerifiedNotice(key: string): void {
    this.addRemind(key, RemindMask.verifiedNotice);
  }
}
