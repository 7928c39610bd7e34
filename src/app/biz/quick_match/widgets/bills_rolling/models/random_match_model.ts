import { create, isMessage } from '@bufbuild/protobuf';
import {
  PbQuickPrivateCallNoticeSchema,
  PbSendInvitedRespSchema,
  PushEvent,
  type PbQuickPrivateCallNotice,
} from '../../../../../../module_base/pb';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { AbsNotifyHandler } from '../../../../../../module_service/service/biz/notify/abs_notify_handler';
import { notifyService } from '../../../../../../module_service/service/biz/notify/abs_notify_service';
import { logE, logI } from '../../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
} from '../../../../../../module_service/util/hud_util';
import type { RandomMatchKey } from '../../../../../common/shell_hooks';
import { QuickMatchStat } from '../../../../statistics/other_stat';
import { matchedChatInfo, openMatchedCall } from '../../../matched_call';
import { acceptQuickCall } from '../services/accept_quick_call';
import { HOME_KEY, IM_KEY } from './keys';

/** A notice is shown for this long after it arrived. */
export const RANDOM_CALL_EXPIRY_MS = 30_000;
const TICK_MS = 1000;
const MAXIMUM_SHOWN = 3;

let lastId = 0;

/** One received quick-call notice and when it arrived. */
export class RandomMatchInfo {
  /** Tells two rows of one quick call apart. */
  readonly id = ++lastId;

  constructor(
    readonly value: PbQuickPrivateCallNotice,
    readonly arrival = Date.now(),
  ) {}

  get isExpired(): boolean {
    return Date.now() - this.arrival >= RANDOM_CALL_EXPIRY_MS;
  }
}

/**
 * The entries shown and the lists that show them. Every mounted list draws the one display list,
 * so an insert or a removal reaches each of them; the current key is the list picked last, and an
 * unmounted list hands it to one still mounted.
 */
export class BaseRandomMathModel<T> {
  readonly displayList: T[] = [];
  readonly homeKey: RandomMatchKey = HOME_KEY;
  readonly imKey: RandomMatchKey = IM_KEY;
  currentKey: RandomMatchKey = this.homeKey;
  /** One entry per mounted list, the latest last. */
  private readonly mounted: RandomMatchKey[] = [];
  private readonly listeners = new Set<() => void>();
  /** Bumped at every change of the display list. */
  version = 0;

  get length(): number {
    return this.displayList.length;
  }

  get hasMountedList(): boolean {
    return this.mounted.length > 0;
  }

  /** A list shows under `key`; the function returned takes it down. */
  mount(key: RandomMatchKey): () => void {
    this.mounted.push(key);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.mounted.splice(this.mounted.lastIndexOf(key), 1);
      if (key === this.currentKey && !this.mounted.includes(key) && this.mounted.length > 0) {
        this.currentKey = this.mounted[this.mounted.length - 1];
      }
    };
  }

  /** Appends an entry for the lists to slide in; dropped while no list is mounted. */
  addItem(item: T): boolean {
    if (!this.hasMountedList) return false;
    this.displayList.push(item);
    this.changed();
    return true;
  }

  /** Takes the entry at `index` out, for the lists to slide away; none beyond the list. */
  removeItemAt(index: number): T | undefined {
    if (index < 0 || index >= this.displayList.length) return undefined;
    const [removed] = this.displayList.splice(index, 1);
    logI('QuickMatch', `Remove call at index: ${index}, remains: ${this.displayList.length}`);
    this.changed();
    return removed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The push of quick-call notices, handed to the model while quick match is on. */
export class RandomMatchNotifyBridge extends AbsNotifyHandler<PbQuickPrivateCallNotice> {
  constructor(private readonly onCall: (notice: PbQuickPrivateCallNotice) => void) {
    super();
  }

  override getEmpty(): PbQuickPrivateCallNotice {
    return create(PbQuickPrivateCallNoticeSchema);
  }

  override onHandler(notice: PbQuickPrivateCallNotice): void {
    if (appSetting.enableQuickMatch) this.onCall(notice);
  }
}

/**
 * The one model of a host's incoming quick calls: at most three shown, the others waiting in
 * arrival order, each gone 30 s after it arrived; one accept at a time.
 */
export class RandomMatchModel extends BaseRandomMathModel<RandomMatchInfo> {
  private static _instance: RandomMatchModel | undefined;

  /** The model, made on first use; making it registers the push handler. */
  static get instance(): RandomMatchModel {
    return (RandomMatchModel._instance ??= new RandomMatchModel());
  }

  /** Test support. */
  static resetForTest(): void {
    RandomMatchModel._instance?.setUpRefreshRoutine(false);
    RandomMatchModel._instance = undefined;
  }

  accepting = false;
  readonly backupList: RandomMatchInfo[] = [];
  private refreshTimer: ReturnType<typeof setInterval> | undefined;

  private constructor() {
    super();
    notifyService().addHandler(
      PushEvent.PbQuickPrivateCallNotice,
      new RandomMatchNotifyBridge((n) => this.onRandomCallComeIn(n)),
    );
  }

  get isTicking(): boolean {
    return this.refreshTimer !== undefined;
  }

  onRandomCallComeIn(notice: PbQuickPrivateCallNotice | undefined): void {
    if (!notice) {
      logI('VideoService', 'Receive invalid random match notice');
      return;
    }
    logI('VideoService', `Receive random match: ${notice.quickId}`);
    this.backupList.push(new RandomMatchInfo(notice));
    this.tryFillDisplayList();
  }

  onOperateRandomCall(accept: boolean, { notice }: { notice?: PbQuickPrivateCallNotice }): void {
    if (!notice) return;
    logI('VideoService', `Opt quick call: ${accept}, id: ${notice.quickId}`);
    if (!accept) {
      this.removeItemWithCallNotice(notice);
      this.tryFillDisplayList();
      return;
    }
    void this.acceptRandomCall(notice);
  }

  private tryFillDisplayList(): void {
    if (this.displayList.length < MAXIMUM_SHOWN) {
      for (const entry of this.pickFromBackUp(MAXIMUM_SHOWN - this.displayList.length)) {
        this.addItem(entry);
      }
    }
    this.setUpRefreshRoutine(this.displayList.length > 0);
  }

  private pickFromBackUp(count: number): RandomMatchInfo[] {
    for (let i = this.backupList.length - 1; i >= 0; i--) {
      if (this.backupList[i].isExpired) this.backupList.splice(i, 1);
    }
    return this.backupList.splice(0, count);
  }

  private setUpRefreshRoutine(on: boolean): void {
    if (!on) {
      if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
      this.refreshTimer = undefined;
      return;
    }
    this.refreshTimer ??= setInterval(() => this.refreshDisplayList(), TICK_MS);
  }

  private refreshDisplayList(): void {
    for (;;) {
      const i = this.displayList.findIndex((e) => e.isExpired);
      if (i < 0) break;
      this.removeItemAt(i);
    }
    this.tryFillDisplayList();
  }

  private removeItemWithCallNotice(notice: PbQuickPrivateCallNotice): void {
    this.removeItemAt(this.displayList.findIndex((e) => e.value.quickId === notice.quickId));
  }

  private async acceptRandomCall(notice: PbQuickPrivateCallNotice): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    logI('VideoService', `Accept random call: ${notice.quickId}`);
    try {
      showLoading();
      QuickMatchStat.onMatchOrderClick();
      let resp;
      try {
        resp = await acceptQuickCall(notice.quickId);
      } finally {
        hideLoading();
      }
      QuickMatchStat.onMatchOrderResult(resp.code === 200);
      if (resp.code === 200) {
        const call = resp.bizbody?.privateCall;
        if (isMessage(resp.bizbody, PbSendInvitedRespSchema) && call) {
          await openMatchedCall(matchedChatInfo(call, 'host')).catch((e: unknown) =>
            logE('VideoService', `Could not open the random call: ${String(e)}`),
          );
        } else {
          toastFailure('服务器数据异常');
        }
      } else {
        toastFailure(resp.getMessage());
      }
    } finally {
      this.removeItemWithCallNotice(notice);
      this.tryFillDisplayList();
      this.accepting = false;
    }
  }
}
