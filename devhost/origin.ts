let served: string | undefined;

/**
 * The address the app is served from; unit tests, which have no location, get a local one. Read
 * once: a document keeps its origin, and the fixtures ask for it for every address they build.
 */
export const origin = () =>
  (served ??= typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin);
