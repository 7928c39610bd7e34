import type { BuildContext } from '../../../platform/navigator';
import { mGlobal } from '../../../module_base/util/global';
import { isOpenableLink } from '../../../module_service/service/biz/notify/app_route_opener';
import type { Subscription } from 'rxjs';
import { RouteEvent } from '../../../module_service/service/biz/event/route_event';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../module_service/util/rx_util';
import { routerPush, routerPushWeb } from './router';
import { APP_SCHEME } from './router_util';

const TAG = 'WebJump';

function rootContext(): BuildContext | undefined {
  const context = mGlobal().context;
  if (!context) logE(TAG, 'No navigator to follow a link on');
  return context;
}

/**
 * Follows a link from a banner, a message, a pop-up or the event bus: an app link (the app
 * scheme and a route path, or a bare route path) opens its route, an https address the web page.
 * Anything else, and app links to paths outside the route table, open nothing and are logged.
 */
export function routerJump(link: string | undefined, { context }: { context?: BuildContext } = {}) {
  if (!link) return;
  if (!isOpenableLink(link, TAG)) return;
  const ctx = context ?? rootContext();
  if (!ctx) return;
  if (link.startsWith(APP_SCHEME)) {
    void routerPush(ctx, link.replace(APP_SCHEME, ''));
  } else if (link.startsWith('/')) {
    void routerPush(ctx, link);
  } else {
    void routerPushWeb(ctx, link);
  }
}

/** Follows only app links that begin with the app scheme (the links of web pages). */
export function webJump(link: string | undefined): void {
  if (!link?.startsWith(APP_SCHEME)) {
    if (link) logE(TAG, `Ignored the link ${link}`);
    return;
  }
  if (!isOpenableLink(link, TAG)) return;
  const ctx = rootContext();
  if (ctx) void routerPush(ctx, link.replace(APP_SCHEME, ''));
}

/** Follows the links that arrive on the event bus as `RouteEvent`, until unsubscribed. */
export function followRouteEvents(): Subscription {
  return rxUtil.observer<RouteEvent>(RouteEvent).subscribe((event) => {
    if (event?.url) routerJump(event.url);
  });
}
