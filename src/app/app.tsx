/*
 * Fills the route table and defines the root component of the app. Loading this module registers
 * the pages; `MyApp` then renders the navigator, whose first route is the splash page and whose
 * named routes go through `onRouterGen`. The navigator's key comes from the global object, which
 * lets code outside React reach the current navigator and context.
 */
import { mGlobal } from '../module_base/util/global';
import { Navigator, PageRoute, type Route } from '../platform/navigator';
import { logE } from '../module_service/service/common/log/abs_log_service';
import { PbChannelMethod } from '../module_base/pb';
import { channelService } from '../module_service/service/common/channel/abs_channel_service';
import { fireAndForget } from '../module_service/util/unhandled_error';
import { exitApp } from '../platform/system/system';
import { isAndroidHost } from './ui_kit/src/widget/recharge_sheet_widget';
import { onRouterGen } from './app_routes';
import { router, routeObserver } from './common/router/router';
import { addRoutePages } from './common/router/route_table';
import { addShellRoutePages } from './common/router/shell_route_pages';
import { SplashPage } from './biz/splash/page';
import { addLoginRoutePages } from './biz/login/login_route_pages';
import { addUserEditRoutePages } from './biz/user/user_edit_route_pages';
import { addQuickGreetingRoutePages } from './biz/quick_greeting/quick_greeting_route_pages';
import { addMessageTabPage } from './biz/main/page/message/message_tab_page';
import { addUserRoutePages } from './biz/user/user_route_pages';
import { addMeListsRoutePages } from './biz/main/page/me/me_lists_route_pages';
import { firstPageObserver } from './after_first_page';
import { addMeTabPage } from './biz/main/page/me/me_tab_page';
import { addMeRoutePages } from './biz/main/page/me/me_route_pages';
import { addHomeTabPage } from './biz/main/page/home/home_tab_page';
import { addHomeRoutePages } from './biz/main/page/home/home_route_pages';
import { addSquareTabPage } from './biz/main/page/square/square_tab_page';
import { addSettingsRoutePages } from './biz/settings/settings_route_pages';

// The splash is registered like any other page because the first route below builds it from the
// table by this path.
addRoutePages({ '/splash': { page: SplashPage } });
// These calls run at import, so the table is filled before `MyApp` can render. A new group of
// pages needs its call here, or its paths are not in the table when the app starts.
addShellRoutePages();
addLoginRoutePages();
addUserEditRoutePages();
addQuickGreetingRoutePages();
addMessageTabPage();
addUserRoutePages();
addMeTabPage();
addMeRoutePages();
addMeListsRoutePages();
addHomeTabPage();
addHomeRoutePages();
addSquareTabPage();
addSettingsRoutePages();

/** The back key on the last route: the host's back on Android, else the app ends. */
export function leaveApp(): void {
  // The back key handler does not wait for the result; `fireAndForget` takes the call so that it
  // needs no handling here.
  fireAndForget(() =>
    isAndroidHost()
      ? channelService().invokeMethod(PbChannelMethod.PbChannelMethod_back)
      : exitApp(0),
  );
}

/**
 * Only logs: it neither pops the route nor answers for the guard.
 */
function logLateBackGuard(route: Route): void {
  logE('Navigator', `A back guard of ${route.settings.name} did not answer in time`);
}

/**
 * The application: the one navigator, held by `Global`, with the splash page as its first route
 * and every other page made by the router from the route table.
 */
export function MyApp() {
  // The first route is named `/` although its page is `/splash`, so code that looks for it by name
  // must use `/`. It is also built without `onRouterGen`, so the splash does not get the frame
  // that named routes have.
  return (
    <div lang="zh" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <Navigator
        navigatorKey={mGlobal().navigatorKey}
        observers={[routeObserver, firstPageObserver]}
        onGenerateRoute={onRouterGen}
        handleBackButton
        onBackGuardTimeout={logLateBackGuard}
        onRootBack={leaveApp}
        initialRoute={() => new PageRoute(() => router().buildPage('/splash'), { name: '/' })}
      />
    </div>
  );
}

/**
 * The same component under a second name, for importers that expect `App`.
 */
export { MyApp as App };
