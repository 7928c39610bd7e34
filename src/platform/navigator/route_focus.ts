import type { NavigatorObserver } from './navigator_state';
import type { Route } from './route';

/** A page's title: the heading a screen reader should read when the page arrives. */
const TITLE = 'h1, [role="heading"][aria-level="1"]';

const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** How long an arriving page may take to draw its title. */
const TITLE_WAIT_MS = 5000;
/** How long the title keeps the focus once given it, should the page draw it anew. */
const SETTLE_MS = 1000;

const shown = (el: Element) =>
  el.isConnected &&
  !el.closest('[inert], [aria-hidden="true"]') &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true }));

/** The page's first shown title that has its words (a title waiting for its data has none). */
function titleOf(box: HTMLElement): HTMLElement | undefined {
  for (const el of box.querySelectorAll<HTMLElement>(TITLE)) {
    if (shown(el) && el.textContent?.trim()) return el;
  }
  return undefined;
}

function focusQuietly(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus as pages come and go, so that the keyboard and a screen reader go with them: a
 * page that arrives gives it to its title once drawn, unless the page has put it somewhere of its
 * own (a text field) or something else took it meanwhile (a dialog over the page); a page that
 * shows again after the one over it left gives it back to the control that had it then (not to a
 * text field, which would raise the keyboard), else to its title. Dialogs and sheets move the focus
 * themselves (`useModalFocus`); a route beneath them keeps what it had.
 */
export class RouteFocus implements NavigatorObserver {
  private readonly boxes = new Map<number, HTMLElement>();
  /** What had the focus on a route when another covered it. */
  private readonly saved = new WeakMap<Route, Element>();
  private pending: (() => void) | undefined;

  /** The ref callback of a route's box. */
  box(route: Route): (el: HTMLElement | null) => void {
    return (el) => {
      if (el) this.boxes.set(route.id, el);
      else if (this.boxes.get(route.id)?.isConnected !== true) this.boxes.delete(route.id);
    };
  }

  didPush(route: Route, previous: Route | undefined): void {
    if (previous) this.save(previous);
    this.arrive(route);
  }

  didReplace(route: Route | undefined): void {
    if (route) this.arrive(route);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    if (previous) this.comeBack(previous);
  }

  dispose(): void {
    this.pending?.();
  }

  private save(route: Route): void {
    const now = document.activeElement;
    if (now && now !== document.body) this.saved.set(route, now);
  }

  private arrive(route: Route): void {
    if (!route.opaque) {
      this.pending?.();
      return;
    }
    const from = document.activeElement;
    // The title given the focus, watched a while: a page drawn again in its first moments may
    // put another in its place, and the focus falls to the body with the old one.
    let given: { title: HTMLElement; until: number } | undefined;
    this.waitFor(route, (box) => {
      const now = document.activeElement;
      if (given && now === given.title) return performance.now() > given.until;
      if (given && now && now !== document.body) return true;
      if (!given && now && box.contains(now)) return true;
      // Something outside the page took the focus since (a dialog over it).
      if (now && now !== from && now !== document.body && shown(now)) return true;
      const title = titleOf(box);
      if (!title) return false;
      focusQuietly(title);
      given = { title, until: performance.now() + SETTLE_MS };
      return false;
    });
  }

  private comeBack(route: Route): void {
    const before = this.saved.get(route);
    this.saved.delete(route);
    this.waitFor(route, (box) => {
      const now = document.activeElement;
      if (now && now !== document.body && box.contains(now) && shown(now)) return true;
      if (!shown(box)) return false;
      if (
        before instanceof HTMLElement &&
        box.contains(before) &&
        shown(before) &&
        !before.matches(TEXT_FIELD)
      ) {
        before.focus({ preventScroll: true });
        return true;
      }
      const title = route.opaque ? titleOf(box) : box.querySelector<HTMLElement>('[aria-modal]');
      if (title) focusQuietly(title);
      return true;
    });
  }

  /**
   * Runs `step` on the route's box once the navigator has drawn the change (a microtask later),
   * then at each frame until it answers true, the route leaves the top, or the wait is over; a
   * later change of the top route ends it.
   */
  private waitFor(route: Route, step: (box: HTMLElement) => boolean): void {
    this.pending?.();
    if (typeof requestAnimationFrame !== 'function') return;
    const until = performance.now() + TITLE_WAIT_MS;
    let frame = 0;
    let ended = false;
    const run = () => {
      if (ended || route.isCompleted || performance.now() > until) return;
      const box = this.boxes.get(route.id);
      if (box && step(box)) return;
      frame = requestAnimationFrame(run);
    };
    queueMicrotask(run);
    this.pending = () => {
      ended = true;
      cancelAnimationFrame(frame);
      this.pending = undefined;
    };
  }
}
