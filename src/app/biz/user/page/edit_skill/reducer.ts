/*
 * Replaces the tags in a clone of the state, accepting undefined when the load gave no list.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { EditSkillAction as A, type EditSkillPayloads } from './action';
import type { EditSkillState } from './state';

export function buildEditSkillReducer(): ReducerTable<EditSkillState, EditSkillPayloads> {
  return {
    [A.setAllList]: (s, a) => Object.assign(s.clone(), { tags: a.payload }),
  };
}
