import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';

/** One tab of the main shell, by its fixed tab number. */
export class MainTabModel {
  badge = 0;

  constructor(
    readonly tab: number,
    readonly label: string,
    readonly icon: string,
    readonly selectedIcon: string,
  ) {}

  update(context: MainTabBadgeUpdateContext): void {
    if (context.tab === this.tab) this.badge = context.count;
  }
}

export class MainTabBadgeUpdateContext {
  constructor(
    readonly tab: number,
    readonly count: number,
  ) {}
}

export const TAB_HOME = 0;
export const TAB_SQUARE = 1;
export const TAB_MESSAGE = 2;
export const TAB_ME = 3;

const makeTabs = () => [
  new MainTabModel(TAB_HOME, '交友', 'ic_home', 'ic_home_selected'),
  new MainTabModel(TAB_SQUARE, '动态', 'ic_square', 'ic_square_selected'),
  new MainTabModel(TAB_MESSAGE, '消息', 'ic_msg', 'ic_msg_selected'),
  new MainTabModel(TAB_ME, '我的', 'ic_me', 'ic_me_selected'),
];

const PROXY_USER = 4;

export class MainTabState {
  /** The place of the shown tab among the visible tabs. */
  selected = 0;
  tabs: MainTabModel[] = makeTabs();
  backPressedOnce = false;
  backTimer: ReturnType<typeof setTimeout> | undefined;
  lastMeRefresh = 0;
  checkPush = true;
  currentUser: UserInfo | undefined;

  clone(): MainTabState {
    return Object.assign(new MainTabState(), this);
  }

  modelAt(tab: number): MainTabModel | undefined {
    return this.tabs.find((m) => m.tab === tab);
  }

  updateBadge(context: MainTabBadgeUpdateContext): void {
    this.modelAt(context.tab)?.update(context);
  }

  updateCurrentUser(user: UserInfo | undefined): void {
    this.currentUser = user;
    if (user?.role === PROXY_USER) this.selected = 0;
  }
}

/** The visible tab numbers, in order, for the user and the switches. */
export function visibleTabs(
  user: Pick<UserInfo, 'role'> | undefined,
  pure: boolean,
  squareSwitch: number,
): number[] {
  if (user?.role === PROXY_USER) return [TAB_ME];
  if (pure || squareSwitch === 0) return [TAB_HOME, TAB_MESSAGE, TAB_ME];
  return [TAB_HOME, TAB_SQUARE, TAB_MESSAGE, TAB_ME];
}

/** A position within the visible tabs; one beyond them falls to the last. */
export function clampPosition(position: number, count: number): number {
  if (!(position >= 0)) return 0;
  return Math.min(position, count - 1);
}
