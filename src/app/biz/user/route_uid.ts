import { decodeUid } from '../../../platform/decode/uid';

/**
 * A user id route parameter, read by `decodeUid` (a bigint, an exact whole number, or decimal
 * text of a route query); anything else counts as missing.
 */
export function routeUid(params: Record<string, unknown> | undefined, key: string) {
  const read = decodeUid(params?.[key]);
  return read.ok ? read.value : undefined;
}

/** A true/false route parameter: the value true, or the text "true". */
export function routeBool(params: Record<string, unknown> | undefined, key: string): boolean {
  const v = params?.[key];
  return v === true || v === 'true';
}
