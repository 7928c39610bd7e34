/*
 * Stores the field's text and the loaded profile, each in a clone so that the previous state
 * object stays unchanged for code still holding it.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { EditSignAction as A, type EditSignPayloads } from './action';
import type { EditSignState } from './state';

export function buildEditSignReducer(): ReducerTable<EditSignState, EditSignPayloads> {
  return {
    [A.updateSign]: (s, a) => Object.assign(s.clone(), { text: a.payload }),
    [A.setUserInfo]: (s, a) => Object.assign(s.clone(), { userExtendInfo: a.payload }),
  };
}
