/*
 * Keeps a button's on/off flag in step with the call engine. Opening subscribes to the engine's
 * event before anything is asked of it, and toggle only sends a command, leaving the flag to the
 * event that follows. A refused permission on opening is the one case that sets the flag directly.
 */
import { ZegoEvent } from '../../../../module_service/service/biz/event/zego_event';
import { zegoService } from '../../../../module_service/service/biz/zego/abs_zego_service';
import { rxUtil } from '../../../../module_service/util/rx_util';
import type { BuildContext } from '../../../../platform/navigator';
import { WidgetStore, type Subscriptions } from '../../../../platform/page';
import { checkMicPermission } from './call_permissions';

/**
 * The microphone switch's state: the engine's microphone state, which changes only through the
 * engine's event; switching on asks for the permission first.
 */
export class MicToggleStore extends WidgetStore {
  enabled = true;

  constructor(private readonly context: BuildContext) {
    super();
  }

  protected open(subs: Subscriptions): void {
    subs.add(rxUtil.observer(ZegoEvent.ZegoEvent_micEnable).subscribe((on) => this.setEnabled(on)));
    void checkMicPermission(this.context).then((granted) => {
      // The permission answer may come after the widget has closed; then neither the engine nor
      // the flag is touched.
      if (subs.closed) return;
      if (granted) void zegoService().getMicEnable();
      else this.setEnabled(false);
    });
  }

  async toggle(): Promise<void> {
    if (this.enabled) {
      await zegoService().enableMic(false);
      return;
    }
    if (await checkMicPermission(this.context)) await zegoService().enableMic(true);
  }

  private setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.changed();
  }
}
