/*
 * Counts down whole seconds over the ask button and calls `onFinish` at the end. The props decide
 * whether the barrier shows, while the interval keeps its own count, so the owner has to clear
 * `disabled` or lower `waitSeconds` to remove it.
 */
import { useEffect, useRef, useState } from 'react';
import { cssColor, TapSurface } from '../../../../../module_base/ui_kit';
import { sp } from '../../../../../module_base/util/resolution_util';

export interface AskForGiftBarrierProps {
  disabled: boolean;
  /** Whole seconds to wait. */
  waitSeconds: number;
  onFinish: () => void;
}

/** Covers the ask button with a count-down while the user has to wait before asking again. */
export function AskForGiftBarrier({ disabled, waitSeconds, onFinish }: AskForGiftBarrierProps) {
  // The fraction is dropped: 0.9 gives 0 and no barrier, 1.9 gives one second.
  const shouldBlock = disabled && Math.trunc(waitSeconds) >= 1;
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const finish = useRef(onFinish);
  // Refreshed on each render, so the running interval calls the latest callback without being
  // restarted.
  finish.current = onFinish;

  useEffect(() => {
    // A running count is left alone; new props neither restart nor stop it.
    if (!shouldBlock || timer.current !== undefined) return;
    let left = Math.trunc(waitSeconds);
    setRemaining(left);
    timer.current = setInterval(() => {
      left -= 1;
      // With 3 the barrier shows 3, 2, 1, and the third tick finishes.
      if (left <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        finish.current();
        return;
      }
      setRemaining(left);
    }, 1000);
  }, [shouldBlock, waitSeconds]);

  // Kept apart with empty dependencies: a cleanup in the effect above would stop the count
  // whenever its props change.
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  if (!shouldBlock) return null;
  return (
    <TapSurface
      data-testid="ask-barrier"
      onTap={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0,0,0,0.65)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(0xffffffff),
        fontSize: sp(14),
        fontWeight: 500,
      }}
    >
      {remaining}s
    </TapSurface>
  );
}
