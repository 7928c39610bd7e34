import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import { RouteObserver } from '../../../platform/navigator';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { logE } from '../../../module_service/service/common/log/abs_log_service';
import { toastFailure } from '../../../module_service/util/hud_util';
import { PageNotFoundView } from '../../ui_kit/src/page_not_found/view';
import { PageErrorBoundary } from '../../ui_kit/src/page_not_found/page_error';
import { findPageEntry, type RoutePage } from './route_table';
import {
  BackupRouteSearcher,
  FinalizePathResolver,
  RouteResolveMeta,
  UserInfoPathResolver,
} from './route_resolve';
import { parseRoute } from './route_query';
import { httpsAddress, RouterUtil } from './router_util';
import { shellIm } from '../services/shell_services';
import { loadServiceRows } from '../../service_table';
import { loadAppTranslations } from '../../../module_base/translation/translations';

export type RouteParams = Record<string, unknown>;

const WEB_URL_KEY = 'k_web_url';

/** The web page's address among route parameters, as text. */
function webAddressOf(params: RouteParams | undefined): string | undefined {
  const raw = params?.[WEB_URL_KEY];
  return raw == null ? undefined : String(raw);
}

/** Whether the path (or, for the web page, the address) needs a logged-in user. */
export function needLogin(text: string | undefined | null): boolean {
  return text != null && text.includes('/auth') && !authService().hadLogin;
}

/** Pages whose module has loaded, by path; a loading page's promise. */
const loadedPages = new Map<string, RoutePage>();
const loadingPages = new Map<string, Promise<RoutePage>>();

/**
 * Loads a lazy page once; later routes of the path draw it at once. Every page past the splash
 * may use the business services and show translated texts: the services' rows and the translation
 * tables load with the first such page, so no row of the table has to ask for them.
 */
function loadPage(path: string, load: () => Promise<RoutePage>): Promise<RoutePage> {
  let loading = loadingPages.get(path);
  if (!loading) {
    loading = Promise.all([load(), loadServiceRows('biz'), loadAppTranslations()]).then(
      ([page]) => {
        loadedPages.set(path, page);
        return page;
      },
    );
    loading.catch(() => loadingPages.delete(path));
    loadingPages.set(path, loading);
  }
  return loading;
}

/** Loads a path's page ahead of its first push, so that the push draws it at once. */
export function preloadRoutePage(path: string): Promise<unknown> {
  const entry = findPageEntry(path);
  if (!entry || 'page' in entry) return Promise.resolve();
  return loadPage(path, entry.load);
}

/**
 * Draws a page whose module is still loading: nothing until it has loaded, then the page. (No
 * suspense boundary: React holds a revealed boundary back for a while, which would delay the page.)
 */
function LazyPage({ path, load, params }: LazyPageProps) {
  const [page, setPage] = useState<{ Page: RoutePage } | { error: unknown } | undefined>(() => {
    const done = loadedPages.get(path);
    return done ? { Page: done } : undefined;
  });
  useEffect(() => {
    if (page) return;
    let live = true;
    loadPage(path, load).then(
      (Page) => live && setPage({ Page }),
      (error: unknown) => live && setPage({ error }),
    );
    return () => {
      live = false;
    };
  }, [page, path, load]);
  if (!page) return null;
  if ('error' in page) throw page.error;
  return <page.Page params={params} />;
}

interface LazyPageProps {
  path: string;
  load: () => Promise<RoutePage>;
  params: RouteParams;
}

type PageChoice = { page: RoutePage } | { path: string; load: () => Promise<RoutePage> };

function pageFor(path: string | undefined): PageChoice | undefined {
  if (path === undefined) return undefined;
  const entry = findPageEntry(path);
  if (!entry) return undefined;
  if ('page' in entry) return { page: entry.page };
  const loaded = loadedPages.get(path);
  return loaded ? { page: loaded } : { path, load: entry.load };
}

/** Asks the route table for a path's page, resolving paths that it does not hold. */
export class Router {
  readonly searcher = new BackupRouteSearcher();

  constructor() {
    this.searcher.addPlan(new UserInfoPathResolver(() => authService().currentUidInt64));
    this.searcher.addPlan(new FinalizePathResolver());
  }

  /** The page element of a route name and its arguments; resolution runs while it is drawn. */
  buildPage(path: string, args?: unknown): ReactNode {
    return (
      <PageErrorBoundary key={path} fallback={routeFailure}>
        <ResolvedPage router={this} path={path} args={args} />
      </PageErrorBoundary>
    );
  }

  /** The page and parameters that a route name opens; throws when it resolves to nothing. */
  resolve(path: string, args?: unknown): { page: PageChoice; params: RouteParams } {
    const direct = pageFor(path);
    if (direct) return { page: direct, params: asParams(args) };
    const meta = this.searcher.call(new RouteResolveMeta(path, args));
    const page = pageFor(meta.path);
    if (!page) throw new RouteNotFoundError(path);
    return { page, params: asParams(meta.routeParams) };
  }
}

function asParams(args: unknown): RouteParams {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as RouteParams)
    : {};
}

function ResolvedPage({ router, path, args }: { router: Router; path: string; args: unknown }) {
  const { page, params } = router.resolve(path, args);
  // The web page shows only https addresses, however its route was pushed.
  if (RouterUtil.isWebRoute(path) && !httpsAddress(webAddressOf(params))) {
    logE('Router', `Refused the web address ${webAddressOf(params) ?? ''}`);
    return <PageNotFoundView />;
  }
  if ('page' in page) return <page.page params={params} />;
  return <LazyPage path={page.path} load={page.load} params={params} />;
}

/** A route name that resolves to no page. */
class RouteNotFoundError extends Error {
  constructor(path: string) {
    super(`Router not found for path: ${path}`);
  }
}

/**
 * What a route shows when its page fails: the page-not-found view for a name that resolves to no
 * page, else the page's error view under an app bar that leads back.
 */
function routeFailure(error: unknown): ReactNode | undefined {
  return error instanceof RouteNotFoundError ? <PageNotFoundView /> : undefined;
}

let instance: Router | undefined;

/** The one router, made on first use. */
export function router(): Router {
  return (instance ??= new Router());
}

/** The one observer of page routes, for route-aware widgets. */
export const routeObserver = new RouteObserver();

function pushNamed<T>(context: BuildContext, name: string, args?: unknown): Promise<T | undefined> {
  return context.navigator.pushNamed<T>(name, args);
}

/**
 * Opens a route: the login rule for paths that contain "/auth", "/web" only for an https
 * address, "/home" over a cleared stack and "/im/chat" through the IM service.
 */
export function routerPush<T = unknown>(
  context: BuildContext,
  path: string,
  { params }: { params?: RouteParams } = {},
): Promise<T | boolean | undefined> {
  const parsed = parseRoute(path, params);
  if (RouterUtil.isWebRoute(parsed.path)) {
    const url = webAddressOf(parsed.params);
    if (!httpsAddress(url)) {
      logE('Router', `Refused the web address ${url ?? ''}`);
      toastFailure('URL地址非法');
      return Promise.resolve(false);
    }
    if (needLogin(url)) return pushNamed(context, '/login');
    return pushNamed(context, '/web', { [WEB_URL_KEY]: url });
  }
  if (needLogin(parsed.path)) return pushNamed(context, '/login', parsed.params);
  if (RouterUtil.isHomePage(parsed.path)) {
    return routerPushAndRemoveAll(context, '/home', { params: parsed.params });
  }
  if (RouterUtil.isIMRoute(parsed.path)) {
    const uid = intParam(parsed.params.uid);
    const chatType = intParam(parsed.params.chatType);
    void shellIm().openChatPage(uid, context, { chatType });
    return Promise.resolve(true);
  }
  return pushNamed(context, parsed.path, parsed.params);
}

function intParam(value: unknown): number | undefined {
  if (value == null) return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Opens the in-app web page on `url`; the router refuses what is not a web address. */
export function routerPushWeb(context: BuildContext, url: string | undefined): Promise<unknown> {
  return routerPush(context, '/web', { params: { [WEB_URL_KEY]: url } });
}

/** Replaces the current route; the login rule pushes "/login" over it instead. */
export function routerPopAndPush(
  context: BuildContext,
  path: string,
  { params }: { params?: RouteParams } = {},
): void {
  const nav = context.navigator;
  if (path.toLowerCase().startsWith('http')) {
    if (needLogin(path)) {
      void nav.pushNamed('/login');
      return;
    }
    if (!httpsAddress(path)) {
      logE('Router', `Refused the web address ${path}`);
      return;
    }
    void nav.pushReplacementNamed('/web', { [WEB_URL_KEY]: path });
    return;
  }
  const parsed = parseRoute(path, params);
  if (RouterUtil.isWebRoute(parsed.path)) {
    const url = webAddressOf(parsed.params);
    if (!httpsAddress(url)) {
      logE('Router', `Refused the web address ${url ?? ''}`);
      return;
    }
    if (needLogin(url)) {
      void nav.pushNamed('/login');
      return;
    }
  }
  if (needLogin(parsed.path)) {
    void nav.pushNamed('/login', parsed.params);
    return;
  }
  void nav.pushReplacementNamed(parsed.path, parsed.params);
}

/** Pushes the route as given and removes every route below it; no login rule, no query. */
export function routerPushAndRemoveAll<T = unknown>(
  context: BuildContext,
  path: string,
  { params }: { params?: RouteParams } = {},
): Promise<T | undefined> {
  return context.navigator.pushNamedAndRemoveUntil<T>(path, params, () => false);
}

/** Pops the top route with the parameters as its result, when there is a route below it. */
export function routerPop(context: BuildContext, { params }: { params?: unknown } = {}): void {
  if (context.navigator.canPop()) context.navigator.pop(params);
}

/** Pops until the call page or the first route is on top. */
export function routerPopUntil(context: BuildContext): void {
  const nav = context.navigator;
  const first = nav.routes[0];
  nav.popUntil((route) => {
    console.debug(`canPod->${route.settings.name}`);
    return route.settings.name === '/auth/chat' || route === first;
  });
}
