import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import type { UserVideo } from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import { UpdateUserExpandEvent } from '../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { PageWiring, type EffectContext } from '../../../../../../platform/page';
import { watchCoverRoute } from '../cover_route';
import { OwnInfoActionCreator as C, type OwnInfoPayloads } from './action';

/** What the store reads of the page's state. */
export interface OwnInfoStoreReads {
  readonly uid: bigint;
  readonly frontVideo?: UserVideo;
}

/**
 * What the own profile keeps while it is open: the route watch of the cover and the three
 * subscriptions to the user's own changes; all end with the page.
 */
export class OwnInfoStore extends PageWiring<EffectContext<OwnInfoStoreReads, OwnInfoPayloads>> {
  protected open(ctx: EffectContext<OwnInfoStoreReads, OwnInfoPayloads>): void {
    const subs = this.subs;
    watchCoverRoute(ctx, subs, (covered) => ctx.dispatch(C.updateCoverVideoStop(covered)));
    if (ctx.state.uid !== authService().currentUidInt64) return;
    for (const [key, action] of [
      [UpdateUserExpandEvent.userInfo, () => C.initUserData],
      [UpdateUserExpandEvent.userPhotos, () => C.loadPhotos],
      [UpdateUserExpandEvent.userVideos, () => C.loadVideos],
    ] as const) {
      subs.add(rxUtil.observer(key).subscribe(() => ctx.dispatch(action())));
    }
  }
}
