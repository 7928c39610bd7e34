// What another user's profile keeps while it is open: the route watch of the cover, the 5 s tip
// timer and the profile fetch; all end with the page.
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type { EffectContext } from '../../../../../../platform/page';
import { watchCoverRoute } from '../cover_route';
import { SubscriptionsByPage } from '../page_subscriptions';
import { TargetInfoActionCreator, type TargetInfoPayloads } from './action';
import type { TargetInfoState } from './state';

type Ctx = EffectContext<TargetInfoState, TargetInfoPayloads>;

export const VIDEO_TIP_DELAY_MS = 5000;

const held = new SubscriptionsByPage();
const profiles = new WeakMap<object, Promise<UserInfo | undefined>>();

export function openTargetInfoStore(ctx: Ctx): void {
  const subs = held.of(ctx.context);
  watchCoverRoute(ctx, subs, (covered) =>
    ctx.dispatch(TargetInfoActionCreator.onUpdateCoverVideoStop(covered)),
  );
  const timer = setTimeout(() => {
    if (!ctx.isDisposed) ctx.dispatch(TargetInfoActionCreator.onShowVideoTips());
  }, VIDEO_TIP_DELAY_MS);
  subs.add(() => clearTimeout(timer));
}

export function closeTargetInfoStore(ctx: Ctx): void {
  held.close(ctx.context);
  profiles.delete(ctx.context);
}

/** Keeps the page's profile fetch, so that a later step can wait for the profile. */
export function keepProfileFetch(ctx: Ctx, fetch: Promise<UserInfo | undefined>): void {
  profiles.set(ctx.context, fetch);
}

/** The profile as the page's fetch ends; undefined when it failed or never ran. */
export function profileFetched(ctx: Ctx): Promise<UserInfo | undefined> {
  return profiles.get(ctx.context) ?? Promise.resolve(undefined);
}
