// The guard purchase pop-up.
import { useEffect, useReducer, useRef, useState } from 'react';
import { showModalBottomSheet } from '../../../../../../module_base/ui_kit';
import { BALANCE_TOO_LOW } from '../../../../../../module_service/service/common/http/http_response';
import { walletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../../module_service/util/hud_util';
import { useBuildContext, type BuildContext } from '../../../../../../platform/navigator';
import { routerPush } from '../../../../../common/router/router';
import { isAndroidHost } from '../../../../../ui_kit/src/widget/recharge_sheet_widget';
import type { GuardHostUid } from './guardian_data_service';
import { GuardianState } from './guardian_state';
import { GuardianPayPanel, GuardianSnackBarWidget } from './guardian_widgets';

export interface GuardianPayPopupProps {
  uid: GuardHostUid;
  /**
   * Called once a purchase has succeeded and the wallet has been refreshed; a failed purchase
   * doesn't call it.
   */
  onPurchased?: () => void;
  /** The pop-up's state; a new one by default. */
  state?: GuardianState;
}

/** The medals, the privileges and the status bar of one host's guard. */
export function GuardianPayPopup({ uid, onPurchased, state: given }: GuardianPayPopupProps) {
  const context = useBuildContext();
  // The initializer runs once per mounted pop-up, so a different `state` prop passed later has no
  // effect.
  const [state] = useState(() => given ?? new GuardianState());
  // `GuardianState` is changed in place, which React doesn't notice; bumping this counter forces
  // the render that shows the change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets work that finishes late see whether the pop-up is still mounted.
  const shown = useRef(true);
  // A ref takes effect at once, so a second tap arriving before the next render already sees it.
  const buying = useRef(false);

  useEffect(() => {
    // Needed when the effect runs again for another `uid`: the cleanup before it has set the flag
    // to false, and without this line no later redraw would happen.
    shown.current = true;
    void state.prepare(uid).then(() => shown.current && redraw());
    return () => {
      shown.current = false;
    };
  }, [state, uid]);

  // Taps while a purchase runs are ignored, so one tap buys once.
  const buy = async () => {
    if (buying.current) return;
    buying.current = true;
    showLoading();
    // `hide` runs on the outcome paths and again in `finally`. The flag pairs one `hideLoading`
    // with the one `showLoading`, so the second call does nothing.
    let loading = true;
    const hide = () => {
      if (loading) hideLoading();
      loading = false;
    };
    try {
      const result = await state.purchaseGuardianForUser(uid, state.selectedProduct);
      // No result ends the attempt without a toast; `finally` still hides the loading and lets the
      // next tap through.
      if (!result) return;
      if (result.code === 200) {
        // The render reads the gold from the wallet service, so the balance has to be fresh before
        // the redraw below.
        await walletService().refreshWallet();
        hide();
        toastSuccess('支付成功');
        if (shown.current) redraw();
        // Not tied to `shown`: the caller hears of the purchase even if the pop-up was closed
        // while it ran.
        onPurchased?.();
        return;
      }
      hide();
      toastFailure(result.message || '支付失败');
      // Only a balance that is too low, and only on an Android host, leads on to the recharge
      // page. The push isn't awaited, so buying is possible again without waiting for that page.
      if (result.code === BALANCE_TOO_LOW && isAndroidHost()) {
        void routerPush(context, '/auth/user/wallet_recharge');
      }
    } finally {
      hide();
      buying.current = false;
    }
  };

  return (
    <div
      data-testid="guard-purchase-popup"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'transparent',
      }}
    >
      <GuardianPayPanel
        selected={state.selectedProduct}
        products={state.products}
        interests={state.interests}
        onSelect={(medal) => {
          // Written into the state itself, where `buy` reads the selection at the moment of the
          // tap.
          state.selectedProduct = medal;
          if (shown.current) redraw();
        }}
      />
      <GuardianSnackBarWidget
        guardInfo={state.guardInfo}
        gold={walletService().wallet?.gold}
        onBuy={() => void buy()}
      />
    </div>
  );
}

/**
 * Refreshes the wallet, then shows the guard purchase pop-up for the host; completes when the
 * pop-up has been closed.
 */
export async function showGuardianPurchasePopup(
  context: BuildContext,
  uid: GuardHostUid,
  { onPurchased }: { onPurchased?: () => void } = {},
): Promise<void> {
  // Awaited before the sheet opens, so the first render already reads the refreshed balance.
  await walletService().refreshWallet();
  await showModalBottomSheet(
    context,
    () => <GuardianPayPopup uid={uid} onPurchased={onPurchased} />,
    {
      name: 'guard_purchase_popup',
      label: '开通守护',
      isScrollControlled: true,
    },
  );
}
