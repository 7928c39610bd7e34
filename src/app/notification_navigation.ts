import { mGlobal } from '../module_base/util/global';
import { notificationPusher } from '../module_service/service/common/notification_pusher/notification_pusher';
import { isOpenableLink } from '../module_service/service/biz/notify/app_route_opener';
import { routerPush } from './common/router/router';
import { imServiceOrNone, shellIm } from './common/services/shell_services';

/**
 * Where tapped notifications lead: chats through the IM service, other pages through the router,
 * only by the link rule. The app's start-up installs it, and nothing else does.
 */
export function installNotificationNavigation(): void {
  notificationPusher().navigation = {
    isImConnected: () => shellIm().isConnected,
    isSystemAccount: (id) => imServiceOrNone()?.searchSystemIMAccount(id) !== undefined,
    openChatPage: (uid, chatType) => {
      const context = mGlobal().context;
      if (context) void shellIm().openChatPage(uid, context, { chatType });
    },
    pushNamed: (route, args) => {
      const context = mGlobal().context;
      if (context && isOpenableLink(route, 'Notification', args)) {
        void routerPush(context, route, { params: args });
      }
    },
  };
}
