/*
 * Maps each shell action to the change it makes in MainTabState, mostly by storing the payload.
 */
import { changed, type ReducerTable } from '../../../../../platform/page';
import { MainTabAction, type MainTabPayloads } from './action';
import type { MainTabState } from './model';

export const mainTabReducer: ReducerTable<MainTabState, MainTabPayloads> = {
  [MainTabAction.updateTab]: (s, a) => changed(s, (n) => (n.selected = a.payload)),
  [MainTabAction.updateBadge]: (s, a) => changed(s, (n) => n.updateBadge(a.payload)),
  [MainTabAction.setCheckPush]: (s, a) => changed(s, (n) => (n.checkPush = a.payload)),
  // For a user of role 4 this also moves the selection to 0, the one position such a user has.
  [MainTabAction.updateCurrentUser]: (s, a) => changed(s, (n) => n.updateCurrentUser(a.payload)),
  // One payload sets both fields, so backPressedOnce is true exactly while a timer is held.
  [MainTabAction.setBackPressed]: (s, a) =>
    changed(s, (n) => {
      n.backTimer = a.payload;
      n.backPressedOnce = a.payload !== undefined;
    }),
  [MainTabAction.refreshedMe]: (s, a) => changed(s, (n) => (n.lastMeRefresh = a.payload)),
  // The shown tabs follow switches outside the state; a new state draws them again.
  [MainTabAction.redraw]: (s) => s.clone(),
};
