/*
 * Tracks, per uid, which partners a user has written to for free, and keeps these statistics in
 * one file. init fixes the file name from the user cached at that moment and loads the list.
 * getCurrentData hands out a statistic for the caller to change, and addValue puts it into the
 * list and rewrites the file. Errors in the file steps are logged and give undefined.
 */
import { isTodayDate } from '../../../../../module_base/extensions/date_time';
import { exists } from '../../../../../platform/files/files';
import { logE, logI } from '../../../common/log/abs_log_service';
import { userService } from '../../user/abs_user_service';
import type {
  FreeMessageStatistic as FreeMessageStatisticShape,
  FreeMessageStatisticFile as FreeMessageStatisticStore,
} from '../abs_im_service';
import { chainedWrite, documentsFile, errorText, isJsonObject, readText } from './im_files';

const TAG = 'FreeMessageStatisticFile';
const WHOLE = /^[+-]?\d+$/;

/** For a user who registered today: the partners written to for free (at most 10 count). */
export class FreeMessageStatistic implements FreeMessageStatisticShape {
  constructor(
    public uid: number,
    public targets: number[] = [],
    public isNewUser = false,
    public isRecharged = false,
    public registerTime = 0,
    public elevenUid = 0,
  ) {}

  static empty(uid: number): FreeMessageStatistic {
    return new FreeMessageStatistic(uid);
  }

  isContains(uid: number): boolean {
    return uid > 0 && this.targets.includes(uid);
  }

  get isFull(): boolean {
    return this.targets.length >= 10;
  }

  /**
   * True only with exactly ten targets and an outside uid: targets 1 to 10 with elevenUid 11 give
   * true, with elevenUid 10 false.
   */
  get isEleven(): boolean {
    return (
      this.elevenUid > 0 && this.targets.length === 10 && !this.targets.includes(this.elevenUid)
    );
  }

  /**
   * The targets are stored as a JSON text inside the JSON, for example "[5,7]", and fromJson
   * refuses a plain array there.
   */
  toJson() {
    return {
      uid: this.uid,
      targets: JSON.stringify(this.targets),
      isNewUser: this.isNewUser,
      isRecharged: this.isRecharged,
      registerTime: this.registerTime,
      elevenUid: this.elevenUid,
    };
  }

  /**
   * A bad uid or bad targets throw, while the flags and the other numbers fall back to false and
   * 0.
   */
  static fromJson(json: Record<string, unknown>): FreeMessageStatistic {
    const uid = String(json.uid ?? 0);
    if (!WHOLE.test(uid)) throw new TypeError(`uid is not a whole number: ${uid}`);
    if (typeof json.targets !== 'string') throw new TypeError('targets is not a text');
    const targets: unknown = JSON.parse(json.targets);
    if (!Array.isArray(targets) || !targets.every((t) => Number.isInteger(t))) {
      throw new TypeError('targets is not a list of whole numbers');
    }
    const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
    return new FreeMessageStatistic(
      Number(uid),
      targets as number[],
      json.isNewUser === true,
      json.isRecharged === true,
      int(json.registerTime),
      int(json.elevenUid),
    );
  }
}

/**
 * 0 stands for nobody logged in.
 */
const cachedUid = () => userService().currentUser?.uid ?? 0;

/** The statistics by uid, in "/<uid>.txt" named by the user cached when the IM service starts. */
export class FreeMessageStatisticFile implements FreeMessageStatisticStore {
  /**
   * Also changed by getCurrentData, whereas the file path stays as init set it.
   */
  uid = 0;
  list: FreeMessageStatistic[] = [];
  file: string | undefined;

  async init(): Promise<void> {
    this.uid = cachedUid();
    await this._createFile();
    await this._loadData();
  }

  async _createFile(): Promise<string | undefined> {
    try {
      const path = await documentsFile(`/${this.uid}.txt`);
      if (!(await exists(path))) await chainedWrite(path, '');
      this.file = path;
      return path;
    } catch (e) {
      logE(TAG, `create error -> ${errorText(e)}`);
      return undefined;
    }
  }

  async _loadData(): Promise<FreeMessageStatistic[] | undefined> {
    try {
      if (!this.file || !(await exists(this.file))) return undefined;
      const text = await readText(this.file);
      if (!text) return undefined;
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json) || json.length === 0) return undefined;
      // The list is assigned only after every element has parsed, so one bad element leaves it as
      // it was.
      this.list = json.map((e) => {
        if (!isJsonObject(e)) throw new TypeError('an element is not an object');
        return FreeMessageStatistic.fromJson(e);
      });
      return this.list;
    } catch (e) {
      logE(TAG, `load data error -> ${errorText(e)}`);
      return undefined;
    }
  }

  /** The stored statistic of the uid (the cached user below 1), refreshed; else an empty one. */
  getCurrentData({ uid = 0 }: { uid?: number } = {}): FreeMessageStatistic | undefined {
    this.uid = uid < 1 ? cachedUid() : uid;
    if (this.uid < 1) return undefined;
    const stored = this.list.find((s) => s.uid === this.uid);
    // This empty statistic is not in the list yet; it is kept only if the caller passes it to
    // addValue.
    if (!stored) return FreeMessageStatistic.empty(this.uid);
    // The stored flag is replaced at each read by a check on the registration time, so it turns
    // false once that day is over.
    stored.isNewUser = isTodayDate(new Date(stored.registerTime));
    stored.targets ??= [];
    return stored;
  }

  /**
   * Takes a plain object too, turning its targets into text because fromJson expects that form.
   */
  async addValue(statistic: FreeMessageStatisticShape): Promise<string | undefined> {
    try {
      const s =
        statistic instanceof FreeMessageStatistic
          ? statistic
          : FreeMessageStatistic.fromJson({
              ...statistic,
              targets: JSON.stringify(statistic.targets ?? []),
            });
      // Keeps the first of each repeated target, so [5,7,5] becomes [5,7]. An instance passed in
      // is changed itself.
      s.targets = [...new Set(s.targets)];
      // Replaces the entry of the same uid and moves it to the end. The list is updated even when
      // there is no file to write to.
      this.list = [...this.list.filter((x) => x.uid !== s.uid), s];
      const text = JSON.stringify(this.list.map((x) => x.toJson()));
      if (!this.file || !(await exists(this.file))) return undefined;
      await chainedWrite(this.file, text);
      logI(TAG, 'addValue save success');
      return this.file;
    } catch (e) {
      logE(TAG, `addValue error -> ${errorText(e)}`);
      return undefined;
    }
  }
}
