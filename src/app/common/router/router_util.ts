/** Whole-text tests of a route path. */
export const RouterUtil = {
  isIMRoute: (path: string) => path === '/im/chat',
  isHomePage: (path: string) => path === '/home',
  isWebRoute: (path: string) => path === '/web',
};

/** The app URL scheme of app links. */
export const APP_SCHEME = 'lanqiapp:/';

/** The address of a web link when it is an "https:" URL; undefined for anything else. */
export function httpsAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return new URL(text).protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}
