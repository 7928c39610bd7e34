// The guard pop-up's loading and buying, beside its state: the pop-up's view only draws.
import type { PbGuardMedalInfo } from '../../../../module_base/pb';
import { walletService } from '../../../../module_service/service/biz/wallet/abs_wallet_service';
import { BALANCE_TOO_LOW } from '../../../../module_service/service/common/http/http_response';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../platform/navigator';
import { WidgetStore } from '../../../../platform/page';
import { routerPush } from '../../../common/router/router';
import { isAndroidHost } from '../../../ui_kit/src/widget/recharge_sheet_widget';
import type { GuardHostUid } from './guardian_data_service';
import type { GuardianState } from './guardian_state';

const TAG = 'Guardian';

/**
 * Loads and buys for one pop-up's {@link GuardianState}, and tells its view when to draw again.
 * Nothing it does fails its caller: a failed load leaves the state as it was, a failed purchase
 * is told in a toast.
 */
export class GuardianPurchaseStore extends WidgetStore {
  private loading: Promise<void> | undefined;
  private buying = false;

  constructor(
    readonly state: GuardianState,
    private readonly uid: GuardHostUid,
    private readonly context: BuildContext,
    private readonly onPurchased?: () => void,
  ) {
    super();
  }

  /** The pop-up is shown: its medals and guard load once. */
  protected open(): void {
    this.loading ??= this.state
      .prepare(this.uid)
      .then(() => this.redraw())
      .catch((e: unknown) => logE(TAG, e));
  }

  select(medal: PbGuardMedalInfo): void {
    this.state.selectedProduct = medal;
    this.redraw();
  }

  /** Buys the selected medal; taps while a purchase runs are ignored, so one tap buys once. */
  async buy(): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    showLoading();
    let loading = true;
    const hide = () => {
      if (loading) hideLoading();
      loading = false;
    };
    try {
      const result = await this.state
        .purchaseGuardianForUser(this.uid, this.state.selectedProduct)
        .catch((e: unknown) => {
          logE(TAG, e);
          return { code: -1, message: '' };
        });
      if (!result) return;
      if (result.code === 200) {
        await walletService().refreshWallet();
        hide();
        toastSuccess('支付成功');
        this.redraw();
        this.onPurchased?.();
        return;
      }
      hide();
      toastFailure(result.message || '支付失败');
      if (result.code === BALANCE_TOO_LOW && isAndroidHost()) {
        void routerPush(this.context, '/auth/user/wallet_recharge');
      }
    } finally {
      hide();
      this.buying = false;
    }
  }

  /** Draws again while the pop-up is shown. */
  private redraw(): void {
    if (this.mounted) this.changed();
  }
}
