import { definePage } from '../../../../../../platform/page';
import type { WalletPayloads } from './action';
import { buildWalletEffects } from './effect';
import { buildWalletReducer } from './reducer';
import { initWalletState, type WalletState } from './state';
import { WalletPageView } from './view';

/** "/auth/user/wallet": the coin balance, the bills and the way to the recharge page. */
export const WalletPage = definePage<WalletState, Record<string, unknown>, WalletPayloads>({
  initState: initWalletState,
  reducer: buildWalletReducer(),
  effect: buildWalletEffects(),
  view: (state, dispatch) => <WalletPageView state={state} dispatch={dispatch} />,
});
