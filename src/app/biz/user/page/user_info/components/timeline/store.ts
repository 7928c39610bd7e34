import { UserEvent } from '../../../../../../../module_service/service/biz/event/user_event';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { Subscriptions, type EffectContext } from '../../../../../../../platform/page';
import { TimelineActionCreator, type TimelinePayloads } from './action';

/**
 * The moments card's wiring: it reloads the card on every moment the user publishes or deletes,
 * from the card's start until its page goes. Each page's state holds one and hands it to the card
 * through the connector.
 */
export class TimelineStore {
  private readonly subs = new Subscriptions();
  private started = false;

  start(ctx: EffectContext<unknown, TimelinePayloads>): void {
    if (this.started) return;
    this.started = true;
    this.subs.add(
      rxUtil
        .observer(UserEvent.UserEvent_update_dynamic)
        .subscribe(() => ctx.dispatch(TimelineActionCreator.onInitData())),
    );
  }

  dispose(): void {
    this.subs.close();
  }
}
