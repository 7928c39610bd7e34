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
 * control's, away from a neighbour on one side. `raised` lifts it over the parts drawn after the
 * control, for a control at the edge of a bar with a page drawn after it.
 */
export interface HitSize {
  width?: number;
  height?: number;
  dx?: number;
  dy?: number;
  raised?: boolean;
}

const hitStyle = ({
  width = MIN_HIT,
  height = MIN_HIT,
  dx = 0,
  dy = 0,
  raised = false,
}: HitSize): CSSProperties => ({
  zIndex: raised ? 1 : undefined,
  position: 'absolute',
  top: `calc(50% + ${dy}px)`,
  left: `calc(50% + ${dx}px)`,
  width: '100%',
  height: '100%',
  minWidth: width,
  minHeight: height,
  transform: 'translate(-50%, -50%)',
});

/**
 * An invisible box centred on its control that takes taps for it, at least `MIN_HIT` square (or
 * the size given), so a small control is easy to hit without drawing it larger. The control must
 * be positioned (`position: relative` or the like). A control that stands on a text field (a
 * clear mark, the emoji button at a field's end) takes its hit area over the field's end.
 */
export function HitArea(size: HitSize) {
  return <span aria-hidden="true" data-hit-area="" style={hitStyle(size)} />;
}

/**
 * How far a box that clips (a strip that scrolls sideways) and holds controls `height` high must
 * reach past them above and below, so that it does not cut their hit areas: the box grows by it
 * on both sides (padding) and gives it back (negative margin), and what it draws stays.
 */
export function hitRoom(height: number): number {
  return Math.max(0, (MIN_HIT - height) / 2);
}

/**
 * The hit area of row `index` of `count` rows `height` high that touch one another (a menu's
 * rows): the rows between share their edges, so only the first reaches up and the last reaches
 * down, by the room a row lower than `MIN_HIT` lacks; none where nothing is lacking.
 */
export function edgeRowHitArea(index: number, count: number, height: number): HitSize | false {
  const room = hitRoom(height);
  const up = index === 0 ? room : 0;
  const down = index === count - 1 ? room : 0;
  if (up + down === 0) return false;
  return { height: height + up + down, dy: (down - up) / 2 };
}

/** The style of a text field's box that holds its `FieldHitArea`: positioned, and isolated. */
export const FIELD_HIT_BOX: CSSProperties = { position: 'relative', isolation: 'isolate' };

/**
 * The hit area of a text field lower than `MIN_HIT`: a label of the field around the field's box
 * and under it, so that a tap beside the field focuses it while a tap on the field places the
 * caret as usual. Its parent is the field's box, styled with `FIELD_HIT_BOX`; controls drawn on
 * the box (a clear mark) lie over it.
 */
export function FieldHitArea({ htmlFor, ...size }: HitSize & { htmlFor: string }) {
  return (
    <label
      htmlFor={htmlFor}
      aria-hidden="true"
      data-hit-area=""
      style={{ ...hitStyle(size), zIndex: -1 }}
    />
  );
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
