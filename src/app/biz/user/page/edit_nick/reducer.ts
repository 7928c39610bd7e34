/*
 * Stores the typed nickname and the loaded profile separately, each on a clone, so a commit can
 * compare the two.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { EditNickAction as A, type EditNickPayloads } from './action';
import type { EditNickState } from './state';

export function buildEditNickReducer(): ReducerTable<EditNickState, EditNickPayloads> {
  return {
    [A.setNickName]: (s, a) => Object.assign(s.clone(), { nickName: a.payload }),
    [A.setUserInfo]: (s, a) => Object.assign(s.clone(), { userInfo: a.payload }),
  };
}
