import { useEffect, useMemo, useSyncExternalStore, type DependencyList } from 'react';
import { Subscriptions } from './subscriptions';

/**
 * The wiring of a widget drawn on its own, outside a page's state (a strip, a pop-up, a control
 * of the call screen): it subscribes to what lies outside while the widget is mounted, holds what
 * the widget draws, and tells it to draw again. `open` runs at each mount with a fresh set of
 * subscriptions, which end at the unmount; a subclass calls `changed` when the widget should draw
 * again. The widget makes it with `useWidgetStore`.
 */
export abstract class WidgetStore {
  private readonly listeners = new Set<() => void>();
  private drawn = 0;
  private subs: Subscriptions | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever the widget should draw again. */
  readonly version = (): number => this.drawn;

  /** The widget is mounted (again, under StrictMode): its subscriptions open. */
  start(): void {
    if (this.subs) return;
    this.subs = new Subscriptions();
    this.open(this.subs);
  }

  /** The widget is gone: every subscription of the mount ends. */
  stop(): void {
    const subs = this.subs;
    this.subs = undefined;
    subs?.close();
    this.closed();
  }

  /** Whether the widget is mounted. */
  get mounted(): boolean {
    return this.subs !== undefined;
  }

  /** Subscribes for one mount; `subs` ends with it, and reads closed once it is over. */
  protected abstract open(subs: Subscriptions): void;

  /** Runs after a mount's subscriptions ended. */
  protected closed(): void {}

  protected changed(): void {
    this.drawn++;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The store of the calling widget: made by `make` (again when `deps` change), started while the
 * widget is mounted and stopped when it goes; the widget draws again whenever it changes.
 */
export function useWidgetStore<T extends WidgetStore>(make: () => T, deps: DependencyList): T {
  // The store is made for its inputs, as an effect would be run for them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(make, deps);
  useSyncExternalStore(store.subscribe, store.version);
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  return store;
}
