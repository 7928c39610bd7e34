import type { ReducerTable } from '../../../../../../platform/page';
import { WithdrawalCertifyAction as A, type WithdrawalCertifyPayloads } from './action';
import type { WithdrawalCertifyState } from './state';

export function buildWithdrawalCertifyReducer(): ReducerTable<
  WithdrawalCertifyState,
  WithdrawalCertifyPayloads
> {
  return {
    [A.setCertify]: (s, a) => {
      const n = s.clone();
      n.certifyInfo = a.payload;
      return n;
    },
    [A.userInfo]: (s, a) => {
      const n = s.clone();
      n.userInfo = a.payload;
      return n;
    },
  };
}
