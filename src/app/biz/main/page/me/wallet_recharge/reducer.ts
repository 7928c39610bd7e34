import type { ReducerTable } from '../../../../../../platform/page';
import { WalletRechargeAction as A, type WalletRechargePayloads } from './action';
import type { WalletRechargeState } from './state';

const set =
  <K extends keyof WalletRechargeState>(key: K) =>
  (s: WalletRechargeState, a: { payload: WalletRechargeState[K] }) => {
    const n = s.clone();
    n[key] = a.payload;
    return n;
  };

export function buildWalletRechargeReducer(): ReducerTable<
  WalletRechargeState,
  WalletRechargePayloads
> {
  return {
    [A.selectRechargeType]: set('rechargeTypeIndex'),
    [A.selectRechargeItem]: set('rechargeItemIndex'),
    [A.setAcceptAgreement]: set('acceptAgreement'),
    [A.setWalletValue]: set('wallet'),
    [A.setChargeActImg]: set('chargeActImg'),
    [A.currentUser]: set('currentUser'),
    [A.setPayList]: (s, a) => {
      const n = s.clone();
      n.setPayList(a.payload);
      return n;
    },
    [A.setProductList]: (s, a) => {
      const n = s.clone();
      n.setListRechargeItems(a.payload);
      return n;
    },
  };
}
