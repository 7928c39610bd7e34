import { AnimatedListKey } from './animated_list_key';
import type { Broadcast } from './models';
import type { BroadcastWallStore } from './store';

/** The broadcast wall: both walls' lists, pushed broadcasts first, and the tap guard. */
export class BroadcastWallState {
  giftListKey = new AnimatedListKey('giftList');
  rechargeListKey = new AnimatedListKey('rechargeList');
  giftList: Broadcast[] = [];
  rechargeList: Broadcast[] = [];
  /** A tap on a recharge broadcast is being handled. */
  openingPortal = false;

  constructor(readonly store: BroadcastWallStore) {}

  clone(): BroadcastWallState {
    const s = new BroadcastWallState(this.store);
    s.giftListKey = this.giftListKey;
    s.rechargeListKey = this.rechargeListKey;
    s.giftList = this.giftList;
    s.rechargeList = this.rechargeList;
    s.openingPortal = this.openingPortal;
    return s;
  }
}

/** One wall tab: its list and its key. */
export class BroadcastWallPageState {
  constructor(
    readonly list: Broadcast[],
    readonly listKey: AnimatedListKey,
  ) {}

  clone(): BroadcastWallPageState {
    return new BroadcastWallPageState(this.list, this.listKey);
  }
}
