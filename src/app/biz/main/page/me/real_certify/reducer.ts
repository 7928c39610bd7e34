import type { ReducerTable } from '../../../../../../platform/page';
import { RealCertifyAction as A, type RealCertifyPayloads } from './action';
import type { RealCertifyState } from './state';

export function buildRealCertifyReducer(): ReducerTable<RealCertifyState, RealCertifyPayloads> {
  return {
    [A.updateName]: (s, a) => {
      const n = s.clone();
      n.updateName(a.payload);
      return n;
    },
    [A.updateIdNo]: (s, a) => {
      const n = s.clone();
      n.updateIdNo(a.payload);
      return n;
    },
    [A.updateUserInfo]: (s, a) => {
      const n = s.clone();
      n.userInfo = a.payload;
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
      n.canCommit = false;
      n.errMsg = '';
      n.result = '';
      return n;
    },
  };
}
