/*
 * Draws the recorder as a row of three places: record again on the left, the round button with its
 * caption in the middle, save on the right. The component holds no state of its own; it subscribes
 * to the recorder, reads its fields on each render and passes taps back through tap and operate.
 * The side buttons appear only once there is a clip, but their places keep a fixed width, so the
 * middle button does not shift. Saving hands the path and the whole seconds to the parent through
 * onCommit.
 */
import { useSyncExternalStore } from 'react';
import {
  APP_GRADIENT,
  assetSrc,
  cssColor,
  cssGradient,
} from '../../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../../module_base/util/date_time_utils';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { APP_GRADIENT_2 } from './voice_name_dialog';
import { MAX_TICKS, TICK_MS, type VoiceRecorder } from './voice_recorder';

/**
 * Indexed by the recorder's status, so the order has to follow its numbers 0 to 3. The same text
 * is the button's accessible name.
 */
const CAPTIONS = ['点击开始录制', '正在录制，点击停止录制', '点击试听', '播放中'] as const;
/**
 * Written as 0xAARRGGBB: ff is full alpha, and bb98fe is the 187, 152, 254 used again in the
 * translucent background below.
 */
const ACCENT = 0xffbb98fe;

function SideButton({
  icon,
  label,
  dark,
  onTap,
}: {
  icon: string;
  label: string;
  dark?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: pt(60),
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(6),
        fontSize: sp(13),
        color: cssColor(dark ? 0xff333333 : 0xff999999),
      }}
    >
      <img alt="" src={assetSrc(icon)} style={{ width: pt(36), height: pt(36) }} />
      {label}
    </button>
  );
}

/** The recorder: re-record, the central button with its caption, save. */
export function VoiceRecordingView({
  recorder,
  width = 90,
  height = 90,
  onCommit,
}: {
  recorder: VoiceRecorder;
  width?: number;
  height?: number;
  onCommit: (path: string, duration: number) => void;
}) {
  // The returned number is not used; the call is there to render again when it changes. Without it
  // the status and the count, read from a mutable object, would stay as first drawn.
  useSyncExternalStore(recorder.subscribe, recorder.snapshot);
  const { status } = recorder;
  // Playing counts as well, so a clip can be saved or recorded again while it is being heard.
  const done = status === 2 || status === 3;
  const size = { width: pt(width), height: pt(height), borderRadius: '50%' };
  // Share of the longest recording: 300 of 600 ticks give 0.5, a ring of 180 degrees. The minimum
  // keeps it at a full circle when the count passes the limit.
  const ring = Math.min(1, recorder.value / MAX_TICKS);
  // Cut off in the same way as the recorder's own seconds, so the time shown agrees with the
  // duration saved: 130 ticks are 6.5 s and give 6.
  const seconds = Math.trunc((recorder.value * TICK_MS) / 1000);
  let face;
  if (status === 0) {
    face = (
      <span
        style={{
          ...size,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssGradient(APP_GRADIENT),
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/mine/icon_recording.png')}
          style={{ width: pt(30), height: pt(40) }}
        />
      </span>
    );
  } else if (status === 1) {
    // White grows over the accent colour as the ring fills. The radial mask hides the inside and
    // leaves only a thin rim, and it is given with and without the prefix for browsers that know
    // just one.
    face = (
      <span
        style={{
          ...size,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssGradient(APP_GRADIENT_2),
          color: '#fff',
          fontSize: sp(25),
        }}
      >
        <span
          data-testid="record-ring"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: `conic-gradient(#fff ${ring * 360}deg, ${cssColor(ACCENT)} 0)`,
            WebkitMask: `radial-gradient(farthest-side, transparent calc(100% - ${pt(2.5)}px), #000 0)`,
            mask: `radial-gradient(farthest-side, transparent calc(100% - ${pt(2.5)}px), #000 0)`,
          }}
        />
        {DateTimeUtils.getInstance().getDurationTime(seconds, { isMS: true })}
      </span>
    );
  } else {
    // Serves both the recorded and the playing status; only the picture differs. With border-box
    // the 1px border lies within the given size, so the button stays as large as in the other
    // states.
    face = (
      <span
        style={{
          ...size,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'rgba(187,152,254,0.2)',
          border: `1px solid ${cssColor(ACCENT)}`,
        }}
      >
        <img
          alt=""
          src={assetSrc(
            status === 2
              ? 'lib/assets/mine/icon_stop_sound_recording.png'
              : 'lib/assets/mine/icon_play_sound_recording.png',
          )}
          style={{ width: pt(40), height: pt(40) }}
        />
      </span>
    );
  }
  return (
    <div
      data-testid="voice-recorder"
      data-status={status}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        width: '100%',
        marginTop: pt(30),
      }}
    >
      <div style={{ width: pt(60) }}>
        {done && (
          <SideButton
            icon="lib/assets/mine/icon_re_recording.png"
            label="重录"
            onTap={() => void recorder.operate(0)}
          />
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: pt(12) }}>
        <button
          type="button"
          aria-label={CAPTIONS[status]}
          onClick={() => void recorder.tap()}
          style={{ ...size, padding: 0, border: 'none', background: 'none' }}
        >
          {face}
        </button>
        <span style={{ fontSize: sp(13), color: cssColor(0xff999999) }}>{CAPTIONS[status]}</span>
      </div>
      <div style={{ width: pt(60) }}>
        {done && (
          <SideButton
            icon="lib/assets/mine/quick_chat/icon_save.png"
            label="保存"
            dark
            onTap={() => {
              // Gives undefined while no path is set, and then nothing is committed.
              const clip = recorder.recorded();
              if (clip) onCommit(clip.path, clip.duration);
            }}
          />
        )}
      </div>
    </div>
  );
}
