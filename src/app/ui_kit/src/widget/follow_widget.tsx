/*
 * A tap sends the follow or unfollow request for a user and reports the outcome through a toast.
 * The widget holds no flag of its own: `isFollow` comes from the owner, picks both the look and
 * the request, and changes on screen only when the owner handles `onChanged`.
 */
import type { ReactNode } from 'react';
import { friendService } from '../../../../module_service/service/biz/friend/abs_friend_service';
import { UserEvent } from '../../../../module_service/service/biz/event/user_event';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { toastFailure, toastSuccess } from '../../../../module_service/util/hud_util';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';
import { Pressable } from '../../../../module_base/ui_kit';

export interface FollowWidgetProps {
  uid: number;
  /** Taken as they are. */
  width?: number;
  height?: number;
  isFollow: boolean;
  followedLook: ReactNode;
  unfollowedLook: ReactNode;
  onChanged: (isFollow: boolean) => void;
}

/** Follows or unfollows the user; the owner keeps the flag and draws both looks. */
export async function toggleFollow(
  uid: number,
  isFollow: boolean,
  onChanged: (isFollow: boolean) => void,
): Promise<void> {
  // A uid of 0 ends here, with neither a request nor a toast.
  if (uid === 0) return;
  const friends = friendService();
  const resp = await responseOf(
    isFollow ? friends.unFollowUser(uid) : friends.followUser(uid),
    'Follow',
  );
  if (resp?.code === 200) {
    toastSuccess(isFollow ? '已取消关注' : '关注成功');
    // The negation of the flag passed in at the tap: true sent `unFollowUser`, so the owner gets
    // false.
    onChanged(!isFollow);
    void rxUtil.send(UserEvent.updateContactsNum, 0);
  } else {
    // Without a response there is no message to read, so a fixed text is shown.
    toastFailure(resp ? resp.getMessage() : '操作失败');
  }
}

export function FollowWidget(props: FollowWidgetProps) {
  return (
    <Pressable
      data-testid="follow-widget"
      data-follow={props.isFollow ? 'true' : 'false'}
      onClick={() => void toggleFollow(props.uid, props.isFollow, props.onChanged)}
      hitArea
      style={{ width: props.width, height: props.height, cursor: 'pointer' }}
    >
      {props.isFollow ? props.followedLook : props.unfollowedLook}
    </Pressable>
  );
}
