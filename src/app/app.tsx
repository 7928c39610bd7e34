import { Navigator, NavigatorKey, PageRoute } from '../platform/navigator';

/** The root navigator's key; code without a build context reaches the navigator through it. */
export const rootNavigatorKey = new NavigatorKey();

function EmptyRoot() {
  return <div data-testid="app-root" style={{ position: 'absolute', inset: 0 }} />;
}

/** The application: one navigator whose first route is the app's root. */
export function App() {
  return (
    <Navigator
      navigatorKey={rootNavigatorKey}
      handleBackButton
      initialRoute={() => new PageRoute(() => <EmptyRoot />, { name: '/' })}
    />
  );
}
