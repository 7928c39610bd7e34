/*
 * Relays what happens outside the me tab into its `dispatch`. Callbacks from the configuration,
 * the IM service, the route observer and the event streams are registered in `start` and taken
 * back in `dispose`. Those that end in an action pass one guard, which drops actions before
 * `start` and after `dispose`. A configuration change goes another way: it raises a number and
 * calls the view's listeners, with no action sent. `start` must come before `followProfile`, and a
 * disposed store can't be started again.
 */
import type { Subscription } from 'rxjs';
import { mGlobal } from '../../../../../../module_base/util/global';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../../module_service/config/observer';
import { AuthEvent } from '../../../../../../module_service/service/common/event/auth_event';
import { UserEvent } from '../../../../../../module_service/service/biz/event/user_event';
import { WebEvent } from '../../../../../../module_service/service/biz/event/web_event';
import { imService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import { AbsIMServiceObserver } from '../../../../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import type { Conversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../../module_service/service/biz/im/model/system_account';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { userService } from '../../../../../../module_service/service/biz/user/abs_user_service';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import type { RouteAware } from '../../../../../../platform/navigator';
import type { EffectContext } from '../../../../../../platform/page';
import { routeObserver } from '../../../../../common/router/router';
import { TAB_ME } from '../../tab/model';
import { MeActionCreator as C, type MePayloads } from './action';
import { MeAction } from './me_action';

/** The store reads nothing of the tab's state. */
type Ctx = EffectContext<unknown, MePayloads>;

/**
 * Hears updates of conversations in general and passes on the unread count of a single one,
 * matched by the recent-visitor account's type and uid.
 */
class RecentVisitObserver extends AbsIMServiceObserver {
  constructor(private readonly onCount: (count: number | undefined) => void) {
    super();
  }

  override onUpdateConversation(c: Conversation): void {
    const account = IMSystemAccount.recentVisitor;
    if (c.match(account.conversationType, String(account.userInfo.uid))) {
      // `??` turns null into undefined but lets 0 through, so a count that drops to zero still
      // reaches the state.
      this.onCount(c.unreadMessageCount ?? undefined);
    }
  }
}

/**
 * The me tab's wiring to what lies outside it: the app configuration (the shortcut row reads it),
 * the recent-visitor conversation, the log-out, state-change and follow events, the returns to
 * the home route and the cached profile record. It starts with the page and ends with it; the
 * view redraws through `subscribe` when the app configuration changes.
 */
export class MeTabStore {
  private ctx: Ctx | undefined;
  private disposed = false;
  private readonly subs: Subscription[] = [];
  /**
   * Also serves as the mark that a profile is already being followed.
   */
  private profile: Subscription | undefined;
  private configVersion = 0;
  private readonly listeners = new Set<() => void>();

  private readonly config: AppConfigObserver = {
    onAppConfigChanged: () => {
      // Raised before the listeners run, so a listener that reads `version` gets the new number.
      this.configVersion++;
      this.listeners.forEach((l) => l());
    },
  };

  /**
   * The arrow looks up `this.dispatch` when called; the field is assigned further down, so passing
   * it directly here would pass undefined.
   */
  private readonly im = new RecentVisitObserver((count) =>
    this.dispatch(C.onUpdateRecentVisit(count)),
  );

  private readonly homeRoute: RouteAware = {
    didPopNext: () => {
      // A return to the home route reloads the page data only while the me tab is the current one.
      if (mGlobal().currentTab === TAB_ME) this.dispatch(C.onAction(MeAction.initPageData));
    },
  };

  /** Counts the app configuration's changes, for the view's redraws. */
  subscribe = (listener: () => void): (() => void) => {
    // `subscribe` is an arrow property, so `this` survives when the view hands it over as a bare
    // function.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get version(): number {
    return this.configVersion;
  }

  private get isActive(): boolean {
    return this.ctx !== undefined && !this.disposed;
  }

  /**
   * The non-null assertion holds because `isActive` has just checked `ctx`.
   */
  private dispatch: Ctx['dispatch'] = (a) => {
    if (this.isActive) this.ctx!.dispatch(a);
  };

  /** Starts following, once. */
  start(ctx: Ctx): void {
    // A second call would register the observers and subscriptions twice.
    if (this.ctx || this.disposed) return;
    // Set before the registrations, so a callback that fires during them is dispatched and not
    // dropped.
    this.ctx = ctx;
    appSetting.addObserver(this.config);
    imService().addObserver(this.im);
    this.subs.push(
      rxUtil
        .observer(AuthEvent.AuthEvent_logout)
        .subscribe(() => this.dispatch(C.onUpdateUserInfoListener(undefined))),
      rxUtil.observer(WebEvent).subscribe((e) => {
        if (e?.eventId === WebEvent.vipChanged) this.dispatch(C.onGetUserInfo());
      }),
      rxUtil
        .observer(UserEvent.updateContactsNum)
        .subscribe(() => this.dispatch(C.onAction(MeAction.initPageData))),
    );
    const route = ctx.context.route;
    // Without a route the returns to home go unheard; the rest works as usual.
    if (route) routeObserver.subscribe(this.homeRoute, route);
  }

  /** Follows the cached profile record of `uid`; every profile goes to `onProfile`. */
  followProfile(uid: number, onProfile: (user: UserInfo) => void): void {
    // The first `uid` wins: later calls are ignored, even with another one.
    if (!this.isActive || this.profile) return;
    this.profile = userService()
      .followUser(uid)
      .subscribe((u) => this.isActive && onProfile(u));
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so a callback fired during it dispatches nothing.
    this.disposed = true;
    // A store that never started has nothing registered, but it is now marked, so a late `start`
    // does nothing.
    if (!this.ctx) return;
    appSetting.removeObserver(this.config);
    imService().removeObserver(this.im);
    routeObserver.unsubscribe(this.homeRoute);
    this.subs.forEach((s) => s.unsubscribe());
    this.profile?.unsubscribe();
    this.listeners.clear();
  }
}
