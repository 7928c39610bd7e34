import { useEffect, useState } from 'react';
import { cssColor } from '../../../../../module_base/ui_kit';
import { sp } from '../../../../../module_base/util/resolution_util';
import { walletService } from '../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { WalletEvent } from '../../../../../module_service/service/biz/event/wallet_event';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { fireAndForget } from '../../../../../module_service/util/unhandled_error';
import { isLightLook, type PageType } from './gift_controllers';

/** The gold balance; follows the wallet events and asks for a fresh wallet when shown. */
export function GoldBalanceWidget({ pageType }: { pageType: PageType }) {
  const [gold, setGold] = useState(() => walletService().wallet?.gold ?? 0);
  useEffect(() => {
    const sub = rxUtil.observer(WalletEvent.WalletEvent_change).subscribe((wallet) => {
      if (wallet) setGold(wallet.gold);
    });
    fireAndForget(() => walletService().refreshWallet());
    return () => sub.unsubscribe();
  }, []);
  return (
    <div
      data-testid="gold-balance"
      style={{
        flex: '0 1 auto',
        minWidth: 0,
        fontSize: sp(13),
        color: cssColor(isLightLook(pageType) ? 0xff666666 : 0xffffffff),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {gold}
    </div>
  );
}
