/*
 * Draws the voice call in layers, from back to front: blurred picture, veil, talking block, notice
 * board. One effect loads the peer's profile and listens to sound levels; the profile goes into
 * state and causes a redraw, while a loud level goes straight to the ripple controller without
 * one. The notice board is rendered in every state and is given the call and the price.
 */
import { useEffect, useState } from 'react';
import {
  assetSrc,
  avatarPlaceholder,
  RippleAnimation,
  RippleAnimationController,
} from '../../../../module_base/ui_kit';
import { IntUtil } from '../../../../module_base/extensions/int_util';
import { qiniuBlurUrl } from '../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import {
  ChatStatus,
  type ChatInfo,
} from '../../../../module_service/service/biz/call/model/chat_info';
import { ZegoEvent } from '../../../../module_service/service/biz/event/zego_event';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { CentredTipsBoard } from './tips_board';
import { valueOr } from '../../../../module_service/service/common/http/request_failure';

/** A sound level above this starts a ripple round the peer's avatar. */
const SPEAKING_LEVEL = 5;

/**
 * The screen of a voice call: the peer's blurred avatar under a dark veil; while talking the
 * avatar with a ripple when the peer speaks, the nickname and the status line; the notice while
 * it rings.
 */
export function ChatVoiceWidget({
  uid,
  statusText,
  chatInfo,
  price,
}: {
  uid: bigint;
  statusText: string;
  chatInfo: ChatInfo;
  price: number;
}) {
  const [user, setUser] = useState<UserInfo | undefined>(undefined);
  // Held in state so that the effect and the `RippleAnimation` below share one controller over all
  // renders.
  const [ripple] = useState(() => new RippleAnimationController());
  useEffect(() => {
    // The profile request outlives a cleanup, so this flag keeps an answer for a former `uid` from
    // being stored after the effect has run again.
    let mounted = true;
    void valueOr(userService().getUserInfo(IntUtil.safeNumber(uid)), undefined, 'ChatVoice').then(
      (u) => mounted && setUser(u),
    );
    const sub = rxUtil.observer(ZegoEvent.ZegoEvent_soundLevel).subscribe((levels) => {
      if (!mounted) return;
      // Levels are looked up by stream name, built from the call number and the peer's uid: call
      // 12 with peer 34 gives `stream_12_34`. A stream without an entry counts as 0, which is
      // silence.
      const level = levels.get(`stream_${chatInfo.callNumber}_${uid}`) ?? 0;
      // The comparison is strict, so 5 stays quiet and 6 starts a ripple. The optional call does
      // nothing while the controller has no `trigger`.
      if (level > SPEAKING_LEVEL) ripple.trigger?.();
    });
    return () => {
      mounted = false;
      sub.unsubscribe();
    };
  }, [uid, chatInfo, ripple]);
  // Without an avatar the blurred background is left out, and the round picture falls back to the
  // placeholder.
  const avatar = user?.avatar;
  return (
    <div data-testid="chat-voice" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {avatar && (
        <img
          alt=""
          src={qiniuBlurUrl(avatar)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }} />
      {chatInfo.status === ChatStatus.chatting && (
        <div
          style={{
            position: 'absolute',
            top: 190,
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#fff',
            fontSize: sp(16),
            fontWeight: 500,
          }}
        >
          <RippleAnimation color={0xffffffff} size={140} controller={ripple}>
            <img
              alt=""
              src={avatar || assetSrc(avatarPlaceholder)}
              style={{
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                border: '1px solid #fff',
                borderRadius: '50%',
                objectFit: 'cover',
              }}
            />
          </RippleAnimation>
          <span style={{ marginTop: pt(12) }}>{user?.nick || '昵称'}</span>
          <span style={{ marginTop: pt(40) }}>{statusText}</span>
        </div>
      )}
      <CentredTipsBoard chatInfo={chatInfo} price={price} />
    </div>
  );
}
