/*
 * Covers the remote video when a punish notice asks for it. The effect stores an incoming notice
 * on the shared video service and forces a redraw, and the render reads it back from there, so a
 * notice stored by other code shows as well. The subscription is renewed when chatInfo changes.
 */
import { useEffect, useRef, useState } from 'react';
import { textForm } from '../../../../util/text_form';
import { rxUtil } from '../../../../util/rx_util';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { logI } from '../../../common/log/abs_log_service';
import type { ChatInfo } from '../../call/model/chat_info';
import { ChatEvent } from '../../event/chat_event';
import { videoService } from '../abs_video_service';

/** Covers the remote video with a black box and the server's text while a covering notice holds. */
export function PunishWidget({ isFull, chatInfo }: { isFull: boolean; chatInfo: ChatInfo }) {
  const [, redraw] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    const sub = rxUtil.observer(ChatEvent.ChatEvent_punish).subscribe((notice) => {
      const video = videoService();
      // The first notice wins: later ones are dropped until the field is cleared, as
      // MiniPlayerEventListener does when the other user leaves.
      if (!live.current || video.punishNotice) return;
      if (chatInfo.otherUid === 0n || notice.punishUid === 0n) return;
      logI('PlayWidget', `On handle punish event: ${textForm(notice)}`);
      // Has to be set before the redraw, because the render takes the notice from the service and
      // not from state.
      video.punishNotice = notice;
      redraw((n) => n + 1);
    });
    return () => {
      live.current = false;
      sub.unsubscribe();
    };
  }, [chatInfo]);

  const notice = videoService().punishNotice;
  // A notice that does not cover the camera stays stored but draws nothing.
  if (notice?.coverCamera !== true) return null;
  // The text is clamped to 10 lines in full size and 7 in the small view; a longer message is cut
  // off.
  return (
    <div
      data-testid="punish-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        borderRadius: isFull ? 0 : pt(11),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          background: 'rgba(255,255,255,0.1)',
          border: isFull ? '1px solid #fff' : 'none',
          borderRadius: pt(11),
          margin: isFull ? pt(40) : 0,
          padding: isFull ? pt(15) : pt(12),
          color: 'rgba(255,255,255,0.7)',
          fontSize: isFull ? sp(14) : sp(13),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: isFull ? 10 : 7,
          overflow: 'hidden',
        }}
      >
        {notice.message}
      </div>
    </div>
  );
}
