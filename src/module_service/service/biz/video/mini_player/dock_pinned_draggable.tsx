import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../../../../module_base/util/color';
import { Pressable } from '../../../../../module_base/ui_kit/src/pressable';
import {
  DockedSide,
  estimateTargetPosition,
  initialDockedPositionFor,
  screenSize,
  type DockedPosition,
  type Rect,
  type Size,
} from './docked_position';

/** A press that moves less than this is a tap. */
const TOUCH_SLOP = 18;

export interface DockPinnedDraggableProps {
  children: ReactNode;
  childHeight: number;
  childWidth: number;
  parentSize?: Size;
  topInset?: number;
  childPadding?: number;
  childBorderRadius?: number;
  onTap?: () => void;
  /**
   * Makes the box a button of this name, which Enter (and a screen reader's press) taps as a
   * finger's tap that does not move does.
   */
  label?: string;
  onPositionChanged?: (rect: Rect) => void;
  backgroundColor?: number;
  initialBottomOffset?: number;
  /**
   * A line of the area that the box stays above while it is given (a panel opened under it): the
   * box is drawn lifted above it and goes back to its docked place when the line goes.
   */
  bottomLimit?: number;
}

/**
 * A box that can be dragged and snaps to the left or right edge of its area when dropped; a
 * press that does not move is a tap. The box moves by a transform while it is dragged.
 */
export function DockPinnedDraggable(props: DockPinnedDraggableProps) {
  const {
    children,
    childHeight,
    childWidth,
    childPadding = 6.0,
    childBorderRadius = 13.0,
    backgroundColor = 0xccffffff,
  } = props;
  const [docked, setDocked] = useState<DockedPosition | undefined>(undefined);
  const boxRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; moving: boolean } | undefined>(undefined);
  const live = useRef(true);
  const propsRef = useRef(props);
  propsRef.current = props;

  const report = (p: DockedPosition) => {
    propsRef.current.onPositionChanged?.({
      left: p.origin.x,
      top: p.origin.y,
      right: p.origin.x + childWidth,
      bottom: p.origin.y + childHeight,
    });
  };

  useEffect(() => {
    live.current = true;
    const frame = requestAnimationFrame(() => {
      if (!live.current) return;
      // Its first place is measured from the bottom of the area it is drawn in: an area shorter than
      // the screen (between a page's bars) would otherwise put it that much lower.
      const p = initialDockedPositionFor(
        propsRef.current.parentSize ?? screenSize(),
        childHeight + childPadding,
        childWidth + childPadding,
        propsRef.current.initialBottomOffset,
      );
      setDocked(p);
      report(p);
    });
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
    };
    // The first position is taken once, when the box is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!docked) return null;

  const width = childWidth + childPadding;
  const height = childHeight + childPadding;
  const r = childBorderRadius;
  const dockedRadius = docked.side === DockedSide.left ? `0 ${r}px ${r}px 0` : `${r}px 0 0 ${r}px`;
  const opaque = backgroundColor >>> 24 !== 0;

  const top =
    props.bottomLimit === undefined
      ? docked.origin.y
      : Math.max(0, Math.min(docked.origin.y, props.bottomLimit - height));
  const style: CSSProperties = {
    position: 'absolute',
    left: docked.origin.x,
    top,
    width,
    height,
    boxSizing: 'border-box',
    padding: childPadding / 2,
    background: cssColor(backgroundColor),
    border: `1px solid ${opaque ? cssColor(0xffe5e6e5) : 'transparent'}`,
    boxShadow: opaque ? `0 0 12px 0 ${cssColor(0x2b000000)}` : 'none',
    borderRadius: dockedRadius,
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'pointer',
    zIndex: 1000,
  };

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moving: false };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const box = boxRef.current;
    if (!d || d.id !== e.pointerId || !box) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving && Math.hypot(dx, dy) < TOUCH_SLOP) return;
    d.moving = true;
    box.style.transform = `translate(${dx}px, ${dy}px)`;
    box.style.borderRadius = `${r}px`;
  };
  const onPointerUp = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const box = boxRef.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moving) {
      propsRef.current.onTap?.();
      return;
    }
    const offset = {
      x: docked.origin.x + (e.clientX - d.x),
      y: docked.origin.y + (e.clientY - d.y),
    };
    if (box) {
      box.style.transform = '';
      box.style.borderRadius = dockedRadius;
    }
    const area = propsRef.current.parentSize ?? screenSize() ?? { width, height };
    const p = estimateTargetPosition(offset, { width, height }, area, propsRef.current.topInset);
    if (p.side === DockedSide.undefined || !live.current) return;
    setDocked(p);
    report(p);
  };
  const onPointerCancel = (e: React.PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = undefined;
    if (boxRef.current) boxRef.current.style.transform = '';
  };

  const box = {
    ref: boxRef,
    'data-testid': 'mini-player',
    'data-side': docked.side,
    style,
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel,
  };
  const content = (
    <div style={{ width: childWidth, height: childHeight, borderRadius: 10, overflow: 'hidden' }}>
      {children}
    </div>
  );
  if (props.label === undefined) return <div {...box}>{content}</div>;
  return (
    <Pressable
      {...box}
      aria-label={props.label}
      // A finger's tap is told by the pointer; a click without a pointer press is a key's.
      onClick={(e) => e.detail === 0 && propsRef.current.onTap?.()}
    >
      {content}
    </Pressable>
  );
}
