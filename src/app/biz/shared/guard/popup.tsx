// The guard purchase pop-up: the view draws its state; its store loads and buys.
import { showModalBottomSheet } from '../../../../module_base/ui_kit';
import { walletService } from '../../../../module_service/service/biz/wallet/abs_wallet_service';
import { useBuildContext, type BuildContext } from '../../../../platform/navigator';
import { useWidgetStore } from '../../../../platform/page';
import type { GuardHostUid } from './guardian_data_service';
import { GuardianState } from './guardian_state';
import { GuardianPurchaseStore } from './guardian_store';
import { GuardianPayPanel, GuardianSnackBarWidget } from './guardian_widgets';

export interface GuardianPayPopupProps {
  uid: GuardHostUid;
  onPurchased?: () => void;
  /** The pop-up's state; a new one by default. */
  state?: GuardianState;
}

/** The medals, the privileges and the status bar of one host's guard. */
export function GuardianPayPopup({ uid, onPurchased, state: given }: GuardianPayPopupProps) {
  const context = useBuildContext();
  // One store for the pop-up's life, as it is shown for one host.
  const store = useWidgetStore(
    () => new GuardianPurchaseStore(given ?? new GuardianState(), uid, context, onPurchased),
    [],
  );

  const state = store.state;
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
        onSelect={(medal) => store.select(medal)}
      />
      <GuardianSnackBarWidget
        guardInfo={state.guardInfo}
        gold={walletService().wallet?.gold}
        onBuy={() => void store.buy()}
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
