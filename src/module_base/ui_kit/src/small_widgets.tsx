import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { pt, sp } from '../../util/resolution_util';
import { AnimationController } from './animation';
import { cssColor, withOpacity, type Color } from './color_util';

/** A horizontal divider; the height is taken as it is. */
export function divider({
  color = 0xfff5f5f5,
  height = 1,
  indent = 0,
  endIndent = 0,
}: { color?: Color; height?: number; indent?: number; endIndent?: number } = {}) {
  return (
    <div
      role="separator"
      style={{ height, marginLeft: indent, marginRight: endIndent, background: cssColor(color) }}
    />
  );
}

/** The ".SF UI Display" text style; the size passes through `sp` here. */
export function SF_UI_Display(
  size: number,
  { color = 0xffffffff, weight = 400 }: { color?: Color; weight?: number } = {},
): CSSProperties {
  return {
    fontFamily: '".SF UI Display"',
    fontSize: sp(size),
    color: cssColor(color),
    fontWeight: weight,
  };
}

/** For scroll views that draw no overscroll indication at their ends. */
export const TransparentOverScrollBehavior: CSSProperties = { overscrollBehavior: 'none' };

/** Where the dashes of a line of `length` start: whole dashes only, each followed by its gap. */
export function dashStarts(length: number, dashLength: number, gap: number): number[] {
  const step = dashLength + gap;
  if (!(step > 0)) return [];
  const count = Math.floor(length / step);
  return Array.from({ length: count }, (_, i) => i * step);
}

export interface DashedLineShapeBorderProps {
  color: Color;
  dashLength: number;
  strokeWidth: number;
  gap: number;
  top?: boolean;
  left?: boolean;
  right?: boolean;
  bottom?: boolean;
  children?: ReactNode;
}

/** A box whose chosen sides are drawn as dashed lines along its edges. */
export function DashedLineShapeBorder(props: DashedLineShapeBorderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const { w, h } = size;
  const lines: [number, number, number, number][] = [];
  if (props.top) lines.push([0, 0, w, 0]);
  if (props.bottom) lines.push([0, h, w, h]);
  if (props.left) lines.push([0, 0, 0, h]);
  if (props.right) lines.push([w, 0, w, h]);
  const dashes = lines.flatMap(([x1, y1, x2, y2]) => {
    const vertical = x1 === x2;
    const length = Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1));
    return dashStarts(length, props.dashLength, props.gap).map((s) =>
      vertical ? `M${x1} ${y1 + s}v${props.dashLength}` : `M${x1 + s} ${y1}h${props.dashLength}`,
    );
  });
  return (
    <div ref={ref} style={{ position: 'relative' }}>
      {props.children}
      <svg
        aria-hidden
        width={w}
        height={h}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <path
          d={dashes.join('')}
          stroke={cssColor(props.color)}
          strokeWidth={props.strokeWidth}
          fill="none"
        />
      </svg>
    </div>
  );
}

/** Starts one ripple of its `RippleAnimation` when triggered. */
export class RippleAnimationController {
  trigger: (() => void) | undefined;
}

export interface RippleAnimationProps {
  color: Color;
  /** Side of the square that holds the child, in design units. */
  size: number;
  controller: RippleAnimationController;
  children?: ReactNode;
}

/** A circle that grows from 0.4 to 1.4 of the half width and fades out over 3 s, once per trigger. */
export function RippleAnimation({ color, size, controller, children }: RippleAnimationProps) {
  const [animation] = useState(() => new AnimationController(3000));
  const t = useSyncExternalStore(
    (l) => animation.addListener(l),
    () => animation.value,
  );
  useEffect(() => {
    controller.trigger = () => {
      if (animation.isAnimating) return;
      animation.reset();
      animation.forward();
    };
    return () => animation.stop();
  }, [animation, controller]);
  const side = pt(size);
  const diameter = side * (t + 0.4);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: side, height: side }}>
        <div
          data-testid="ripple"
          style={{
            position: 'absolute',
            left: (side - diameter) / 2,
            top: (side - diameter) / 2,
            width: diameter,
            height: diameter,
            borderRadius: '50%',
            background: cssColor(withOpacity(color, Math.min(1, Math.max(0, 1 - t)))),
          }}
        />
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
      </div>
    </div>
  );
}
