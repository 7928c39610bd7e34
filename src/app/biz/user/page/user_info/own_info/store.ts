// What the own profile keeps while it is open: the route watch of the cover and the three
// subscriptions to the user's own changes; all end with the page.
import { authService } from '../../../../../../module_service/service/biz/auth/abs_auth_service';
import { UpdateUserExpandEvent } from '../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../../platform/page';
import { watchCoverRoute } from '../cover_route';
import { SubscriptionsByPage } from '../page_subscriptions';
import { OwnInfoActionCreator as C, type OwnInfoPayloads } from './action';
import type { OwnInfoState } from './state';

type Ctx = EffectContext<OwnInfoState, OwnInfoPayloads>;

const held = new SubscriptionsByPage();

export function openOwnInfoStore(ctx: Ctx): void {
  const subs = held.of(ctx.context);
  watchCoverRoute(ctx, subs, (covered) => ctx.dispatch(C.updateCoverVideoStop(covered)));
  if (ctx.state.uid !== authService().currentUidInt64) return;
  for (const [key, action] of [
    [UpdateUserExpandEvent.userInfo, () => C.initUserData],
    [UpdateUserExpandEvent.userPhotos, () => C.loadPhotos],
    [UpdateUserExpandEvent.userVideos, () => C.loadVideos],
  ] as const) {
    const sub = rxUtil.observer(key).subscribe(() => ctx.dispatch(action()));
    subs.add(() => sub.unsubscribe());
  }
}

export function closeOwnInfoStore(ctx: Ctx): void {
  held.close(ctx.context);
}
