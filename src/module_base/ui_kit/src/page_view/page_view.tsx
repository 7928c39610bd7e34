import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import type { TabController } from '../tab_bar/tab_controller';

/** How close to a page, in pages, the scroll counts as resting on it (under 1 px at 375). */
const SETTLED = 0.002;

type PageAttributes = HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | undefined>;

export interface PageViewProps {
  /** One tab per page: the page shown is its index, a swipe moves its value between pages. */
  controller: TabController;
  /** Draws one page; only the mounted pages are drawn. */
  renderPage: (index: number) => ReactNode;
  /** Every page stays mounted, or only the page shown and its two neighbours. */
  mount?: 'all' | 'near';
  /** Style of each page's box, over the full-width snap box. */
  pageStyle?: CSSProperties;
  /** Extra attributes of each page's box (a role, a label). */
  pageAttributes?: (index: number, shown: boolean) => PageAttributes;
  style?: CSSProperties;
  testId?: string;
}

/** Follows the controller's index, for the pages to mount. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.index,
  );
}

/**
 * Full-width pages side by side that the finger swipes between and that snap onto one page
 * (CSS scroll snap, one page at a time). The scroll drives the controller's value, so a tab bar
 * on the same controller follows the finger and selects the page that settles; a tab chosen on
 * the controller (a tapped tab) scrolls the pages there. Vertical scrolling inside a page stays
 * the page's own.
 */
export function PageView({
  controller,
  renderPage,
  mount = 'all',
  pageStyle,
  pageAttributes,
  style,
  testId,
}: PageViewProps) {
  const index = useTabIndex(controller);
  const box = useRef<HTMLDivElement>(null);

  // Open on the controller's page without an animation. A new box already shows the first page,
  // so opening there reads no layout.
  const opened = useRef(false);
  useLayoutEffect(() => {
    const el = box.current;
    const fresh = !opened.current;
    opened.current = true;
    if (el && !(fresh && controller.index === 0)) el.scrollLeft = controller.index * el.clientWidth;
  }, [controller]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The page a chosen tab scrolls to; while it is set the scroll does not drive the controller.
    let target: number | undefined;
    let frame = 0;
    // Known once laid out: the resize observer's first call gives it, so mounting reads no layout.
    let width: number | undefined;

    const sync = (resting: boolean) => {
      frame = 0;
      width = el.clientWidth;
      if (width <= 0) return;
      const v = el.scrollLeft / width;
      const near = Math.round(v);
      const settled = resting || Math.abs(v - near) < SETTLED;
      if (target !== undefined) {
        if (!(settled && near === target)) return;
        target = undefined;
        // The controller's own animation brings the tab bar there.
        if (controller.indexIsChanging && controller.index === near) return;
      }
      const value = settled ? near : v;
      if (value !== controller.value || near !== controller.index) controller.setOffset(value);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(() => sync(false));
    };
    // A finger or the wheel takes over from a chosen tab's scroll.
    const onUser = () => {
      target = undefined;
    };
    const onScrollEnd = () => {
      if (frame) cancelAnimationFrame(frame);
      sync(true);
    };
    // The index of the tab choice under way, answered once.
    let chosen: number | undefined;
    const onController = () => {
      if (!controller.indexIsChanging) {
        chosen = undefined;
        return;
      }
      if (chosen === controller.index) return;
      const i = controller.index;
      chosen = i;
      width = el.clientWidth;
      if (Math.abs(el.scrollLeft - i * width) < 1) return;
      target = i;
      if (el.scrollTo) el.scrollTo({ left: i * width, behavior: 'smooth' });
      else el.scrollLeft = i * width;
    };
    const off = controller.subscribe(onController);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    el.addEventListener('touchstart', onUser, { passive: true });
    el.addEventListener('pointerdown', onUser);
    el.addEventListener('wheel', onUser, { passive: true });
    // A new width keeps the page shown in place.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const was = width;
            width = el.clientWidth;
            if (was === undefined || width === was) return;
            target = undefined;
            el.scrollLeft = controller.index * width;
          });
    resized?.observe(el);
    return () => {
      off();
      resized?.disconnect();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('touchstart', onUser);
      el.removeEventListener('pointerdown', onUser);
      el.removeEventListener('wheel', onUser);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < controller.length; i++) {
    const mounted = mount === 'all' || Math.abs(i - index) <= 1;
    pages.push(
      <div
        key={i}
        data-page={i}
        data-mounted={mounted ? 'true' : 'false'}
        {...pageAttributes?.(i, i === index)}
        // A page beside the one shown is out of the keyboard's and a screen reader's reach.
        inert={i !== index}
        style={{
          flex: '0 0 100%',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          overflow: 'hidden',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          ...pageStyle,
        }}
      >
        {mounted ? renderPage(i) : null}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      data-testid={testId}
      data-index={index}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: controller.length > 1 ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        // Nothing chains past the pages: no back swipe of the browser, no pull of the document.
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      {pages}
    </div>
  );
}
