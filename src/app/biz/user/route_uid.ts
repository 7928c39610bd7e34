/**
 * A 64-bit id route parameter: a bigint, a safe whole number, or decimal text (a route query);
 * anything else, or a value that does not parse, counts as missing.
 */
export function routeUid(params: Record<string, unknown> | undefined, key: string) {
  const v = params?.[key];
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : undefined;
  if (typeof v === 'string' && /^-?\d{1,19}$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
}

/** A true/false route parameter: the value true, or the text "true". */
export function routeBool(params: Record<string, unknown> | undefined, key: string): boolean {
  const v = params?.[key];
  return v === true || v === 'true';
}
