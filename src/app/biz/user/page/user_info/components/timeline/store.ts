import { UserEvent } from '../../../../../../../module_service/service/biz/event/user_event';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../../../platform/page';
import { SubscriptionsByPage } from '../../page_subscriptions';
import { TimelineActionCreator, type TimelinePayloads } from './action';
import type { TimelineState } from './state';

const held = new SubscriptionsByPage();

/** Reloads the card whenever the user publishes or deletes a moment, until the page goes. */
export function openTimelineStore(ctx: EffectContext<TimelineState, TimelinePayloads>): void {
  const sub = rxUtil
    .observer(UserEvent.UserEvent_update_dynamic)
    .subscribe(() => ctx.dispatch(TimelineActionCreator.onInitData()));
  held.of(ctx.context).add(() => sub.unsubscribe());
}

export function closeTimelineStore(ctx: EffectContext<TimelineState, TimelinePayloads>): void {
  held.close(ctx.context);
}
