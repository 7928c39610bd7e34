import {
  accept,
  describeKind,
  isMap,
  refuse,
  reportDecodeFailure,
  type Decoded,
} from '../platform/decode/decode';
import { PLATFORM_KEY_PREFIX } from './platform_prefix';
import type { StoredValue } from './shared_preferences_store_platform';

export const ENTRY_DECODER = 'key-value entry';
export const GET_ALL_DECODER = 'key-value getAll';
export const PUSH_DECODER = 'key-value push';

export const isStoredValue = (v: unknown): v is StoredValue =>
  typeof v === 'string' ||
  typeof v === 'boolean' ||
  typeof v === 'bigint' ||
  (typeof v === 'number' && Number.isFinite(v));

/** Copies the entries of a stored kind; every other one is reported by its key and left out. */
function storedEntries(
  entries: [string, unknown][],
  keyOf: (k: string) => string,
): Map<string, StoredValue> {
  const out = new Map<string, StoredValue>();
  for (const [k, v] of entries) {
    const key = keyOf(k);
    if (isStoredValue(v)) out.set(key, v);
    else {
      reportDecodeFailure(
        ENTRY_DECODER,
        v,
        `"${key}" holds no value of a stored kind`,
        describeKind,
      );
    }
  }
  return out;
}

/**
 * The host's "getAll" answer: this module's entries without the platform prefix. Nothing counts as
 * no entry; an answer that is not a map, or an entry without a value, refuses the whole load.
 */
export function decodeGetAll(answer: unknown): Decoded<Map<string, StoredValue>> {
  if (answer === null || answer === undefined) return accept(new Map());
  if (!isMap(answer)) return refuse('not a map');
  const ours = Object.entries(answer).filter(([k]) => k.startsWith(PLATFORM_KEY_PREFIX));
  const empty = ours.find(([, v]) => v === null || v === undefined);
  if (empty) return refuse(`"${empty[0]}" has no value`);
  return accept(storedEntries(ours, (k) => k.slice(PLATFORM_KEY_PREFIX.length)));
}

/** The argument of "updatePreferences": keys as they come (without the prefix). */
export function decodePush(args: unknown): Decoded<Map<string, StoredValue>> {
  if (!isMap(args)) return refuse('not a map');
  return accept(storedEntries(Object.entries(args), String));
}
