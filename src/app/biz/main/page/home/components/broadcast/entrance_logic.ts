import type { Subscription } from 'rxjs';
import { ValueParse } from '../../../../../../../module_base/extensions/value_parse';
import { appSetting } from '../../../../../../../module_service/config/app_setting';
import { HomeEvent } from '../../../../../../../module_service/service/biz/event/home_event';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { Broadcast } from '../../submodules/broadcast_wall/models';
import { BroadcastWallService } from '../../submodules/broadcast_wall/service';

/** The most broadcasts the entrance keeps; from then on a push replaces the next one shown. */
export const MAX_BROADCASTS = 200;

export interface EntranceOption {
  show: boolean;
  clickable: boolean;
}

/**
 * Reads "broadcast_wall_entrance_opt" ("who_tap"): who sees the entrance (0 nobody, 1 hosts, 2
 * the others, 3 everyone; another number keeps `was`) and whether a tap opens the wall (any
 * number but 0). A text of another form is logged and keeps `was`.
 */
export function parseEntranceOpt(
  text: string,
  isHost: boolean,
  was: EntranceOption,
): EntranceOption {
  const parts = text.split('_');
  if (parts.length !== 2) {
    logE('IM', 'Error formatted broadcast wall entrance opt string');
    return was;
  }
  const who = ValueParse.toInt(parts[0]) ?? 0;
  const tap = ValueParse.toInt(parts[1]) ?? 0;
  const show =
    who === 0 ? false : who === 1 ? isHost : who === 2 ? !isHost : who === 3 ? true : was.show;
  return { show, clickable: tap !== 0 };
}

/** Recharges and gifts taking turns, a recharge first; the longer list's rest follows. */
export function mixBroadcasts(recharges: Broadcast[], gifts: Broadcast[]): Broadcast[] {
  const out: Broadcast[] = [];
  for (let i = 0; i < Math.max(recharges.length, gifts.length); i++) {
    if (i < recharges.length) out.push(recharges[i]);
    if (i < gifts.length) out.push(gifts[i]);
  }
  return out;
}

/**
 * The broadcasts of one entrance: the first load of both walls, mixed, then the pushes, each put
 * next after the one shown. `rebuilds` counts the changes that redraw the carousel.
 */
export class BroadcastEntranceModel {
  broadcasts: Broadcast[] = [];
  currentIndex = 0;
  loading = false;
  rebuilds = 0;
  private subs: Subscription[] = [];
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  start(): void {
    this.disposed = false;
    this.subs.forEach((s) => s.unsubscribe());
    this.subs = [
      rxUtil.observer(HomeEvent.HomeEvent_sendGift).subscribe((n) => {
        if (n) this.add(Broadcast.fromServerGiftNotice(n));
      }),
      rxUtil.observer(HomeEvent.HomeEvent_recharge).subscribe((n) => {
        if (n && appSetting.showRechargeWall) this.add(Broadcast.fromServerRechargeNotice(n));
      }),
    ];
    void this.fetch();
  }

  private async fetch(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const payload = await new BroadcastWallService().fetchBroadcastLists();
      if (this.disposed) return;
      this.broadcasts = mixBroadcasts(payload.rechargeList ?? [], payload.giftList ?? []);
      this.changed();
    } catch (e) {
      logE('Home', `broadcast lists failed: ${String(e)}`);
    } finally {
      this.loading = false;
    }
  }

  /** Puts a broadcast next after the one shown; at the cap it replaces that one, unseen. */
  add(b: Broadcast): void {
    if (this.disposed) return;
    const at = this.currentIndex + 1 < this.broadcasts.length ? this.currentIndex + 1 : 0;
    if (this.broadcasts.length < MAX_BROADCASTS) {
      this.broadcasts = [...this.broadcasts.slice(0, at), b, ...this.broadcasts.slice(at)];
      this.changed();
    } else {
      this.broadcasts[at] = b;
    }
  }

  private changed(): void {
    this.rebuilds++;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.subs.forEach((s) => s.unsubscribe());
    this.subs = [];
    this.listeners.clear();
  }
}
