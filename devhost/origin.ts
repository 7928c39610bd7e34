/** The address the app is served from; unit tests, which have no location, get a local one. */
export const origin = () =>
  typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
