import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../../../util/turns';

/** How long a push past the end must rest before it asks for more. */
const END_PUSH_REST_MS = 150;

/** True when the scroller shows its last pixel. */
export const atScrollEnd = (el: HTMLElement) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * Calls `onLoadMore` when a scroll that the user made comes to rest at the end of `scroller`
 * (`scrollend`), or when a wheel keeps pushing at the end, which scrolls nothing.
 */
export function useLoadMoreAtEnd(
  scroller: HTMLElement | null,
  onLoadMore: (() => void) | undefined,
): void {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const enabled = onLoadMore !== undefined;
  useEffect(() => {
    if (!scroller || !enabled) return;
    let live = true;
    let byUser = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const mark = () => void (byUser = true);
    // A list drawing new rows as its scroll ends leaves the layout stale: the end is read after
    // the next frame, whose layout it is, rather than forcing a layout of its own.
    const onScrollEnd = () => {
      if (byUser)
        afterNextFrame(() => {
          if (live && atScrollEnd(scroller)) latest.current?.();
        });
      byUser = false;
    };
    const onWheel = (e: WheelEvent) => {
      mark();
      if (e.deltaY <= 0 || !atScrollEnd(scroller)) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (atScrollEnd(scroller)) latest.current?.();
      }, END_PUSH_REST_MS);
    };
    const inputs = ['touchmove', 'pointerdown', 'keydown'] as const;
    for (const t of inputs) scroller.addEventListener(t, mark, { passive: true });
    scroller.addEventListener('wheel', onWheel, { passive: true });
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => {
      live = false;
      clearTimeout(timer);
      for (const t of inputs) scroller.removeEventListener(t, mark);
      scroller.removeEventListener('wheel', onWheel);
      scroller.removeEventListener('scrollend', onScrollEnd);
    };
  }, [scroller, enabled]);
}
