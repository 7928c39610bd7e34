import type { AnyEffectTable, AnyReducerTable } from './store';
import type { ComponentSpec, Dependencies, View } from './spec';

/** A component as the framework walks it: tables of any action type. */
export interface Node<S> {
  reducer?: AnyReducerTable<S>;
  effect?: AnyEffectTable<S>;
  view: View<S, any>;
  dependencies?: Dependencies<S>;
}

/** A typed component as the framework walks it; each entry only ever gets its own type. */
export const asNode = <S, M>(spec: ComponentSpec<S, M>): Node<S> => spec as unknown as Node<S>;
