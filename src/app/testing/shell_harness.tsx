import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, NavigatorKey, PageRoute, type BuildContext } from '../../platform/navigator';
import { mGlobal } from '../../module_base/util/global';
import { onRouterGen } from '../app_routes';
import { routeObserver } from '../common/router/router';
import { installRouterHooks } from '../common/router/router_hooks';

/** The app's navigator with its route generator, on `Global`'s key; the first route is "/". */
export function renderShellNavigator(first = () => <div>first page</div>): {
  key: NavigatorKey;
  context: () => BuildContext;
  names: () => string[];
} {
  const key = mGlobal().navigatorKey;
  installRouterHooks();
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

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

/** Starts a navigation (not waiting for its route to close) and lets pages and answers settle. */
export async function navigate(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
    await flush();
  });
}

/**
 * Runs an asynchronous step to its end inside act, then lets pages and answers settle. A wait of
 * Testing Library (`findBy…`, `waitFor`) goes before it or into `shown`, not inside: the wait
 * switches React's act environment off, and a page that draws meanwhile warns of it.
 */
export async function step(run: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await run();
    await flush();
  });
}

/** Waits, outside act, for what `find` finds, then lets pages and answers settle as `step` does. */
export async function shown<T>(find: () => Promise<T>): Promise<T> {
  const found = await find();
  await step(async () => {});
  return found;
}
