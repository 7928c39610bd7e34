import { ValueParse } from '../../../module_base/extensions/value_parse';

/** A whole-number route parameter: its text parsed strictly; missing or not a number gives 0. */
export function routeInt(params: Record<string, unknown> | undefined, key: string): number {
  const v = params?.[key];
  if (v === undefined || v === null) return 0;
  return ValueParse.toInt(String(v)) ?? 0;
}

/** A text route parameter; undefined when missing or not a text. */
export function routeText(params: Record<string, unknown> | undefined, key: string) {
  const v = params?.[key];
  return typeof v === 'string' ? v : undefined;
}
