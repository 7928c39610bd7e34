import {
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
} from 'react';
import { modalBoxStyle, modalDialogProps, useModalFocus, visuallyHidden } from '../../util/a11y';

/** The smallest box a finger hits reliably, in CSS pixels. */
export const MIN_HIT = 44;

export interface ModalBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'role' | 'aria-label'> {
  /** The dialog's name, read out when it opens. */
  label: string;
  children: ReactNode;
  /** The box's element, for callers that measure it. */
  boxRef?: RefObject<HTMLDivElement | null>;
}

/** The box of a modal dialog or sheet: named, modal, and holding the focus while it is shown. */
export function ModalBox({ label, children, boxRef, style, ...rest }: ModalBoxProps) {
  const own = useRef<HTMLDivElement>(null);
  const box = boxRef ?? own;
  useModalFocus(box);
  return (
    <div ref={box} {...rest} {...modalDialogProps(label)} style={{ ...modalBoxStyle, ...style }}>
      {children}
    </div>
  );
}

/**
 * The title of a page that draws none (a tab of the main shell, a full-screen page without a
 * title bar): not drawn, but the heading the focus takes when the page arrives.
 */
export function HiddenPageTitle({ children }: { children: string }) {
  return <h1 style={visuallyHidden}>{children}</h1>;
}

/**
 * The least width and height of a hit area, in CSS pixels: `MIN_HIT` unless a neighbour stands
 * nearer, when the two share the room between them; `dx` and `dy` move its centre off the
 * control's, away from a neighbour on one side, and `fromLeft` starts it at the control's left
 * edge (for a control at the end of a text field). `raised` lifts it over the parts drawn after
 * the control, for a control at the edge of a bar with a page drawn after it.
 */
export interface HitSize {
  width?: number;
  height?: number;
  dx?: number;
  dy?: number;
  fromLeft?: boolean;
  raised?: boolean;
}

const hitStyle = ({
  width = MIN_HIT,
  height = MIN_HIT,
  dx = 0,
  dy = 0,
  fromLeft = false,
  raised = false,
}: HitSize): CSSProperties => ({
  zIndex: raised ? 1 : undefined,
  position: 'absolute',
  top: `calc(50% + ${dy}px)`,
  height: '100%',
  minHeight: height,
  ...(fromLeft
    ? { left: 0, right: `min(0px, calc(100% - ${width}px))`, transform: 'translateY(-50%)' }
    : {
        left: `calc(50% + ${dx}px)`,
        width: '100%',
        minWidth: width,
        transform: 'translate(-50%, -50%)',
      }),
});

/**
 * An invisible box centred on its control that takes taps for it, at least `MIN_HIT` square (or
 * the size given), so a small control is easy to hit without drawing it larger. The control must
 * be positioned (`position: relative` or the like).
 */
export function HitArea(size: HitSize) {
  return <span aria-hidden="true" data-hit-area="" style={hitStyle(size)} />;
}

/**
 * A hit area's declarations as CSS text, for a control drawn in the thousands (a row of a long
 * list) that takes it as the `::before` box of its class rather than an element of its own: the
 * same box as `HitArea`'s, and a tap on it reaches the control itself.
 */
export function hitAreaRule(size: HitSize = {}): string {
  const declarations = Object.entries(hitStyle(size))
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const unit = typeof value === 'number' && name !== 'zIndex' ? 'px' : '';
      return `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}${unit}`;
    });
  return ["content:''", ...declarations].join(';');
}
