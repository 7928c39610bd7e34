import { useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { BuildContextReact, PopupRoute, type BuildContext } from '../../../platform/navigator';
import { ModalBox } from './a11y';

/** A downward drag longer than this share of the sheet's height closes it. */
const CLOSE_SHARE = 0.5;
/** A downward flick faster than this closes the sheet whatever its length (px per ms). */
const CLOSE_SPEED = 0.7;

export interface BottomSheetFrameProps {
  children: ReactNode;
  /** The sheet's name, read out when it opens. */
  label: string;
  /** A downward drag on the sheet closes it (pops its route). */
  enableDrag?: boolean;
  /** Without it the sheet is at most 9/16 of the screen high; with it any height. */
  isScrollControlled?: boolean;
}

/** Slides its child up from the bottom of the screen when it appears. */
export function BottomSheetFrame({
  children,
  label,
  enableDrag = false,
  isScrollControlled = true,
}: BottomSheetFrameProps) {
  const [shown, setShown] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; t: number; id: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  // Outside a route (the frame drawn alone) a drag cannot close anything.
  const context = useContext(BuildContextReact);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onDown = (e: PointerEvent) => {
    if (!enableDrag) return;
    start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
  };
  const onMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    setDrag(Math.max(0, e.clientY - s.y));
  };
  const onUp = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = undefined;
    const dy = Math.max(0, e.clientY - s.y);
    const speed = dy / Math.max(1, e.timeStamp - s.t);
    const height = box.current?.getBoundingClientRect().height ?? 0;
    if (dy > 0 && (dy > height * CLOSE_SHARE || speed > CLOSE_SPEED)) {
      const route = context?.route;
      if (route && context.navigator.routes.includes(route)) context.navigator.removeRoute(route);
      return;
    }
    setDrag(0);
  };

  return (
    <ModalBox
      boxRef={box}
      label={label}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = undefined;
        setDrag(0);
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: isScrollControlled ? '100%' : '56.25%',
        transform: shown ? `translateY(${drag}px)` : 'translateY(100%)',
        transition: start.current ? 'none' : 'transform 250ms ease-out',
        touchAction: enableDrag ? 'none' : undefined,
      }}
    >
      {children}
    </ModalBox>
  );
}

export interface ModalBottomSheetOptions {
  name?: string;
  /** The sheet's name, read out when it opens. */
  label: string;
  /** Colour of the barrier behind the sheet (CSS); a half-transparent black by default. */
  barrierColor?: string;
  /** Lets the sheet be higher than 9/16 of the screen. */
  isScrollControlled?: boolean;
  /** A downward drag closes the sheet; on by default. */
  enableDrag?: boolean;
}

/** Pushes a modal bottom sheet; resolves with the value it is closed with. */
export function showModalBottomSheet<T>(
  context: BuildContext,
  builder: () => ReactNode,
  {
    name = 'bottom_sheet',
    label,
    barrierColor,
    isScrollControlled = false,
    enableDrag = true,
  }: ModalBottomSheetOptions,
): Promise<T | undefined> {
  return context.navigator.push(
    new PopupRoute<T>(
      () => (
        <BottomSheetFrame
          label={label}
          enableDrag={enableDrag}
          isScrollControlled={isScrollControlled}
        >
          {builder()}
        </BottomSheetFrame>
      ),
      { name },
      { barrierColor },
    ),
  );
}
