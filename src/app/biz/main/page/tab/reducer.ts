import type { Action, ReducerTable } from '../../../../../platform/page';
import { MainTabAction } from './action';
import { MainTabBadgeUpdateContext, type MainTabState } from './model';

const copy = (s: MainTabState, change: (n: MainTabState) => void) => {
  const next = s.clone();
  change(next);
  return next;
};

export const mainTabReducer: ReducerTable<MainTabState> = {
  [MainTabAction.updateTab]: (s: MainTabState, a: Action) =>
    copy(s, (n) => (n.selected = a.payload as number)),
  [MainTabAction.updateBadge]: (s: MainTabState, a: Action) =>
    copy(s, (n) => {
      if (a.payload instanceof MainTabBadgeUpdateContext) n.updateBadge(a.payload);
    }),
  [MainTabAction.setCheckPush]: (s: MainTabState, a: Action) =>
    copy(s, (n) => (n.checkPush = (a.payload as boolean | undefined) ?? false)),
  [MainTabAction.updateCurrentUser]: (s: MainTabState, a: Action) =>
    copy(s, (n) => n.updateCurrentUser(a.payload as MainTabState['currentUser'])),
  [MainTabAction.setBackPressed]: (s: MainTabState, a: Action) =>
    copy(s, (n) => {
      n.backTimer = a.payload as MainTabState['backTimer'];
      n.backPressedOnce = a.payload !== undefined;
    }),
  [MainTabAction.refreshedMe]: (s: MainTabState, a: Action) =>
    copy(s, (n) => (n.lastMeRefresh = a.payload as number)),
};
