/*
 * Runs the settings home: the profile, the cache size, the debug switch and what each row does. At
 * init it follows the current user's profile and loads the app config and the cache size; the
 * results come back as actions, which the reducer writes into copies of the state. Row taps, the
 * test address, logging out and the debug switch have no reducer entry and are handled by effects
 * alone. The holder of the profile subscription is shared by the state copies, so dispose can end
 * what init began.
 */
import type { Subscription } from 'rxjs';
import {
  actionsOf,
  Lifecycle,
  type ActionFor,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../../platform/page';
import { TextEditingController } from '../../../../../platform/text_input';
import { exitApp } from '../../../../../platform/system/system';
import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { fileCleaner } from '../../../../../module_service/service/common/cache/file_cleaner';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { versionService } from '../../../../../module_service/service/biz/version/abs_version_service';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toast,
  toastFailure,
} from '../../../../../module_service/util/hud_util';
import {
  routerPush,
  routerPushAndRemoveAll,
  routerPushWeb,
} from '../../../../common/router/router';
import { MineStatistic } from '../../../main/page/me/statistic/mine_statistic';
import { showUpdateDialog } from '../../setting_helper';

const TAG = 'SettingsPage';

/** The debug group is a tool of development and simulated-host builds, never of production. */
export const settingsDebugTools = {
  enabled: import.meta.env.DEV || import.meta.env.MODE === 'devhost',
};

/** The rows of the settings home; each raises one. */
export enum SettingMenu {
  priceSetting = 'priceSetting',
  bindPhone = 'bindPhone',
  blackList = 'blackList',
  privacySetting = 'privacySetting',
  teenagers = 'teenagers',
  clearCache = 'clearCache',
  update = 'update',
  about = 'about',
  feedback = 'feedback',
}

export class SettingState {
  /**
   * Undefined until the profile stream delivers for the first time, and for the whole life of a
   * page opened with uid 0.
   */
  userInfo: UserInfo | undefined;
  cacheSize = '';
  /**
   * The locally stored flag, read when the state is created; no reducer entry changes it. The
   * field below is separate and comes from the app config.
   */
  isDebug = false;
  showIsDebug = false;
  /** The field of the debug group's web address; one for the page's life. */
  urlController = new TextEditingController();
  /** The profile subscription, carried through every copy so that disposal ends it. */
  readonly subs: { user?: Subscription } = {};

  clone(): SettingState {
    // The copy takes over the existing controller and subscription holder in place of its own new
    // ones. A deep copy would cut the link that both rely on.
    return Object.assign(new SettingState(), this);
  }
}

export function initSettingState(): SettingState {
  const s = new SettingState();
  // The read is synchronous, so the first build already has the value. A flag that was never
  // stored counts as off.
  s.isDebug = KeyValueManager.instance.boolForKey('k_is_debug') ?? false;
  return s;
}

export enum SettingAction {
  action = 'SettingAction.action',
  data = 'SettingAction.data',
  setUserInfo = 'SettingAction.setUserInfo',
  showIsDebug = 'SettingAction.showIsDebug',
  testH5 = 'SettingAction.testH5',
  logOut = 'SettingAction.logOut',
  updateIsDebug = 'SettingAction.updateIsDebug',
}

export interface SettingPayloads {
  [SettingAction.action]: SettingMenu;
  [SettingAction.data]: string;
  [SettingAction.setUserInfo]: UserInfo;
  [SettingAction.showIsDebug]: boolean;
  [SettingAction.testH5]: string | undefined;
  [SettingAction.logOut]: void;
  [SettingAction.updateIsDebug]: boolean | undefined;
}

export type SettingDispatch = Dispatch<SettingPayloads>;
const a = actionsOf<SettingPayloads>();

export const SettingActionCreator = {
  onAction: (m: SettingMenu) => a(SettingAction.action, m),
  onData: (size: string) => a(SettingAction.data, size),
  onSetUser: (u: UserInfo) => a(SettingAction.setUserInfo, u),
  onShowIsDebug: (v: boolean) => a(SettingAction.showIsDebug, v),
  onTestH5: (url: string | undefined) => a(SettingAction.testH5, url),
  logOut: () => a(SettingAction.logOut),
  onUpdateIsDebug: (v: boolean | undefined) => a(SettingAction.updateIsDebug, v),
};

/**
 * The key type ties the value to the field, so a string for a boolean field does not compile. The
 * state passed in is left untouched.
 */
function withField<K extends keyof SettingState>(s: SettingState, k: K, v: SettingState[K]) {
  const next = s.clone();
  next[k] = v;
  return next;
}

export const settingReducer: ReducerTable<SettingState, SettingPayloads> = {
  [SettingAction.data]: (s, x) => withField(s, 'cacheSize', x.payload),
  [SettingAction.setUserInfo]: (s, x) => withField(s, 'userInfo', x.payload),
  [SettingAction.showIsDebug]: (s, x) => withField(s, 'showIsDebug', x.payload),
};

type Ctx = EffectContext<SettingState, SettingPayloads>;

function safeDispatch(ctx: Ctx, run: () => void): void {
  // Checked when the result arrives, not when the work starts, because the page can close in
  // between.
  if (!ctx.isDisposed) run();
}

async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  const uid = authService().currentUid;
  // A uid of 0 is taken as no user, so nothing is followed.
  if (uid !== 0) {
    // Written into the shared holder and not sent as an action, so that each later copy of the
    // state sees the same subscription.
    ctx.state.subs.user = userService()
      .followUser(uid)
      .subscribe((u) => safeDispatch(ctx, () => ctx.dispatch(SettingActionCreator.onSetUser(u))));
  }
  // The cache is measured meanwhile; its size still comes after the debug flag.
  const cache = fileCleaner().getCache();
  // A config that fails to load is logged and leaves showIsDebug at false; the catch also lets the
  // code go on to the cache size.
  try {
    const config = await globalConfig().getAppConfig();
    safeDispatch(ctx, () => ctx.dispatch(SettingActionCreator.onShowIsDebug(config.isDebug)));
  } catch (e) {
    logE(TAG, e);
  }
  const size = await cache;
  safeDispatch(ctx, () => ctx.dispatch(SettingActionCreator.onData(size)));
}

function _onDispose(_a: unknown, ctx: Ctx): void {
  // The optional call covers a page that never subscribed because its uid was 0.
  ctx.state.subs.user?.unsubscribe();
  ctx.state.subs.user = undefined;
}

/**
 * A profile that has not arrived gives false, as undefined equals neither number.
 */
const isHostRole = (u: UserInfo | undefined) => u?.role === 2 || u?.role === 3;

/** Waits 1 s, clears, then shows the new size; the indicator goes as soon as clearing ends. */
function clearCache(ctx: Ctx): void {
  showLoading();
  setTimeout(() => {
    void fileCleaner()
      .clearCache()
      .then((ok) => {
        // Hidden before the result is looked at, so a clearing that reports false takes the
        // indicator down too; the row then keeps its old size.
        hideLoading();
        if (!ok) return;
        // The size is measured again instead of being assumed to be nothing, so the row shows what
        // is really left.
        void fileCleaner()
          .getCache()
          .then((size) => safeDispatch(ctx, () => ctx.dispatch(SettingActionCreator.onData(size))));
      });
  }, 1000);
}

async function checkUpdate(ctx: Ctx): Promise<void> {
  showLoading();
  const info = await versionService()
    .checkUpdateVersion()
    .catch((e: unknown) => {
      // Turning the failure into undefined lets the code run on to hideLoading, so the indicator
      // does not stay up after an error.
      logE(TAG, e);
      return undefined;
    });
  hideLoading();
  if (info?.isNeedUpdate) showUpdateDialog(ctx.context, info);
  else toast('你当前已是最新版本');
}

async function _onAction(x: ActionFor<SettingPayloads, SettingAction.action>, ctx: Ctx) {
  const c = ctx.context;
  // Every SettingMenu value has a case here and there is no default, so a new row without its own
  // case would do nothing when tapped. Navigation promises are dropped with void; the update check
  // is the only step awaited.
  switch (x.payload) {
    case SettingMenu.priceSetting:
      void routerPush(c, '/auth/user/price_setting');
      MineStatistic.onClickPriceSetting(isHostRole(ctx.state.userInfo));
      return;
    // Only a loaded profile whose phone is empty leads to binding. A profile that has not arrived
    // is not taken as having no phone, and opens the phone page.
    case SettingMenu.bindPhone:
      if (ctx.state.userInfo?.phone === '')
        void routerPush(c, '/bind_phone', { params: { type: 3 } });
      else void routerPush(c, '/settings/phone');
      return;
    case SettingMenu.blackList:
      void routerPush(c, '/settings/auth/role_manager');
      return;
    case SettingMenu.privacySetting:
      void routerPush(c, '/settings/setting_privacy');
      return;
    case SettingMenu.teenagers:
      void routerPushWeb(c, appSetting.h5URLs?.youthMode);
      return;
    case SettingMenu.clearCache:
      clearCache(ctx);
      return;
    case SettingMenu.update:
      await checkUpdate(ctx);
      return;
    case SettingMenu.about:
      void routerPush(c, '/settings/about');
      return;
    case SettingMenu.feedback:
      void routerPush(c, '/settings/feedback');
      return;
  }
}

function _onTestH5(x: ActionFor<SettingPayloads, SettingAction.testH5>, ctx: Ctx): void {
  // Trimming comes before the test, so an address of spaces alone is turned down like a missing
  // one, and the pushed address has no stray blanks.
  const url = x.payload?.trim();
  if (!url) {
    toastFailure('请输入URL');
    return;
  }
  void routerPushWeb(ctx.context, url);
}

async function _onLogOut(_a: unknown, ctx: Ctx): Promise<void> {
  // Without a login there is no session to end, so both the call and the indicator are skipped.
  if (authService().hadLogin) {
    showLoading();
    await authService()
      .logout()
      .catch((e: unknown) => logE(TAG, e));
    hideLoading();
  }
  // Reached after a failed logout as well, since the error is only logged above.
  await routerPushAndRemoveAll(ctx.context, '/login');
}

/**
 * Takes no context because the page's state is not updated: the new flag goes to storage, where
 * initSettingState reads it the next time the page is created.
 */
async function _onUpdateIsDebug(x: ActionFor<SettingPayloads, SettingAction.updateIsDebug>) {
  toast('设置后会重启app');
  await authService()
    .logout()
    .catch((e: unknown) => logE(TAG, e));
  // Memory holds both values whatever the host answers; its failures are logged.
  const kv = KeyValueManager.instance;
  // Logout, both writes and the exit each catch their own error, so one failure does not stop the
  // rest. The awaits keep the order: the exit must come last, or it could cut off a write still
  // under way.
  const logged = (e: unknown) => logE(TAG, e);
  await kv.setBool('k_is_debug', x.payload ?? false).catch(logged);
  await kv.setString('k_sys_config', '').catch(logged);
  await exitApp(0).catch(logged);
}

export const settingEffect: EffectTable<SettingState, SettingPayloads> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [SettingAction.action]: _onAction,
  [SettingAction.testH5]: _onTestH5,
  [SettingAction.logOut]: _onLogOut,
  [SettingAction.updateIsDebug]: _onUpdateIsDebug,
};
