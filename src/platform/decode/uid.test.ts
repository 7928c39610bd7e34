/*
 * Pins down which inputs `decodeUid` takes as a user id, first with tables of accepted and refused
 * values and then with generated texts. The tables cover texts, numbers, bigints and other types
 * around the limits. The property compares the decoder with an independent definition of a
 * canonical decimal text, so a mistake in its pattern or range check would show up as a
 * disagreement.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeUid, UID_MAX } from './uid';

describe('decodeUid', () => {
  it.each<[string, unknown, bigint]>([
    ['the smallest uid', '1', 1n],
    ['a fixture uid', '100001', 100001n],
    ['the largest int64', '9223372036854775807', UID_MAX],
    ['a number', 200001, 200001n],
    ['the largest exact number', Number.MAX_SAFE_INTEGER, 9007199254740991n],
    ['a bigint', 42n, 42n],
    ['the largest bigint', UID_MAX, UID_MAX],
  ])('takes %s', (_, input, uid) => {
    expect(decodeUid(input)).toEqual({ ok: true, value: uid });
  });

  // Only the refusal is checked, not its reason, so rewording a reason breaks nothing here.
  it.each<[string, unknown]>([
    ['letters', 'abc'],
    ['a negative', '-1'],
    ['another negative', '-5'],
    ['zero', '0'],
    ['an exponent', '1e5'],
    ['20 digits', '12345678901234567890'],
    ['19 digits past 2^63-1', '9223372036854775808'],
    ['the largest 19 digits', '9999999999999999999'],
    ['a leading space', ' 12'],
    ['a trailing newline', '12\n'],
    ['a plus sign', '+12'],
    ['digits then letters', '12abc'],
    // One uid has one spelling: the back end writes none with leading zeros.
    ['leading zeros', '0012'],
    ['a fraction', '1.0'],
    ['hexadecimal', '0x1F'],
    ['full-width digits', '１２'],
    ['nothing', ''],
    ['the number 0', 0],
    ['a negative number', -1],
    ['a fraction number', 1.5],
    ['a number past 2^53, already rounded', 2 ** 53],
    ['not a number', NaN],
    ['infinity', Infinity],
    ['the bigint 0', 0n],
    ['a negative bigint', -5n],
    ['a bigint past 64 bits', 2n ** 63n],
    ['null', null],
    ['undefined', undefined],
    ['a map', { uid: 1 }],
    ['a list', [1]],
    ['a flag', true],
  ])('refuses %s', (_, input) => {
    expect(decodeUid(input).ok).toBe(false);
  });

  it('takes exactly the canonical decimal texts of 1 to 2^63-1, and never throws', () => {
    // Arbitrary strings are rarely numeric, so the second source makes near misses with a sign,
    // leading zero or trailing character, and the third crosses both ends of the range.
    const texts = fc.oneof(
      fc.string(),
      fc.stringMatching(/^[-+ 0]?[0-9]{1,21}[ a-z]?$/),
      fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }).map(String),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const read = decodeUid(text);
        const n = /^[0-9]+$/.test(text) ? BigInt(text) : undefined;
        // Converting back exposes leading zeros: "0012" becomes 12n, whose text "12" differs from
        // the input.
        const canonical = n !== undefined && String(n) === text && n >= 1n && n <= UID_MAX;
        expect(read.ok).toBe(canonical);
        if (read.ok) expect(read.value).toBe(n);
      }),
      { numRuns: 400, seed: 49 },
    );
  });
});
