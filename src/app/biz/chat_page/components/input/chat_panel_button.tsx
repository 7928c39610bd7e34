import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { assetSrc, cssColor, HitArea } from '../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import type { ChatPageMenuItem, ChatDispatch } from '../../chat_action';
import { ChatActionCreator } from '../../chat_action';
import { useCoverPart, useCoverReach } from '../../widgets/list_bottom_cover';

const FADE_MS = 700;
const JITTER_MS = 1000;
const TIP_HEIGHT = 67.5;
/** How far the tip bobs up and back. */
const JITTER = 3;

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
      aria-hidden={!show}
      style={{ opacity, transition: `opacity ${FADE_MS}ms` }}
    >
      {children}
    </div>
  );
}

/**
 * The child at the bottom centre of its box with the tip above it, out of the box and taking no
 * touches. The tip rests on the top edge of `above` (the whole input bar), so it covers none of the
 * bar's fields, and over the shortcut strip there, whose chips stay readable; it counts as reaching
 * over the message list's lower edge while it is laid out. It
 * bobs 3 pt up and back, one way a second, from the end of its fade-in to the end of its fade-out.
 * A hidden tip takes no room, so that it reaches past no edge of the row.
 */
function ToolTipButton({
  showToolTip,
  toolTip,
  above,
  children,
}: {
  showToolTip: boolean;
  toolTip: ReactNode;
  above?: RefObject<HTMLElement | null>;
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
  const box = useRef<HTMLDivElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  // How far the box's top lies below the top of `above`.
  const [lift, setLift] = useState(0);
  useLayoutEffect(() => {
    const edge = above?.current;
    if (!laidOut || !edge || !box.current) return;
    setLift(box.current.getBoundingClientRect().top - edge.getBoundingClientRect().top);
  }, [laidOut, above]);
  const strip = useCoverPart('shortcut-strip');
  useCoverReach('coupon-tip', laidOut && above ? strip + pt(TIP_HEIGHT + JITTER) : 0);
  useEffect(() => {
    const el = tip.current;
    if (!el || typeof el.animate !== 'function') return;
    if (bobbing) {
      animation.current ??= el.animate(
        [{ transform: 'translateY(0)' }, { transform: `translateY(${-pt(JITTER)}px)` }],
        { duration: JITTER_MS, iterations: Infinity, direction: 'alternate' },
      );
      animation.current.play();
    } else {
      animation.current?.pause();
    }
  }, [bobbing]);
  useEffect(() => () => animation.current?.cancel(), []);
  return (
    <div ref={box} style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <div
        ref={tip}
        data-testid="coupon-tip-box"
        data-bobbing={bobbing}
        style={{
          position: 'absolute',
          left: -pt(53.5),
          top: above ? -(lift + strip + pt(TIP_HEIGHT)) : -pt(TIP_HEIGHT - 10),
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
  tipAbove,
}: {
  item: ChatPageMenuItem;
  dispatch: ChatDispatch;
  showToolTip: boolean;
  /** The element on whose top edge the tip rests. */
  tipAbove?: RefObject<HTMLElement | null>;
}) {
  return (
    <ToolTipButton
      showToolTip={showToolTip}
      above={tipAbove}
      toolTip={
        <img
          alt="视频通话券 免费视频聊一聊"
          src={assetSrc('lib/assets/im/ic_video_coupon.png')}
          style={{ width: pt(142), height: pt(TIP_HEIGHT), objectFit: 'cover', display: 'block' }}
        />
      }
    >
      <button
        onClick={() => dispatch(ChatActionCreator.menuAction(item.action))}
        style={{
          position: 'relative',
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
        <HitArea />
      </button>
    </ToolTipButton>
  );
}
