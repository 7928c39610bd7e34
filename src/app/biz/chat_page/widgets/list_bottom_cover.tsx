import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';

/** The CSS variable, set on the message area, that holds how far widgets reach over the list's lower edge. */
export const LIST_BOTTOM_COVER = '--chat-list-bottom-cover';

/** The parts of the cover. */
export type CoverPart = 'bottom-left' | 'shortcut-strip' | 'coupon-tip';

/**
 * How far the widgets stacked over the message list's lower edge reach up (the quick chat button
 * over the shortcut strip, the coupon tip over both), each part reported on its own; the list's
 * viewport ends above what reaches higher than its own room under the newest row.
 */
export class ListBottomCover {
  private readonly parts = new Map<CoverPart, number>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly apply: (px: number) => void) {}

  get(part: CoverPart): number {
    return this.parts.get(part) ?? 0;
  }

  set(part: CoverPart, px: number): void {
    if (this.get(part) === px) return;
    this.parts.set(part, px);
    this.apply(Math.max(0, ...this.parts.values()));
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const ListBottomCoverContext = createContext<ListBottomCover | undefined>(undefined);

/** A cover that writes its height into `LIST_BOTTOM_COVER` on the element. */
export function useListBottomCover(area: RefObject<HTMLElement | null>): ListBottomCover {
  const [cover] = useState(
    () =>
      new ListBottomCover((px) => area.current?.style.setProperty(LIST_BOTTOM_COVER, `${px}px`)),
  );
  return cover;
}

/**
 * How far above the bottom of `base` the drawn parts of `el` reach: the highest top among `el` and
 * its descendants that take taps (a layer that lets taps through, like the shortcut strip's, only
 * holds what it draws). 0 when nothing is drawn.
 */
export function reachOf(el: HTMLElement, base: HTMLElement = el): number {
  const bottom = base.getBoundingClientRect().bottom;
  let top = bottom;
  for (const part of [el, ...el.querySelectorAll<HTMLElement>('*')]) {
    if (getComputedStyle(part).pointerEvents === 'none') continue;
    const r = part.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) top = Math.min(top, r.top);
  }
  return Math.max(0, bottom - top);
}

/**
 * Reports as `part` of the cover how far the drawn parts of `el` reach above the bottom of `base`
 * (`el` itself when not given), measured again whenever their content or the window changes.
 */
export function useCoverOf(
  part: CoverPart,
  el: RefObject<HTMLElement | null>,
  base?: RefObject<HTMLElement | null>,
): void {
  const cover = useContext(ListBottomCoverContext);
  // Measured before the first paint, so the list opens with its room.
  useLayoutEffect(() => {
    const node = el.current;
    if (!cover || !node) return;
    const report = () => cover.set(part, reachOf(node, base?.current ?? node));
    report();
    const changes = new MutationObserver(report);
    changes.observe(node, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    window.addEventListener('resize', report);
    return () => {
      changes.disconnect();
      window.removeEventListener('resize', report);
      cover.set(part, 0);
    };
  }, [cover, part, el, base]);
}

/** Reports `px` as `part` of the cover while mounted. */
export function useCoverReach(part: CoverPart, px: number): void {
  const cover = useContext(ListBottomCoverContext);
  useLayoutEffect(() => {
    cover?.set(part, px);
    return () => cover?.set(part, 0);
  }, [cover, part, px]);
}

/** The current reach of `part`; 0 outside a chat page. */
export function useCoverPart(part: CoverPart): number {
  const cover = useContext(ListBottomCoverContext);
  return useSyncExternalStore(
    (l) => cover?.subscribe(l) ?? (() => {}),
    () => cover?.get(part) ?? 0,
  );
}
