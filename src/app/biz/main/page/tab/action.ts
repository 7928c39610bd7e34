import { action } from '../../../../../platform/page';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { MainTabBadgeUpdateContext } from './model';

export enum MainTabAction {
  selectTab = 'MainTabAction.selectTab',
  updateTab = 'MainTabAction.updateTab',
  updateBadge = 'MainTabAction.updateBadge',
  setCheckPush = 'MainTabAction.setCheckPush',
  updateCurrentUser = 'MainTabAction.updateCurrentUser',
  clickBack = 'MainTabAction.clickBack',
  setBackPressed = 'MainTabAction.setBackPressed',
  refreshedMe = 'MainTabAction.refreshedMe',
}

export const MainTabActionCreator = {
  onSelectTab: (position: number) => action(MainTabAction.selectTab, position),
  onUpdateTab: (position: number) => action(MainTabAction.updateTab, position),
  updateBadge: (context: MainTabBadgeUpdateContext) => action(MainTabAction.updateBadge, context),
  onSetCheckPush: () => action(MainTabAction.setCheckPush, false),
  updateCurrentUser: (user: UserInfo | undefined) => action(MainTabAction.updateCurrentUser, user),
  clickBack: () => action(MainTabAction.clickBack),
  setBackPressed: (timer: ReturnType<typeof setTimeout> | undefined) =>
    action(MainTabAction.setBackPressed, timer),
  refreshedMe: (time: number) => action(MainTabAction.refreshedMe, time),
};
