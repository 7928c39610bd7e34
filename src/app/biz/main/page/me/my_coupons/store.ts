import { RichTextConfig } from '../../../../../../module_base/util/rich_text_config';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../../module_service/config/observer';

function parseRule(): RichTextConfig {
  const r = new RichTextConfig();
  r.parseConfig(appSetting.videoChatCouponRule);
  return r;
}

/**
 * The coupons page's wiring: the rule text of "video_coupon_rule", parsed again after each
 * app-config change from the page's start until it goes; the view reads it through `subscribe`
 * and `rule`.
 */
export class CouponsStore {
  private _rule: RichTextConfig | undefined;
  private started = false;
  private readonly listeners = new Set<() => void>();
  private readonly config: AppConfigObserver = {
    onAppConfigChanged: () => {
      this._rule = parseRule();
      for (const l of [...this.listeners]) l();
    },
  };

  /** The coupon rules as the app configuration has them. */
  get rule(): RichTextConfig {
    return (this._rule ??= parseRule());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    if (this.started) return;
    this.started = true;
    appSetting.addObserver(this.config);
  }

  dispose(): void {
    appSetting.removeObserver(this.config);
  }
}
