/*
 * Translates bus events into actions of the open page. The two review events set their marks with
 * a payload of true, while changed profile, video or photo data dispatches an action without a
 * payload. The subscriptions are collected in subs.
 */
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { UpdateUserExpandEvent } from '../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { PageWiring, type EffectContext } from '../../../../../platform/page';
import { EditUserInfoActionCreator as C, type EditUserInfoPayloads } from './action';

/**
 * The edit profile page's wiring: while it is open it listens to the bus keys that say the
 * profile changed, and ends with the page.
 */
export class EditUserInfoStore extends PageWiring<EffectContext<unknown, EditUserInfoPayloads>> {
  protected open(ctx: EffectContext<unknown, EditUserInfoPayloads>): void {
    const on = (source: { subscribe(f: () => void): { unsubscribe(): void } }, f: () => void) =>
      this.subs.add(
        source.subscribe(() => {
          // An event can still arrive after the page's context is disposed; it is dropped here
          // instead of being dispatched.
          if (!ctx.isDisposed) f();
        }),
      );
    on(rxUtil.observer(UserEvent.reviewSign), () => ctx.dispatch(C.signReview(true)));
    on(rxUtil.observer(UserEvent.reviewNickname), () => ctx.dispatch(C.nicknameReview(true)));
    on(rxUtil.observer(UpdateUserExpandEvent.userInfo), () => ctx.dispatch(C.initData));
    // Videos and photos share one action, since the reducer takes both tasks from a single list.
    on(rxUtil.observer(UpdateUserExpandEvent.userVideos), () => ctx.dispatch(C.initAnchorTask));
    on(rxUtil.observer(UpdateUserExpandEvent.userPhotos), () => ctx.dispatch(C.initAnchorTask));
  }
}
