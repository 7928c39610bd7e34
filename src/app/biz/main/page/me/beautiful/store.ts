import type { Subscription } from 'rxjs';
import {
  ChatEvent,
  ChatEventType,
} from '../../../../../../module_service/service/biz/event/chat_event';
import { zegoService } from '../../../../../../module_service/service/biz/zego/abs_zego_service';
import type { BeautySettingSection } from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_setting';
import {
  applyBeautyMessage,
  sectionToPB,
} from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_tables';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import { WakeLockPlatform } from '../../../../../../platform/wake_lock/wake_lock';

/**
 * Saves a section and sends it to the beauty engine, one after another per category, each with
 * the section's values when its turn comes: what is stored and applied is the slider's last value.
 */
export class BeautyApplier {
  private readonly chains = new Map<number, Promise<void>>();

  apply(section: BeautySettingSection): Promise<void> {
    const id = section.category?.id ?? -1;
    const next = (this.chains.get(id) ?? Promise.resolve()).then(() => this.run(section));
    this.chains.set(id, next);
    return next;
  }

  private async run(section: BeautySettingSection): Promise<void> {
    const message = sectionToPB(section);
    if (!message) return;
    try {
      const zego = zegoService();
      await zego.beautySettingCache.save(section);
      await applyBeautyMessage(zego.videoChatService, message);
    } catch (e) {
      logE('BeautySetting', `Applying ${section.category?.toString() ?? ''} failed: ${String(e)}`);
    }
  }
}

/** The page's wiring: the applier, the wake lock and the incoming-call listener. */
export class BeautifulStore {
  readonly applier = new BeautyApplier();
  private sub: Subscription | undefined;

  start(context: BuildContext): void {
    if (this.sub) return;
    void WakeLockPlatform.enable().then((r) => {
      if (!r.ok) logE('BeautySetting', `No wake lock: ${r.reason}`);
    });
    // A call coming in takes this page away, never the call page that may already lie above it.
    this.sub = rxUtil.observer(ChatEventType).subscribe((e) => {
      const route = context.route;
      if (e === ChatEvent.callInComing && route && context.navigator.routes.includes(route)) {
        context.navigator.removeRoute(route);
      }
    });
  }

  dispose(): void {
    this.sub?.unsubscribe();
    void WakeLockPlatform.disable();
  }
}
