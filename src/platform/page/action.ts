/** An action: a type and an optional payload, read as `unknown` unless its type says more. */
export interface Action<T = unknown, P = unknown> {
  type: T;
  payload?: P;
}

/** The payload map of a component that handles and dispatches no action. */
export type NoActions = Record<never, never>;

/** True for `any`, which leaves a table or a dispatch untyped. */
export type IsAny<T> = 0 extends 1 & T ? true : false;

/**
 * The action of one type of a payload map. A page declares its payloads as an interface keyed by
 * its action types (`interface ChatPayloads { [ChatAction.sendText]: string; [ChatAction.forMore]: void }`);
 * a type whose payload is `void` (or `undefined`) carries none.
 */
export type ActionFor<M, K extends keyof M> = [M[K]] extends [void]
  ? { type: K; payload?: undefined }
  : { type: K; payload: M[K] };

/** Any action of a payload map. */
export type ActionOf<M> = { [K in keyof M]: ActionFor<M, K> }[keyof M];

/** The payload arguments of a type: none for a `void` payload, else exactly one. */
export type PayloadArgs<M, K extends keyof M> = [M[K]] extends [void] ? [] : [payload: M[K]];

/**
 * The typed action builder of a payload map:
 * `const a = actionsOf<ChatPayloads>(); a(ChatAction.sendText, text)`; a wrong payload fails to
 * compile.
 */
export function actionsOf<M>() {
  return <K extends keyof M>(type: K, ...payload: PayloadArgs<M, K>): ActionFor<M, K> =>
    (payload.length === 0 ? { type } : { type, payload: payload[0] }) as ActionFor<M, K>;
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

/**
 * Hands an action to the page's store. With a payload map it takes only that map's actions; an
 * untyped effect context's (`EffectContext` without a map) takes any action.
 */
export type Dispatch<M> = (action: IsAny<M> extends true ? Action : ActionOf<M>) => void;
