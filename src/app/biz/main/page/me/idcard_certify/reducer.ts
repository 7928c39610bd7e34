/*
 * Turns the page's actions into changes on a copy of the state: a photo stored through `setImg`,
 * which also recomputes `canCommit`, the review's answer, or the empty form.
 */
import { changeCopy, type ReducerTable } from '../../../../../../platform/page';
import { IdcardCertifyAction as A, type IdcardCertifyPayloads } from './action';
import type { IdcardCertifyState } from './state';

export function buildIdcardCertifyReducer(): ReducerTable<
  IdcardCertifyState,
  IdcardCertifyPayloads
> {
  return {
    [A.updateImg]: changeCopy((n, img) => n.setImg(img)),
    [A.setResult]: changeCopy((n, { result, errMsg }) => {
      n.result = result;
      n.errMsg = errMsg;
    }),
    [A.refreshState]: changeCopy((n) => n.reset()),
  };
}
