import type { Subscription } from 'rxjs';
import { WalletEvent } from '../../../../../../module_service/service/biz/event/wallet_event';
import { WebEvent } from '../../../../../../module_service/service/biz/event/web_event';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { rxUtil } from '../../../../../../module_service/util/rx_util';

/**
 * The recharge page's outside subscriptions (the balance changes, the cached user record, the
 * VIP changes) and the flag of the payment under way; all end with the page.
 */
export class WalletRechargeStore {
  walletSubscription: Subscription | undefined;
  private user: Subscription | undefined;
  private vip: Subscription | undefined;
  private disposed = false;
  /** A payment is under way; a second confirm waits for it to end. */
  paying = false;

  followWallet(onChange: () => void): void {
    if (this.disposed || this.walletSubscription) return;
    this.walletSubscription = rxUtil.observer(WalletEvent.WalletEvent_change).subscribe(onChange);
  }

  followUser(uid: number, onUser: (u: UserInfo) => void): void {
    if (this.disposed || this.user) return;
    this.user = userService().followUser(uid).subscribe(onUser);
  }

  /** Calls `onChange` for each VIP change (a `WebEvent` with id 0); other events pass by. */
  followVip(onChange: () => void): void {
    if (this.disposed) return;
    this.vip?.unsubscribe();
    this.vip = rxUtil.observer(WebEvent).subscribe((e) => {
      if (e?.eventId === WebEvent.vipChanged) onChange();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.walletSubscription?.unsubscribe();
    this.user?.unsubscribe();
    this.vip?.unsubscribe();
  }
}
