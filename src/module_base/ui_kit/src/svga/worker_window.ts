// The SVGA library's bundle hands `window` to its wrapper as it loads; in a worker that is the
// worker's own scope.
const scope = globalThis as { window?: unknown };
scope.window ??= globalThis;
