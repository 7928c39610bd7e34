import type { ReducerTable } from '../../../../../../platform/page';
import type { MePayloads } from './action';
import { MeAction } from './me_action';
import type { MeState } from './state';

/** The tab's reducers; each changes one field of a copy. */
export function buildMeReducer(): ReducerTable<MeState, MePayloads> {
  return {
    [MeAction.action]: (s) => s.clone(),
    [MeAction.updateUserInfo]: (s, a) => {
      const n = s.clone();
      n.userInfo = a.payload;
      return n;
    },
    [MeAction.updateContacts]: (s, a) => {
      const n = s.clone();
      n.contactsNum = a.payload;
      return n;
    },
    [MeAction.updateAnchor]: (s, a) => {
      const n = s.clone();
      n.anchorInfo = a.payload;
      return n;
    },
    [MeAction.updateTaskStatus]: (s, a) => {
      if (s.dailyTasks) s.dailyTasks.length = 0;
      const n = s.clone();
      n.dailyTasks = a.payload;
      return n;
    },
    [MeAction.updateAnchorTaskStatus]: (s, a) => {
      const n = s.clone();
      n.setAnchorTask(a.payload);
      return n;
    },
    [MeAction.updateRecentVisit]: (s, a) => {
      const n = s.clone();
      n.recentVisitCount = a.payload ?? 0;
      return n;
    },
    [MeAction.updateBanner]: (s, a) => {
      const n = s.clone();
      n.banner = a.payload;
      return n;
    },
  };
}
