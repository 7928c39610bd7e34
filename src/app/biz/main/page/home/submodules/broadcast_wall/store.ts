import type { Subscription } from 'rxjs';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../../../module_service/config/observer';
import { HomeEvent } from '../../../../../../../module_service/service/biz/event/home_event';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../../../platform/page';
import { BroadcastWallActionCreator, type BroadcastWallPayloads } from './action';
import { Broadcast } from './models';

/** The store reads nothing of the wall's state. */
type Ctx = EffectContext<unknown, BroadcastWallPayloads>;

/**
 * The wall's wiring to what lies outside it while it is open: pushed broadcasts from the show
 * criteria on (recharges also while the richman wall is hidden), and the app configuration,
 * whose change reloads the richman wall and then redraws the tabs.
 */
export class BroadcastWallStore {
  private ctx: Ctx | undefined;
  private reloadRecharge: () => Promise<void> = async () => {};
  private subs: Subscription[] = [];
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  private readonly config: AppConfigObserver = {
    onAppConfigChanged: () => void this.onAppConfigChanged(),
  };

  /** Starts following, once; `reloadRecharge` loads the richman wall again. */
  start(ctx: Ctx, reloadRecharge: () => Promise<void>): void {
    if (this.ctx) return;
    this.ctx = ctx;
    this.reloadRecharge = reloadRecharge;
    appSetting.addObserver(this.config);
    this.subs = [
      rxUtil.observer(HomeEvent.HomeEvent_sendGift).subscribe((n) => {
        if (!n) return;
        const b = Broadcast.fromServerGiftNotice(n);
        if (b.value >= BigInt(appSetting.giftWallShowValue)) this.add(b);
      }),
      rxUtil.observer(HomeEvent.HomeEvent_recharge).subscribe((n) => {
        if (!n) return;
        const b = Broadcast.fromServerRechargeNotice(n);
        if (b.value >= BigInt(appSetting.rechargeWallShowValue)) this.add(b);
      }),
    ];
  }

  private add(b: Broadcast): void {
    if (!this.live) return;
    this.ctx!.dispatch(BroadcastWallActionCreator.addBroadcast(b));
  }

  private get live(): boolean {
    return !!this.ctx && !this.disposed && !this.ctx.isDisposed;
  }

  private async onAppConfigChanged(): Promise<void> {
    if (!this.live) return;
    await this.reloadRecharge();
    if (!this.live) return;
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /** Counts the redraws the app configuration asked for, for `useSyncExternalStore`. */
  get configVersion(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    appSetting.removeObserver(this.config);
    this.subs.forEach((s) => s.unsubscribe());
    this.subs = [];
    this.listeners.clear();
  }
}
