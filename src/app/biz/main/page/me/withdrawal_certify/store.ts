import type { Route, RouteAware } from '../../../../../../platform/navigator';
import { routeObserver } from '../../../../../common/router/router';

/** Tells each time a page pushed over the given route is popped; ends with the page. */
export class ReturnWatch {
  private aware: RouteAware | undefined;
  private disposed = false;

  watch(route: Route | undefined, onReturn: () => void): void {
    if (this.disposed || this.aware || !route) return;
    this.aware = { didPopNext: onReturn };
    routeObserver.subscribe(this.aware, route);
  }

  dispose(): void {
    this.disposed = true;
    if (this.aware) routeObserver.unsubscribe(this.aware);
  }
}
