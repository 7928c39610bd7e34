/*
 * Maps the recharge page's actions to state changes. Single values are stored in the named field
 * as they come, while the two lists go through the state's own setters, which ignore a missing or
 * empty list and reset a selection that no longer fits.
 */
import { changeCopy, setField, type ReducerTable } from '../../../../../../platform/page';
import { WalletRechargeAction as A, type WalletRechargePayloads } from './action';
import type { WalletRechargeState } from './state';

export function buildWalletRechargeReducer(): ReducerTable<
  WalletRechargeState,
  WalletRechargePayloads
> {
  return {
    [A.selectRechargeType]: setField('rechargeTypeIndex'),
    [A.selectRechargeItem]: setField('rechargeItemIndex'),
    [A.setAcceptAgreement]: setField('acceptAgreement'),
    [A.setWalletValue]: setField('wallet'),
    [A.setChargeActImg]: setField('chargeActImg'),
    [A.currentUser]: setField('currentUser'),
    [A.setPayList]: changeCopy((n, p) => n.setPayList(p)),
    [A.setProductList]: changeCopy((n, p) => n.setListRechargeItems(p)),
  };
}
