import type { Subscription } from 'rxjs';
import { AbsGiftService } from '../module_service/service/biz/gift/abs_gift_service';
import { appSetting } from '../module_service/config/app_setting';
import { globalConfig } from '../module_service/config/global_config';
import { DbManager } from '../module_service/db/db_manager';
import { KeyValueManager } from '../key_value_manager/key_value_manager';
import { mGlobal } from '../module_base/util/global';
import { authService } from '../module_service/service/biz/auth/abs_auth_service';
import { userService } from '../module_service/service/biz/user/abs_user_service';
import { heartbeatService } from '../module_service/service/biz/heartbeat/abs_heartbeat_service';
import { connectivity } from '../module_service/service/common/network_status/abs_network_status_service';
import { setAppRouteOpener } from '../module_service/service/biz/notify/app_route_opener';
import { reportUnhandledError } from '../module_service/util/unhandled_error';
import { logE } from '../module_service/service/common/log/abs_log_service';
import { ServiceCenter } from '../module_service/service_center/service_center';
import { rxUtil } from '../module_service/util/rx_util';
import { AuthEvent } from '../module_service/service/common/event/auth_event';
import type { NeedLoginReason } from '../module_service/service/common/event/need_login_reason';
import { FirstStartMarker } from './biz/statistics/src/utils/first_start_marker';
import { isLinkablePath } from './common/router/route_table';
import { routerPushAndRemoveAll } from './common/router/router';
import { followRouteEvents } from './common/router/web_jump_util';
import { attachMiniPlayerDock, shellCall, shellIm } from './common/services/shell_services';
import { shellHook } from './common/shell_hooks';
import { loadServiceRows } from './service_table';
import { mGlobalTip } from './ui_kit/src/global_tip';
import { afterFirstPage } from './after_first_page';
import { valueOr } from '../module_service/service/common/http/request_failure';

const TAG = 'AppInit';
const NEED_LOGIN_GUARD_MS = 2000;

/** The steps of start-up that other code calls at fixed points, and the log-out handling. */
export class AppInit {
  private static _shared: AppInit | undefined;
  private needLoginInProgress = false;
  private loggingOut = false;
  private initialized = false;

  static get shared(): AppInit {
    return (AppInit._shared ??= new AppInit());
  }

  /** Test support. */
  static resetForTest(): void {
    AppInit._shared?.subscriptions.forEach((s) => s.unsubscribe());
    AppInit._shared = undefined;
  }

  private readonly subscriptions: Subscription[] = [];

  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.subscriptions.push(
      rxUtil.observer(AuthEvent.AuthEvent_logout).subscribe(() => void this._doAfterLogout()),
      rxUtil.observer(AuthEvent.AuthEvent_needLogin).subscribe((r) => this.onNeedLogin(r)),
      followRouteEvents(),
    );
    mGlobalTip().start();
    setAppRouteOpener({
      pushNamed: (name, args, navigator) => {
        const nav = navigator ?? mGlobal().context?.navigator;
        if (!nav) return Promise.reject(new Error(`No navigator to open ${name}`));
        return nav.pushNamed(name, args);
      },
      pushNamedAndRemoveUntil: (name, args) => {
        const context = mGlobal().context;
        if (context) void routerPushAndRemoveAll(context, name, { params: args });
      },
      isAppRoute: isLinkablePath,
    });
    afterFirstPage(() => void this.installNavigation().catch(reportUnhandledError));
  }

  /**
   * Installs where tapped notifications lead, once. The notification pusher loads with it, off the
   * start path: it hears taps only once `doAfterHome` has initialised it.
   */
  private installNavigation(): Promise<void> {
    return (this.navigationInstalled ??= import('./notification_navigation').then((m) =>
      m.installNotificationNavigation(),
    ));
  }

  private navigationInstalled: Promise<void> | undefined;

  private onNeedLogin(reason: NeedLoginReason): void {
    // The log-out request's own need-login answer starts no second log-out.
    if (this.needLoginInProgress || this.loggingOut) return;
    this.needLoginInProgress = true;
    void this._goLogin();
    setTimeout(() => {
      this.needLoginInProgress = false;
      if (reason?.kind === 2) {
        const context = mGlobal().context;
        if (context) {
          shellHook('showForceOffLineDialog')?.(context, undefined, reason.message, reason.notice);
        }
      }
    }, NEED_LOGIN_GUARD_MS);
  }

  private async _goLogin(): Promise<void> {
    shellIm().closeCurrentChatPage();
    this.loggingOut = true;
    try {
      await loadServiceRows('biz');
      await authService().logout();
      // The bus delivers the answer's own need-login after this turn; it is still dropped.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      this.loggingOut = false;
    }
    const context = mGlobal().context;
    if (context) void routerPushAndRemoveAll(context, '/login');
  }

  private async _doAfterLogout(): Promise<void> {
    // The log-out stands whatever the IM link answers.
    await shellIm()
      .disconnect()
      .catch((e: unknown) => logE(TAG, e));
    mGlobal().resetTab();
  }

  async initHighPriority(): Promise<void> {
    // The start may have begun the load already (a returning user's home is drawn from it). A
    // store the host cannot load starts empty (no user, nothing accepted); the host keeps its
    // entries, and this module's writes still reach it.
    await KeyValueManager.loadForStart().catch((e: unknown) => logE(TAG, e));
    // No page before the first one reads the database: it opens once that page is drawn, or at
    // its first use if that comes sooner, and uses wait for it.
    const db = DbManager.instance;
    db.openOnFirstUse();
    afterFirstPage(() => void db.initDb().catch(reportUnhandledError));
    await connectivity().init();
    FirstStartMarker.markStartedUp();
  }

  async doAfterSysConfig(): Promise<void> {
    // The refresh's request goes out once the HTTP service has loaded, beside the start.
    void loadServiceRows('net')
      .then(() => appSetting.init())
      .catch((e: unknown) => logE(TAG, String(e)));
    await globalConfig().getAppConfig();
    // The IM service, the heartbeat, the call handler and the gift service start in this order,
    // without being waited for, once their rows have loaded: when idle after the first page, or
    // sooner when a step needs them. The first page itself uses none of them.
    afterFirstPage(() => void this.startServices().catch(reportUnhandledError));
  }

  /** Loads the services past the first page and starts them, once; settles when started. */
  private startServices(): Promise<void> {
    return (this.servicesStarted ??= loadServiceRows('biz', 'im', 'call').then(
      () => {
        void shellIm().init().catch(reportUnhandledError);
        heartbeatService().start();
        shellCall().setUpCallHandler();
        attachMiniPlayerDock(mGlobal().navigatorKey.currentState);
        ServiceCenter.getService(AbsGiftService);
      },
      (e: unknown) => {
        this.servicesStarted = undefined;
        throw e;
      },
    ));
  }

  private servicesStarted: Promise<void> | undefined;

  /** The gate before every way home: true when the way is free. */
  async doBeforeHome(): Promise<boolean> {
    await loadServiceRows('biz');
    if (!authService().hadLogin) return true;
    // The way home's own steps load with the first way home, not with the start.
    const [{ AppWakeUpChecker }, { IMConnectErrorHandler }, { startListManager }] =
      await Promise.all([
        import('./wake_up_check'),
        import('../module_service/service/biz/im/connect_error_handler'),
        import('./common/src/start_list/start_list_manager'),
      ]);
    if (!(await new AppWakeUpChecker().check())) return false;
    await this.startServices();
    const im = shellIm();
    const result = await im.connect();
    void new IMConnectErrorHandler().handleConnectResult(result).catch(reportUnhandledError);
    if (result.code !== 0 && result.code !== 200) return false;
    await im.joinLine?.load();
    // The refreshed profile is cached by the service; a request that fails leaves the cached one.
    await valueOr(userService().getUserInfoFromServer(authService().currentUid), undefined, TAG);
    return startListManager().checkImproveUserInfoAndAnchorInfoTask();
  }

  async doAfterHome(): Promise<void> {
    if (!authService().hadLogin) return;
    await valueOr(userService().getUserDeploy({ isIgnoreCache: true }), undefined, TAG);
    await this.installNavigation();
    const { notificationPusher } =
      await import('../module_service/service/common/notification_pusher/notification_pusher');
    await notificationPusher().initialize();
    const { startListManager } = await import('./common/src/start_list/start_list_manager');
    void startListManager().checkBizAndUpdateTask();
  }
}
