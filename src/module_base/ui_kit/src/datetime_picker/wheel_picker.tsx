import {
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { AnimationController, Curves, type Curve } from '../animation';
import { cssColor, type Color } from '../color_util';

/**
 * The position of a wheel, in items: item n is centred at offset n. A looping wheel keeps counting
 * past its ends; its change callback receives the item modulo the item count.
 */
export class FixedExtentScrollController {
  private _offset: number;
  private readonly listeners = new Set<() => void>();
  private animation: AnimationController | undefined;
  /** @internal set by the wheel that shows this controller */
  onScrollStart: (() => void) | undefined;
  /** @internal */
  onScrollEnd: (() => void) | undefined;
  /** @internal clamps an offset to the items that exist */
  clamp: (offset: number) => number = (o) => o;

  constructor(readonly initialItem = 0) {
    this._offset = initialItem;
  }

  get offset(): number {
    return this._offset;
  }

  get selectedItem(): number {
    return Math.round(this._offset);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** @internal moves the wheel without a scroll start or end */
  setOffset(offset: number): void {
    const next = this.clamp(offset);
    if (next === this._offset) return;
    this._offset = next;
    this.listeners.forEach((l) => l());
  }

  jumpToItem(item: number): void {
    this.stopAnimation();
    this.onScrollStart?.();
    this.setOffset(item);
    this.onScrollEnd?.();
  }

  /** Turns the wheel to an item; reports a scroll start now and a scroll end when it lands. */
  animateToItem(item: number, duration: number, curve: Curve = Curves.easeInOut): void {
    this.stopAnimation();
    this.onScrollStart?.();
    const from = this._offset;
    const to = this.clamp(item);
    const animation = new AnimationController(duration);
    this.animation = animation;
    animation.addListener(() => this.setOffset(from + (to - from) * curve(animation.value)));
    animation.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.animation = undefined;
      animation.dispose();
      this.onScrollEnd?.();
    });
    animation.forward();
  }

  stopAnimation(): void {
    this.animation?.dispose();
    this.animation = undefined;
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }
}

export interface WheelPickerProps {
  controller: FixedExtentScrollController;
  itemExtent: number;
  /** Builds the item at an index (modulo the count for a looping wheel); null ends the wheel. */
  itemBuilder: (index: number) => ReactNode | null;
  /** Number of items of a fixed list; absent for a wheel built on demand between `minItem` and `maxItem`. */
  itemCount?: number;
  looping?: boolean;
  minItem?: number;
  maxItem?: number;
  onSelectedItemChanged?: (index: number) => void;
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  magnification?: number;
  squeeze?: number;
  offAxisFraction?: number;
  backgroundColor?: Color;
  /** Name of the wheel for assistive technology. */
  label?: string;
  /** Text of the centred item for assistive technology. */
  valueText?: (index: number) => string;
  style?: CSSProperties;
  /** Side the items are aligned to, which the magnified item grows from. */
  itemAlign?: 'left' | 'right' | 'center';
}

const SNAP_MS = 150;

/** A drum of fixed-height items that snaps to the centred one; drag, mouse wheel or arrow keys turn it. */
export function WheelPicker(props: WheelPickerProps) {
  const { controller, itemExtent, itemCount, looping } = props;
  const offset = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.offset,
  );
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const containerRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; offset: number; moved: boolean } | undefined>(undefined);
  const wheelEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrolling = useRef(false);

  const index = (item: number) =>
    looping && itemCount ? ((item % itemCount) + itemCount) % itemCount : item;

  useEffect(() => {
    const min = looping ? -Infinity : (props.minItem ?? 0);
    const max = looping ? Infinity : (props.maxItem ?? (itemCount ?? 1) - 1);
    controller.clamp = (o) => Math.min(max, Math.max(min, o));
  }, [controller, looping, itemCount, props.minItem, props.maxItem]);

  useEffect(() => {
    controller.onScrollStart = () => {
      if (scrolling.current) return;
      scrolling.current = true;
      latest.current.onScrollStart?.();
    };
    controller.onScrollEnd = () => {
      if (!scrolling.current) return;
      scrolling.current = false;
      latest.current.onScrollEnd?.();
    };
    return () => {
      controller.onScrollStart = undefined;
      controller.onScrollEnd = undefined;
    };
  }, [controller]);

  const selected = Math.round(offset);
  // Reported as the offset moves, before a scroll end that the same move may cause.
  useEffect(() => {
    let reported = controller.selectedItem;
    return controller.subscribe(() => {
      const item = controller.selectedItem;
      if (item === reported) return;
      reported = item;
      const { looping, itemCount } = latest.current;
      latest.current.onSelectedItemChanged?.(
        looping && itemCount ? ((item % itemCount) + itemCount) % itemCount : item,
      );
    });
  }, [controller]);

  const snap = () => controller.animateToItem(controller.selectedItem, SNAP_MS, Curves.easeOut);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    controller.stopAnimation();
    drag.current = { y: e.clientY, offset: controller.offset, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    if (!d.moved) {
      d.moved = true;
      controller.onScrollStart?.();
    }
    controller.setOffset(d.offset - (e.clientY - d.y) / itemExtent);
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = undefined;
    if (d?.moved) snap();
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    controller.stopAnimation();
    controller.onScrollStart?.();
    controller.setOffset(controller.offset + e.deltaY / itemExtent);
    clearTimeout(wheelEnd.current);
    wheelEnd.current = setTimeout(snap, SNAP_MS);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    e.preventDefault();
    controller.animateToItem(controller.selectedItem + step, SNAP_MS);
  };
  useEffect(() => () => clearTimeout(wheelEnd.current), []);

  const height = containerRef.current?.clientHeight || 230;
  const radius = height / 2;
  const magnification = props.magnification ?? 1;
  const squeeze = props.squeeze ?? 1.45;
  // Items sit one extent apart at the centre; a larger squeeze bends the drum faster.
  const spacing = itemExtent;
  const bend = squeeze / 1.25;
  const reach = Math.ceil(radius / spacing) + 1;
  const items: ReactNode[] = [];
  for (let item = selected - reach; item <= selected + reach; item++) {
    if (!looping && (item < (props.minItem ?? 0) || item > (props.maxItem ?? (itemCount ?? 1) - 1)))
      continue;
    const child = props.itemBuilder(index(item));
    if (child === null) continue;
    const d = item - offset;
    const angle = Math.max(-90, Math.min(90, ((d * spacing * bend) / radius) * (180 / Math.PI)));
    const y = (radius / bend) * Math.sin((angle * Math.PI) / 180);
    const centred = Math.abs(d) < 0.5;
    const scale = centred ? magnification : 1;
    items.push(
      <div
        key={item}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: radius - itemExtent / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          transform: `translateY(${y}px) rotateX(${-angle}deg) scale(${scale})`,
          transformOrigin:
            props.itemAlign === 'left'
              ? 'left center'
              : props.itemAlign === 'right'
                ? 'right center'
                : 'center',
          opacity: Math.max(0.25, Math.cos((angle * Math.PI) / 180)),
        }}
      >
        {child}
      </div>,
    );
  }

  return (
    <div
      ref={containerRef}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuenow={index(selected)}
      aria-valuetext={props.valueText?.(index(selected))}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        perspective: 1000,
        perspectiveOrigin: `${50 + (props.offAxisFraction ?? 0) * 100}% 50%`,
        background:
          props.backgroundColor === undefined ? undefined : cssColor(props.backgroundColor),
        outline: 'none',
        ...props.style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <div
        data-testid="wheel-selection"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: radius - (itemExtent * magnification) / 2,
          height: itemExtent * magnification,
          boxSizing: 'border-box',
          borderTop: '0.5px solid rgba(0,0,0,0.15)',
          borderBottom: '0.5px solid rgba(0,0,0,0.15)',
          pointerEvents: 'none',
        }}
      />
      {items}
    </div>
  );
}
