import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { cssColor, type Color } from '../color_util';

/** The movement a finger must make before it drags the carousel instead of tapping it. */
const DRAG_SLOP = 8;
/** A drag over this share of a page turns it on release. */
const TURN_SHARE = 0.2;

export type CarouselAxis = 'horizontal' | 'vertical';

interface Finger {
  x: number;
  y: number;
  id: number;
  moved: boolean;
}

export interface CarouselTurnOptions {
  duration?: number;
  easing?: string;
}

interface PendingTurn extends CarouselTurnOptions {
  resolve: (finished: boolean) => void;
}

/**
 * Drives a carousel from outside: starts and stops its automatic turning, turns it to a page and
 * tells the page shown. Pages are counted without bound (`slot`); a looping carousel shows the
 * item at `slot` modulo its count.
 */
export class CarouselController {
  private _slot = 0;
  private _autoplay = false;
  private readonly listeners = new Set<() => void>();
  /** @internal The options of the turn a mounted carousel is to animate next. */
  pending: PendingTurn | undefined;
  /** @internal Whether a carousel is mounted on this controller. */
  attached = 0;

  get slot(): number {
    return this._slot;
  }

  get autoplay(): boolean {
    return this._autoplay;
  }

  /** The item shown, for a carousel of `count` items. */
  realIndex(count: number): number {
    return realIndexOf(this._slot, count);
  }

  startAutoplay(): void {
    if (this._autoplay) return;
    this._autoplay = true;
    this.notify();
  }

  stopAutoplay(): void {
    if (!this._autoplay) return;
    this._autoplay = false;
    this.notify();
  }

  /**
   * Turns to `slot`, animated when a carousel is mounted; resolves true once the turn has
   * finished, false when it was replaced by another or nothing drew it.
   */
  animateTo(slot: number, opts: CarouselTurnOptions = {}): Promise<boolean> {
    this.pending?.resolve(false);
    this.pending = undefined;
    if (slot === this._slot || this.attached === 0) {
      this._slot = slot;
      this.notify();
      return Promise.resolve(this.attached > 0);
    }
    return new Promise<boolean>((resolve) => {
      this.pending = { ...opts, resolve };
      this._slot = slot;
      this.notify();
    });
  }

  next(opts?: CarouselTurnOptions): Promise<boolean> {
    return this.animateTo(this._slot + 1, opts);
  }

  previous(opts?: CarouselTurnOptions): Promise<boolean> {
    return this.animateTo(this._slot - 1, opts);
  }

  /** @internal Puts the carousel on a page without a turn or a notice. */
  place(slot: number): void {
    this._slot = slot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export function realIndexOf(slot: number, count: number): number {
  if (count <= 0) return 0;
  return ((slot % count) + count) % count;
}

export interface CarouselProps {
  /** Items to show; with none the carousel is empty. */
  count: number;
  /** Draws the item at `index` (0 to count − 1) for page `slot`. */
  renderItem: (index: number, slot: number) => ReactNode;
  /** Size of the box, in px. */
  width: number;
  height: number;
  axis?: CarouselAxis;
  /** Wraps round from the last item to the first (and back). */
  loop?: boolean;
  controller?: CarouselController;
  /** The page shown first. */
  initialIndex?: number;
  /** The item shown after each turn. */
  onIndexChanged?: (index: number) => void;
  /** Duration and easing of a turn (a turn of several pages takes one duration). */
  duration?: number;
  easing?: string;
  /** Time between two automatic turns. */
  interval?: number;
  /** Share of the box each page takes; the page shown is centred. */
  viewportFraction?: number;
  /** A finger drags the pages and a release turns to the nearest. */
  draggable?: boolean;
  /**
   * Style of a page by its place from the page shown (0 shown, 1 the next, −1 the one before):
   * a turn animates each page through the places it passes.
   */
  pageKeyframe?: (position: number) => Keyframe;
  style?: CSSProperties;
  testId?: string;
}

function keyframeStyle(frame: Keyframe | undefined): CSSProperties {
  if (!frame) return {};
  const style: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(frame)) {
    if (k !== 'offset' && k !== 'easing' && k !== 'composite') style[k] = v;
  }
  return style as CSSProperties;
}

function translate(axis: CarouselAxis, px: number): string {
  return axis === 'horizontal' ? `translateX(${px}px)` : `translateY(${px}px)`;
}

/**
 * Pages side by side along one axis, turned by a transform animated with Web Animations: the
 * pages are placed from the page shown, and each turn slides the strip from where the old page
 * stood to rest. Only the pages in view (and those a turn passes) are mounted, so an endless
 * carousel holds a handful of elements.
 */
export function Carousel({
  count,
  renderItem,
  width,
  height,
  axis = 'horizontal',
  loop = false,
  controller: given,
  initialIndex = 0,
  onIndexChanged,
  duration = 300,
  easing = 'ease',
  interval = 3000,
  viewportFraction = 1,
  draggable = false,
  pageKeyframe,
  style,
  testId,
}: CarouselProps) {
  const [own] = useState(() => new CarouselController());
  const controller = given ?? own;
  // The first page is placed before the first draw; subscribers read it when they subscribe.
  useState(() => controller.place(initialIndex));
  const rawSlot = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.slot,
  );
  const slot = loop || count === 0 ? rawSlot : Math.max(0, Math.min(count - 1, rawSlot));
  const extent = axis === 'horizontal' ? width : height;
  const pageSize = extent * viewportFraction;
  const lead = (extent - pageSize) / 2;
  const half = Math.ceil((1 / viewportFraction - 1) / 2) + 1;

  const strip = useRef<HTMLDivElement>(null);
  const pages = useRef(new Map<number, HTMLDivElement>());
  const shown = useRef(slot);
  const running = useRef<Animation[]>([]);
  const dragFrom = useRef<number | undefined>(undefined);
  const finger = useRef<Finger | undefined>(undefined);
  const [settled, setSettled] = useState(slot);
  const [dragging, setDragging] = useState(false);
  const indexChanged = useRef(onIndexChanged);
  indexChanged.current = onIndexChanged;

  useLayoutEffect(() => {
    controller.attached++;
    return () => {
      controller.attached--;
      controller.pending?.resolve(false);
      controller.pending = undefined;
      for (const a of running.current) a.cancel();
    };
  }, [controller]);

  // A turn: the strip slides from where the old page stood, and each page through its places.
  useLayoutEffect(() => {
    // Without a loop the controller stays within the pages.
    if (rawSlot !== slot) controller.place(slot);
    const from = shown.current;
    shown.current = slot;
    const pending = controller.pending;
    controller.pending = undefined;
    const dragged = dragFrom.current;
    dragFrom.current = undefined;
    if (from === slot && dragged === undefined) {
      pending?.resolve(true);
      return;
    }
    if (realIndexOf(from, count) !== realIndexOf(slot, count) && count > 0) {
      indexChanged.current?.(realIndexOf(slot, count));
    }
    for (const a of running.current) a.finish();
    running.current = [];
    const el = strip.current;
    const timing = {
      duration: pending?.duration ?? duration,
      easing: pending?.easing ?? easing,
    };
    if (!el || typeof el.animate !== 'function') {
      if (el) el.style.transform = '';
      setSettled(slot);
      pending?.resolve(true);
      return;
    }
    // Where the old page stood, seen from the new one.
    const start = (slot - from) * pageSize + (dragged ?? 0);
    el.style.transform = '';
    const animations = [
      el.animate(
        [{ transform: translate(axis, start) }, { transform: translate(axis, 0) }],
        timing,
      ),
    ];
    if (pageKeyframe && from !== slot) {
      const steps = Math.abs(slot - from);
      const dir = Math.sign(slot - from);
      for (const [s, page] of pages.current) {
        const frames: Keyframe[] = [];
        for (let k = 0; k <= steps; k++) {
          frames.push({ ...pageKeyframe(s - (from + dir * k)), offset: k / steps });
        }
        animations.push(page.animate(frames, timing));
      }
    }
    running.current = animations;
    animations[0].onfinish = () => {
      pending?.resolve(true);
      if (running.current !== animations) return;
      running.current = [];
      setSettled(slot);
    };
    animations[0].oncancel = () => pending?.resolve(false);
  }, [rawSlot, slot, controller, count, axis, pageSize, duration, easing, pageKeyframe]);

  // Automatic turning, timed from the last turn.
  const autoplay = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.autoplay,
  );
  useEffect(() => {
    if (!autoplay || dragging || count < 2) return;
    if (!loop && slot >= count - 1) return;
    const timer = setTimeout(() => void controller.next(), interval);
    return () => clearTimeout(timer);
  }, [autoplay, dragging, count, loop, slot, interval, controller]);

  if (count <= 0) return <div data-testid={testId} style={{ width, height, ...style }} />;

  let lo = Math.min(settled, slot) - half;
  let hi = Math.max(settled, slot) + half;
  if (!loop) {
    lo = Math.max(0, lo);
    hi = Math.min(count - 1, hi);
  }
  const items: ReactNode[] = [];
  for (let s = lo; s <= hi; s++) {
    const offset = (s - slot) * pageSize + lead;
    const place: CSSProperties =
      axis === 'horizontal'
        ? { left: offset, top: 0, width: pageSize, height: '100%' }
        : { top: offset, left: 0, height: pageSize, width: '100%' };
    items.push(
      <div
        key={s}
        ref={(el) => {
          if (el) pages.current.set(s, el);
          else pages.current.delete(s);
        }}
        data-slot={s}
        // Only the page shown is there for the keyboard and a screen reader: the others (a looping
        // carousel's copies among them) would be stops that show nothing, or show it twice.
        aria-hidden={s !== slot}
        inert={s !== slot}
        style={{ position: 'absolute', ...place, ...keyframeStyle(pageKeyframe?.(s - slot)) }}
      >
        {renderItem(realIndexOf(s, count), s)}
      </div>,
    );
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    finger.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false };
  };
  const along = (e: ReactPointerEvent, f: Finger) =>
    axis === 'horizontal' ? e.clientX - f.x : e.clientY - f.y;
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const f = finger.current;
    if (!f || e.pointerId !== f.id) return;
    const d = along(e, f);
    if (!f.moved) {
      if (Math.abs(d) < DRAG_SLOP) return;
      f.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      for (const a of running.current) a.finish();
      running.current = [];
      setDragging(true);
    }
    // Without a loop the strip gives way only half as far past either end.
    const past = !loop && ((slot === 0 && d > 0) || (slot === count - 1 && d < 0));
    if (strip.current) strip.current.style.transform = translate(axis, past ? d / 2 : d);
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const f = finger.current;
    if (!f || e.pointerId !== f.id) return;
    finger.current = undefined;
    if (!f.moved) return;
    setDragging(false);
    const d = along(e, f);
    let target = slot;
    if (d <= -pageSize * TURN_SHARE) target = slot + 1;
    else if (d >= pageSize * TURN_SHARE) target = slot - 1;
    if (!loop) target = Math.max(0, Math.min(count - 1, target));
    if (target === slot) {
      snapBack(strip.current, d);
      return;
    }
    dragFrom.current = d;
    void controller.animateTo(target);
  };
  function snapBack(el: HTMLDivElement | null, d: number) {
    if (!el) return;
    el.style.transform = '';
    if (typeof el.animate !== 'function') return;
    running.current = [
      el.animate([{ transform: translate(axis, d) }, { transform: translate(axis, 0) }], {
        duration,
        easing,
      }),
    ];
  }
  const drag = draggable
    ? { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp }
    : {};

  return (
    <div
      data-testid={testId}
      data-index={realIndexOf(slot, count)}
      style={{
        position: 'relative',
        width,
        height,
        // Clipped, not a scroll box: a page beside the one shown, brought into view by a focus,
        // cannot scroll the strip out of place.
        overflow: 'clip',
        touchAction: draggable ? (axis === 'horizontal' ? 'pan-y' : 'pan-x') : undefined,
        ...style,
      }}
      {...drag}
    >
      <div ref={strip} style={{ position: 'absolute', inset: 0 }}>
        {items}
      </div>
    </div>
  );
}

export interface CarouselDotsProps {
  controller: CarouselController;
  count: number;
  /** Diameter of a dot and of the current dot, and the room between two dots, in px. */
  size: number;
  activeSize?: number;
  spacing: number;
  color: Color;
  activeColor: Color;
  /** A ring round each dot, in its own colour for the current dot. */
  ring?: { width: number; color: Color; activeColor: Color };
  style?: CSSProperties;
  testId?: string;
}

/** A dot per item, the current one in its own colour; nothing for fewer than two items. */
export function CarouselDots({
  controller,
  count,
  size,
  activeSize = size,
  spacing,
  color,
  activeColor,
  ring,
  style,
  testId = 'carousel-dots',
}: CarouselDotsProps) {
  const slot = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.slot,
  );
  if (count < 2) return null;
  const current = realIndexOf(slot, count);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: spacing,
        ...style,
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const on = i === current;
        const d = on ? activeSize : size;
        const border = ring && {
          boxSizing: 'border-box' as const,
          border: `${ring.width}px solid ${cssColor(on ? ring.activeColor : ring.color)}`,
        };
        return (
          <span
            key={i}
            data-current={on}
            style={{
              width: d,
              height: d,
              borderRadius: d / 2,
              background: cssColor(on ? activeColor : color),
              ...border,
            }}
          />
        );
      })}
    </div>
  );
}
