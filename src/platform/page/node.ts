import type { ReactNode } from 'react';
import type { Action } from './action';
import type { ComponentSpec, Connector, ViewService } from './page_parts';
import type { Effect, Reducer } from './store';

/**
 * A table of any action type, as the framework walks it: every typed table (`ReducerTable`,
 * `EffectTable`) is one, each entry only ever given the action of its own type.
 */
export type AnyReducerTable<S> = { [type: PropertyKey]: Reducer<S> };
export type AnyEffectTable<S> = { [type: PropertyKey]: Effect<S> };

/**
 * A component as the framework walks it: tables of any action type, and parts of any state, each
 * given only the state its connector or adapter derives for it.
 */
export interface Node<S> {
  reducer?: AnyReducerTable<S>;
  effect?: AnyEffectTable<S>;
  view: (state: S, dispatch: (action: Action) => void, viewService: ViewService) => ReactNode;
  dependencies?: {
    slots?: Record<string, { connector: Connector<S, unknown>; component: Node<unknown> }>;
    adapter?: NodeAdapter<S>;
  };
}

/** A list adapter as the framework walks it. */
export type NodeAdapter<S> = NodeListAdapter<S> | NodeLazyAdapter<S>;

interface NodeItems {
  item: Node<unknown>;
  key?: (item: unknown, index: number) => string | number;
}

export interface NodeListAdapter<S> extends NodeItems {
  connector: Connector<S, readonly unknown[]>;
}

export interface NodeLazyAdapter<S> extends NodeItems {
  count(state: S): number;
  itemAt(state: S, index: number): unknown;
}

/** A typed component as the framework walks it; each entry only ever gets its own type. */
export const asNode = <S, M>(spec: ComponentSpec<S, M>): Node<S> => spec as unknown as Node<S>;
