import {
  startTransition,
  useEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { routesBeneath } from '../../platform/navigator';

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

/**
 * Makes a box modal while it is shown: takes the focus into it (unless something inside already
 * has it), keeps Tab inside it, and makes the routes beneath inert, so neither the keyboard nor a
 * screen reader reaches the page under the dialog. When the box goes, the routes beneath come
 * back and the focus goes back to the control that had it. A text field does not get it back:
 * that would raise the keyboard again.
 *
 * The focus moves in a render of its own, after the one that draws the box: focusing makes the
 * browser lay the box out, which would otherwise lengthen the task that commits it.
 */
export function useModalFocus(box: RefObject<HTMLElement | null>): void {
  const [shown, setShown] = useState(false);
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
    return () => {
      el.removeEventListener('keydown', onKey);
      releaseInert(beneath);
      const now = document.activeElement;
      if (now && now !== document.body && !el.contains(now)) return;
      if (before instanceof HTMLElement && before.isConnected && !isTextField(before)) {
        before.focus({ preventScroll: true });
      }
    };
  }, [box, shown]);
}

/**
 * Hidden on the screen but read out: words that a picture or a number stands for. It only clips
 * (no scroll box a focus or a scroll into view could shift).
 */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'clip',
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

/** A long list that is one stop of the Tab order. */
interface KeyedList {
  items: string;
  /** The item the focus was in last. */
  current?: Element;
}

const keyedLists = new Map<HTMLElement, KeyedList>();

/** The controls of the page that Tab reaches, in their order. */
function tabSequence(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[inert]') &&
      (typeof el.checkVisibility !== 'function' ||
        el.checkVisibility({ visibilityProperty: true })),
  );
}

function listOf(el: Element | null): [HTMLElement, KeyedList] | undefined {
  for (const entry of keyedLists) if (el && entry[0].contains(el)) return entry;
  return undefined;
}

const itemOf = (el: Element, list: KeyedList) => el.closest(list.items);

/** An item's controls that Tab reaches: the item itself when it is one, then those inside it. */
function controlsOf(item: Element): HTMLElement[] {
  const inside = focusablesIn(item as HTMLElement);
  const own = item instanceof HTMLElement && item.matches(FOCUSABLE) && item.tabIndex >= 0;
  return own ? [item, ...inside] : inside;
}

/** The item Tab enters a list at: the one last focused while it is still shown, else the first in view. */
function entryItem(box: HTMLElement, list: KeyedList): Element | undefined {
  const items = [...box.querySelectorAll(list.items)];
  const last = list.current;
  if (last && items.includes(last) && controlsOf(last).length > 0) return last;
  const top = box.getBoundingClientRect().top;
  return (
    items.find((i) => i.getBoundingClientRect().bottom > top && controlsOf(i).length > 0) ??
    items.find((i) => controlsOf(i).length > 0)
  );
}

/**
 * Tab and Shift+Tab pass a list as one stop: they enter it at one item (`entryItem`), go through
 * that item's controls, and leave it after them.
 */
function tabOverLists(e: globalThis.KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const back = e.shiftKey;
  const from = document.activeElement;
  if (!from || from === document.body) {
    tabFromBody(back);
    return;
  }
  const sequence = tabSequence();
  const after = (el: Element) =>
    el !== from &&
    Boolean(from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== back &&
    !el.contains(from);
  const ahead = (back ? [...sequence].reverse() : sequence).filter(
    (el) => el === from || after(el),
  );
  const start = ahead[0] === from ? 1 : 0;
  const next = ahead[start];
  const into = listOf(next ?? null);
  if (!next || !into) return;
  const [box, list] = into;
  const fromList = listOf(from);
  let target: HTMLElement | undefined;
  if (fromList?.[0] === box) {
    if (itemOf(next, list) === itemOf(from, list)) return;
    // Out of the list, past its other items.
    target = ahead.slice(start).find((el) => !box.contains(el));
  } else {
    const item = entryItem(box, list);
    const controls = item ? controlsOf(item) : [];
    target = back ? controls.at(-1) : controls[0];
  }
  if (!target || target === next) return;
  e.preventDefault();
  target.focus();
}

/**
 * Tab from the body goes on from where the browser last had the focus or a tap, which no page can
 * read: should it land inside a list on another item than the list's entry, the list's scroll is
 * put back and the entry takes the focus.
 */
function tabFromBody(back: boolean): void {
  const plans = [...keyedLists].map(([box, list]) => {
    const scrolled: [Element, number][] = [];
    for (let el: Element | null = box; el; el = el.parentElement) {
      if (el.scrollHeight > el.clientHeight) scrolled.push([el, el.scrollTop]);
    }
    return { box, list, scrolled, entry: entryItem(box, list) };
  });
  const onFocusIn = (f: FocusEvent) => {
    stop();
    const to = f.target instanceof Element ? f.target : null;
    const plan = plans.find((p) => to && p.box.contains(to));
    if (!to || !plan?.entry || itemOf(to, plan.list) === plan.entry) return;
    for (const [el, top] of plan.scrolled) el.scrollTop = top;
    const controls = controlsOf(plan.entry);
    (back ? controls.at(-1) : controls[0])?.focus({ preventScroll: true });
  };
  // The browser moves the focus as the key's default action, in the same task.
  const timer = setTimeout(() => stop());
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('focusin', onFocusIn, true);
  };
  document.addEventListener('focusin', onFocusIn, true);
}

/** The arrow keys go from item to item of a list, to each item's first control. */
function arrowOverLists(e: globalThis.KeyboardEvent): void {
  const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[e.key];
  if (step === undefined || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const from = e.target instanceof Element ? e.target : null;
  const into = listOf(from);
  if (!from || !into || isTextField(from)) return;
  const [box, list] = into;
  const here = itemOf(from, list);
  const items = [...box.querySelectorAll<HTMLElement>(list.items)].filter(
    (i) => controlsOf(i).length > 0,
  );
  const at = here ? items.indexOf(here as HTMLElement) : -1;
  const to = at < 0 ? undefined : items[at + step];
  if (!to) return;
  e.preventDefault();
  controlsOf(to)[0]?.focus();
}

function listKeyDown(e: globalThis.KeyboardEvent): void {
  tabOverLists(e);
  arrowOverLists(e);
}

/**
 * Makes a long list one stop of the Tab order, so that the controls after it (a bottom bar) are a
 * few Tabs away however long the list grows: Tab enters it at the item last focused there (the
 * first in view at first), goes through that item's controls and leaves the list; the arrow keys
 * go from item to item. `items` selects the list's items inside `box`. Every control stays a
 * control of its own for a screen reader, and a tap focuses what it taps.
 */
export function useListKeys(box: HTMLElement | null, items: string): void {
  useEffect(() => {
    if (!box) return;
    const list: KeyedList = { items };
    const onFocusIn = (e: FocusEvent) => {
      const item = e.target instanceof Element ? itemOf(e.target, list) : null;
      if (item) list.current = item;
    };
    if (keyedLists.size === 0) document.addEventListener('keydown', listKeyDown);
    keyedLists.set(box, list);
    box.addEventListener('focusin', onFocusIn);
    return () => {
      box.removeEventListener('focusin', onFocusIn);
      keyedLists.delete(box);
      if (keyedLists.size === 0) document.removeEventListener('keydown', listKeyDown);
    };
  }, [box, items]);
}
