import { loadServiceRows } from '../../service_table';
import { addRoutePages } from '../../common/router/route_table';

/** The quick greeting page's row of the route table. */
export function addQuickGreetingRoutePages(): void {
  addRoutePages({
    '/quick_greeting': async () => {
      const [{ QuickGreetingPage }] = await Promise.all([import('./page'), loadServiceRows('biz')]);
      return QuickGreetingPage;
    },
  });
}
