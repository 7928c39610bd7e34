/*
 * Stores the loaded profile on a clone, so the state object held before stays unchanged.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { EditCityAction as A, type EditCityPayloads } from './action';
import type { EditCityState } from './state';

export function buildEditCityReducer(): ReducerTable<EditCityState, EditCityPayloads> {
  return {
    [A.setUserInfo]: (s, a) => Object.assign(s.clone(), { userExtendInfo: a.payload }),
  };
}
