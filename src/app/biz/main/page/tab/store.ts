import { asapScheduler, skip, type Subscription } from 'rxjs';
import { appLifecycle } from '../../../../../platform/lifecycle/app_lifecycle';
import type { EffectContext } from '../../../../../platform/page';
import { mGlobal, type GlobalTabChangeObserver } from '../../../../../module_base/util/global';
import { appSetting } from '../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../module_service/config/observer';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { AbsIMServiceObserver } from '../../../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import {
  ChatPageEvent,
  ChatPageEventKind,
} from '../../../../../module_service/service/biz/im/model/chat_page_event';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { AuthEvent } from '../../../../../module_service/service/common/event/auth_event';
import { logD } from '../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { shellCall, shellIm } from '../../../../common/services/shell_services';
import { MainTabActionCreator, type MainTabPayloads } from './action';
import { MainTabBadgeUpdateContext, TAB_MESSAGE, visibleTabs } from './model';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { globalConfig } from '../../../../../module_service/config/global_config';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';

/** What the store reads of the shell's state. */
export interface MainTabStoreReads {
  readonly currentUser: UserInfo | undefined;
}

type Ctx = EffectContext<MainTabStoreReads, MainTabPayloads>;

/**
 * The main tab shell's wiring to what lies outside its page: the log-in and current-user
 * subscriptions, the unread total of the IM service (the message tab's badge), the app
 * configuration and the chat page's close (both can change which tabs show), the global tab and
 * the app lifecycle (the waiting-call service pauses in the background). It starts with the page
 * and is disposed with it.
 */
export class MainTabStore {
  private ctx: Ctx | undefined;
  private disposed = false;
  private readonly subs: Subscription[] = [];

  private readonly config: AppConfigObserver = {
    onAppConfigChanged: () => this.redraw(),
  };

  private readonly im = new MainTabImObserver(this);

  private readonly tabs: GlobalTabChangeObserver = {
    onGlobalTabChanged: (tab) => {
      const ctx = this.ctx;
      if (!ctx || this.disposed) return;
      const visible = visibleTabs(
        ctx.state.currentUser,
        globalConfig().isPure,
        appSetting.homeSquareSwitch,
      );
      const position = visible.indexOf(tab);
      if (position >= 0) this.dispatch(MainTabActionCreator.onSelectTab(position));
      else mGlobal().onTabChange(visible[0]);
    },
  };

  start(ctx: Ctx): void {
    if (this.ctx || this.disposed) return;
    this.ctx = ctx;
    shellCall().startWaitCall();
    this.subs.push(
      appLifecycle.stream.pipe(skip(1)).subscribe((state) => {
        logD('TabEffect', `action -> didChangeAppLifecycleState, data-> ${state}`);
        if (state === 'paused') shellCall().stopWaitCall();
        if (state === 'resumed') shellCall().startWaitCall();
      }),
      rxUtil.observer(AuthEvent.AuthEvent_login).subscribe(() => {
        void valueOr(authService().currentUser(), undefined, 'MainTab').then((u) =>
          this.dispatch(MainTabActionCreator.updateCurrentUser(u)),
        );
      }),
      userService()
        .followUser(authService().currentUid)
        .subscribe((u) => this.dispatch(MainTabActionCreator.updateCurrentUser(u))),
      rxUtil.observer<ChatPageEvent>(ChatPageEvent).subscribe((e) => {
        if (e?.kind === ChatPageEventKind.dispose) this.redraw();
      }),
    );
    appSetting.addObserver(this.config);
    shellIm().addObserver(this.im);
    mGlobal().addTabObserver(this.tabs);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    appSetting.removeObserver(this.config);
    if (this.ctx) {
      shellIm().removeObserver(this.im);
      mGlobal().removeTabObserver(this.tabs);
    }
    this.subs.forEach((s) => s.unsubscribe());
    this.subs.length = 0;
  }

  /** Counted once the change that moved the total has returned, so the shell and the tab draw in one pass. */
  onUnreadCountChanged(total: number): void {
    asapScheduler.schedule(() =>
      this.dispatch(
        MainTabActionCreator.updateBadge(new MainTabBadgeUpdateContext(TAB_MESSAGE, total)),
      ),
    );
  }

  /** The visible tabs follow switches outside the state: draw the shell again. */
  private redraw(): void {
    this.dispatch(MainTabActionCreator.redraw());
  }

  private dispatch(action: Parameters<Ctx['dispatch']>[0]): void {
    if (this.ctx && !this.disposed && !this.ctx.isDisposed) this.ctx.dispatch(action);
  }
}

class MainTabImObserver extends AbsIMServiceObserver {
  constructor(private readonly store: MainTabStore) {
    super();
  }

  override onUnreadCountChanged(total: number): void {
    this.store.onUnreadCountChanged(total);
  }
}
