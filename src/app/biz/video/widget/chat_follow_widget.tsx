/*
 * Draws a small tappable pill from a store that loads the peer and tracks the follow state. The
 * store is made for one `uid`, and a redraw reads its fields afresh. The mark only shows the
 * state: this code never changes it, and a tap merely opens the card, so a new follow comes back
 * through the store's events.
 */
import { useState } from 'react';
import { assetSrc, avatarPlaceholder, cssColor, Pressable } from '../../../../module_base/ui_kit';
import { qiniuUrlLow } from '../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { useBuildContext } from '../../../../platform/navigator';
import { useWidgetStore } from '../../../../platform/page';
import { showUserInfoCard } from '../../user/user_info_utils';
import { ChatFollowStore } from './chat_follow_store';

const callAsset = (name: string) => `lib/assets/call/${name}.png`;

/**
 * The peer's pill in the talk's top bar: avatar, nickname and the follow mark, which follows the
 * follow events; a tap opens the peer's card, where following happens.
 */
export function ChatFollowWidget({ uid, isVip }: { uid: bigint; isVip: boolean }) {
  const context = useBuildContext();
  // `uid` is the dependency because a store is bound to one peer for its whole life.
  const store = useWidgetStore(() => new ChatFollowStore(uid), [uid]);
  const { user, followed } = store;
  // Once an avatar fails to load the placeholder takes over. Should the placeholder fail too,
  // setting true again changes nothing, so there is no loop of reloads.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const avatar = user?.avatar ? qiniuUrlLow(user.avatar) : '';
  // With 3 pt of padding on both sides, two gaps of 5 pt and a 20 pt mark, the 125 pt pill leaves
  // about 62 pt for the nickname, which is cut with an ellipsis beyond that.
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
