/*
 * Stores each loaded payload whole in its own state field; init and action have no entry, as the
 * effects handle them.
 */
import { setField, type ReducerTable } from '../../../../../../platform/page';
import { WithdrawalCertifyAction as A, type WithdrawalCertifyPayloads } from './action';
import type { WithdrawalCertifyState } from './state';

export function buildWithdrawalCertifyReducer(): ReducerTable<
  WithdrawalCertifyState,
  WithdrawalCertifyPayloads
> {
  return {
    [A.setCertify]: setField('certifyInfo'),
    [A.userInfo]: setField('userInfo'),
  };
}
