/*
 * Registers fallback pages for three routes, each loaded by dynamic import when its loader runs.
 */
import { createElement } from 'react';
import type { Conversation } from '../../src/module_service/service/biz/im/model/conversation';
import { addFallbackRoutePages } from '../../src/app/common/router/route_table';

/** Pages of the simulated host standing in for app pages that are not built yet. */
export function installDevRoutePages(): void {
  // The two chat loaders wrap their page in a small component, since the route hands over `params`
  // while the pages take `args` and `chat`. The cast of `params.chatInfo` checks nothing at run
  // time, so callers of `/im/chat` must pass a `Conversation` under that key.
  addFallbackRoutePages({
    '/login': () => import('./dev_login_page').then((m) => m.DevLoginPage),
    '/auth/chat': () =>
      import('./harness_call_page').then(
        (m) =>
          ({ params }: { params: Record<string, unknown> }) =>
            createElement(m.HarnessCallPage, { args: params }),
      ),
    '/im/chat': () =>
      import('./im_chat_inspector').then(
        (m) =>
          ({ params }: { params: Record<string, unknown> }) =>
            createElement(m.ImChatInspector, { chat: params.chatInfo as Conversation }),
      ),
  });
}
