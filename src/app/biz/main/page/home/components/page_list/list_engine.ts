// The home lists' virtual list, loaded apart from them: the start's preview and a list's first
// screen draw their rows without it, so that it is no part of the JS before the first card.
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { logE } from '../../../../../../../module_service/service/common/log/abs_log_service';

type Engine = typeof import('react-virtuoso');

let engine: Engine | undefined;
let loading: Promise<Engine | undefined> | undefined;
const listeners = new Set<() => void>();

/** Starts the load once; resolves with the module, or nothing when it could not load. */
export function loadListEngine(): Promise<Engine | undefined> {
  loading ??= import('react-virtuoso').then(
    (m) => {
      engine = m;
      listeners.forEach((l) => l());
      return m;
    },
    (e: unknown) => {
      // A later list tries again; until then the rows that fill the screen stay drawn.
      logE('HomeList', `virtual list failed to load: ${String(e)}`);
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** Drawn by the start's preview: its lists stay still and load nothing. */
export const StillListContext = createContext(false);

/** The virtual list once loaded; a list that moves starts its load. */
export function useListEngine(): Engine | undefined {
  const still = useContext(StillListContext);
  const loaded = useSyncExternalStore(subscribe, () => engine);
  useEffect(() => {
    if (!still && !loaded) void loadListEngine();
  }, [still, loaded]);
  return loaded;
}
