import { loadServiceRows } from '../../../../service_table';
import { addRoutePages } from '../../../../common/router/route_table';

/** The home and square subsystem's rows of the route table: the broadcast wall, a user's moments. */
export function addHomeRoutePages(): void {
  addRoutePages({
    '/im/broadcast_wall': async () => {
      const [{ BroadcastWallPage }] = await Promise.all([
        import('./submodules/broadcast_wall/page'),
        loadServiceRows('biz'),
      ]);
      return BroadcastWallPage;
    },
    '/auth/user/square': async () => {
      const [{ SquarePage }] = await Promise.all([
        import('../square/page'),
        loadServiceRows('biz'),
      ]);
      return SquarePage;
    },
  });
}
