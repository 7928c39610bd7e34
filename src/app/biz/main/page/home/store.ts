import type { Subscription } from 'rxjs';
import { TabController } from '../../../../../module_base/ui_kit';
import { appSetting } from '../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../module_service/config/observer';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { HomeEvent } from '../../../../../module_service/service/biz/event/home_event';
import { WalletEvent } from '../../../../../module_service/service/biz/event/wallet_event';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../platform/page';
import { HomeActionCreator, type HomePayloads } from './action';

/** What the store reads of the home page's state. */
export interface HomeStoreReads {
  readonly isStreamer: boolean;
  readonly isFetchingNavList: boolean;
}

type Ctx = EffectContext<HomeStoreReads, HomePayloads>;

const isHostRole = (role: number | undefined) => role === 2 || role === 3;

/**
 * The home tab's wiring to what lies outside it: log-in and log-out, the cached profile of the
 * logged-in user, the sign-in button's event, wallet changes and the app configuration (the
 * match button follows it). Started by the page's first effect and disposed with the page, so
 * a page made after a new log-in hears only its own. It also keeps the tab bar's controller.
 */
export class HomeStore {
  private ctx: Ctx | undefined;
  private readonly subs: Subscription[] = [];
  private profile: Subscription | undefined;
  private disposed = false;
  private configVersion = 0;
  private readonly listeners = new Set<() => void>();
  private controller: TabController | undefined;

  private readonly config: AppConfigObserver = {
    onAppConfigChanged: () => {
      this.configVersion++;
      this.listeners.forEach((l) => l());
    },
  };

  start(ctx: Ctx): void {
    if (this.ctx || this.disposed) return;
    this.ctx = ctx;
    appSetting.addObserver(this.config);
    this.subs.push(
      rxUtil.observer(AuthEvent.AuthEvent_login).subscribe(() => this.observeProfile()),
      rxUtil.observer(AuthEvent.AuthEvent_logout).subscribe(() => {
        this.dispatch(HomeActionCreator.updateUserInfo(undefined));
        this.dispatch(HomeActionCreator.refreshNavList());
      }),
      rxUtil
        .observer(HomeEvent.HomeEvent_showSign)
        .subscribe(() => this.dispatch(HomeActionCreator.onShowSignBtn())),
      rxUtil
        .observer(WalletEvent.WalletEvent_change)
        .subscribe(() => this.dispatch(HomeActionCreator.refreshRechargeIcon())),
    );
    this.observeProfile();
  }

  /** Follows the logged-in user's cached profile; a change of host status reloads the tabs. */
  private observeProfile(): void {
    this.profile?.unsubscribe();
    this.profile = undefined;
    if (!authService().hadLogin) return;
    this.profile = userService()
      .followUser(authService().currentUid)
      .subscribe((user) => {
        const ctx = this.ctx;
        if (!ctx || this.disposed) return;
        const wasHost = ctx.state.isStreamer;
        ctx.dispatch(HomeActionCreator.updateUserInfo(user));
        if (isHostRole(user.role) !== wasHost && !ctx.state.isFetchingNavList) {
          ctx.dispatch(HomeActionCreator.refreshNavList());
        }
      });
  }

  private dispatch(action: Parameters<Ctx['dispatch']>[0]): void {
    if (this.ctx && !this.disposed && !this.ctx.isDisposed) this.ctx.dispatch(action);
  }

  /** The tab bar's controller for `length` tabs, made anew when the number of tabs changes. */
  tabController(length: number): TabController {
    if (!this.controller || this.controller.length !== length) {
      this.controller = new TabController(length);
    }
    return this.controller;
  }

  /** Counts app-configuration changes, for `useSyncExternalStore`. */
  get appConfigVersion(): number {
    return this.configVersion;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    appSetting.removeObserver(this.config);
    this.subs.forEach((s) => s.unsubscribe());
    this.subs.length = 0;
    this.profile?.unsubscribe();
    this.listeners.clear();
  }
}
