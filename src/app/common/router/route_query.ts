/** A route path split from its query, with the query's pairs and the caller's parameters merged. */
export interface ParsedRoute {
  path: string;
  params: Record<string, unknown>;
}

/**
 * Splits "path?a=1&b=2": pairs of exactly two non-empty parts are kept (a later key wins, nothing
 * is percent-decoded), then the caller's parameters are laid over them.
 */
export function parseRoute(text: string, params?: Record<string, unknown>): ParsedRoute {
  const pieces = text.split('?');
  const merged: Record<string, unknown> = {};
  if (pieces.length >= 2) {
    for (const pair of pieces[1].split('&')) {
      const kv = pair.split('=');
      if (kv.length === 2 && kv[0] !== '' && kv[1] !== '') merged[kv[0]] = kv[1];
    }
  }
  return { path: pieces[0], params: { ...merged, ...(params ?? {}) } };
}
