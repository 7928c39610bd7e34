import { useEffect, useState, type CSSProperties } from 'react';
import type { PbImChatGift } from '../../../../module_base/pb';
import { AnimationController, Curves } from '../../../../module_base/ui_kit/src/animation';
import { pt } from '../../../../module_base/util/resolution_util';
import { Vibration } from '../../../../platform/vibration/vibration';

const DURATION_MS = 2000;
const SIZE = 120;

/** The curve of [begin, end] of the whole run, mapped to 0..1. */
const interval = (t: number, begin: number, end: number, curve: (x: number) => number) =>
  curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));

/** Winds up with a spring's oscillation before it goes (period 0.4). */
export function elasticIn(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const p = 0.4;
  return -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - p / 4) * (2 * Math.PI)) / p);
}

/** Where the picture stands at `t` (0..1 of the run): offset in picture sizes, scale, opacity. */
export function playgroundFrame(t: number) {
  return {
    dx: 1,
    dy: 3 * interval(t, 0, 0.4, Curves.easeOut),
    scale: 1 + interval(t, 0.4, 0.8, elasticIn),
    opacity: 1 - interval(t, 0.8, 1, Curves.linear),
  };
}

/**
 * A join-line gift's picture over the page: it drops from the top, grows with an elastic jolt
 * and fades; the phone vibrates once as it starts. Runs once; `onEnd` when it has finished.
 */
export function JoinLineGiftAnimationPlayground({
  gift,
  onEnd,
}: {
  gift: PbImChatGift;
  onEnd?: () => void;
}) {
  const [controller] = useState(() => new AnimationController(DURATION_MS));
  const [t, setT] = useState(0);
  const [end] = useState(() => ({ current: onEnd }));
  end.current = onEnd;
  useEffect(() => {
    const offTick = controller.addListener(() => setT(controller.value));
    const offStatus = controller.addStatusListener((s) => {
      if (s === 'forward') Vibration.vibrate(400);
      if (s === 'completed') end.current?.();
    });
    const frame = requestAnimationFrame(() => controller.forward());
    return () => {
      cancelAnimationFrame(frame);
      offTick();
      offStatus();
      controller.stop();
    };
  }, [controller, end]);
  if (!gift.giftImgUrl) return null;
  const f = playgroundFrame(t);
  const size = pt(SIZE);
  const picture: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: size,
    height: size,
    objectFit: 'cover',
    opacity: f.opacity,
    transform: `translate(${f.dx * size}px, ${f.dy * size}px) scale(${f.scale})`,
    pointerEvents: 'none',
  };
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <img src={gift.giftImgUrl} alt="" style={picture} data-testid="join-line-gift" />
    </div>
  );
}
