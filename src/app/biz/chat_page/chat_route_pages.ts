import { addRoutePages } from '../../common/router/route_table';

/** The chat page's row of the route table. */
export function addChatRoutePages(): void {
  addRoutePages({ '/im/chat': () => import('./chat_page').then((m) => m.ChatPage) });
}
