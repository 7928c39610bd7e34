import { useEffect, useRef, useState } from 'react';
import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';

const FADE_MS = 200;

/** Whole minutes and seconds of the elapsed seconds, each modulo 60, as "mm:ss". */
export function recordTimeText(seconds: number): string {
  const two = (n: number) => String(n % 60).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds)}`;
}

/**
 * The float over the input bar while a recording runs: the elapsed time and the cancel hint.
 * Once it has faded in it counts a second at a time, up to `maxDuration`, running `onTick` for
 * each counted second; fading out resets it.
 */
export function VoiceRecordFloat({
  show,
  isCancel,
  maxDuration,
  onTick,
}: {
  show: boolean;
  isCancel: boolean;
  /** Seconds. */
  maxDuration: number;
  onTick: () => number;
}) {
  const [timeText, setTimeText] = useState('00:00');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const elapsed = useRef(0);
  const tick = useRef(onTick);
  tick.current = onTick;
  const first = useRef(true);

  useEffect(() => {
    // Nothing fades on the first build.
    if (first.current) {
      first.current = false;
      return;
    }
    const faded = setTimeout(() => {
      if (show) {
        elapsed.current = 0;
        clearInterval(timer.current);
        timer.current = setInterval(() => {
          elapsed.current += 1;
          if (elapsed.current > maxDuration) {
            clearInterval(timer.current);
            timer.current = undefined;
            elapsed.current = 0;
            return;
          }
          setTimeText(recordTimeText(elapsed.current));
          tick.current();
        }, 1000);
      } else if (timer.current !== undefined) {
        clearInterval(timer.current);
        timer.current = undefined;
        elapsed.current = 0;
        setTimeText('00:00');
      }
    }, FADE_MS);
    return () => clearTimeout(faded);
  }, [show, maxDuration]);

  useEffect(() => () => clearInterval(timer.current), []);

  return (
    <div
      data-testid="voice-record-float"
      data-shown={show}
      // Faded out, it is not there for a screen reader either.
      aria-hidden={!show}
      data-cancel={isCancel}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: pt(250),
        transform: 'translateX(-50%)',
        width: pt(130),
        height: pt(130),
        borderRadius: pt(10),
        background: `url(${assetSrc('lib/assets/im/voice_record_bg.png')}) center / cover, rgba(0,0,0,0.54)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: show ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
        zIndex: 10,
      }}
    >
      <img
        alt=""
        src={assetSrc(`lib/assets/im/cancel_record${isCancel ? '_confirm' : ''}.png`)}
        style={
          isCancel ? { width: pt(44.5), height: pt(40) } : { width: pt(24.5), height: pt(27.5) }
        }
      />
      {isCancel ? (
        <div style={{ height: pt(23.5) }} />
      ) : (
        <div
          data-testid="record-time"
          style={{
            margin: `${pt(12)}px 0 ${pt(19.5)}px`,
            color: cssColor(0xffffffff),
            fontSize: sp(16),
            fontWeight: 500,
            lineHeight: 1,
          }}
        >
          {timeText}
        </div>
      )}
      <div
        style={{
          fontSize: sp(12),
          fontWeight: 300,
          color: cssColor(isCancel ? 0xfffa405c : 0xffffffff),
        }}
      >
        {isCancel ? '松开手指 取消发送' : '手指上滑 取消发送'}
      </div>
    </div>
  );
}
