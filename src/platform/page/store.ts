import type { BuildContext } from '../navigator/build_context';
import {
  isLifecycle,
  Lifecycle,
  type Action,
  type ActionFor,
  type Dispatch,
  type LifecycleType,
  type NoActions,
} from './action';

/** A pure function of state and action giving the new state. */
export type Reducer<S, A = Action> = (state: S, action: A) => S;

/**
 * What an effect handler receives beside the action; `M` is the page's payload map. Without one it
 * dispatches any action: the context the store hands to every table as the framework walks it
 * (`PageStore.ctx`), whatever the table's own map.
 */
export interface EffectContext<S, M = any> {
  /** The current state, read afresh on every access. */
  readonly state: S;
  dispatch: Dispatch<M>;
  /** The page's build context, for dialogs and navigation. */
  readonly context: BuildContext;
  /** True once the page has been taken down. */
  readonly isDisposed: boolean;
}

/**
 * An asynchronous handler of one action type. It consumes the action unless it returns (or
 * resolves to) false; then the action goes on to the reducers. Without a map its context
 * dispatches any action, as the framework's walker holds it.
 */
export type Effect<S, A = Action, M = any> = (action: A, ctx: EffectContext<S, M>) => unknown;

/**
 * Action type to reducer. With the page's payload map `M` each entry takes the action of its own
 * type, so a reducer reading the wrong payload fails to compile; lifecycle symbols are keys too.
 */
export type ReducerTable<S, M = NoActions> = { [K in keyof M]?: Reducer<S, ActionFor<M, K>> } & {
  [type: symbol]: Reducer<S, Action<LifecycleType, undefined>>;
};

/** Action type to effect, typed by the page's payload map as `ReducerTable` is. */
export type EffectTable<S, M = NoActions> = { [K in keyof M]?: Effect<S, ActionFor<M, K>, M> } & {
  [type: symbol]: Effect<S, Action<LifecycleType, undefined>, M>;
};

export function lookup<F>(
  table: { [type: PropertyKey]: F } | undefined,
  type: unknown,
): F | undefined {
  if (!table) return undefined;
  const t = typeof type;
  if (t !== 'string' && t !== 'number' && t !== 'symbol') return undefined;
  return Object.prototype.hasOwnProperty.call(table, type as PropertyKey)
    ? table[type as PropertyKey]
    : undefined;
}

/** Reports an error that an effect left unhandled. */
let onEffectError: (error: unknown) => void = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

/** Where errors thrown by effects go; the app installs its error sink at start-up. */
export function setEffectErrorHandler(handler: (error: unknown) => void): void {
  onEffectError = handler;
}

/**
 * Holds a page's state. An action goes to its effect first when one is registered, and reaches
 * the reducer only when there is none (or the effect passes it on by returning false). A
 * lifecycle action without an effect is consumed.
 */
export class PageStore<S> {
  private _state: S;
  private disposed = false;
  private started = false;
  /** @internal Whether the page was last seen as the top page (for `appear` and `disappear`). */
  wasTop = false;
  private readonly listeners = new Set<() => void>();
  readonly ctx: EffectContext<S>;

  constructor(
    initial: S,
    private readonly reduce: (state: S, action: Action) => S,
    private readonly findEffect: (type: unknown) => Effect<S> | undefined,
    context: BuildContext,
  ) {
    this._state = initial;
    this.ctx = new StoreContext(this, context);
  }

  get state(): S {
    return this._state;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispatch = (a: Action): void => {
    if (this.disposed) return;
    const effect = this.findEffect(a.type);
    if (effect) {
      let result: unknown;
      try {
        result = effect(a, this.ctx);
      } catch (e) {
        onEffectError(e);
        return;
      }
      if (result instanceof Promise) {
        result.catch(onEffectError);
        return;
      }
      if (result !== false) return;
    } else if (isLifecycle(a.type)) {
      return;
    }
    this.reduceNow(a);
  };

  /** Dispatches `initState` and `didChangeDependencies`, the first time only. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.dispatch({ type: Lifecycle.initState });
    this.dispatch({ type: Lifecycle.didChangeDependencies });
  }

  /**
   * Takes the page down, once: marks the store disposed (later dispatches are ignored, and
   * `isDisposed` reads true), then runs the `dispose` effect when there is one. No reducer runs.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const effect = this.findEffect(Lifecycle.dispose);
    if (!effect) return;
    try {
      const r = effect({ type: Lifecycle.dispose }, this.ctx);
      if (r instanceof Promise) r.catch(onEffectError);
    } catch (e) {
      onEffectError(e);
    }
  }

  private reduceNow(a: Action): void {
    const next = this.reduce(this._state, a);
    if (next === this._state) return;
    this._state = next;
    this.listeners.forEach((l) => l());
  }
}

class StoreContext<S> implements EffectContext<S> {
  constructor(
    private readonly store: PageStore<S>,
    readonly context: BuildContext,
  ) {}

  get state(): S {
    return this.store.state;
  }

  get isDisposed(): boolean {
    return this.store.isDisposed;
  }

  dispatch = (a: Action): void => this.store.dispatch(a);
}
