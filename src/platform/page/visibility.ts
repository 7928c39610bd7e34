import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ChangeNotifier } from '../text_input/change_notifier';

/**
 * Whether the pages drawn under it are hidden (a tab behind the shown one). A hidden page draws its
 * state changes in transitions, which yield to the browser between their parts; shown again, it
 * draws the state it has at once.
 */
export class PageVisibility extends ChangeNotifier {
  constructor(private isHidden: boolean) {
    super();
  }

  get hidden(): boolean {
    return this.isHidden;
  }

  set hidden(hidden: boolean) {
    if (hidden === this.isHidden) return;
    this.isHidden = hidden;
    this.notifyListeners();
  }
}

/** The visibility of the pages drawn under it; pages outside any are shown. */
export const PageVisibilityContext = createContext<PageVisibility | undefined>(undefined);

/** What a hidden page's store reads give: a hidden page never draws again at a store change. */
const HIDDEN = Symbol('hidden');

/**
 * A store's value for a page's view, as `useSyncExternalStore` gives it while the page is shown.
 * While it is hidden ({@link PageVisibilityContext}), a change draws in a transition, which yields
 * to the browser between its parts; shown again with a value older than the store's, it draws the
 * store's at once. `subscribe` should keep its identity.
 */
export function usePageStore<T>(subscribe: (listener: () => void) => () => void, get: () => T): T {
  const visibility = useContext(PageVisibilityContext);
  const snapshot = useSyncExternalStore<T | typeof HIDDEN>(
    subscribe,
    () => (visibility?.hidden ? HIDDEN : get()),
    get,
  );
  const value = snapshot === HIDDEN ? get() : snapshot;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(value);
  const read = useRef(get);
  useLayoutEffect(() => {
    drawn.current = value;
    read.current = get;
  });
  useEffect(() => {
    if (!visibility) return;
    const behind = () => drawn.current !== read.current();
    const offStore = subscribe(() => {
      if (visibility.hidden) startTransition(redraw);
    });
    const offShown = visibility.addListener(() => {
      if (!visibility.hidden && behind()) redraw();
    });
    // A change between the draw and now.
    if (visibility.hidden && behind()) startTransition(redraw);
    return () => {
      offStore();
      offShown();
    };
  }, [subscribe, visibility]);
  return value;
}

/**
 * A layout effect that reads the layout, such as a measure. On a shown page it runs as
 * `useLayoutEffect` does. On a hidden page it runs in a later task and draws what it sets in a
 * transition, so that the page's first draw neither lays out its new content early nor draws
 * again in the same task; shown before then, the page runs it in the commit that shows it.
 */
export function useShownLayoutEffect(effect: () => void | (() => void), deps: unknown[]): void {
  const visibility = useContext(PageVisibilityContext);
  useLayoutEffect(() => {
    if (!visibility?.hidden) return effect();
    let pending = true;
    let cleanup: void | (() => void);
    const run = (later: boolean) => {
      if (!pending) return;
      pending = false;
      off();
      if (later) startTransition(() => void (cleanup = effect()));
      else cleanup = effect();
    };
    const off = visibility.addListener(() => {
      if (!visibility.hidden) run(false);
    });
    const timer = setTimeout(() => run(true), 0);
    return () => {
      pending = false;
      clearTimeout(timer);
      off();
      cleanup?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the effect is read when its deps change
  }, [visibility, ...deps]);
}
