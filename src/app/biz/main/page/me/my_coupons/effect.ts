/*
 * Loads the user's items when the page starts and on each refresh, and ties the store's config
 * observer to the page's lifetime. Both routes share one `load`, which sends the wallets to the
 * reducer or shows a failure toast.
 */
import { walletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { responseOf } from '../../../../../../module_service/service/common/http/request_failure';
import { toastFailure } from '../../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { CouponsAction, CouponsActionCreator, type CouponsPayloads } from './action';
import type { CouponsState } from './state';

async function load(ctx: EffectContext<CouponsState, CouponsPayloads>): Promise<void> {
  const resp = await responseOf(walletService().getVirtualItemWallets(), 'Coupons');
  // The page may have gone while the request ran; nothing of it may be touched then.
  if (ctx.isDisposed) return;
  if (resp.code === 200)
    ctx.dispatch(CouponsActionCreator.onSetParams(resp.bizbody?.wallets ?? []));
  else toastFailure(resp.getMessage());
  // Reached after success and failure alike, so a failed load also ends the refresh; the old list
  // stays.
  ctx.state.refreshController.finishRefresh();
}

export const couponsEffect: EffectTable<CouponsState, CouponsPayloads> = {
  [Lifecycle.initState]: (_a, ctx) => {
    ctx.state.store.start();
    return load(ctx);
  },
  [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
  [CouponsAction.refresh]: (_a, ctx) => load(ctx),
};
