import { appSetting } from '../../../../../module_service/config/app_setting';
import { globalConfig } from '../../../../../module_service/config/global_config';
import type { AppConfigObserver } from '../../../../../module_service/config/observer';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { WidgetStore, type Subscriptions } from '../../../../../platform/page';

/**
 * What the gift sheet reads from outside while it is shown: the host's system (asked once when
 * the configuration does not have it yet), whether the user is a host (role 2 or 3, for the ask
 * section), and a redraw on every change of the server configuration.
 */
export class GiftSheetStore extends WidgetStore {
  os: number | undefined = globalConfig().appConfig?.os;
  isHost = false;

  protected open(subs: Subscriptions): void {
    const observer: AppConfigObserver = { onAppConfigChanged: () => this.changed() };
    appSetting.addObserver(observer);
    subs.add(() => appSetting.removeObserver(observer));
    if (this.os === undefined) {
      globalConfig()
        .getAppConfig()
        .then((c) => {
          if (subs.closed) return;
          this.os = c.os;
          this.changed();
        })
        .catch(() => undefined);
    }
    authService()
      .currentUser()
      .then((u) => {
        if (subs.closed) return;
        this.isHost = u?.role === 2 || u?.role === 3;
        this.changed();
      })
      .catch(() => undefined);
  }
}
