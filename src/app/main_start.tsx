// The rest of the start, loaded by the entry once the first frame is drawn: the service core, the
// error handling, the simulated host (in builds that have it) and the app. The app's pages past the
// shell and the login join the route table here, so the simulated host's dev pages keep its stand-ins.
import { createElement, startTransition, type ComponentType, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import type * as DevhostBoot from '../../devhost/boot';
import type * as StartPreviewModule from './biz/main/start_preview';
import { Navigator, PageRoute } from '../platform/navigator';
import { mGlobal } from '../module_base/util/global';
import { reportUnhandledError } from '../module_service/util/unhandled_error';
import { installDecodeFailureLog } from '../module_service/service/common/log/decode_failure_log';
import { installBaseLog } from './base_log';
import { installCoreServiceRows } from './service_table';
import { App } from './app';
import { addChatRoutePages } from './biz/chat_page/chat_route_pages';
import { addVideoRoutePages } from './video_route_pages';
import { installRouterHooks } from './common/router/router_hooks';
import { installErrorSinks } from './error_sinks';
import { initCrashReporter } from './crash_report';
import { installTopLevelErrorHandler } from './top_level_error';
import { handEarlyErrorsTo } from './first_frame';
import { startPreview } from './start_preview_loader';

/** As in the entry: a build-time value, so that production builds leave the simulated host out. */
const WITH_DEVHOST = import.meta.env.DEV || import.meta.env.MODE === 'devhost';

export interface StartArgs {
  root: Root;
  /** The simulated host's phone frame, drawn by the entry. */
  frame?: { frame: HTMLElement; appRoot: HTMLElement };
  wrap: (element: ReactNode) => ReactNode;
  /** The start preview's module, when the entry began to load it. */
  preview?: Promise<typeof StartPreviewModule>;
}

/** Starts the crash reporter, then makes the top-level handler the sink of uncaught errors. */
function installErrorHandling(dsn: string | undefined): void {
  initCrashReporter(dsn);
  installTopLevelErrorHandler();
  installErrorSinks();
  handEarlyErrorsTo(reportUnhandledError);
}

/**
 * The app replaces the first frame in a render that yields to the browser between its parts, so
 * the start is not one long task; the first frame stays drawn until the app's is ready.
 */
function renderApp(root: Root, app: ReactNode): void {
  startTransition(() => root.render(app));
}

export async function start({ root, frame, wrap, preview }: StartArgs): Promise<void> {
  // The simulated host, in the builds that have it. Imported from here, not from the entry, its
  // chunk takes from this one what both use (builds preload both): so the start is a few chunks,
  // not one per module the two share.
  const devhost: Promise<typeof DevhostBoot> | undefined =
    WITH_DEVHOST && frame ? import('../../devhost/boot') : undefined;
  installCoreServiceRows();
  installRouterHooks();
  installBaseLog();
  installDecodeFailureLog();
  if (WITH_DEVHOST && devhost && frame) {
    const { installDevHost, installDevRoutePages } = await devhost;
    const control = installDevHost(frame);
    const query = new URLSearchParams(location.search);
    installErrorHandling(query.get('crash_dsn') ?? import.meta.env.VITE_CRASH_REPORT_DSN);
    installDevRoutePages();
    const pageName = query.get('page');
    if (!pageName) void startPreview(preview);
    if (pageName) {
      const { findDevPage } = await import('../../devhost/pages');
      const load = findDevPage(pageName);
      if (load) {
        const Page: ComponentType = await load();
        root.render(
          wrap(
            createElement(Navigator, {
              navigatorKey: mGlobal().navigatorKey,
              handleBackButton: true,
              initialRoute: () => new PageRoute(() => createElement(Page), { name: pageName }),
            }),
          ),
        );
        await control.installed;
        control.ready = true;
        return;
      }
    }
    addChatRoutePages();
    addVideoRoutePages();
    renderApp(root, wrap(createElement(App)));
    await control.installed;
    control.ready = true;
    return;
  }
  installErrorHandling(import.meta.env.VITE_CRASH_REPORT_DSN);
  void startPreview(preview);
  addChatRoutePages();
  addVideoRoutePages();
  renderApp(root, createElement(App));
}
