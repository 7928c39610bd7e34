import { useEffect, useRef } from 'react';
import { useBuildContext } from './build_context';
import type { RouteAware, RouteObserver } from './route_observer';
import type { BackGuard } from './navigator_state';

/**
 * Subscribes the calling widget's callbacks to its route's coverings while it is mounted; without an
 * observer nothing is subscribed.
 */
export function useRouteAware(observer: RouteObserver | undefined, aware: RouteAware): void {
  const { route } = useBuildContext();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route || !observer) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}

/** Asks `guard` before the back button pops the calling widget's route. */
export function useBackGuard(guard: BackGuard): void {
  const { navigator, route } = useBuildContext();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return;
    return navigator.addBackGuard(route, () => latest.current());
  }, [navigator, route]);
}
