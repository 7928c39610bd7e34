let served: string | undefined;

/**
 * The address the app is served from: the page's own origin, or in the dev and preview servers
 * the origin they listen on (`setServedOrigin`); unit tests get a local one. Read once: a
 * document keeps its origin, and the fixtures ask for it for every address they build.
 */
export const origin = () =>
  (served ??= typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin);

/** The server's own origin, once it listens. */
export function setServedOrigin(value: string): void {
  served = value;
}
