/*
 * Holds a gold number that starts from the wallet already in memory, or 0 without one, and is
 * replaced whenever a change event brings a wallet.
 */
import { walletService } from '../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { WalletEvent } from '../../../../../module_service/service/biz/event/wallet_event';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { fireAndForget } from '../../../../../module_service/util/unhandled_error';
import { WidgetStore, type Subscriptions } from '../../../../../platform/page';

/** The gold balance while it is shown: follows the wallet events, asks for a fresh wallet. */
export class GoldBalanceStore extends WidgetStore {
  gold = walletService().wallet?.gold ?? 0;

  protected open(subs: Subscriptions): void {
    subs.add(
      rxUtil.observer(WalletEvent.WalletEvent_change).subscribe((wallet) => {
        // An event without a wallet keeps the last number on screen.
        if (!wallet) return;
        this.gold = wallet.gold;
        this.changed();
      }),
    );
    // Runs after the subscription is in place, so a change event that follows the refresh finds
    // its listener.
    fireAndForget(() => walletService().refreshWallet());
  }
}
