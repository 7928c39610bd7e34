import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import { Subscriptions, type EffectContext } from '../../../../../platform/page';
import { EditNickActionCreator as C, type EditNickPayloads } from './action';

/** What the store reads of the page's state. */
export interface EditNickStoreReads {
  readonly nickName: string | undefined;
}

/** The nickname page's wiring: it follows the user's cached profile until the page goes. */
export class EditNickStore {
  private readonly subs = new Subscriptions();
  private following = false;

  followProfile(ctx: EffectContext<EditNickStoreReads, EditNickPayloads>, uid: bigint): void {
    if (this.following) return;
    this.following = true;
    this.subs.add(
      userService()
        .followUser(IntUtil.safeNumber(uid))
        .subscribe((cached) => {
          if (!cached || ctx.isDisposed) return;
          // The page's own copy: a nickname passed in wins on screen, never in the cache.
          const profile = cached.clone();
          const passed = ctx.state.nickName;
          if (passed) profile.nick = passed;
          else ctx.dispatch(C.setNickName(profile.nick ?? ''));
          ctx.dispatch(C.onSetUser(profile));
        }),
    );
  }

  dispose(): void {
    this.subs.close();
  }
}
