import type { Route, RouteSettings } from './route';

/** Told of every change of a navigator's stack, in order. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}

export type RoutePredicate = (route: Route) => boolean;

/** Asked before the back button pops a route; answering false keeps the route. */
export type BackGuard = () => boolean | Promise<boolean>;

/** Makes the route of a named navigation. */
export type RouteFactory = (settings: RouteSettings) => Route;
/** How long the back button waits for one guard's answer, by default. */
export const BACK_GUARD_TIMEOUT_MS = 5000;

const timedOut = Symbol('timedOut');

/** The stack of routes shared by pages and dialogs. */
export class NavigatorState {
  private _routes: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, BackGuard[]>();
  readonly observers: NavigatorObserver[];
  /** Makes the routes of named navigations; without one, named navigations throw. */
  onGenerateRoute: RouteFactory | undefined;
  /**
   * How long the back button waits for a guard. A guard that has not answered by then keeps the
   * route, as a "no" would, and the press is over; `onBackGuardTimeout` hears of it.
   */
  backGuardTimeoutMs = BACK_GUARD_TIMEOUT_MS;
  onBackGuardTimeout: ((route: Route) => void) | undefined;

  constructor(observers: NavigatorObserver[] = [], onGenerateRoute?: RouteFactory) {
    this.observers = [...observers];
    this.onGenerateRoute = onGenerateRoute;
  }

  /** The route for a name and its arguments, made by the route factory. */
  generateRoute(name: string, args?: unknown): Route {
    if (!this.onGenerateRoute) throw new Error(`No route factory for the named route ${name}`);
    return this.onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generateRoute(name, args) as Route<T>);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generateRoute(name, args) as Route<T>);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    args: unknown,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generateRoute(name, args) as Route<T>, predicate);
  }

  get routes(): readonly Route[] {
    return this._routes;
  }

  get topRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** Subscribes to stack changes (for rendering); returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topRoute;
    this._routes = [...this._routes, route as Route];
    this.changed();
    this.observers.forEach((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pops the top route with a result. Does nothing on the last route. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this._routes[this._routes.length - 1];
    this._routes = this._routes.slice(0, -1);
    this.guards.delete(route.id);
    this.changed();
    route.complete(result);
    this.observers.forEach((o) => o.didPop?.(route, this.topRoute));
    return true;
  }

  /** Pops the given route when it is on top; removes it otherwise. */
  removeRoute(route: Route, result?: unknown): void {
    if (route === this.topRoute) {
      this.pop(result);
      return;
    }
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    this._routes = this._routes.filter((r) => r !== route);
    this.guards.delete(route.id);
    this.changed();
    route.complete(result as never);
    this.observers.forEach((o) => o.didRemove?.(route, this._routes[index - 1]));
  }

  /** Pops until the predicate holds for the top route (or one route is left). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.topRoute!)) this.pop();
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.topRoute;
    if (!old) return this.push(route);
    this._routes = [...this._routes.slice(0, -1), route as Route];
    this.guards.delete(old.id);
    this.changed();
    old.complete(result as never);
    this.observers.forEach((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  /** Pushes a route, then removes the routes below it until the predicate holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const promise = this.push(route);
    for (let i = this._routes.length - 2; i >= 0; i--) {
      const r = this._routes[i];
      if (predicate(r)) break;
      this.removeRoute(r);
    }
    return promise;
  }

  /**
   * The back button: asks the top route's guards, then pops when it can. True when the press was
   * handled (a guard kept the route, or it was popped); false on the last route with no guard
   * objecting, where the press belongs to the host.
   */
  async maybePop(): Promise<boolean> {
    const route = this.topRoute;
    if (!route) return false;
    for (const guard of [...(this.guards.get(route.id) ?? [])].reverse()) {
      const answer = await this.askGuard(guard);
      if (answer === timedOut) this.onBackGuardTimeout?.(route);
      if (answer !== true) return true;
    }
    if (route !== this.topRoute) return true;
    return this.pop();
  }

  private askGuard(guard: BackGuard): Promise<boolean | typeof timedOut> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof timedOut>((resolve) => {
      timer = setTimeout(() => resolve(timedOut), this.backGuardTimeoutMs);
    });
    return Promise.race([Promise.resolve().then(guard), limit]).finally(() => clearTimeout(timer));
  }

  /** Adds a back guard to a route; returns the function that removes it. */
  addBackGuard(route: Route, guard: BackGuard): () => void {
    const list = this.guards.get(route.id) ?? [];
    list.push(guard);
    this.guards.set(route.id, list);
    return () => {
      const current = this.guards.get(route.id);
      if (!current) return;
      const i = current.indexOf(guard);
      if (i >= 0) current.splice(i, 1);
    };
  }

  /**
   * Replaces the whole stack with one route. The routes removed complete without a value, and
   * observers are told of each removal, top first, then of the push.
   */
  resetTo(route: Route): void {
    const old = this._routes;
    this._routes = [route];
    this.guards.clear();
    this.changed();
    for (let i = old.length - 1; i >= 0; i--) {
      old[i].complete(undefined);
      this.observers.forEach((o) => o.didRemove?.(old[i], old[i - 1]));
    }
    this.observers.forEach((o) => o.didPush?.(route, undefined));
  }

  private changed(): void {
    this.listeners.forEach((l) => l());
  }
}
