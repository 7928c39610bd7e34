/*
 * Defines the messages that drive the main tab shell and ties each type to its payload.
 * `MainTabPayloads` is the source for the typing: the dispatch type and the creators are both
 * derived from it, so a creator with a wrong payload doesn't compile. A tap travels as
 * `selectTab`, whose effect does the reporting and then dispatches `updateTab` with the clamped
 * position.
 */
import { actionsOf, type Dispatch } from '../../../../../platform/page';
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
  redraw = 'MainTabAction.redraw',
}

/** The payload of each action type. */
export interface MainTabPayloads {
  /**
   * A position among the visible tabs, not a tab number; the effect clamps it, so it may be out of
   * range.
   */
  [MainTabAction.selectTab]: number;
  [MainTabAction.updateTab]: number;
  [MainTabAction.updateBadge]: MainTabBadgeUpdateContext;
  [MainTabAction.setCheckPush]: boolean;
  [MainTabAction.updateCurrentUser]: UserInfo | undefined;
  [MainTabAction.clickBack]: void;
  /**
   * The running timer of the first back press, or undefined once its time is over.
   */
  [MainTabAction.setBackPressed]: ReturnType<typeof setTimeout> | undefined;
  [MainTabAction.refreshedMe]: number;
  [MainTabAction.redraw]: void;
}

export type MainTabDispatch = Dispatch<MainTabPayloads>;

const a = actionsOf<MainTabPayloads>();

export const MainTabActionCreator = {
  onSelectTab: (position: number) => a(MainTabAction.selectTab, position),
  onUpdateTab: (position: number) => a(MainTabAction.updateTab, position),
  updateBadge: (context: MainTabBadgeUpdateContext) => a(MainTabAction.updateBadge, context),
  // Takes no argument because the check is only ever switched off from here.
  onSetCheckPush: () => a(MainTabAction.setCheckPush, false),
  updateCurrentUser: (user: UserInfo | undefined) => a(MainTabAction.updateCurrentUser, user),
  clickBack: () => a(MainTabAction.clickBack),
  setBackPressed: (timer: ReturnType<typeof setTimeout> | undefined) =>
    a(MainTabAction.setBackPressed, timer),
  refreshedMe: (time: number) => a(MainTabAction.refreshedMe, time),
  redraw: () => a(MainTabAction.redraw),
};
