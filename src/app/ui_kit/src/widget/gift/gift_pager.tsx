import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { cssColor, type TabController } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';

export interface GiftPagerProps {
  /** One tab per page; its index is the page shown. */
  controller: TabController;
  /** Draws one page; called only for the page shown and its two neighbours. */
  renderPage: (index: number) => ReactNode;
  testId?: string;
}

function useIndex(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.index,
  );
}

/**
 * Pages side by side that snap into place when swiped. Only the page shown and its neighbours are
 * mounted, so a long catalogue keeps a handful of pages in the document.
 */
export function GiftPager({ controller, renderPage, testId }: GiftPagerProps) {
  const index = useIndex(controller);
  const box = useRef<HTMLDivElement>(null);

  // Open on the controller's page without an animation.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = controller.index * el.clientWidth;
    // Only when a new controller arrives.
  }, [controller]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const width = el.clientWidth;
        if (width > 0) controller.setOffset(el.scrollLeft / width);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < controller.length; i++) {
    const near = Math.abs(i - index) <= 1;
    pages.push(
      <div
        key={i}
        data-page={i}
        data-mounted={near ? 'true' : 'false'}
        style={{
          flex: '0 0 100%',
          width: '100%',
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          overflow: 'hidden',
        }}
      >
        {near ? renderPage(i) : null}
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
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages}
    </div>
  );
}

/** One bar per page at the bottom of a group; the page shown is purple. */
export function PageIndicator({ controller }: { controller: TabController }) {
  const index = useIndex(controller);
  const bars: ReactNode[] = [];
  for (let i = 0; i < controller.length; i++) {
    bars.push(
      <div
        key={i}
        data-testid="page-bar"
        data-selected={i === index ? 'true' : 'false'}
        style={{
          width: pt(9),
          height: pt(2),
          margin: `0 ${pt(2.5)}px`,
          borderRadius: pt(1),
          background: cssColor(i === index ? 0xffbb98fe : 0xffcccccc),
        }}
      />,
    );
  }
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: pt(10),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {bars}
    </div>
  );
}
