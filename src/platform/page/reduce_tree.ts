/*
 * Passes one action depth first through a component tree, threading the state so that each slot,
 * and then the list, derives from what earlier reducers wrote.
 */
import type { Action } from './action';
import { derive, isLazy } from './derive';
import type { Node } from './node';
import { lookup } from './store';

/** The state after an action: the component's own reducer's, then its slots' and its list's. */
export function reduceTree<S>(spec: Node<S>, state: S, a: Action): S {
  let s = state;
  const own = lookup(spec.reducer, a.type);
  if (own) s = own(s, a);
  const deps = spec.dependencies;
  if (deps?.slots) {
    for (const { connector, component } of Object.values(deps.slots)) {
      const sub = derive(connector, s);
      const next = reduceTree(component, sub, a);
      // Writing back only a changed sub-state keeps the parent's identity, so an action that
      // changes nothing returns the very object passed in.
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
    // One changed item out of three writes the whole new list once.
    if (changed) s = connector.set(s, nextList);
  }
  return s;
}
