/*
 * Shows who is at the other end of a ringing call. The uid starts a profile request, and until it
 * answers, or when it yields no user, the placeholder picture and the word "用户" stand in. The line
 * below depends only on the props, so it is right from the first render.
 */
import { useEffect, useState } from 'react';
import { IntUtil } from '../../../../module_base/extensions/int_util';
import { assetSrc, avatarPlaceholder } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { ChatType } from '../../../../module_service/service/biz/call/model/chat_info';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';

/** The peer while the call rings: avatar, nickname and what the call waits for. */
export function RingUserWidget({
  uid,
  isCaller,
  type,
}: {
  uid: bigint;
  isCaller: boolean;
  type: ChatType;
}) {
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  const [avatarFailed, setAvatarFailed] = useState(false);
  useEffect(() => {
    let mounted = true;
    void valueOr(userService().getUserInfo(IntUtil.safeNumber(uid)), undefined, 'RingUser').then(
      (u) => {
        // A new uid runs the cleanup of the earlier effect, whose own flag turns false, so a late
        // answer for the previous peer cannot overwrite the new one.
        if (!mounted) return;
        setUser(u);
        // A failure belongs to the previous address; without the reset the new avatar would not be
        // tried.
        setAvatarFailed(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, [uid]);
  const side = pt(55);
  // An empty avatar also takes the placeholder. If the placeholder itself fails, the flag is
  // already true and nothing loops.
  const src = user?.avatar && !avatarFailed ? user.avatar : assetSrc(avatarPlaceholder);
  const line = isCaller
    ? '正在等待对方接受你的邀请…'
    : `想邀请你进行${type === ChatType.ChatType_video ? '视频' : '音频'}通话…`;
  return (
    <div
      data-testid="ring-user"
      style={{ display: 'flex', alignItems: 'center', height: side, gap: pt(10) }}
    >
      <img
        alt=""
        src={src}
        onError={() => setAvatarFailed(true)}
        style={{
          width: side,
          height: side,
          boxSizing: 'border-box',
          border: '1px solid #fff',
          borderRadius: '50%',
          objectFit: 'cover',
          flex: 'none',
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: pt(6), color: '#fff' }}>
        <span style={{ fontSize: sp(16), fontWeight: 500 }}>{user?.nick || '用户'}</span>
        <span style={{ fontSize: sp(12) }}>{line}</span>
      </div>
    </div>
  );
}
