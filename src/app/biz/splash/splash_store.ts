/*
 * Watches the app configuration and looks up the flavour's picture while the splash is open, and
 * asks for a redraw after either.
 */
import { appSetting } from '../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../module_service/config/observer';
import { WidgetStore, type Subscriptions } from '../../../platform/page';
import { getFlavorSplashBgAsset } from '../../common/src/util/flavor_utils';

/** The splash picture's name, from the flavour; the splash draws again on each app-config change. */
export class SplashStore extends WidgetStore {
  /**
   * Stands until the lookup answers, and stays if it fails.
   */
  name = 'bg';

  protected open(subs: Subscriptions): void {
    const observer: AppConfigObserver = { onAppConfigChanged: () => this.changed() };
    appSetting.addObserver(observer);
    subs.add(() => appSetting.removeObserver(observer));
    void getFlavorSplashBgAsset()
      .then((n) => {
        // The lookup can end after the store has closed; its answer is then dropped.
        if (subs.closed) return;
        this.name = n;
        this.changed();
      })
      .catch(() => {});
  }
}
