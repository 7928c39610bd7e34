/*
 * Draws a small user card that keeps its own state instead of going through the page's reducer and
 * effects. When it mounts, and again when uid changes, it asks for the profile and the follow
 * state side by side; either may answer first. FollowWidget handles the button and passes the new
 * follow state back through setFollowed, which picks the look to show.
 */
import { useEffect, useState } from 'react';
import { APP_GRADIENT, cssColor, cssGradient, LqImage } from '../../../../../module_base/ui_kit';
import { avatarPlaceholder } from '../../../../../module_base/ui_kit';
import { ImageQuality } from '../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { friendService } from '../../../../../module_service/service/biz/friend/abs_friend_service';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { FollowWidget } from '../../../../ui_kit/src/widget/follow_widget';

/**
 * Both looks share one size, so the button does not jump when the follow state changes.
 */
function FollowLook({ followed }: { followed: boolean }) {
  return (
    <div
      style={{
        width: pt(120),
        height: pt(40),
        borderRadius: pt(20),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(15),
        color: followed ? cssColor(0xff999999) : '#fff',
        background: followed ? cssColor(0xfff2f2f2) : cssGradient(APP_GRADIENT),
      }}
    >
      {followed ? '已关注' : '关注'}
    </div>
  );
}

/** A user's card: avatar, nickname and the follow button. */
export function UserInfoCardSheet({ uid }: { uid: bigint; isVip: boolean }) {
  // Until the profile arrives, the name reads '用户' and the avatar has no source.
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  // Starts as not followed and is corrected by the check's answer.
  const [followed, setFollowed] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount and before a run
    // for another uid, so a late answer for the previous user cannot overwrite the new one.
    let mounted = true;
    // The services take a number; the conversion is exact up to 2^53 - 1.
    const id = Number(uid);
    void userService()
      .getUserInfo(id)
      .then((u) => mounted && setUser(u));
    void friendService()
      .isFollowed(id)
      .then((f) => mounted && setFollowed(f));
    return () => {
      mounted = false;
    };
  }, [uid]);
  return (
    <div
      data-testid="user-card"
      style={{
        background: '#fff',
        borderRadius: `${pt(15)}px ${pt(15)}px 0 0`,
        padding: `${pt(24)}px ${pt(16)}px ${pt(30)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(12),
      }}
    >
      <LqImage
        source={user?.avatar}
        width={70}
        height={70}
        circleShape
        fit="cover"
        quality={ImageQuality.low}
        placeholderPath={avatarPlaceholder}
        errorIconPath={avatarPlaceholder}
      />
      <div style={{ fontSize: sp(17), fontWeight: 600, color: cssColor(0xff333333) }}>
        {user?.nick || '用户'}
      </div>
      <FollowWidget
        uid={Number(uid)}
        isFollow={followed}
        followedLook={<FollowLook followed />}
        unfollowedLook={<FollowLook followed={false} />}
        onChanged={setFollowed}
      />
    </div>
  );
}
