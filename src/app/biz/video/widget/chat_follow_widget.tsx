import { useEffect, useState } from 'react';
import { IntUtil } from '../../../../module_base/extensions/int_util';
import { assetSrc, avatarPlaceholder, cssColor, Pressable } from '../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { UserStatusEvent } from '../../../../module_service/service/biz/event/user_status_event';
import { friendService } from '../../../../module_service/service/biz/friend/abs_friend_service';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { useBuildContext } from '../../../../platform/navigator';
import { showUserInfoCard } from '../../user/user_info_utils';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';

const callAsset = (name: string) => `lib/assets/call/${name}.png`;

/**
 * The peer's pill in the talk's top bar: avatar, nickname and the follow mark, which follows the
 * follow events; a tap opens the peer's card, where following happens.
 */
const TAG = 'ChatFollow';

export function ChatFollowWidget({ uid, isVip }: { uid: bigint; isVip: boolean }) {
  const context = useBuildContext();
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [followed, setFollowed] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  useEffect(() => {
    let mounted = true;
    const id = IntUtil.safeNumber(uid);
    void valueOr(userService().getUserInfo(id), undefined, TAG).then((u) => mounted && setUser(u));
    void valueOr(friendService().isFollowed(id), false, TAG).then((f) => mounted && setFollowed(f));
    const subs = [
      rxUtil.observer(UserStatusEvent.UserStatusEvent_follow).subscribe((u) => {
        if (mounted && u === id) setFollowed(true);
      }),
      rxUtil.observer(UserStatusEvent.UserStatusEvent_unFollow).subscribe((u) => {
        if (mounted && u === id) setFollowed(false);
      }),
    ];
    return () => {
      mounted = false;
      subs.forEach((s) => s.unsubscribe());
    };
  }, [uid]);
  const avatar = user?.avatar ? qiniuUrlLow(user.avatar) : '';
  const side = pt(27);
  return (
    <Pressable
      hitArea
      aria-label={`${user?.nick || '用户'}的资料卡`}
      data-testid="chat-follow"
      data-followed={followed}
      onClick={() => void showUserInfoCard(context, uid, isVip)}
      style={{
        width: pt(125),
        height: pt(32),
        boxSizing: 'border-box',
        padding: `0 ${pt(3)}px`,
        borderRadius: pt(16),
        background: cssColor(0x33000000),
        display: 'flex',
        alignItems: 'center',
        gap: pt(5),
      }}
    >
      <img
        alt=""
        src={avatar && !avatarFailed ? avatar : assetSrc(avatarPlaceholder)}
        onError={() => setAvatarFailed(true)}
        style={{ width: side, height: side, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: '#fff',
          fontSize: sp(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {user?.nick || '用户'}
      </span>
      <img
        alt={followed ? '已关注' : '关注'}
        src={assetSrc(callAsset(followed ? 'ic_chat_had_follow' : 'ic_chat_follow'))}
        style={{ width: pt(20), height: pt(20), flex: 'none' }}
      />
    </Pressable>
  );
}
