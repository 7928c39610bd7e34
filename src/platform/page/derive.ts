import type { NodeAdapter, NodeLazyAdapter } from './node';
import type { Connector } from './page_parts';

export const isLazy = <S>(a: NodeAdapter<S>): a is NodeLazyAdapter<S> => 'itemAt' in a;

const derived = new WeakMap<object, WeakMap<object, unknown>>();

/**
 * A slot's state for a parent state object, derived once per parent object: a connector that
 * builds a new sub-state on every read would otherwise never let its slot settle.
 */
export function derive<S, C>(connector: Connector<S, C>, parent: S): C {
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
export function deriveItem<S>(adapter: NodeAdapter<S>, parent: S, index: number): unknown {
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

export function adapterCount<S>(adapter: NodeAdapter<S>, parent: S): number {
  return isLazy(adapter) ? adapter.count(parent) : derive(adapter.connector, parent).length;
}
