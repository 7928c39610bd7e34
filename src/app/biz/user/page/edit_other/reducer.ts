/*
 * Puts a loaded profile into a clone of the state; the new object is what makes the view's field
 * start over.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { EditOtherAction as A, type EditOtherPayloads } from './action';
import type { EditOtherState } from './state';

export function buildEditOtherReducer(): ReducerTable<EditOtherState, EditOtherPayloads> {
  return {
    [A.setUserInfo]: (s, a) => Object.assign(s.clone(), { userExtendInfo: a.payload }),
  };
}
