import type { NavigatorState } from '../../../../platform/navigator';
import { decodeUid } from '../../../../platform/decode/uid';
import { logE } from '../../common/log/abs_log_service';

/**
 * The router's side that the services need: opening a named route of the app's route table, and
 * whether a path is one of the app's routes. The app shell installs it with its router.
 */
export interface AppRouteOpener {
  /**
   * Pushes the named route on the navigator (the root navigator when none is given); resolves
   * with the value the route is popped with.
   */
  pushNamed(
    name: string,
    args?: Record<string, unknown>,
    navigator?: NavigatorState,
  ): Promise<unknown>;
  /** Pushes the named route on the root navigator and removes the routes below it. */
  pushNamedAndRemoveUntil(name: string, args?: Record<string, unknown>): void;
  /** True when the path (without query or fragment) is a route of the app's route table. */
  isAppRoute(path: string): boolean;
}

let opener: AppRouteOpener | undefined;

export function setAppRouteOpener(value: AppRouteOpener | undefined): void {
  opener = value;
}

/** The installed opener; undefined before the shell has installed one. */
export function appRouteOpener(): AppRouteOpener | undefined {
  return opener;
}

/** The app URL scheme: "lanqiapp:/" followed by a route path. */
export const APP_URL_SCHEME = 'lanqiapp:/';

const WEB_PATH = '/web';

/** Route parameters that name a user: "uid", and the keys ending in "Uid" ("tipOffUid"). */
export const isUidParam = (key: string): boolean => key === 'uid' || key.endsWith('Uid');

/**
 * Whether a link from outside may be opened: a path of the app's route table, bare or after the
 * app scheme, or an "https:" address; the web page's path only with an "https:" address. Any other
 * scheme, and app paths while no route table is installed, are refused; so is an app link whose
 * query, or whose route parameters `params`, name a user by anything but a uid (`decodeUid`). A
 * refusal is logged at error level under `tag`.
 */
export function isOpenableLink(
  link: string,
  tag = 'AppRouteOpener',
  params?: Record<string, unknown>,
): boolean {
  const text = link.trim();
  if (!openable(text)) {
    logE(tag, `Refused to open the link ${link}`);
    return false;
  }
  const bad = isAppLink(text) ? badUidParam(text, params) : undefined;
  if (bad !== undefined) {
    logE(tag, `Refused to open the link ${link}: its "${bad}" is not a user id`);
    return false;
  }
  return true;
}

function openable(text: string): boolean {
  if (text.startsWith(APP_URL_SCHEME)) return isAppPath(text.replace(APP_URL_SCHEME, ''));
  if (text === '') return false;
  if (text.startsWith('/') && !text.startsWith('//')) return isAppPath(text);
  return isHttps(text);
}

const isAppLink = (text: string) => text.startsWith(APP_URL_SCHEME) || text.startsWith('/');

/**
 * The first user parameter of the link's query (every pair after the first "?", as the router
 * reads them, without percent-decoding) or of `params` that is no uid; undefined when all are.
 */
function badUidParam(text: string, params: Record<string, unknown> | undefined) {
  const query = text.split('?').slice(1).join('?');
  for (const pair of query === '' ? [] : query.split(/[&?]/)) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (isUidParam(key) && !decodeUid(eq < 0 ? '' : pair.slice(eq + 1)).ok) return key;
  }
  for (const [key, value] of Object.entries(params ?? {})) {
    if (isUidParam(key) && !decodeUid(value).ok) return key;
  }
  return undefined;
}

function isAppPath(text: string): boolean {
  if (!text.startsWith('/') || text.startsWith('//')) return false;
  const path = text.split(/[?#]/, 1)[0];
  if (path === WEB_PATH && !carriesHttpsAddress(text)) return false;
  return opener?.isAppRoute(path) ?? false;
}

/** Whether the web page's link carries an address, every one of them https. */
function carriesHttpsAddress(text: string): boolean {
  const query = text.split('#', 1)[0].split('?').slice(1).join('?');
  const addresses = new URLSearchParams(query).getAll('k_web_url');
  return addresses.length > 0 && addresses.every(isHttps);
}

function isHttps(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}
