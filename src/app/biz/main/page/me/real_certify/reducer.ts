/*
 * Turns the page's actions into state changes. Both text updates go through the state's own
 * methods, which recompute canCommit, so the submit button follows the fields.
 */
import { changeCopy, setField, type ReducerTable } from '../../../../../../platform/page';
import { RealCertifyAction as A, type RealCertifyPayloads } from './action';
import type { RealCertifyState } from './state';

export function buildRealCertifyReducer(): ReducerTable<RealCertifyState, RealCertifyPayloads> {
  return {
    [A.updateName]: changeCopy((n, name) => n.updateName(name)),
    [A.updateIdNo]: changeCopy((n, idNo) => n.updateIdNo(idNo)),
    [A.updateUserInfo]: setField('userInfo'),
    [A.setResult]: changeCopy((n, { result, errMsg }) => {
      n.result = result;
      n.errMsg = errMsg;
    }),
    [A.refreshState]: changeCopy((n) => {
      // name and idNo stay as they are here; the view empties them beforehand.
      n.canCommit = false;
      n.errMsg = '';
      n.result = '';
    }),
  };
}
