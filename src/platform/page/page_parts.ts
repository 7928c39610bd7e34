import type { ReactNode } from 'react';
import type { BuildContext } from '../navigator/build_context';
import type { Dispatch, NoActions } from './action';
import type { EffectTable, ReducerTable } from './store';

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

/**
 * A component of some state and payload map, as a slot or an adapter holds it: its parent gives it
 * only the state its connector or adapter derives for it, and dispatches its actions to the page.
 */
export interface SomeComponentSpec {
  reducer?: object;
  effect?: object;
  view: (state: never, dispatch: never, viewService: ViewService) => ReactNode;
  dependencies?: object;
}

/** A list of items of state `I`, each drawn by one component; `M` is the item's payload map. */
export interface Adapter<S, I, M = NoActions> {
  connector: Connector<S, readonly I[]>;
  item: ComponentSpec<I, M>;
  /** A stable key for an item; its index when not given. */
  key?: (item: I, index: number) => string | number;
}

/**
 * A list whose items are built one at a time, when drawn. Its items are read-only: actions reach
 * the page's reducers, never an item's.
 */
export interface LazyAdapter<S, I, M = NoActions> {
  count(state: S): number;
  itemAt(state: S, index: number): I;
  item: ComponentSpec<I, M>;
  key?: (item: I, index: number) => string | number;
}

/** A list adapter of some item state, as `Dependencies` holds it. */
export type SomeAdapter<S> = (
  | { connector: Connector<S, readonly unknown[]> }
  | { count(state: S): number; itemAt(state: S, index: number): unknown }
) & {
  item: SomeComponentSpec;
  key?: (item: never, index: number) => string | number;
};

/** A slot: the connector that derives its state from the parent's, and its component. */
export interface Slot<S> {
  connector: Connector<S, unknown>;
  component: SomeComponentSpec;
}

export interface Dependencies<S> {
  slots?: Record<string, Slot<S>>;
  adapter?: SomeAdapter<S>;
}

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
