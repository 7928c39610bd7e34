import { mGlobal } from '../module_base/util/global';
import { Navigator, PageRoute, type Route } from '../platform/navigator';
import { logE } from '../module_service/service/common/log/abs_log_service';

function EmptyRoot() {
  return <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }} />;
}

function logLateBackGuard(route: Route): void {
  logE('Navigator', `A back guard of ${route.settings.name} did not answer in time`);
}

/** The application: the root navigator, held by `Global`, whose first route is the app's root. */
export function App() {
  return (
    <Navigator
      navigatorKey={mGlobal().navigatorKey}
      handleBackButton
      onBackGuardTimeout={logLateBackGuard}
      initialRoute={() => new PageRoute(() => <EmptyRoot />, { name: '/' })}
    />
  );
}
