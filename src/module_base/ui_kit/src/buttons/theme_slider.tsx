/*
 * Draws a slider whose position comes from the parent's `value`, except during a drag, when the
 * local `drag` takes over. Pointer positions become whole hundredths in `valueAt`; `moved` shows
 * them and reports some of them, and `ended` hands control back to the parent with the last one.
 * Arrow keys skip the drag and go straight to `ended`. The parent has to store what it is told, or
 * the handle returns to the old value on release.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { cssColor, withOpacity } from '../color_util';
import { pt } from '../../../util/resolution_util';

export interface ThemeSliderProps {
  value: number;
  maxValue: number;
  /** The active bar starts in the middle, which is marked. */
  centered: boolean;
  onChanged?: (value: number) => void;
  /** Least time in milliseconds between two changes passed on while dragging. */
  callbackInterval: number;
  /** The slider's name for a screen reader. */
  label?: string;
}

const VIOLET = 0xffbb98fe;
const TRACK = 5;

/**
 * A one-handle slider in the app's violet. It works in hundredths of the value; while dragging it
 * passes changes on at most once per `callbackInterval`, and always passes on the final value.
 */
export function ThemeSlider({
  value,
  maxValue,
  centered,
  onChanged,
  callbackInterval,
  label,
}: ThemeSliderProps) {
  const HANDLE = pt(20);
  const trackRef = useRef<HTMLDivElement>(null);
  // A mutable object held in state: changing its `time` causes no render. It starts at the mount,
  // so the interval also counts from there.
  const [lastCallback] = useState(() => ({ time: Date.now() }));
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const max = Math.round(maxValue * 100);
  const shown = drag ?? Math.round(value * 100);
  // A value outside the range pins the handle to an end, and a maximum of 0 gives 0 instead of a
  // division by zero.
  const fraction = max > 0 ? Math.min(1, Math.max(0, shown / max)) : 0;

  const valueAt = (clientX: number): number => {
    const rect = trackRef.current!.getBoundingClientRect();
    const usable = rect.width - HANDLE;
    // The handle's centre travels the track's width less one handle. With a 220px track, a 20px
    // handle and `max` 100, a pointer 110px from the left gives (110 − 10) / 200 = 0.5, so 50. A
    // track no wider than the handle gives 0.
    const f = usable > 0 ? (clientX - rect.left - HANDLE / 2) / usable : 0;
    return Math.round(Math.min(1, Math.max(0, f)) * max);
  };

  const moved = (v: number) => {
    setDrag(v);
    const now = Date.now();
    // A change that comes too early is dropped, not queued. The handle still follows the finger
    // through `drag`, and `ended` reports the last position without looking at the time.
    if (now - lastCallback.time > callbackInterval) {
      lastCallback.time = now;
      onChanged?.(v / 100);
    }
  };

  const ended = (v: number) => {
    setDrag(undefined);
    onChanged?.(v / 100);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the slider. The
    // press itself counts as a move, so the handle jumps to it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    moved(valueAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Compared with undefined because 0 is a valid drag position. Without a press, a hovering
    // mouse changes nothing.
    if (drag !== undefined) moved(valueAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag !== undefined) ended(valueAt(e.clientX));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    // One press moves by 0.01 and stays within 0 and `max`; a press at either end still reports
    // that end's value. Other keys give a step of 0 and are ignored.
    if (step) ended(Math.min(max, Math.max(0, shown + step)));
  };

  const activeFrom = centered ? 0.5 : 0;
  // The bar spans from its origin to the handle on whichever side that lies. Centred at a fraction
  // of 0.3 it runs from 0.3 to 0.5, a width of 0.2; at 0.8 it runs from 0.5 to 0.8.
  const left = Math.min(activeFrom, fraction);
  const right = Math.max(activeFrom, fraction);
  const bar: CSSProperties = {
    position: 'absolute',
    top: (HANDLE - TRACK) / 2,
    height: TRACK,
    borderRadius: 2.5,
  };
  // Maps a fraction to the handle's centre, the inverse of `valueAt`, so the bar ends under the
  // middle of the handle.
  const inset = (f: number) => `calc(${HANDLE / 2}px + (100% - ${HANDLE}px) * ${f})`;
  return (
    <div
      ref={trackRef}
      role="slider"
      aria-label={label}
      tabIndex={0}
      aria-valuemin={0}
      aria-valuemax={maxValue}
      aria-valuenow={shown / 100}
      style={{ position: 'relative', height: HANDLE, touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div
        style={{
          ...bar,
          left: HANDLE / 2,
          right: HANDLE / 2,
          background: cssColor(withOpacity(0xffffffff, 0.24)),
        }}
      />
      <div
        data-testid="slider-active"
        style={{
          ...bar,
          left: inset(left),
          width: `calc((100% - ${HANDLE}px) * ${right - left})`,
          background: cssColor(VIOLET),
        }}
      />
      {centered && (
        <div
          data-testid="slider-middle"
          style={{
            position: 'absolute',
            left: `calc(50% - ${pt(1.5)}px)`,
            top: (HANDLE - pt(13)) / 2,
            width: pt(3),
            height: pt(13),
            borderRadius: pt(2.5),
            background: cssColor(withOpacity(0xffffffff, 0.24)),
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: `calc((100% - ${HANDLE}px) * ${fraction})`,
          width: HANDLE,
          height: HANDLE,
          borderRadius: HANDLE / 2,
          background: cssColor(VIOLET),
        }}
      >
        {drag !== undefined && (
          <div
            role="tooltip"
            style={{
              position: 'absolute',
              bottom: HANDLE + 6,
              left: '50%',
              transform: 'translateX(-50%)',
              padding: '2px 6px',
              borderRadius: pt(2),
              background: cssColor(VIOLET),
              color: '#fff',
              fontSize: 13,
              whiteSpace: 'nowrap',
            }}
          >
            {(shown / 100).toFixed(2)}
          </div>
        )}
      </div>
    </div>
  );
}
