import { addRoutePages } from './route_table';

/** The shell's own pages; the splash page is given eagerly by the application widget. */
export function addShellRoutePages(): void {
  addRoutePages({
    '/router_not_found': () =>
      import('../../ui_kit/src/page_not_found/page').then((m) => m.PageNotFoundPage),
    '/home': () => import('../../biz/main/page/tab/page').then((m) => m.MainTabPage),
  });
}
