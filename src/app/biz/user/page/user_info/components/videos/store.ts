import { UpdateUserExpandEvent } from '../../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { Subscriptions, type EffectContext } from '../../../../../../../platform/page';
import { VideosActionCreator, type VideosPayloads } from './action';

/**
 * The videos card's wiring: it reloads the card on every change of the user's videos, from the
 * card's start until its page goes. Each page's state holds one and hands it to the card through
 * the connector.
 */
export class VideosStore {
  private readonly subs = new Subscriptions();
  private started = false;

  start(ctx: EffectContext<unknown, VideosPayloads>): void {
    if (this.started) return;
    this.started = true;
    this.subs.add(
      rxUtil
        .observer(UpdateUserExpandEvent.userVideos)
        .subscribe(() => ctx.dispatch(VideosActionCreator.onGetUserVideos())),
    );
  }

  dispose(): void {
    this.subs.close();
  }
}
