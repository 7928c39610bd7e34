import type { ReducerTable } from '../../../../../../platform/page';
import { IdcardCertifyAction as A, type IdcardCertifyPayloads } from './action';
import type { IdcardCertifyState } from './state';

export function buildIdcardCertifyReducer(): ReducerTable<
  IdcardCertifyState,
  IdcardCertifyPayloads
> {
  return {
    [A.updateImg]: (s, a) => {
      const n = s.clone();
      n.setImg(a.payload);
      return n;
    },
    [A.setResult]: (s, a) => {
      const n = s.clone();
      n.result = a.payload.result;
      n.errMsg = a.payload.errMsg;
      return n;
    },
    [A.refreshState]: (s) => {
      const n = s.clone();
      n.reset();
      return n;
    },
  };
}
