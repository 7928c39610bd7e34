import { createRoot } from 'react-dom/client';
import { createElement, StrictMode, type ComponentType, type ReactNode } from 'react';
import { hasHostBridge } from '../platform/bridge/host_bridge';
import { Navigator, PageRoute } from '../platform/navigator';
import { setScreenWidth } from '../module_base/util/resolution_util';
import { mGlobal } from '../module_base/util/global';
import { installBaseLog } from './base_log';
import { installCoreServiceRows } from './service_table';
import { installDecodeFailureLog } from '../module_service/service/common/log/decode_failure_log';
import { App } from './app';
import { installErrorSinks } from './error_sinks';
import { initCrashReporter } from './crash_report';
import { installTopLevelErrorHandler, rootErrorCallbacks } from './top_level_error';

/** Design sizes scale with the width of the element the app is drawn in. */
function measure(container: HTMLElement): void {
  const rect = container.getBoundingClientRect();
  setScreenWidth(rect.width || window.innerWidth, rect.height || window.innerHeight);
}

/** The simulated host runs in development and in the production build made with it (`build:devhost`). */
const WITH_DEVHOST = import.meta.env.DEV || import.meta.env.MODE === 'devhost';

/** Development builds run under StrictMode, which mounts every component twice. */
function root(element: ReactNode): ReactNode {
  return import.meta.env.DEV ? createElement(StrictMode, null, element) : element;
}

/** Starts the crash reporter, then makes the top-level handler the sink of uncaught errors. */
function installErrorHandling(dsn: string | undefined): void {
  initCrashReporter(dsn);
  installTopLevelErrorHandler();
  installErrorSinks();
}

async function start(): Promise<void> {
  installCoreServiceRows();
  installBaseLog();
  installDecodeFailureLog();
  let container = document.getElementById('root')!;
  if (WITH_DEVHOST) {
    const { installDevHost } = await import('../../devhost/install');
    const { appRoot, control } = installDevHost(container);
    const query = new URLSearchParams(location.search);
    installErrorHandling(query.get('crash_dsn') ?? import.meta.env.VITE_CRASH_REPORT_DSN);
    const { installDevRoutePages } = await import('../../devhost/pages/route_pages');
    installDevRoutePages();
    container = appRoot;
    measure(container);
    const pageName = new URLSearchParams(location.search).get('page');
    if (pageName) {
      const { findDevPage } = await import('../../devhost/pages');
      const load = findDevPage(pageName);
      if (load) {
        const Page: ComponentType = await load();
        createRoot(container).render(
          root(
            createElement(Navigator, {
              navigatorKey: mGlobal().navigatorKey,
              handleBackButton: true,
              initialRoute: () => new PageRoute(() => createElement(Page), { name: pageName }),
            }),
          ),
        );
        control.ready = true;
        return;
      }
    }
    performance.mark('app:mount');
    createRoot(container, rootErrorCallbacks).render(root(createElement(App)));
    control.ready = true;
    return;
  }
  installErrorHandling(import.meta.env.VITE_CRASH_REPORT_DSN);
  if (!hasHostBridge()) {
    container.textContent =
      'No native host is attached to this page: the app runs inside its host application.';
    return;
  }
  measure(container);
  performance.mark('app:mount');
  createRoot(container, rootErrorCallbacks).render(createElement(App));
}

void start();
