import { addFallbackRoutePages } from '../../src/app/common/router/route_table';

/** Pages of the simulated host standing in for app pages that are not built yet. */
export function installDevRoutePages(): void {
  addFallbackRoutePages({
    '/login': () => import('./dev_login_page').then((m) => m.DevLoginPage),
  });
}
