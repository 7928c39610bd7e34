import { UpdateUserExpandEvent } from '../../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../../../platform/page';
import { SubscriptionsByPage } from '../../page_subscriptions';
import { PhotosActionCreator, type PhotosPayloads } from './action';
import type { PhotosState } from './state';

const held = new SubscriptionsByPage();

/** Reloads the card on every change of the user's photo wall, until the page goes. */
export function openPhotosStore(ctx: EffectContext<PhotosState, PhotosPayloads>): void {
  const sub = rxUtil
    .observer(UpdateUserExpandEvent.userPhotos)
    .subscribe(() => ctx.dispatch(PhotosActionCreator.onLoadPhotos()));
  held.of(ctx.context).add(() => sub.unsubscribe());
}

export function closePhotosStore(ctx: EffectContext<PhotosState, PhotosPayloads>): void {
  held.close(ctx.context);
}
