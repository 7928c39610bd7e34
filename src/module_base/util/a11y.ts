import {
  startTransition,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { BuildContextReact, routesBeneath, type BuildContext } from '../../platform/navigator';
import { baseLogE } from './base_log';

/** The attributes of a modal dialog's box: its role, its name, and a box that can hold the focus. */
export function modalDialogProps(label: string) {
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label,
    tabIndex: -1,
  } as const;
}

/** The modal box holds the focus without drawing a ring around itself. */
export const modalBoxStyle: CSSProperties = { outline: 'none' };

const isTextField = (el: Element) =>
  el.matches('input, textarea, [contenteditable=""], [contenteditable="true"]');

const FOCUSABLE =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"]), [contenteditable=""], [contenteditable="true"]';

/** The controls inside the box that Tab reaches, in their order. */
function focusablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      (typeof el.checkVisibility !== 'function' ||
        el.checkVisibility({ visibilityProperty: true })),
  );
}

/** Tab and Shift+Tab go round the controls of the box and never leave it. */
function keepTabInside(box: HTMLElement, e: globalThis.KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const controls = focusablesIn(box);
  const now = document.activeElement;
  const first = controls[0];
  const last = controls[controls.length - 1];
  let next: HTMLElement | undefined;
  if (!first) next = box;
  else if (e.shiftKey && (now === first || now === box || !box.contains(now))) next = last;
  else if (!e.shiftKey && (now === last || !box.contains(now))) next = first;
  if (!next) return;
  e.preventDefault();
  next.focus({ preventScroll: true });
}

/** How many shown modal boxes keep each element inert. */
const inertHolds = new WeakMap<Element, number>();

function holdInert(els: readonly Element[]): void {
  for (const el of els) {
    const n = inertHolds.get(el) ?? 0;
    inertHolds.set(el, n + 1);
    if (n === 0) el.setAttribute('inert', '');
  }
}

function releaseInert(els: readonly Element[]): void {
  for (const el of els) {
    const n = inertHolds.get(el) ?? 0;
    if (n <= 1) {
      inertHolds.delete(el);
      el.removeAttribute('inert');
    } else inertHolds.set(el, n - 1);
  }
}

/** A shown modal box, and what Escape does to it: true when it acted. */
interface ShownBox {
  box: HTMLElement;
  dismiss: () => boolean;
}

/** The shown modal boxes, the one shown last at the end. */
const shownBoxes: ShownBox[] = [];

/**
 * Escape on the last modal box shown, or on the page's body while one shows, does what the back
 * key does to it. A key that a control inside took (`preventDefault`), or one that ends a text
 * composition, is left alone.
 */
function onEscape(e: globalThis.KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
  const top = shownBoxes.at(-1);
  const target = e.target instanceof Node ? e.target : null;
  const onBody = !target || target === document.body || target === document.documentElement;
  if (!top || !(onBody || top.box.contains(target))) return;
  if (top.dismiss()) e.preventDefault();
}

function addShownBox(entry: ShownBox): () => void {
  if (shownBoxes.length === 0) document.addEventListener('keydown', onEscape);
  shownBoxes.push(entry);
  return () => {
    const i = shownBoxes.indexOf(entry);
    if (i >= 0) shownBoxes.splice(i, 1);
    if (shownBoxes.length === 0) document.removeEventListener('keydown', onEscape);
  };
}

/** The back key on the box's route, while that route is on top of its navigator. */
function backOnRoute({ navigator, route }: Partial<BuildContext>): boolean {
  if (!navigator || !route || navigator.topRoute !== route) return false;
  navigator.maybePop().catch((e: unknown) => baseLogE('ModalBox', e));
  return true;
}

/**
 * Makes a box modal while it is shown: takes the focus into it (unless something inside already
 * has it), keeps Tab inside it, and makes the routes beneath inert, so neither the keyboard nor a
 * screen reader reaches the page under the dialog. Escape does to it what the back key does to its
 * route (its back guards answer as they would). When the box goes, the routes beneath come back
 * and the focus goes back to the control that had it. A text field does not get it back: that
 * would raise the keyboard again.
 *
 * The focus moves in a render of its own, after the one that draws the box: focusing makes the
 * browser lay the box out, which would otherwise lengthen the task that commits it.
 */
export function useModalFocus(box: RefObject<HTMLElement | null>): void {
  const [shown, setShown] = useState(false);
  // A route's context is made afresh at each draw of its navigator; its parts stay.
  const { navigator, route } = useContext(BuildContextReact) ?? {};
  useEffect(() => startTransition(() => setShown(true)), []);
  useEffect(() => {
    const el = box.current;
    if (!shown || !el) return;
    const before = document.activeElement;
    const beneath = routesBeneath(el);
    holdInert(beneath);
    if (!el.contains(before)) el.focus({ preventScroll: true });
    const onKey = (e: globalThis.KeyboardEvent) => keepTabInside(el, e);
    el.addEventListener('keydown', onKey);
    const removeShown = addShownBox({ box: el, dismiss: () => backOnRoute({ navigator, route }) });
    return () => {
      removeShown();
      el.removeEventListener('keydown', onKey);
      releaseInert(beneath);
      const now = document.activeElement;
      if (now && now !== document.body && !el.contains(now)) return;
      if (before instanceof HTMLElement && before.isConnected && !isTextField(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [box, shown, navigator, route]);
}

/** Hidden on the screen but read out: words that a picture or a number stands for. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** A control's name with the unread count that its badge shows, e.g. "消息 3条未读". */
export function withUnread(label: string, shown: string | number | undefined): string {
  return shown === undefined || shown === '' || shown === 0 ? label : `${label} ${shown}条未读`;
}

/** The roles of things a finger presses. */
export type PressRole =
  'button' | 'tab' | 'link' | 'checkbox' | 'radio' | 'switch' | 'option' | 'menuitem';

type KeyHandler = (e: KeyboardEvent<HTMLElement>) => void;

/**
 * The keys of a pressed thing, as a native button has them: Enter clicks it, and Space when it
 * is let go (not on a link), so its `onClick` runs as for a tap. Keys meant for an element inside
 * it, and keys a handler of the caller's took (`preventDefault`), are left alone. Widgets use
 * `Pressable`; this is for the few parts below the widgets that draw a control of their own.
 */
export function pressKeys(
  role: PressRole,
  own: { onKeyDown?: KeyHandler; onKeyUp?: KeyHandler } = {},
): { onKeyDown: KeyHandler; onKeyUp: KeyHandler } {
  const mine = (e: SyntheticEvent) => e.target === e.currentTarget && !e.defaultPrevented;
  const space = role !== 'link';
  return {
    onKeyDown: (e) => {
      own.onKeyDown?.(e);
      if (!mine(e)) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        e.currentTarget.click();
      } else if (e.key === ' ' && space) {
        // Held down, Space must not scroll the page.
        e.preventDefault();
      }
    },
    onKeyUp: (e) => {
      own.onKeyUp?.(e);
      if (!mine(e) || e.key !== ' ' || !space) return;
      e.preventDefault();
      e.currentTarget.click();
    },
  };
}
