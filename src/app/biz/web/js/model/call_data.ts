import { decodeUid } from '../../../../../platform/decode/uid';

/** A value of a call's data of the wrong type: the call is dropped. */
export class WrongCallData extends Error {
  constructor(readonly key: string) {
    super(`"${key}" is of the wrong type`);
  }
}

type Data = Record<string, unknown> | undefined;

/** The call's data object; a method that reads from it needs one. */
export function need(data: Data): Record<string, unknown> {
  if (!data) throw new WrongCallData('data');
  return data;
}

/** A text under the key; none when missing. */
export function text(data: Record<string, unknown>, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new WrongCallData(key);
  return v;
}

/** A flag under the key; none when missing. */
export function flag(data: Record<string, unknown>, key: string): boolean | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new WrongCallData(key);
  return v;
}

/** A whole number under the key; none when missing. */
export function whole(data: Record<string, unknown>, key: string): number | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new WrongCallData(key);
  return v;
}

/**
 * A uid under the key (`decodeUid`: an exact whole number or its decimal text, so no 64-bit id
 * loses digits); none when missing.
 */
export function uid(data: Record<string, unknown>, key: string): bigint | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  const read = decodeUid(v);
  if (!read.ok) throw new WrongCallData(key);
  return read.value;
}

/** An object under the key; none when missing. */
export function object(
  data: Record<string, unknown>,
  key: string,
): Record<string, unknown> | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new WrongCallData(key);
  return v as Record<string, unknown>;
}
