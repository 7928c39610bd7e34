import { loadServiceRows } from '../../service_table';
import { addRoutePages } from '../../common/router/route_table';

/** The chat page's row of the route table; its loader brings the IM and call services first. */
export function addChatRoutePages(): void {
  addRoutePages({
    '/im/chat': async () => {
      const [{ ChatPage }] = await Promise.all([
        import('./chat_page'),
        loadServiceRows('im', 'call'),
      ]);
      return ChatPage;
    },
  });
}
