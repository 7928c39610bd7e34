import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useBuildContext, type BuildContext } from '../navigator/build_context';
import type { Route } from '../navigator/route';
import { ChangeNotifier } from '../text_input/change_notifier';
import { isLifecycle, Lifecycle, type Action, type Dispatch, type NoActions } from './action';
import {
  lookup,
  PageStore,
  type Effect,
  type AnyEffectTable,
  type AnyReducerTable,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from './store';

/** A slot's state derived from its parent's state, and written back into it. */
export interface Connector<S, C> {
  get(state: S): C;
  set(state: S, sub: C): S;
}

/** Builds the elements of a page or component from its state. */
export interface ViewService {
  readonly context: BuildContext;
  /** The element of the named slot. */
  buildComponent(name: string): ReactNode;
  /** The elements of the list adapter, one per item. */
  buildAdapter(): ReactNode[];
  /** The number of the adapter's items, without building any. */
  adapterCount(): number;
  /** The element of the adapter's item at `index`, for lists that draw only what is visible. */
  buildAdapterItem(index: number): ReactNode;
}

export type View<S, M = NoActions> = (
  state: S,
  dispatch: Dispatch<M>,
  viewService: ViewService,
) => ReactNode;

/**
 * A part of a page with a state of its own. `M` is the payload map of the actions it handles and
 * dispatches (its page's, or its own); without one it handles and dispatches none.
 */
export interface ComponentSpec<S, M = NoActions> {
  reducer?: ReducerTable<S, M>;
  effect?: EffectTable<S, M>;
  view: View<S, M>;
  dependencies?: Dependencies<S>;
}

/** A list of items, each drawn by one component with the item's state. */
export interface Adapter<S> {
  connector: Connector<S, readonly unknown[]>;
  item: ComponentSpec<any, any>;
  /** A stable key for an item; its index when not given. */
  key?: (item: any, index: number) => string | number;
}

/**
 * A list whose items are built one at a time, when drawn. Its items are read-only: actions reach
 * the page's reducers, never an item's.
 */
export interface LazyAdapter<S> {
  count(state: S): number;
  itemAt(state: S, index: number): unknown;
  item: ComponentSpec<any, any>;
  key?: (item: any, index: number) => string | number;
}

export interface Dependencies<S> {
  slots?: Record<string, { connector: Connector<S, any>; component: ComponentSpec<any, any> }>;
  adapter?: Adapter<S> | LazyAdapter<S>;
}

const isLazy = <S,>(a: Adapter<S> | LazyAdapter<S>): a is LazyAdapter<S> => 'itemAt' in a;

export interface PageSpec<S, P, M = NoActions> extends ComponentSpec<S, M> {
  /** The page's first state, from the route's parameters. */
  initState(params: P): S;
}

/** A connector that reads and writes one field of the parent's state through `clone`. */
export function fieldConnector<S extends { clone(): S }, K extends keyof S>(
  key: K,
): Connector<S, S[K]> {
  return {
    get: (s) => s[key],
    set: (s, sub) => {
      const next = s.clone();
      next[key] = sub;
      return next;
    },
  };
}

/** A component as the framework walks it: tables of any action type. */
interface Node<S> {
  reducer?: AnyReducerTable<S>;
  effect?: AnyEffectTable<S>;
  view: View<S, any>;
  dependencies?: Dependencies<S>;
}

/** A typed component as the framework walks it; each entry only ever gets its own type. */
const asNode = <S, M>(spec: ComponentSpec<S, M>): Node<S> => spec as unknown as Node<S>;

const derived = new WeakMap<Connector<any, any>, WeakMap<object, unknown>>();

/**
 * A slot's state for a parent state object, derived once per parent object: a connector that
 * builds a new sub-state on every read would otherwise never let its slot settle.
 */
function derive<S, C>(connector: Connector<S, C>, parent: S): C {
  if (typeof parent !== 'object' || parent === null) return connector.get(parent);
  let byParent = derived.get(connector);
  if (!byParent) derived.set(connector, (byParent = new WeakMap()));
  if (byParent.has(parent)) return byParent.get(parent) as C;
  const sub = connector.get(parent);
  byParent.set(parent, sub);
  return sub;
}

const derivedItems = new WeakMap<object, WeakMap<object, Map<number, unknown>>>();

/** An adapter's item for a parent state object and index, derived once per pair. */
function deriveItem<S>(adapter: Adapter<S> | LazyAdapter<S>, parent: S, index: number): unknown {
  const build = () =>
    isLazy(adapter) ? adapter.itemAt(parent, index) : derive(adapter.connector, parent)[index];
  if (typeof parent !== 'object' || parent === null) return build();
  let byParent = derivedItems.get(adapter);
  if (!byParent) derivedItems.set(adapter, (byParent = new WeakMap()));
  let byIndex = byParent.get(parent);
  if (!byIndex) byParent.set(parent, (byIndex = new Map()));
  if (byIndex.has(index)) return byIndex.get(index);
  const item = build();
  byIndex.set(index, item);
  return item;
}

function adapterCount<S>(adapter: Adapter<S> | LazyAdapter<S>, parent: S): number {
  return isLazy(adapter) ? adapter.count(parent) : derive(adapter.connector, parent).length;
}

function reduceTree<S>(spec: Node<S>, state: S, a: Action): S {
  let s = state;
  const own = lookup(spec.reducer, a.type);
  if (own) s = own(s, a);
  const deps = spec.dependencies;
  if (deps?.slots) {
    for (const { connector, component } of Object.values(deps.slots)) {
      const sub = derive(connector, s);
      const next = reduceTree(component, sub, a);
      if (next !== sub) s = connector.set(s, next);
    }
  }
  if (deps?.adapter && !isLazy(deps.adapter)) {
    const { connector, item } = deps.adapter;
    const list = derive(connector, s);
    let changed = false;
    const nextList = list.map((it) => {
      const n = reduceTree(item, it, a);
      if (n !== it) changed = true;
      return n;
    });
    if (changed) s = connector.set(s, nextList);
  }
  return s;
}

/** The effect as a slot runs it: its state selected from the page state on every access. */
function scoped(own: Effect<any>, select?: (root: any) => any): Effect<any> {
  if (!select) return own;
  return (a, ctx: EffectContext<any>) =>
    own(a, {
      get state() {
        return select(ctx.state);
      },
      dispatch: ctx.dispatch,
      context: ctx.context,
      get isDisposed() {
        return ctx.isDisposed;
      },
    });
}

/** Every effect of the tree for a type, the page's own first, then its slots' in order. */
function collectEffects(
  spec: Node<any>,
  type: unknown,
  out: Effect<any>[],
  select?: (root: any) => any,
): Effect<any>[] {
  const own = lookup(spec.effect, type);
  if (own) out.push(scoped(own, select));
  for (const { connector, component } of Object.values(spec.dependencies?.slots ?? {})) {
    collectEffects(component, type, out, (root) => derive(connector, select ? select(root) : root));
  }
  return out;
}

/** An effect's failure as one line names it: an error's own text, else the value's kind and text. */
function failureName(e: unknown): string {
  try {
    return e instanceof Error ? String(e) : `${typeof e} ${String(e)}`;
  } catch {
    return typeof e;
  }
}

/** Runs the effects in order; their failures are reported together once all have ended. */
function allOf(effects: Effect<any>[]): Effect<any> {
  return (a, ctx) => {
    const pending: Promise<unknown>[] = [];
    for (const e of effects) {
      try {
        const r = e(a, ctx);
        if (r instanceof Promise) pending.push(r);
      } catch (err) {
        pending.push(Promise.reject(err));
      }
    }
    if (pending.length === 0) return undefined;
    return Promise.allSettled(pending).then((results) => {
      const errors = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
      if (errors.length === 1) throw errors[0];
      if (errors.length > 1) {
        // The report's one line names every failure; each error, with its stack, stays inside.
        const names = errors.map(failureName).join('; ');
        throw new AggregateError(errors, `${errors.length} effects failed: ${names}`);
      }
    });
  };
}

/**
 * Finds the effect for a type: the page's own first, then its slots' in order. A slot's effect
 * sees the slot's state, selected from the page state on every access. A lifecycle action runs
 * the effects of every component that has one for it.
 */
function findEffect(spec: Node<any>, type: unknown): Effect<any> | undefined {
  const found = collectEffects(spec, type, []);
  if (found.length === 0) return undefined;
  if (isLifecycle(type)) return found.length === 1 ? found[0] : allOf(found);
  return found[0];
}

/** Item selectors a view service keeps, by key; past this many it starts afresh. */
const KEPT_ITEMS = 2048;

/**
 * A view service's selectors are kept, one per slot and one per item key, so an element built
 * again for the same slot or item has the same props: a list that builds its visible items at
 * every scroll step draws only the items that are new to it, and an item that moves to another
 * index while it draws the same is passed by.
 */
function makeViewService<S>(
  spec: Node<S>,
  read: () => S,
  store: PageStore<any>,
  context: BuildContext,
): ViewService {
  const slotSelects = new Map<string, () => unknown>();
  const itemSelects = new Map<string | number, KeptItem>();
  const itemSelect = (
    adapter: Adapter<S> | LazyAdapter<S>,
    index: number,
    key: string | number,
    item: unknown,
  ) => {
    const kept = itemSelects.get(key);
    if (kept?.index === index) return kept.select;
    if (kept && kept.drawn === item && !holdsKey(adapter, kept.index, key)) {
      // Moved with nothing else changed: it follows its item at the new index.
      kept.index = index;
      return kept.select;
    }
    if (itemSelects.size >= KEPT_ITEMS) itemSelects.clear();
    const made = keyedItem(adapter, read, index, key, item);
    itemSelects.set(key, made);
    return made.select;
  };
  /** Whether the index still holds an item of the key (a list with a key twice). */
  const holdsKey = (adapter: Adapter<S> | LazyAdapter<S>, index: number, key: string | number) => {
    const parent = read();
    if (index >= adapterCount(adapter, parent)) return false;
    return adapter.key?.(deriveItem(adapter, parent, index), index) === key;
  };
  return {
    context,
    buildComponent(name) {
      const slot = spec.dependencies?.slots?.[name];
      if (!slot) throw new Error(`No slot named ${name}`);
      let select = slotSelects.get(name);
      if (!select) slotSelects.set(name, (select = () => derive(slot.connector, read())));
      return (
        <SlotView
          key={name}
          store={store}
          select={select}
          spec={slot.component}
          context={context}
        />
      );
    },
    buildAdapter() {
      const adapter = spec.dependencies?.adapter;
      if (!adapter) return [];
      return Array.from({ length: adapterCount(adapter, read()) }, (_, i) =>
        this.buildAdapterItem(i),
      );
    },
    adapterCount() {
      const adapter = spec.dependencies?.adapter;
      return adapter ? adapterCount(adapter, read()) : 0;
    },
    buildAdapterItem(i) {
      const adapter = spec.dependencies?.adapter;
      if (!adapter) return null;
      const item = deriveItem(adapter, read(), i);
      const key = adapter.key ? adapter.key(item, i) : i;
      return (
        <ItemView
          key={key}
          store={store}
          select={itemSelect(adapter, i, key, item)}
          spec={adapter.item}
          context={context}
        />
      );
    },
  };
}

/** An item's selector with the index it reads and the item it last gave. */
interface KeptItem {
  index: number;
  drawn: unknown;
  readonly select: () => unknown;
}

/**
 * The selector of an item, drawn under the item's key, at the index its parent last placed it.
 * Once that index holds an item of another key (the list moved under it), it keeps the item it
 * drew until its parent places it again, rather than drawing the neighbour that moved in for one
 * render; so it does too once the list is shorter than its index (its item deleted or moved up).
 */
function keyedItem<S>(
  adapter: Adapter<S> | LazyAdapter<S>,
  read: () => S,
  index: number,
  key: string | number,
  first: unknown,
): KeptItem {
  const kept: KeptItem = {
    index,
    drawn: first,
    select: () => {
      const parent = read();
      // The list got shorter under it: nothing is left at its index until it is placed again.
      if (kept.index >= adapterCount(adapter, parent)) return kept.drawn;
      const item = deriveItem(adapter, parent, kept.index);
      if (item !== kept.drawn && adapter.key && adapter.key(item, kept.index) !== key) {
        return kept.drawn;
      }
      kept.drawn = item;
      return item;
    },
  };
  return kept;
}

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

interface SlotProps<C> {
  store: PageStore<any>;
  select: () => C;
  spec: ComponentSpec<C, any>;
  context: BuildContext;
}

/** A slot or item: draws its component from its own state, following the page's store. */
function SlotView<C>({ store, select, spec, context }: SlotProps<C>) {
  const subscribe = useMemo(() => (l: () => void) => store.subscribe(l), [store]);
  const state = usePageStore(subscribe, select);
  const viewService = useMemo(
    () => makeViewService(spec, select, store, context),
    [spec, select, store, context],
  );
  return <>{spec.view(state, store.dispatch, viewService)}</>;
}

/**
 * An adapter item, passed by when its parent draws again with the same selector: it follows the
 * page state by itself and draws again only when its own state changes.
 */
const ItemView = memo(SlotView) as typeof SlotView;

/** Whether the route is the top page of its navigator. */
function useIsTopPage(context: BuildContext): boolean {
  const { navigator, route } = context;
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => {
      const pages = navigator.routes.filter((r) => r.opaque);
      return route !== undefined && pages[pages.length - 1] === route;
    },
  );
}

/**
 * Turns a page definition into a React component that takes the route's parameters.
 *
 * A page's store belongs to its route: the page keeps its state and keeps working when its
 * component is mounted again (StrictMode, a parent that re-creates it), and is disposed when the
 * route leaves the stack. Drawn outside a route, it is disposed when it stays unmounted. A route
 * draws one instance of a given page definition.
 */
export function definePage<S, P = Record<string, unknown>, M = NoActions>(spec: PageSpec<S, P, M>) {
  const node = asNode(spec);
  const storesByRoute = new WeakMap<Route, PageStore<S>>();

  function makeStore(params: P, context: BuildContext): PageStore<S> {
    return new PageStore<S>(
      spec.initState(params),
      (s, a) => reduceTree(node, s, a),
      (type) => findEffect(node, type),
      context,
    );
  }

  function Page({ params }: { params: P }) {
    const context = useBuildContext();
    const route = context.route;
    const [store] = useState(() => {
      if (!route) return makeStore(params, context);
      const kept = storesByRoute.get(route);
      if (kept) return kept;
      const made = makeStore(params, context);
      storesByRoute.set(route, made);
      route.onCompleted(() => made.dispose());
      return made;
    });
    const subscribe = useMemo(() => (l: () => void) => store.subscribe(l), [store]);
    const state = usePageStore(subscribe, () => store.state);

    const mounted = useRef(false);
    useLayoutEffect(() => {
      mounted.current = true;
      store.start();
      if (route) return;
      return () => {
        mounted.current = false;
        // A remount runs this effect again at once; only a page that stays unmounted goes.
        queueMicrotask(() => {
          if (!mounted.current) store.dispose();
        });
      };
    }, [store, route]);

    const isTop = useIsTopPage(context);
    useEffect(() => {
      if (isTop === store.wasTop || store.isDisposed) return;
      store.wasTop = isTop;
      store.dispatch({ type: isTop ? Lifecycle.appear : Lifecycle.disappear });
    }, [isTop, store]);

    // One view service for the page's life, so elements a view keeps stay valid across renders.
    const viewService = useMemo(
      () => makeViewService(node, () => store.state, store, context),
      [store, context],
    );
    return <>{node.view(state, store.dispatch, viewService)}</>;
  }
  return Page;
}
