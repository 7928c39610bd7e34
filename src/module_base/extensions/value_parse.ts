import { decodeUid } from '../../platform/decode/uid';

const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Parsing of configuration and host texts; every operation gives its fallback instead of failing. */
export const ValueParse = {
  /**
   * The text as a whole number, decimal or hexadecimal after "0x" (the whole text must be one:
   * "12a" is not); `orElse` otherwise.
   */
  toInt(
    text: string | null | undefined,
    { orElse = 0 }: { orElse?: number } = {},
  ): number | undefined {
    if (text === null || text === undefined) return undefined;
    const t = text.trim();
    const hex = HEX_TEXT.exec(t);
    if (!hex && !INT_TEXT.test(t)) return orElse;
    const n = hex ? (hex[1] === '-' ? -1 : 1) * Number(`0x${hex[2]}`) : Number(t);
    return Number.isSafeInteger(n) ? n : orElse;
  },

  /** The text as a decimal 64-bit integer; 0n when it is not one. */
  toInt64(text: string | null | undefined): bigint {
    if (text === null || text === undefined) return 0n;
    const t = text.trim();
    if (!INT_TEXT.test(t)) return 0n;
    const n = BigInt(t);
    return n < INT64_MIN || n > INT64_MAX ? 0n : n;
  },

  /** The trimmed text as a user id (`decodeUid`); undefined when it is not one. */
  toUid(text: string | null | undefined): bigint | undefined {
    const read = decodeUid(text?.trim());
    return read.ok ? read.value : undefined;
  },

  int64(text: string | null | undefined): bigint {
    return ValueParse.toInt64(text);
  },

  /** The text as a real number; 0 when it is not one. */
  toDouble(text: string | null | undefined): number {
    if (text === null || text === undefined) return 0;
    const t = text.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isNaN(n) ? 0 : n;
  },

  /** False for "n", "no", "false", "0" and "null" (any case); true for every other text. */
  toBool(text: string | null | undefined): boolean | undefined {
    if (text === null || text === undefined) return undefined;
    return !['n', 'no', 'false', '0', 'null'].includes(text.toLowerCase());
  },
};
