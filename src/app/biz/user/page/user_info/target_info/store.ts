import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type { UserVideo } from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import { PageWiring, type EffectContext } from '../../../../../../platform/page';
import { watchCoverRoute } from '../cover_route';
import { TargetInfoActionCreator, type TargetInfoPayloads } from './action';

export const VIDEO_TIP_DELAY_MS = 5000;

/** What the store reads of the page's state. */
export interface TargetInfoStoreReads {
  readonly frontVideo?: UserVideo;
}

type Ctx = EffectContext<TargetInfoStoreReads, TargetInfoPayloads>;

/**
 * What another user's profile keeps while it is open: the route watch of the cover, the 5 s tip
 * timer and the profile fetch; all end with the page.
 */
export class TargetInfoStore extends PageWiring<Ctx> {
  private profile: Promise<UserInfo | undefined> | undefined;

  protected open(ctx: Ctx): void {
    watchCoverRoute(ctx, this.subs, (covered) =>
      ctx.dispatch(TargetInfoActionCreator.onUpdateCoverVideoStop(covered)),
    );
    const timer = setTimeout(() => {
      if (!ctx.isDisposed) ctx.dispatch(TargetInfoActionCreator.onShowVideoTips());
    }, VIDEO_TIP_DELAY_MS);
    this.subs.add(() => clearTimeout(timer));
  }

  override dispose(): void {
    super.dispose();
    this.profile = undefined;
  }

  /** Keeps the page's profile fetch, so that a later step can wait for the profile. */
  keepProfileFetch(fetch: Promise<UserInfo | undefined>): void {
    this.profile = fetch;
  }

  /** The profile as the page's fetch ends; undefined when it failed or never ran. */
  profileFetched(): Promise<UserInfo | undefined> {
    return this.profile ?? Promise.resolve(undefined);
  }
}
