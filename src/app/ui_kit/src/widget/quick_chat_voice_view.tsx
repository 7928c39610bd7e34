/*
 * Draws a tappable voice clip, as a gradient pill with a wave and duration or as a bare icon, and
 * plays it through one shared player. Each mounted item mirrors that player: a listener turns its
 * reports into the React state behind the icon and the wave. A tap stops whatever is sounding
 * before it starts its own clip, and while the call state has a mini player it opens a dialog
 * instead. Unmounting detaches the listener and stops the clip if this item was playing it.
 */
import { useEffect, useRef, useState } from 'react';
import { APP_GRADIENT, cssGradient, Pressable } from '../../../../module_base/ui_kit';
import { SoundUtil } from '../../../../module_base/util/sound_util';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { toastFailure } from '../../../../module_service/util/hud_util';
import { useBuildContext } from '../../../../platform/navigator';
import { callState, showInCallDialog } from './call_state';
import { tintedAsset } from './tinted_asset';

export interface VoiceItemProps {
  url: string;
  duration: number;
  soundId: string;
  showIcon?: boolean;
  /** Size of the pill form, already scaled; the icon-only form ignores them. */
  height?: number;
  width?: number;
  iconOnly?: boolean;
}

const WAVE_MS = 400;

/** The wave while a clip plays: three frames, 3, 1, 2, 3, … every 400 ms; frame 3 at rest. */
function VoiceAniItem({ animate }: { animate: boolean }) {
  const [frame, setFrame] = useState(3);
  useEffect(() => {
    if (!animate) {
      setFrame(3);
      return;
    }
    const timer = setInterval(() => setFrame((f) => (f >= 3 ? 1 : f + 1)), WAVE_MS);
    return () => clearInterval(timer);
  }, [animate]);
  return (
    <div data-testid="voice-wave" data-frame={frame}>
      {tintedAsset(`lib/assets/im/voice_play_${frame}.png`, pt(18), pt(18), 0xffffffff)}
    </div>
  );
}

/** Plays a stored voice clip through the app's one sound player; a second tap stops it. */
export function VoiceItem({
  url,
  duration,
  soundId,
  showIcon = true,
  height,
  width,
  iconOnly = false,
}: VoiceItemProps) {
  const context = useBuildContext();
  const sound = SoundUtil.shared;
  const [playing, setPlaying] = useState(() => sound.isPlaying && sound.playingSoundId === soundId);
  // Carries the latest state into the unmount cleanup and across awaits, where a plain `playing`
  // would be the value of an older render.
  const playingRef = useRef(playing);
  playingRef.current = playing;
  const mounted = useRef(true);

  // The listener follows the shared player until it reports false.
  const listener = useRef<() => void>(() => undefined);
  listener.current = () => {
    const value = sound.value;
    if (value !== playingRef.current && mounted.current) {
      playingRef.current = value;
      setPlaying(value);
    }
    // The listener detaches itself on false, so every new start has to attach it again.
    if (!value) sound.removeListener(onStatus);
  };
  // Created once, so that removeListener gets the same function that addListener got; it forwards
  // to the newest listener body through the ref.
  const [onStatus] = useState(() => () => listener.current());

  useEffect(() => {
    mounted.current = true;
    // An item mounted while its clip already sounds must attach here, because otherwise only a tap
    // does so.
    if (sound.isPlaying && sound.playingSoundId === soundId) sound.addListener(onStatus);
    return () => {
      mounted.current = false;
      sound.removeListener(onStatus);
      if (playingRef.current) void sound.stopPlaying();
    };
    // Once per item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const playSound = async () => {
    if (callState().hasMiniPlayer()) {
      showInCallDialog(context);
      return;
    }
    // Taken before the await: the stop can report false and clear the ref, and a second tap would
    // then restart the clip instead of only stopping it.
    const wasPlaying = playingRef.current;
    if (sound.isPlaying) await sound.stopPlaying();
    if (wasPlaying) return;
    // Attached after the stop, since the false report of the previous clip would make the listener
    // remove itself before this one starts.
    sound.addListener(onStatus);
    if (!url) return;
    await sound
      .play(url, {
        soundId,
        onError: (e) => {
          const text = e instanceof Error ? e.message : e ? String(e) : '';
          toastFailure(text || '播放声音出错');
        },
        prepared: () => {
          // Both conditions are evaluated when the clip is prepared, so a call begun or another
          // clip chosen in the meantime passes false.
          void sound.startMedia(callState().isIdle() && sound.playingSoundId === soundId);
        },
      })
      .catch((e: unknown) => {
        const text = e instanceof Error ? e.message : '';
        toastFailure(text || '播放声音出错');
      });
  };

  const icon = () => {
    if (!showIcon) return <div />;
    const name = iconOnly
      ? playing
        ? 'icon_stop'
        : 'icon_play'
      : playing
        ? 'icon_stop_item'
        : 'icon_voice_play';
    return tintedAsset(`lib/assets/mine/quick_chat/${name}.png`, pt(25), pt(25));
  };

  if (iconOnly) {
    return (
      <Pressable
        hitArea
        data-testid="voice-item"
        data-playing={playing ? 'true' : 'false'}
        onClick={(e) => {
          // Keeps the tap from also reaching click handlers of the elements around the icon.
          e.stopPropagation();
          void playSound();
        }}
        style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <div style={{ width: 1 }} />
        {icon()}
      </Pressable>
    );
  }
  return (
    <Pressable
      hitArea
      data-testid="voice-item"
      data-playing={playing ? 'true' : 'false'}
      onClick={(e) => {
        e.stopPropagation();
        void playSound();
      }}
      style={{
        height,
        width,
        borderRadius: 15,
        background: cssGradient(APP_GRADIENT),
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: pt(2) }} />
      {icon()}
      <div style={{ width: pt(2) }} />
      <VoiceAniItem animate={playing} />
      <div style={{ width: pt(24) }} />
      <span style={{ color: '#fff', fontSize: sp(13) }}>{duration}”</span>
    </Pressable>
  );
}
