import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { action, type Dispatch } from '../../../../../platform/page';
import type { ChatPageMenuItem } from '../../chat_models';

const FADE_MS = 700;
const JITTER_MS = 1000;

/** The tip's image at opacity 1 or 0, faded over 700 ms; `onFadeEnd` gets `show` after a fade. */
function ToolTip({
  show,
  onFadeEnd,
  children,
}: {
  show: boolean;
  onFadeEnd?: (shown: boolean) => void;
  children: ReactNode;
}) {
  // The first build draws the tip as it stands, without a fade.
  const [opacity, setOpacity] = useState(show ? 1 : 0);
  const first = useRef(true);
  const latest = useRef(onFadeEnd);
  latest.current = onFadeEnd;
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // One frame later, so that a tip just laid out fades from where it stands.
    const frame = requestAnimationFrame(() => setOpacity(show ? 1 : 0));
    const t = setTimeout(() => latest.current?.(show), FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(t);
    };
  }, [show]);
  return (
    <div
      data-testid="coupon-tip"
      data-shown={show}
      style={{ opacity, transition: `opacity ${FADE_MS}ms` }}
    >
      {children}
    </div>
  );
}

/**
 * The child at the bottom centre of its box with the tip above it, out of the box and taking no
 * touches. The tip bobs 3 pt down and back, one way a second, from the end of its fade-in to the
 * end of its fade-out. A hidden tip takes no room, so that it reaches past no edge of the row.
 */
function ToolTipButton({
  showToolTip,
  toolTip,
  children,
}: {
  showToolTip: boolean;
  toolTip: ReactNode;
  children: ReactNode;
}) {
  // A tip that is shown from the start bobs from the start.
  const [bobbing, setBobbing] = useState(showToolTip);
  const [laidOut, setLaidOut] = useState(showToolTip);
  if (showToolTip && !laidOut) setLaidOut(true);
  const onFadeEnd = (shown: boolean) => {
    setBobbing(shown);
    if (!shown) setLaidOut(false);
  };
  const tip = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  useEffect(() => {
    const el = tip.current;
    if (!el || typeof el.animate !== 'function') return;
    if (bobbing) {
      animation.current ??= el.animate(
        [{ top: `${-pt(67.5 - 10)}px` }, { top: `${-pt(67.5 - 7)}px` }],
        { duration: JITTER_MS, iterations: Infinity, direction: 'alternate' },
      );
      animation.current.play();
    } else {
      animation.current?.pause();
    }
  }, [bobbing]);
  useEffect(() => () => animation.current?.cancel(), []);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <div
        ref={tip}
        data-testid="coupon-tip-box"
        data-bobbing={bobbing}
        style={{
          position: 'absolute',
          left: -pt(53.5),
          top: -pt(67.5 - 10),
          pointerEvents: 'none',
          display: laidOut ? 'block' : 'none',
        }}
      >
        <ToolTip show={showToolTip} onFadeEnd={onFadeEnd}>
          {toolTip}
        </ToolTip>
      </div>
      {children}
    </div>
  );
}

/** One entry of the menu row: its icon over its title; a tap dispatches the entry's action. */
export function ChatPanelButton({
  item,
  dispatch,
  showToolTip,
}: {
  item: ChatPageMenuItem;
  dispatch: Dispatch;
  showToolTip: boolean;
}) {
  return (
    <ToolTipButton
      showToolTip={showToolTip}
      toolTip={
        <img
          alt=""
          src={assetSrc('lib/assets/im/ic_video_coupon.png')}
          style={{ width: pt(142), height: pt(67.5), objectFit: 'cover', display: 'block' }}
        />
      }
    >
      <button
        onClick={() => dispatch(action(item.action))}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          alt=""
          src={assetSrc(item.icon)}
          style={{ width: pt(35), height: pt(35), objectFit: 'cover', display: 'block' }}
        />
        <span style={{ fontSize: sp(10), color: cssColor(0xffaaaaaa) }}>{item.title}</span>
      </button>
    </ToolTipButton>
  );
}
