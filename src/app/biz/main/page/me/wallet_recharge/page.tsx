/*
 * Ties the recharge page's state, reducer, effects and view into one page definition: the view
 * gets the state and a dispatch, and the reducer and effect tables are built once, when this
 * module loads.
 */
import { definePage } from '../../../../../../platform/page';
import type { WalletRechargePayloads } from './action';
import { buildWalletRechargeEffects } from './effect';
import { buildWalletRechargeReducer } from './reducer';
import { initWalletRechargeState, type WalletRechargeState } from './state';
import { WalletRechargeView } from './view';

/** "/auth/user/wallet_recharge": buying coins. */
export const WalletRechargePage = definePage<
  WalletRechargeState,
  Record<string, unknown>,
  WalletRechargePayloads
>({
  initState: initWalletRechargeState,
  reducer: buildWalletRechargeReducer(),
  effect: buildWalletRechargeEffects(),
  view: (state, dispatch) => <WalletRechargeView state={state} dispatch={dispatch} />,
});
