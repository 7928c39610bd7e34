import { UpdateUserExpandEvent } from '../../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../../../platform/page';
import { SubscriptionsByPage } from '../../page_subscriptions';
import { VideosActionCreator, type VideosPayloads } from './action';
import type { VideosState } from './state';

const held = new SubscriptionsByPage();

/** Reloads the card on every change of the user's videos, until the page goes. */
export function openVideosStore(ctx: EffectContext<VideosState, VideosPayloads>): void {
  const sub = rxUtil
    .observer(UpdateUserExpandEvent.userVideos)
    .subscribe(() => ctx.dispatch(VideosActionCreator.onGetUserVideos()));
  held.of(ctx.context).add(() => sub.unsubscribe());
}

export function closeVideosStore(ctx: EffectContext<VideosState, VideosPayloads>): void {
  held.close(ctx.context);
}
