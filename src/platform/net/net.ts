/** A fetch: the one way the app reaches the network. */
export type NetFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** The browser's own fetch, for replacements that pass requests on. */
export const browserFetch: NetFetch = (input, init) => globalThis.fetch(input, init);

let current: NetFetch = browserFetch;

/** Fetches through the installed fetch (the browser's unless replaced). */
export function netFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return current(input, init);
}

/** Replaces the fetch (the simulated host, tests); undefined restores the browser's. */
export function setNetFetch(next: NetFetch | undefined): void {
  current = next ?? browserFetch;
}
