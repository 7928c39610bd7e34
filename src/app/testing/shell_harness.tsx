import { act, render } from '@testing-library/react';
import { Navigator, NavigatorKey, PageRoute, type BuildContext } from '../../platform/navigator';
import { mGlobal } from '../../module_base/util/global';
import { onRouterGen } from '../app_routes';
import { routeObserver } from '../common/router/router';

/** The app's navigator with its route generator, on `Global`'s key; the first route is "/". */
export function renderShellNavigator(first = () => <div>first page</div>): {
  key: NavigatorKey;
  context: () => BuildContext;
  names: () => string[];
} {
  const key = mGlobal().navigatorKey;
  render(
    <Navigator
      navigatorKey={key}
      observers={[routeObserver]}
      onGenerateRoute={onRouterGen}
      handleBackButton
      initialRoute={() => new PageRoute(first, { name: '/' })}
    />,
  );
  return {
    key,
    context: () => key.currentContext!,
    names: () => key.currentState!.routes.map((r) => r.settings.name),
  };
}

/** Runs a navigation inside act and lets lazy pages load. */
export async function navigate(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
