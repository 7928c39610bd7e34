/** An action: a type and an optional payload. */
export interface Action<T = unknown, P = any> {
  type: T;
  payload?: P;
}

/** Action types that the page framework dispatches itself. */
export const Lifecycle = {
  /** The page's state was made; dispatched once, before the first paint. */
  initState: Symbol('Lifecycle.initState'),
  /** Dispatched once after `initState`. */
  didChangeDependencies: Symbol('Lifecycle.didChangeDependencies'),
  /** The page's route is the top page again (first shown, or the page above it was popped). */
  appear: Symbol('Lifecycle.appear'),
  /** A page was pushed above the page's route. */
  disappear: Symbol('Lifecycle.disappear'),
  /** The page is taken down; dispatched once. */
  dispose: Symbol('Lifecycle.dispose'),
} as const;

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTypes = new Set<unknown>(Object.values(Lifecycle));

export function isLifecycle(type: unknown): type is LifecycleType {
  return lifecycleTypes.has(type);
}

export function action<T, P = undefined>(type: T, payload?: P): Action<T, P> {
  return payload === undefined ? { type } : { type, payload };
}

export type Dispatch = (action: Action) => void;
