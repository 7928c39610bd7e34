import type { Route } from './route';
import type { NavigatorObserver } from './navigator_state';

/** A widget's view of its own route being covered and uncovered. */
export interface RouteAware {
  /** The route was pushed and is now the current one. */
  didPush?(): void;
  /** The route above was popped; this route is shown again. */
  didPopNext?(): void;
  /** A route was pushed above this one and covers it. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/**
 * Tells subscribed widgets when their route is covered or uncovered. By default only pages count:
 * a sheet or dialog over a page does not cover it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  constructor(private readonly counts: (route: Route) => boolean = (r) => r.opaque) {}

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!this.counts(route) || !previousRoute) return;
    this.listeners.get(previousRoute)?.forEach((a) => a.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.counts(route)) return;
    this.listeners.get(route)?.forEach((a) => a.didPop?.());
    if (previousRoute) this.listeners.get(previousRoute)?.forEach((a) => a.didPopNext?.());
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    if (oldRoute) this.listeners.get(oldRoute)?.forEach((a) => a.didPop?.());
    void newRoute;
  }

  didRemove(route: Route): void {
    this.listeners.get(route)?.forEach((a) => a.didPop?.());
  }
}
