/*
 * Draws a count-down over the talk from a plain clock object that React does not watch. A parent
 * calls the controller's `start`, which is set here while the widget is mounted; the clock then
 * ticks by itself and calls back to force each redraw. What is drawn is read straight from the
 * clock during render, so the clock must change its numbers before it calls back. Unmounting
 * withdraws `start` and stops the timer.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { cssColor, Pressable } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { mGlobal } from '../../../../module_base/util/global';
import { routerPush } from '../../../common/router/router';
import { isAndroidHost } from '../../../ui_kit/src/widget/recharge_sheet_widget';
import type { ChatCountDownWidgetController } from '../page/chat/state';
import { CountDownClock } from './count_down_clock';

const RING = 61;
const STROKE = 4;

/** A white ring filled by `value` (0 to 1) from the top, clockwise, without a track. */
function RingProgress({ value }: { value: number }) {
  // The radius is cut by half the stroke so the line stays inside the box. One dash of `length *
  // v` is followed by a gap as long as the whole circle, so no second dash shows: 0.25 draws a
  // quarter. A circle's path begins at three o'clock, hence the turn by -90 degrees.
  const size = pt(RING);
  const r = (size - pt(STROKE)) / 2;
  const length = 2 * Math.PI * r;
  const v = Math.max(0, Math.min(1, value));
  return (
    <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={pt(STROKE)}
        strokeDasharray={`${length * v} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * The low-balance count-down, started through the page's controller: a ring of the seconds left
 * and the notice that the call closes then; nothing while no count-down runs. A tap opens the
 * recharge page on Android.
 */
export function ChatCountDownWidget({
  controller,
  onFinish,
}: {
  controller: ChatCountDownWidgetController;
  onFinish?: () => void;
}) {
  // The count only has to differ each time; without it React would not notice that the clock
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The clock is built once and would keep the first `onFinish`; going through the ref makes it
  // call the one from the latest render.
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const [clock] = useState(() => new CountDownClock(redraw, () => finish.current?.()));
  useEffect(() => {
    controller.start = (seconds) => clock.start(seconds);
    return () => {
      if (controller.start) controller.start = undefined;
      clock.cancel();
    };
  }, [controller, clock]);
  // -1 is the idle state and also what a finished run falls to, so 0 is still drawn as "0s".
  if (clock.remaining < 0) return null;
  const remaining = clock.remaining;
  return (
    <Pressable
      data-testid="chat-count-down"
      onClick={() => {
        const context = mGlobal().context;
        if (context && isAndroidHost()) void routerPush(context, '/auth/user/wallet_recharge');
      }}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(0x99000000),
        borderRadius: pt(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: pt(RING), height: pt(RING) }}>
        <RingProgress value={clock.total > 0 ? remaining / clock.total : 0} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: sp(23),
          }}
        >
          {`${remaining}s`}
        </div>
      </div>
      <div
        style={{
          color: '#fff',
          fontSize: sp(10),
          textAlign: 'center',
          whiteSpace: 'pre-line',
          marginTop: pt(4),
        }}
      >
        {`余额不足\n将在${remaining}s后关闭`}
      </div>
    </Pressable>
  );
}
