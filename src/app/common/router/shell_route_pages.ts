import { loadServiceRows } from '../../service_table';
import { addRoutePages } from './route_table';

/** The shell's own pages; the splash page is given eagerly by the application widget. */
export function addShellRoutePages(): void {
  addRoutePages({
    '/router_not_found': () =>
      import('../../ui_kit/src/page_not_found/page').then((m) => m.PageNotFoundPage),
    // The shell's overlays hear the IM service; its rows load with the page.
    '/home': () =>
      Promise.all([
        import('../../biz/main/page/tab/page'),
        loadServiceRows('biz', 'im', 'call'),
      ]).then(([m]) => m.MainTabPage),
  });
}
