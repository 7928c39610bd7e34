/*
 * Puts the coin balance into the wallet page's state and answers the page's taps. Opening the page
 * and returning to it from a page above both run `_init`; `show` then writes the wallet into the
 * state and dispatches `action`, whose reducer makes the copy to draw. Those copies share one
 * store, so repeated loads keep a single subscription until dispose ends it.
 */
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { walletService } from '../../../../../../module_service/service/biz/wallet/abs_wallet_service';
import { fireAndForget } from '../../../../../../module_service/util/unhandled_error';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../../platform/page';
import { routerPush } from '../../../../../common/router/router';
import { isHostUser } from '../mine_home/state';
import { openH5 } from '../widget/web_address';
import { WalletAction, WalletActionCreator, type WalletPayloads } from './action';
import type { WalletState } from './state';
import { valueOr } from '../../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<WalletState, WalletPayloads>;

export function buildWalletEffects(): EffectTable<WalletState, WalletPayloads> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      // Set even when nobody is logged in, so a later return runs `_init` again and can then pass
      // its login check.
      ctx.state.store.watchRoute(ctx.context.route, () => ctx.dispatch(WalletActionCreator.init()));
      _init(ctx);
    },
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.store.dispose(),
    [WalletAction.init]: (_a, ctx) => _init(ctx),
    [WalletAction.record]: (_a, ctx) => _record(ctx),
    [WalletAction.walletRecharge]: (_a, ctx) =>
      routerPush(ctx.context, '/auth/user/wallet_recharge'),
  };
}

function show(ctx: Ctx, wallet: WalletState['wallet']): void {
  if (ctx.isDisposed) return;
  // Written before the dispatch, because the reducer's clone copies whatever wallet the state
  // holds by then.
  ctx.state.wallet = wallet;
  ctx.dispatch(WalletActionCreator.action());
}

/**
 * Shows the cached balance, follows its changes and refreshes it. A change shows at once and is
 * then checked with the back end, whose answer, when it differs, is the next change.
 */
export function _init(ctx: Ctx): void {
  if (!authService().hadLogin) return;
  const wallets = walletService();
  if (wallets.wallet) show(ctx, wallets.wallet);
  ctx.state.store.followChanges((wallet) => {
    show(ctx, wallet);
    fireAndForget(() => wallets.refreshWallet());
  });
  // Stands outside the change callback, which is subscribed once, so that each return asks again
  // too.
  fireAndForget(() => wallets.refreshWallet());
}

/** The bills: the host's or the user's record page. */
export async function _record(ctx: Ctx): Promise<void> {
  const user = await valueOr(authService().currentUser(), undefined, 'MyWallet');
  // In the page's test, role 1 opens the user's record page and role 3 the host's.
  await openH5(ctx.context, isHostUser(user) ? 'anchorWalletRecord' : 'userWalletRecord');
}
