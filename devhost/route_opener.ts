import { createElement } from 'react';
import type { Conversation } from '../src/module_service/service/biz/im/model/conversation';
import {
  appRouteOpener,
  setAppRouteOpener,
} from '../src/module_service/service/biz/notify/app_route_opener';
import { mGlobal } from '../src/module_base/util/global';
import { PageRoute, type NavigatorState, type Route } from '../src/platform/navigator';
import { findPageEntry } from '../src/app/common/router/route_table';
import { onRouterGen } from '../src/app/app_routes';
import { ImChatInspector } from './pages/im_chat_inspector';
import { HarnessCallPage } from './pages/harness_call_page';
import { videoService } from '../src/module_service/service/biz/video/abs_video_service';

const CHAT_ROUTE = '/im/chat';
const CALL_ROUTE = '/auth/chat';

function root(navigator?: NavigatorState): NavigatorState {
  const nav = navigator ?? mGlobal().context?.navigator;
  if (!nav) throw new Error('The root navigator is not built');
  // The root navigator's second observer is the mini player's dock.
  const rootNav = mGlobal().context?.navigator;
  const dock = videoService().dockPinned;
  if (rootNav && !rootNav.observers.includes(dock)) rootNav.observers.push(dock);
  return nav;
}

function route(name: string, args?: Record<string, unknown>): Route {
  // A page of the app's route table takes the place of the dev stand-in.
  if (findPageEntry(name)) return onRouterGen({ name, arguments: args });
  if (name === CALL_ROUTE) {
    return new PageRoute(() => createElement(HarnessCallPage, { args }), { name, arguments: args });
  }
  if (name === CHAT_ROUTE) {
    const chat = args?.chatInfo as Conversation;
    return new PageRoute(() => createElement(ImChatInspector, { chat }), { name, arguments: args });
  }
  return new PageRoute(() => createElement('div', { 'data-testid': 'dev-route' }, name), {
    name,
    arguments: args,
  });
}

/**
 * Until the app's router is installed, the routes that services open: "/im/chat" is the dev
 * inspector of the chat, "/auth/chat" the call harness's call page, any other name a page that
 * shows the name.
 */
export function installFallbackRouteOpener(): void {
  if (appRouteOpener()) return;
  setAppRouteOpener({
    pushNamed: (name, args, navigator) => root(navigator).push(route(name, args)),
    pushNamedAndRemoveUntil: (name, args) =>
      void root().pushAndRemoveUntil(route(name, args), () => false),
    isAppRoute: (path) => path === CHAT_ROUTE || path === CALL_ROUTE,
  });
}
