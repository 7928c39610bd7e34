import type { Subscription } from 'rxjs';
import { WalletEvent } from '../../../../../../module_service/service/biz/event/wallet_event';
import type { Wallet } from '../../../../../../module_service/service/biz/wallet/model/wallet';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import type { Route, RouteAware } from '../../../../../../platform/navigator';
import { routeObserver } from '../../../../../common/router/router';

/**
 * The wallet page's outside subscriptions: at most one to the balance changes over the page's
 * life, and the watch of its route that tells when a page above it is closed.
 */
export class WalletStore {
  private changes: Subscription | undefined;
  private aware: RouteAware | undefined;
  private disposed = false;

  /** Calls `onReturn` each time a page pushed over `route` is popped. */
  watchRoute(route: Route | undefined, onReturn: () => void): void {
    if (this.disposed || this.aware || !route) return;
    this.aware = { didPopNext: onReturn };
    routeObserver.subscribe(this.aware, route);
  }

  /** Follows the balance changes unless it already does. */
  followChanges(onChange: (wallet: Wallet | undefined) => void): void {
    if (this.disposed || this.changes) return;
    this.changes = rxUtil.observer(WalletEvent.WalletEvent_change).subscribe(onChange);
  }

  dispose(): void {
    this.disposed = true;
    this.changes?.unsubscribe();
    if (this.aware) routeObserver.unsubscribe(this.aware);
  }
}
