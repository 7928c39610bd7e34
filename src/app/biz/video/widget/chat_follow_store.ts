/*
 * Keeps two facts about one peer for a widget to draw. Opening it asks for both at once, in no
 * fixed order, and then listens for follow and unfollow events; each answer or event writes a
 * field and calls `changed`. The event subscriptions are handed to `subs`, while the requests
 * check `subs.closed` themselves.
 */
import { IntUtil } from '../../../../module_base/extensions/int_util';
import { UserStatusEvent } from '../../../../module_service/service/biz/event/user_status_event';
import { friendService } from '../../../../module_service/service/biz/friend/abs_friend_service';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { WidgetStore, type Subscriptions } from '../../../../platform/page';

const TAG = 'ChatFollow';

/** The peer's profile and whether the user follows the peer, following the follow events. */
export class ChatFollowStore extends WidgetStore {
  user: UserInfo | undefined;
  followed = false;

  constructor(private readonly uid: bigint) {
    super();
  }

  protected open(subs: Subscriptions): void {
    // The services and the events carry plain numbers, so the bigint is converted once and
    // compared with `===` below.
    const id = IntUtil.safeNumber(this.uid);
    void valueOr(userService().getUserInfo(id), undefined, TAG).then((u) => {
      // A request cannot be taken back, so an answer that comes after closing is dropped here.
      if (subs.closed) return;
      this.user = u;
      this.changed();
    });
    void valueOr(friendService().isFollowed(id), false, TAG).then((f) => {
      if (!subs.closed) this.setFollowed(f);
    });
    subs.add(
      rxUtil.observer(UserStatusEvent.UserStatusEvent_follow).subscribe((u) => {
        if (u === id) this.setFollowed(true);
      }),
    );
    subs.add(
      rxUtil.observer(UserStatusEvent.UserStatusEvent_unFollow).subscribe((u) => {
        if (u === id) this.setFollowed(false);
      }),
    );
  }

  private setFollowed(followed: boolean): void {
    // Assigned before the notification, so a redraw reads the new value.
    this.followed = followed;
    this.changed();
  }
}
