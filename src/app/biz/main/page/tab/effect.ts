/*
 * Runs the side effects of the main tab shell: what happens on a tab change, on the back button,
 * and when the page starts and ends. A selected position is turned into a tab number through the
 * visible tabs, the work of that tab is done, and only then does `updateTab` go out. Each page has
 * its own `MainTabStore`, kept by the page's context from the start until the end.
 */
import {
  Lifecycle,
  type ActionFor,
  type EffectContext,
  type EffectTable,
} from '../../../../../platform/page';
import { exitApp } from '../../../../../platform/system/system';
import { PbChannelMethod, PbClickEvent } from '../../../../../module_base/pb';
import { mGlobal } from '../../../../../module_base/util/global';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { channelService } from '../../../../../module_service/service/common/channel/abs_channel_service';
import {
  Permission,
  PermissionCenter,
} from '../../../../../module_service/service/common/permission/permission_center';
import { toast } from '../../../../../module_service/util/hud_util';
import { fireAndForget } from '../../../../../module_service/util/unhandled_error';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { WebEvent } from '../../../../../module_service/service/biz/event/web_event';
import { SquareDynamicStat } from '../../../../biz/statistics/home_stat';
import { shellHook } from '../../../../common/shell_hooks';
import { isAndroidHost } from '../../../../ui_kit/src/widget/recharge_sheet_widget';
import { MainTabAction, MainTabActionCreator, type MainTabPayloads } from './action';
import { MainTabStore } from './store';
import {
  clampPosition,
  TAB_HOME,
  TAB_ME,
  TAB_MESSAGE,
  TAB_SQUARE,
  visibleTabs,
  type MainTabState,
} from './model';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

type Ctx = EffectContext<MainTabState, MainTabPayloads>;

/**
 * A second back press counts as leaving only while this much time has not passed since the first.
 */
const BACK_WINDOW_MS = 2000;
const ME_REFRESH_MS = 5000;

/** The visible tab numbers for the state's user and the current switches. */
export function visibleTabsOf(state: MainTabState): number[] {
  return visibleTabs(state.currentUser, globalConfig().isPure, appSetting.homeSquareSwitch);
}

/**
 * Roles 2 and 3; for these, opening the me tab sends no refresh.
 */
const isHost = (state: MainTabState) =>
  state.currentUser?.role === 2 || state.currentUser?.role === 3;

/**
 * Handles a tap on the bar. The position counts visible tabs only: with tabs [0, 2, 3] shown,
 * position 1 means tab 2. Selecting the tab already shown returns early, so it's neither reported
 * nor refreshed again.
 */
async function selectTab(
  a: ActionFor<MainTabPayloads, MainTabAction.selectTab>,
  ctx: Ctx,
): Promise<void> {
  const visible = visibleTabsOf(ctx.state);
  const position = clampPosition(a.payload, visible.length);
  if (position === ctx.state.selected) return;
  switch (visible[position]) {
    case TAB_HOME:
      userService().actionReport(PbClickEvent.PbClickEvent_navigation_friend);
      break;
    case TAB_SQUARE:
      userService().actionReport(PbClickEvent.PbClickEvent_navigation_moment);
      // The square page's store listens for this event and answers it with a refresh.
      if (!globalConfig().isPure) void rxUtil.send(UserEvent.UserEvent_refresh_square, 0);
      SquareDynamicStat.onJoinMessage();
      break;
    case TAB_MESSAGE:
      userService().actionReport(PbClickEvent.PbClickEvent_navigation_msg);
      if (
        ctx.state.checkPush &&
        !(await valueOr(PermissionCenter.applyFor(Permission.push), true, 'MainTab'))
      ) {
        const context = mGlobal().context;
        if (context) shellHook('showNotifyPermissionDialog')?.(context);
        ctx.dispatch(MainTabActionCreator.onSetCheckPush());
      }
      break;
    case TAB_ME:
      userService().actionReport(PbClickEvent.PbClickEvent_navigation_my);
      // The last refresh must be more than 5000 ms old: 4000 ms after it a tap sends nothing, 5001
      // ms after it the event goes out again and the new time is dispatched.
      if (!isHost(ctx.state) && Date.now() - ctx.state.lastMeRefresh > ME_REFRESH_MS) {
        void rxUtil.send(WebEvent, new WebEvent(WebEvent.vipChanged));
        ctx.dispatch(MainTabActionCreator.refreshedMe(Date.now()));
      }
      break;
  }
  // The message tab may have waited for the permission answer, and the page can be gone by then.
  if (!ctx.isDisposed) ctx.dispatch(MainTabActionCreator.onUpdateTab(position));
}

/**
 * The first press shows the hint and hands a timer to the state; a press while the state still
 * counts the first one leaves the app, through the channel on an Android host and with `exitApp`
 * elsewhere.
 */
function clickBack(_a: unknown, ctx: Ctx): void {
  if (!ctx.state.backPressedOnce) {
    toast('再按一次退出');
    const timer = setTimeout(() => {
      if (!ctx.isDisposed) ctx.dispatch(MainTabActionCreator.setBackPressed(undefined));
    }, BACK_WINDOW_MS);
    ctx.dispatch(MainTabActionCreator.setBackPressed(timer));
    return;
  }
  fireAndForget(() =>
    isAndroidHost()
      ? channelService().invokeMethod(PbChannelMethod.PbChannelMethod_back)
      : exitApp(0),
  );
}

/** The shell's subscriptions, by the page's context. */
const stores = new WeakMap<object, MainTabStore>();

function onInit(_a: unknown, ctx: Ctx): void {
  const store = new MainTabStore();
  stores.set(ctx.context, store);
  store.start(ctx);
}

function onDispose(_a: unknown, ctx: Ctx): void {
  // Stops a pending back-press timer; with none set, `clearTimeout` does nothing.
  clearTimeout(ctx.state.backTimer);
  stores.get(ctx.context)?.dispose();
}

export const mainTabEffect: EffectTable<MainTabState, MainTabPayloads> = {
  [MainTabAction.selectTab]: selectTab,
  [MainTabAction.clickBack]: clickBack,
  [Lifecycle.initState]: onInit,
  [Lifecycle.dispose]: onDispose,
};
