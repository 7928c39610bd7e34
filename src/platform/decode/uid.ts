import { accept, refuse, type Decoded } from './decode';

/** The largest user id: the back end's ids are signed 64-bit, and none is 0 or below. */
export const UID_MAX = 2n ** 63n - 1n;

/** The decoder's name in the log. */
export const UID_DECODER = 'uid';

/** Decimal digits without sign, spaces or leading zeros: at most 19 of them fit in 64 bits. */
const UID_TEXT = /^[1-9][0-9]{0,18}$/;

const inRange = (uid: bigint): Decoded<bigint> =>
  uid >= 1n && uid <= UID_MAX ? accept(uid) : refuse('outside 1 to 2^63-1');

/**
 * A user id from outside (a link, a route parameter, a web page's call, a stored or pasted text):
 * a bigint, a whole number that a JS number holds exactly, or its decimal text in the one form the
 * back end writes; from 1 to 2^63-1. Anything else is refused: a sign, an exponent, a fraction,
 * spaces, leading zeros, a number past 2^53 (already rounded), a value past 64 bits.
 */
export function decodeUid(input: unknown): Decoded<bigint> {
  switch (typeof input) {
    case 'bigint':
      return inRange(input);
    case 'number':
      return Number.isSafeInteger(input) ? inRange(BigInt(input)) : refuse('not an exact integer');
    case 'string':
      return UID_TEXT.test(input) ? inRange(BigInt(input)) : refuse('not decimal digits');
    default:
      return refuse('not a number or text');
  }
}
