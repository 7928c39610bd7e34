import { isLifecycle } from './action';
import { derive } from './derive';
import type { Node } from './node';
import { lookup, type Effect } from './store';

/** The effect as a slot runs it: its state selected from its parent's state on every access. */
function scoped<R, S>(own: Effect<S>, select: (root: R) => S): Effect<R> {
  return (a, ctx) =>
    own(a, {
      get state() {
        return select(ctx.state);
      },
      dispatch: ctx.dispatch,
      context: ctx.context,
      get isDisposed() {
        return ctx.isDisposed;
      },
    });
}

/**
 * Every effect of the tree for a type, the component's own first, then its slots' in order, each
 * as the page runs it (`scope`).
 */
function collectEffects<R, S>(
  spec: Node<S>,
  type: unknown,
  scope: (own: Effect<S>) => Effect<R>,
  out: Effect<R>[],
): Effect<R>[] {
  const own = lookup(spec.effect, type);
  if (own) out.push(scope(own));
  for (const { connector, component } of Object.values(spec.dependencies?.slots ?? {})) {
    collectEffects(component, type, (e) => scope(scoped(e, (s: S) => derive(connector, s))), out);
  }
  return out;
}

/** An effect's failure as one line names it: an error's own text, else the value's kind and text. */
function failureName(e: unknown): string {
  try {
    return e instanceof Error ? String(e) : `${typeof e} ${String(e)}`;
  } catch {
    return typeof e;
  }
}

/** Runs the effects in order; their failures are reported together once all have ended. */
function allOf<S>(effects: Effect<S>[]): Effect<S> {
  return (a, ctx) => {
    const pending: Promise<unknown>[] = [];
    for (const e of effects) {
      try {
        const r = e(a, ctx);
        if (r instanceof Promise) pending.push(r);
      } catch (err) {
        pending.push(Promise.reject(err));
      }
    }
    if (pending.length === 0) return undefined;
    return Promise.allSettled(pending).then((results) => {
      const errors = results.flatMap((r) => (r.status === 'rejected' ? [r.reason] : []));
      if (errors.length === 1) throw errors[0];
      if (errors.length > 1) {
        // The report's one line names every failure; each error, with its stack, stays inside.
        const names = errors.map(failureName).join('; ');
        throw new AggregateError(errors, `${errors.length} effects failed: ${names}`);
      }
    });
  };
}

/**
 * Finds the effect for a type: the page's own first, then its slots' in order. A slot's effect
 * sees the slot's state, selected from the page state on every access. A lifecycle action runs
 * the effects of every component that has one for it.
 */
export function findEffect<S>(spec: Node<S>, type: unknown): Effect<S> | undefined {
  const found = collectEffects(spec, type, (own: Effect<S>) => own, []);
  if (found.length === 0) return undefined;
  if (isLifecycle(type)) return found.length === 1 ? found[0] : allOf(found);
  return found[0];
}
