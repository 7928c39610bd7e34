/*
 * Keeps the latest join line with each other user in memory and copies the whole set to a per-user
 * file on each change. Creating a saver subscribes it to the login and logout events: login loads
 * the file, logout saves and then forgets. Saves do nothing until a load has finished, and they go
 * to the path that load used.
 */
import type { Subscription } from 'rxjs';
import { ValueParse } from '../../../../../module_base/extensions/value_parse';
import { rxUtil } from '../../../../util/rx_util';
import { logE, logI } from '../../../common/log/abs_log_service';
import { authService } from '../../auth/abs_auth_service';
import { AuthEvent } from '../../../common/event/auth_event';
import { userService } from '../../user/abs_user_service';
import type { JoinLineStore } from '../abs_im_service';
import { chainedWrite, documentsFile, ensureFile, errorText, readText } from './im_files';

const TAG = 'IM';

/** The latest join line with another user. */
export class JoinLine {
  constructor(
    readonly id: string,
    /** The other user's uid, whichever side started it. */
    readonly sender: number,
    readonly isReceive: boolean,
    /** When the red-pack gift expires (ms); 0 when none is pending. */
    readonly expireTime: bigint,
  ) {}

  /**
   * Every value is written as text, which also carries the bigint expiry that JSON.stringify would
   * refuse.
   */
  toJson(): Record<string, string> {
    return {
      id: this.id,
      sender: String(this.sender),
      isReceive: String(this.isReceive),
      expireTime: String(this.expireTime),
    };
  }

  /**
   * Missing fields become an empty id, sender 0, not received and expiry 0.
   */
  static fromJson(json: Record<string, unknown>): JoinLine {
    const text = (v: unknown) => (v === undefined ? undefined : String(v));
    return new JoinLine(
      text(json.id) ?? '',
      ValueParse.toInt(text(json.sender)) ?? 0,
      ValueParse.toBool(text(json.isReceive)) ?? false,
      ValueParse.toInt64(text(json.expireTime)),
    );
  }

  toString(): string {
    return `[${this.id}, ${this.sender}, ${this.isReceive}, ${this.expireTime}]`;
  }
}

/** The logged-in user's join lines, by the other user's uid, in "/IMJoinLine/<uid>.join". */
export class JoinLineSaver implements JoinLineStore {
  /**
   * Guards save, so a cache that was never loaded cannot replace what is on disk.
   */
  private loaded = false;
  /** The file that the cache was loaded from; saves go there. */
  private loadedPath: string | undefined;
  readonly cache = new Map<number, JoinLine>();
  private loginSubscription: Subscription | undefined;
  private logoutSubscription: Subscription | undefined;

  constructor() {
    this.loginSubscription?.unsubscribe();
    this.loginSubscription = rxUtil
      .observer(AuthEvent.AuthEvent_login)
      .subscribe(() => void this.load());
    this.logoutSubscription?.unsubscribe();
    this.logoutSubscription = rxUtil
      .observer(AuthEvent.AuthEvent_logout)
      .subscribe(() => void this._onLogoutEvent());
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /**
   * Falls back to the auth service's uid while the user's info is not there yet.
   */
  get fileName(): string {
    return `${userService().currentUser?.uid ?? authService().currentUid}.join`;
  }

  private async _joinLineCacheFile(): Promise<string> {
    const path = await documentsFile(`/IMJoinLine/${this.fileName}`);
    await ensureFile(path);
    return path;
  }

  async load(): Promise<void> {
    let path: string | undefined;
    try {
      path = await this._joinLineCacheFile();
      const json: unknown = JSON.parse(await readText(path));
      // JSON that is not a list leaves the cache and the loaded flag as they were.
      if (!Array.isArray(json)) {
        logI(TAG, `Raw data is not list: ${JSON.stringify(json)}`);
        return;
      }
      const entries = new Map<number, JoinLine>();
      for (const element of json) {
        if (typeof element !== 'string') {
          logI(TAG, `Value is not string: ${JSON.stringify(element)}`);
          continue;
        }
        const line = JoinLine.fromJson(JSON.parse(element) as Record<string, unknown>);
        // With several lines for one sender, the last in the file wins.
        entries.set(line.sender, line);
      }
      // Swapped only after all entries have parsed. No await lies between the clear and the
      // refill, so other code does not see a half-filled cache.
      this.cache.clear();
      entries.forEach((v, k) => this.cache.set(k, v));
      logI(TAG, `Load join line from ${path}, result count: ${this.cache.size}`);
      this.loaded = true;
      this.loadedPath = path;
    } catch (e) {
      logE(TAG, `Load join line failed: ${errorText(e)}`);
      // A newly created file is empty and fails to parse, so a first load ends here. It counts as
      // loaded with an empty cache, and later adds can be saved.
      this.cache.clear();
      this.loaded = true;
      this.loadedPath = path;
    }
  }

  async save(): Promise<void> {
    if (!this.loaded) return;
    // At log-out the current user may already be gone, so the path kept from the load is used
    // before a name is worked out again.
    const path = this.loadedPath ?? (await this._joinLineCacheFile());
    try {
      const text = JSON.stringify([...this.cache.values()].map((l) => JSON.stringify(l.toJson())));
      logI(TAG, `Save join lines: ${this.cache.size}`);
      await chainedWrite(path, text);
    } catch (e) {
      logE(TAG, `Save join line error: ${errorText(e)}`);
    }
  }

  /** Saves for the user who is leaving, then forgets their join lines. */
  async _onLogoutEvent(): Promise<void> {
    // Must finish before the lines below: save needs the loaded flag, the path and the cache that
    // they reset.
    await this.save();
    this.cache.clear();
    this.loaded = false;
    this.loadedPath = undefined;
  }

  /**
   * Replaces an earlier line with the same user. Before a load the line is held in memory only,
   * and the next successful load drops it.
   */
  async addJoinLine(expireTime: bigint, id: string, isReceive: boolean, sender: number) {
    this.cache.set(sender, new JoinLine(id, sender, isReceive, expireTime));
    logI(
      TAG,
      `Add join line for ${sender}, id: ${id}, isSend: ${isReceive}, expire: ${expireTime}`,
    );
    await this.save();
  }

  /**
   * Reads the id and leaves the line in place; cleanJoinLine is what removes it.
   */
  consumeJoinLine(uid: number): string | undefined {
    const line = this.cache.get(uid);
    if (!line) return undefined;
    logI(TAG, `Consume join id for ${uid}`);
    return line.id;
  }

  async cleanJoinLine(uid: number): Promise<void> {
    this.cache.delete(uid);
    logI(TAG, `Clean join id with key ${uid}, remains: ${this.cache.size}`);
    await this.save();
  }

  hasJoinLineWithUser(uid: number): boolean {
    return this.cache.has(uid);
  }

  /**
   * Says only that an expiry was set, even if it has passed.
   */
  hasGiftJoinLineWithUser(uid: number): boolean {
    const line = this.cache.get(uid);
    return !!line && line.expireTime !== 0n;
  }

  hasUnexpiredGiftJoinLineWithUser(uid: number): boolean {
    const line = this.cache.get(uid);
    // An expiry equal to the current time counts as expired, and 0 gives false as well.
    return !!line && line.expireTime > BigInt(Date.now());
  }

  hasReceivedJoinLineWithUser(uid: number): boolean {
    return this.cache.get(uid)?.isReceive === true;
  }
}
