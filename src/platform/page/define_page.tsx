import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useBuildContext, type BuildContext } from '../navigator/build_context';
import type { Route } from '../navigator/route';
import { Lifecycle, type NoActions } from './action';
import { findEffect } from './effects';
import { asNode } from './node';
import { usePageStore } from './visibility';
import { reduceTree } from './reduce_tree';
import type { PageSpec } from './page_parts';
import { PageStore } from './store';
import { makeViewService } from './view_service';

/** Whether the route is the top page of its navigator. */
function useIsTopPage(context: BuildContext): boolean {
  const { navigator, route } = context;
  return useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => {
      const pages = navigator.routes.filter((r) => r.opaque);
      return route !== undefined && pages[pages.length - 1] === route;
    },
  );
}

/**
 * Turns a page definition into a React component that takes the route's parameters.
 *
 * A page's store belongs to its route: the page keeps its state and keeps working when its
 * component is mounted again (StrictMode, a parent that re-creates it), and is disposed when the
 * route leaves the stack. Drawn outside a route, it is disposed when it stays unmounted. A route
 * draws one instance of a given page definition.
 */
export function definePage<S, P = Record<string, unknown>, M = NoActions>(spec: PageSpec<S, P, M>) {
  const node = asNode(spec);
  const storesByRoute = new WeakMap<Route, PageStore<S>>();

  function makeStore(params: P, context: BuildContext): PageStore<S> {
    return new PageStore<S>(
      spec.initState(params),
      (s, a) => reduceTree(node, s, a),
      (type) => findEffect(node, type),
      context,
    );
  }

  function Page({ params }: { params: P }) {
    const context = useBuildContext();
    const route = context.route;
    const [store] = useState(() => {
      if (!route) return makeStore(params, context);
      const kept = storesByRoute.get(route);
      if (kept) return kept;
      const made = makeStore(params, context);
      storesByRoute.set(route, made);
      route.onCompleted(() => made.dispose());
      return made;
    });
    const subscribe = useMemo(() => (l: () => void) => store.subscribe(l), [store]);
    const state = usePageStore(subscribe, () => store.state);

    const mounted = useRef(false);
    useLayoutEffect(() => {
      mounted.current = true;
      store.start();
      if (route) return;
      return () => {
        mounted.current = false;
        // A remount runs this effect again at once; only a page that stays unmounted goes.
        queueMicrotask(() => {
          if (!mounted.current) store.dispose();
        });
      };
    }, [store, route]);

    const isTop = useIsTopPage(context);
    useEffect(() => {
      if (isTop === store.wasTop || store.isDisposed) return;
      store.wasTop = isTop;
      store.dispatch({ type: isTop ? Lifecycle.appear : Lifecycle.disappear });
    }, [isTop, store]);

    // One view service for the page's life, so elements a view keeps stay valid across renders.
    const viewService = useMemo(
      () => makeViewService(node, () => store.state, store, context),
      [store, context],
    );
    return <>{node.view(state, store.dispatch, viewService)}</>;
  }
  return Page;
}
