/*
 * Listens to app-wide events and answers them with dialogs, toasts or a login request. One shared
 * instance is handed out, and its start method sets up the three observers. Only the coupons
 * subscription is kept, so only that one can be switched off and on again.
 */
import type { Subscription } from 'rxjs';
import { mGlobal } from '../../../module_base/util/global';
import { rxUtil } from '../../../module_service/util/rx_util';
import { toastFailure } from '../../../module_service/util/hud_util';
import { AuthEvent } from '../../../module_service/service/common/event/auth_event';
import { UserEvent } from '../../../module_service/service/biz/event/user_event';
import { WalletEvent } from '../../../module_service/service/biz/event/wallet_event';
import { NeedLoginReason } from '../../../module_service/service/common/event/need_login_reason';
import { shellHook, shellRouter } from '../../common/shell_hooks';
import { isAndroidHost, showRechargeDialog } from './widget/recharge_sheet_widget';

/** Turns app-wide events into user interface on the root navigator. */
export class GlobalTip {
  private coupons: Subscription | undefined;

  start(): void {
    this.observeNeedsRecharge();
    this.observeForceKickOut();
    this.observeCouponsPopup();
  }

  observeNeedsRecharge(): void {
    rxUtil.observer(WalletEvent.WalletEvent_needCharge).subscribe((map) => {
      // Only an explicit false suppresses the dialog; a map without the key still opens it.
      if (map.get('showDialog') !== false) {
        showRechargeDialog();
        return;
      }
      const msg = map.get('msg');
      toastFailure(typeof msg === 'string' ? msg : '');
      const context = mGlobal().context;
      if (isAndroidHost() && context)
        void shellRouter()?.push(context, '/auth/user/wallet_recharge');
    });
  }

  observeForceKickOut(): void {
    rxUtil.observer(UserEvent.UserEvent_forceOffLine).subscribe((notice) => {
      void rxUtil.send(
        AuthEvent.AuthEvent_needLogin,
        new NeedLoginReason(2, notice.message, notice),
      );
    });
  }

  observeCouponsPopup(): void {
    // Dropping the earlier subscription first means that repeated calls never show one notice
    // twice.
    this.coupons?.unsubscribe();
    this.coupons = rxUtil.observer(UserEvent.UserEvent_coupons).subscribe((notice) => {
      const context = mGlobal().context;
      if (context) shellHook('showCouponsDialog')?.(context, notice);
    });
  }

  /**
   * Coupon notices are ignored from here on, until observeCouponsPopup is called again.
   */
  ignoreCouponsNotification(): void {
    this.coupons?.unsubscribe();
    this.coupons = undefined;
  }
}

let instance: GlobalTip | undefined;

export function mGlobalTip(): GlobalTip {
  // Created on the first call; later calls return the same object and so share its coupons
  // subscription.
  return (instance ??= new GlobalTip());
}
