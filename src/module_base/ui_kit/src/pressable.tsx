import type { AllHTMLAttributes, CSSProperties, MouseEvent, ReactNode, Ref } from 'react';
import { pressKeys, type PressRole } from '../../util/a11y';
import { HitArea, type HitSize } from './a11y';

export type { PressRole };

export interface PressableProps extends Omit<AllHTMLAttributes<HTMLElement>, 'role' | 'as'> {
  /** The element drawn; a `div` unless the caller's layout needs a `span` or a picture. */
  as?: 'div' | 'span' | 'img';
  /** What a screen reader calls it; a button unless told. */
  role?: PressRole;
  ref?: Ref<HTMLElement>;
  /**
   * Takes taps in a box around it at least `MIN_HIT` square (or the size given, where a neighbour
   * is nearer), without drawing it larger. The box is positioned for it when its style is not.
   */
  hitArea?: boolean | HitSize;
  children?: ReactNode;
}

/**
 * The one element for a thing a finger taps: drawn exactly as its style says, named and reached
 * by a screen reader and the keyboard. Tab reaches it, and Enter (and Space, except on a link)
 * clicks it, so its `onClick` runs as for a tap, with the same event handlers on the way. A tap
 * takes no focus from a text field (`keepFieldFocus`).
 * Pointer and touch handlers (long presses, drags) are passed on as they are.
 */
export function Pressable({
  as: Tag = 'div',
  role = 'button',
  tabIndex = 0,
  onKeyDown,
  onKeyUp,
  onMouseDown,
  hitArea,
  style,
  children,
  ...rest
}: PressableProps) {
  const hit = hitArea && Tag !== 'img';
  const positioned: CSSProperties | undefined =
    hit && (style?.position === undefined || style.position === 'static')
      ? { ...style, position: 'relative' }
      : style;
  // The element's own type for its ref; callers hold refs of the element they asked for.
  const own = {
    role,
    tabIndex,
    ...pressKeys(role, { onKeyDown, onKeyUp }),
    onMouseDown: (e: MouseEvent<HTMLElement>) => {
      onMouseDown?.(e);
      keepFieldFocus(e);
    },
    style: positioned,
    ...rest,
  } as AllHTMLAttributes<HTMLElement> & { ref?: Ref<never> };
  if (Tag === 'img') return <img {...own} />;
  return (
    <Tag {...own}>
      {children}
      {hit && <HitArea {...(hitArea === true ? {} : hitArea)} />}
    </Tag>
  );
}

const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * A tap leaves the focus in the text field that has it, so the keyboard stays up and the page
 * does not move under the finger before the click; Tab still reaches the control. A press on a
 * field inside the control focuses that field as usual.
 */
function keepFieldFocus(e: MouseEvent<HTMLElement>): void {
  const now = document.activeElement;
  if (e.defaultPrevented || !now?.matches(TEXT_FIELD)) return;
  if (e.target instanceof Element && e.target.closest(TEXT_FIELD)) return;
  e.preventDefault();
}

/**
 * A surface that takes the taps that no control on it takes: a route's barrier, a page's body
 * whose taps close the keyboard. It is no control, so a screen reader and the keyboard pass it by
 * (what it does, the back key or the control it stands beside does too).
 */
export function TapSurface({
  as: Tag = 'div',
  onTap,
  ref,
  ...rest
}: Omit<AllHTMLAttributes<HTMLElement>, 'onClick' | 'role' | 'as'> & {
  as?: 'div' | 'span';
  onTap: (e: MouseEvent<HTMLElement>) => void;
  ref?: Ref<HTMLElement>;
}) {
  const own = {
    'data-tap-surface': '',
    onClick: onTap,
    ...rest,
  } as AllHTMLAttributes<HTMLElement> & {
    ref?: Ref<never>;
  };
  return <Tag ref={ref as Ref<never>} {...own} />;
}

/**
 * Words that open something when tapped, drawn as the caller styles them: a link to a screen
 * reader, and reached and opened with the keyboard.
 */
export function LinkText({
  onOpen,
  style,
  hitArea,
  children,
}: {
  onOpen: () => void;
  style?: CSSProperties;
  /** For words that stand in a row of their own rather than in a line of text. */
  hitArea?: PressableProps['hitArea'];
  children: ReactNode;
}) {
  return (
    <Pressable
      as="span"
      role="link"
      style={style}
      hitArea={hitArea}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
    >
      {children}
    </Pressable>
  );
}
