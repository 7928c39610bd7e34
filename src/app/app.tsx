import { mGlobal } from '../module_base/util/global';
import { Navigator, PageRoute } from '../platform/navigator';

function EmptyRoot() {
  return <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }} />;
}

/** The application: the root navigator, held by `Global`, whose first route is the app's root. */
export function App() {
  return (
    <Navigator
      navigatorKey={mGlobal().navigatorKey}
      handleBackButton
      initialRoute={() => new PageRoute(() => <EmptyRoot />, { name: '/' })}
    />
  );
}
