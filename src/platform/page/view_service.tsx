import { memo, useMemo } from 'react';
import type { BuildContext } from '../navigator/build_context';
import { adapterCount, derive, deriveItem } from './derive';
import type { Node, NodeAdapter } from './node';
import type { ViewService } from './page_parts';
import type { PageStore } from './store';
import { usePageStore } from './visibility';

/** What the slots and items of a page take from its store: its changes and its dispatch. */
type StoreOf = Pick<PageStore<unknown>, 'subscribe' | 'dispatch'>;

/** Item selectors a view service keeps, by key; past this many it starts afresh. */
const KEPT_ITEMS = 2048;

/**
 * A view service's selectors are kept, one per slot and one per item key, so an element built
 * again for the same slot or item has the same props: a list that builds its visible items at
 * every scroll step draws only the items that are new to it, and an item that moves to another
 * index while it draws the same is passed by.
 */
export function makeViewService<S>(
  spec: Node<S>,
  read: () => S,
  store: StoreOf,
  context: BuildContext,
): ViewService {
  const slotSelects = new Map<string, () => unknown>();
  const itemSelects = new Map<string | number, KeptItem>();
  const itemSelect = (
    adapter: NodeAdapter<S>,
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
  const holdsKey = (adapter: NodeAdapter<S>, index: number, key: string | number) => {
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
  adapter: NodeAdapter<S>,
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

interface SlotProps {
  store: StoreOf;
  select: () => unknown;
  spec: Node<unknown>;
  context: BuildContext;
}

/** A slot or item: draws its component from its own state, following the page's store. */
function SlotView({ store, select, spec, context }: SlotProps) {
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
const ItemView = memo(SlotView);
