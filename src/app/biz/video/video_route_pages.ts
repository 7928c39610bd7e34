import { loadServiceRows } from '../../service_table';
import { addRoutePages } from '../../common/router/route_table';

/** The call page's row of the route table; its loader brings the IM and call services first. */
export function addVideoRoutePages(): void {
  addRoutePages({
    '/auth/chat': async () => {
      const [{ VideoChatPage }] = await Promise.all([
        import('./page/chat/page'),
        loadServiceRows('im', 'call'),
      ]);
      return VideoChatPage;
    },
  });
}
