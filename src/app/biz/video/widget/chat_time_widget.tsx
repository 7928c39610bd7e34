/*
 * Turns a start time in milliseconds into a running label. The pure function does the arithmetic
 * and the component calls it on an interval, so the label stays blank until the first tick.
 */
import { useEffect, useState } from 'react';
import { cssColor } from '../../../../module_base/ui_kit';
import { sp } from '../../../../module_base/util/resolution_util';

const TICK_MS = 500;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The talk's clock: minutes (unbounded) and seconds since `start`; "00:00" before a start. */
export function callClockLabel(start: number, now: number): string {
  if (start < 1) return '00:00';
  const elapsed = now - start;
  const minutes = Math.trunc(elapsed / 60_000);
  let seconds = Math.trunc(elapsed / 1000) - minutes * 60;
  // Seconds are negative only when `now` lies before `start`; adding 60 brings them back under a
  // minute, so -5 reads as 55.
  if (seconds < 0) seconds += 60;
  return `${two(minutes)}:${two(seconds)}`;
}

/** The call's clock, read again every half second. */
export function ChatTimeWidget({ startTime }: { startTime: number }) {
  const [label, setLabel] = useState('');
  useEffect(() => {
    const timer = setInterval(() => setLabel(callClockLabel(startTime, Date.now())), TICK_MS);
    return () => clearInterval(timer);
  }, [startTime]);
  return (
    <span
      data-testid="chat-time"
      style={{
        color: cssColor(0x99ffffff),
        fontSize: sp(13),
        fontWeight: 500,
        textAlign: 'center',
      }}
    >
      {label}
    </span>
  );
}
