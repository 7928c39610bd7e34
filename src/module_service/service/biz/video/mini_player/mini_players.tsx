/*
 * Draws what the floating box of a minimised call shows: a running clock for voice, the remote
 * picture for video. The voice player works out the elapsed time once and then counts on with a
 * timer. The video player gets a texture, sizes it, starts the stream into it and only then shows
 * it. Punish notices pass through a field of the shared video service, which the video player
 * reads at each render. In both, a flag cleared on unmount makes late callbacks do nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { SystemFontSizeIgnoreWidget } from '../../../../../module_base/ui_kit/src/system_font_size_ignore_widget';
import { assetSrc } from '../../../../../module_base/ui_kit/src/assets';
import { cssColor } from '../../../../../module_base/util/color';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { TextureView } from '../../../../../platform/rtc';
import { rxUtil } from '../../../../util/rx_util';
import type { ChatInfo } from '../../call/model/chat_info';
import { ChatEvent } from '../../event/chat_event';
import { videoService } from '../abs_video_service';

/** "MM:SS" of a duration in milliseconds; hours are not shown. */
export function durationText(elapsedMs: number | undefined): string {
  if (elapsedMs === undefined) return '00:00';
  // For 125500 ms this is 125500000 µs: the minutes give 2 and the seconds 125 % 60 = 5, so the
  // text is "02:05".
  const us = elapsedMs * 1000;
  // The remainder is taken for minutes too, so they wrap at the hour: 3661000 ms is 61 minutes and
  // shows as "01:01".
  const two = (n: number) => String(Math.trunc(n) % 60).padStart(2, '0');
  return `${two(Math.trunc(us / 60_000_000))}:${two(Math.trunc(us / 1_000_000))}`;
}

/** The floating player of a minimised voice call: the call's running duration. */
export function MiniVoiceChatPlayer({ chatInfo }: { chatInfo: ChatInfo | undefined }) {
  const [elapsedMs, setElapsed] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The start time is subtracted from Date.now(), so it has to be in milliseconds since the
    // epoch.
    let elapsed = Math.trunc(Date.now()) - (chatInfo?.chatStarTime ?? 0);
    setElapsed(elapsed);
    const timer = setInterval(() => {
      if (!live) return;
      // Adds a fixed second and does not read the clock again, so a change of the device's clock
      // does not make the shown time jump.
      elapsed += 1000;
      setElapsed(elapsed);
    }, 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [chatInfo]);
  return (
    <SystemFontSizeIgnoreWidget>
      <div
        data-testid="mini-voice-player"
        style={{
          width: 68,
          height: 65.5,
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetSrc('lib/assets/call/mini_voice_player.png')}
          alt=""
          style={{ width: pt(17.5), height: pt(21), objectFit: 'cover' }}
        />
        <div
          style={{
            marginTop: pt(5),
            height: pt(21),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: cssColor(0xff01e840),
            fontSize: sp(18),
            fontWeight: 700,
          }}
        >
          {durationText(elapsedMs)}
        </div>
      </div>
    </SystemFontSizeIgnoreWidget>
  );
}

/**
 * VideoMiniPlayerTransitionData states the same 84 by 125 as the player's size; change both
 * together.
 */
const VIDEO_W = 84;
const VIDEO_H = 125;

/** The floating player of a minimised video call: the remote video in its texture. */
export function MiniVideoChatPlayer(props: {
  textureId: number | undefined;
  streamId: string;
  chatInfo: ChatInfo | undefined;
}) {
  // Takes the prop only as its first value. The effect below also runs once, so a later change of
  // the prop has no effect.
  const [textureId, setTextureId] = useState(props.textureId);
  const [textureReady, setReady] = useState(false);
  // The notice is kept on the service and not in state, so React has to be made to render again by
  // raising a counter.
  const [, redraw] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const video = videoService();
    void (async () => {
      let id = props.textureId;
      if (id === undefined) {
        id = await video.createTexture(VIDEO_W, VIDEO_H);
        setTextureId(id);
      }
      // The player may have been unmounted while the texture was being created; the stream must
      // not be started for it then.
      if (!live.current) return;
      // A texture passed in may have been made for the full-screen picture, so it is set to the
      // box's size before the stream plays into it.
      await video.updateTexture(id, VIDEO_W, VIDEO_H);
      await video.startPlay(props.streamId, id);
      // Until playing has started the box stays black, as TextureView is drawn only once this is
      // set.
      if (live.current) setReady(true);
    })();
    const chatterId = props.chatInfo?.otherUid ?? 0n;
    const sub = rxUtil.observer(ChatEvent.ChatEvent_punish).subscribe((notice) => {
      if (!live.current) return;
      // Without chat info chatterId is 0n, and the test for zero keeps a notice with uid 0n from
      // matching it.
      if (notice.punishUid !== 0n && notice.punishUid === chatterId) {
        video.punishNotice = notice;
      }
      redraw((n) => n + 1);
    });
    return () => {
      live.current = false;
      sub.unsubscribe();
    };
    // The texture and the stream are those the player was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the service at render, so a notice stored before the call was minimised covers the
  // picture from the first draw.
  const covered = videoService().punishNotice?.coverCamera === true;
  return (
    <div
      data-testid="mini-video-player"
      style={{ position: 'relative', width: VIDEO_W, height: VIDEO_H, background: '#000' }}
    >
      {textureReady && textureId !== undefined && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <TextureView textureId={textureId} />
        </div>
      )}
      {covered && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: '#000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'rgba(255,255,255,0.7)',
            fontSize: sp(10),
            fontWeight: 500,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'温馨提示\n对方涉嫌违规'}
        </div>
      )}
    </div>
  );
}
