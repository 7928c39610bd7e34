import { useEffect, useRef, useState, type CSSProperties } from 'react';

export interface MarqueeTextProps {
  text: string;
  style?: CSSProperties;
  /** Logical pixels per second. */
  velocity: number;
  /** Logical pixels between the end of one pass and the start of the next. */
  blankSpace: number;
  /** Milliseconds before the first pass. */
  startAfter?: number;
  /** Milliseconds of rest after each pass. */
  pauseAfterRound?: number;
  /** Share of the width faded at each edge while the text moves. */
  fadingEdgeFraction?: number;
}

/**
 * One line that scrolls to the left without end: each pass moves the text by its width and the
 * blank space (a second copy follows, so a pass ends where it began), then rests for
 * `pauseAfterRound`. A new rest handed over while resting replaces the old one, so a short rest
 * ends a long one early. Without the Web Animations API the text stands still.
 */
export function MarqueeText({
  text,
  style,
  velocity,
  blankSpace,
  startAfter = 0,
  pauseAfterRound = 0,
  fadingEdgeFraction = 0,
}: MarqueeTextProps) {
  const track = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLSpanElement>(null);
  const [moving, setMoving] = useState(false);
  const pause = useRef(pauseAfterRound);
  const rest = useRef<((ms: number) => void) | undefined>(undefined);

  useEffect(() => {
    const el = track.current;
    if (!el || typeof el.animate !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let animation: Animation | undefined;
    let resting = false;
    let alive = true;

    const pass = () => {
      resting = false;
      timer = undefined;
      const distance = (copy.current?.offsetWidth ?? 0) + blankSpace;
      animation = el.animate(
        [{ transform: 'translateX(0)' }, { transform: `translateX(${-distance}px)` }],
        { duration: (distance / velocity) * 1000, easing: 'linear' },
      );
      setMoving(true);
      animation.onfinish = () => {
        if (!alive) return;
        animation = undefined;
        setMoving(false);
        wait(pause.current);
      };
    };
    const wait = (ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      resting = true;
      if (ms <= 0) pass();
      else timer = setTimeout(pass, ms);
    };
    rest.current = (ms) => {
      if (resting) wait(ms);
    };
    wait(startAfter);
    return () => {
      alive = false;
      rest.current = undefined;
      if (timer !== undefined) clearTimeout(timer);
      animation?.cancel();
    };
  }, [text, velocity, blankSpace, startAfter]);

  useEffect(() => {
    if (pause.current === pauseAfterRound) return;
    pause.current = pauseAfterRound;
    rest.current?.(pauseAfterRound);
  }, [pauseAfterRound]);

  const edge = `${fadingEdgeFraction * 100}%`;
  const mask =
    moving && fadingEdgeFraction > 0
      ? `linear-gradient(to right, transparent, #000 ${edge}, #000 calc(100% - ${edge}), transparent)`
      : undefined;
  return (
    <div
      data-testid="marquee"
      data-moving={moving}
      style={{ overflow: 'hidden', whiteSpace: 'nowrap', maskImage: mask, WebkitMaskImage: mask }}
    >
      <div ref={track} style={{ display: 'inline-flex', willChange: 'transform' }}>
        <span ref={copy} style={style}>
          {text}
        </span>
        <span aria-hidden style={{ ...style, paddingLeft: blankSpace }}>
          {text}
        </span>
      </div>
    </div>
  );
}
