/*
 * Applies the tab's `update…` actions to copies of `MeState`. Copies are shallow, so lists and the
 * store stay shared with earlier states.
 */
import { changeCopy, setField, type ReducerTable } from '../../../../../../platform/page';
import type { MePayloads } from './action';
import { MeAction } from './me_action';
import type { MeState } from './state';

/** The tab's reducers; each changes one field of a copy. */
export function buildMeReducer(): ReducerTable<MeState, MePayloads> {
  return {
    [MeAction.action]: (s) => s.clone(),
    [MeAction.updateUserInfo]: setField('userInfo'),
    [MeAction.updateContacts]: setField('contactsNum'),
    [MeAction.updateAnchor]: setField('anchorInfo'),
    // Empties the old array in place, so whoever still holds it sees no tasks. The payload must be
    // a different array, or it would be emptied before being stored.
    [MeAction.updateTaskStatus]: (s, a) => {
      if (s.dailyTasks) s.dailyTasks.length = 0;
      const n = s.clone();
      n.dailyTasks = a.payload;
      return n;
    },
    [MeAction.updateAnchorTaskStatus]: changeCopy((n, p) => n.setAnchorTask(p)),
    [MeAction.updateRecentVisit]: changeCopy((n, p) => {
      n.recentVisitCount = p ?? 0;
    }),
    [MeAction.updateBanner]: setField('banner'),
  };
}
