import { changeCopy, type ReducerTable } from '../../../../../../platform/page';
import { WithdrawalCertifyAction as A, type WithdrawalCertifyPayloads } from './action';
import type { WithdrawalCertifyState } from './state';

export function buildWithdrawalCertifyReducer(): ReducerTable<
  WithdrawalCertifyState,
  WithdrawalCertifyPayloads
> {
  return {
    [A.setCertify]: changeCopy((n, certifyInfo) => {
      n.certifyInfo = certifyInfo;
    }),
    [A.userInfo]: changeCopy((n, userInfo) => {
      n.userInfo = userInfo;
    }),
  };
}
