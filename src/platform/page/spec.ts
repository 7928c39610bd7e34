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
