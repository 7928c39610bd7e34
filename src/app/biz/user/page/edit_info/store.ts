// The edit profile page listens, while it is open, to the bus keys that say the profile changed.
import { UserEvent } from '../../../../../module_service/service/biz/event/user_event';
import { UpdateUserExpandEvent } from '../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../../platform/page';
import { SubscriptionsByPage } from '../user_info/page_subscriptions';
import { EditUserInfoActionCreator as C, type EditUserInfoPayloads } from './action';
import type { EditUserInfoState } from './state';

type Ctx = EffectContext<EditUserInfoState, EditUserInfoPayloads>;

const held = new SubscriptionsByPage();

export function openEditUserInfoStore(ctx: Ctx): void {
  const subs = held.of(ctx.context);
  const on = <T>(
    source: { subscribe(f: (v: T) => void): { unsubscribe(): void } },
    f: () => void,
  ) => {
    const sub = source.subscribe(() => {
      if (!ctx.isDisposed) f();
    });
    subs.add(() => sub.unsubscribe());
  };
  on(rxUtil.observer(UserEvent.reviewSign), () => ctx.dispatch(C.signReview(true)));
  on(rxUtil.observer(UserEvent.reviewNickname), () => ctx.dispatch(C.nicknameReview(true)));
  on(rxUtil.observer(UpdateUserExpandEvent.userInfo), () => ctx.dispatch(C.initData));
  on(rxUtil.observer(UpdateUserExpandEvent.userVideos), () => ctx.dispatch(C.initAnchorTask));
  on(rxUtil.observer(UpdateUserExpandEvent.userPhotos), () => ctx.dispatch(C.initAnchorTask));
}

export function closeEditUserInfoStore(ctx: Ctx): void {
  held.close(ctx.context);
}
