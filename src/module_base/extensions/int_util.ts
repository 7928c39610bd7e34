/** Helpers on whole numbers. */
export const IntUtil = {
  /** The number as a 64-bit protocol integer. */
  int64(n: number): bigint {
    return BigInt(Math.trunc(n));
  },

  /**
   * A 64-bit id as a number for the services that take one; 0 (no such user) when it lies outside
   * the range a number holds exactly, so it never rounds to another id.
   */
  safeNumber(n: bigint): number {
    const v = Number(n);
    return Number.isSafeInteger(v) ? v : 0;
  },

  /** Durations, in milliseconds. */
  milliSeconds(n: number): number {
    return n;
  },
  seconds(n: number): number {
    return n * 1000;
  },
  days(n: number): number {
    return n * 86_400_000;
  },

  /** The local date-time of `n` epoch milliseconds. */
  milliSecondsDateTime(n: number): Date {
    return new Date(n);
  },

  /** "250°C", "1.5K°C", "1.23W°C". */
  formattedIntimacy(n: number): string {
    if (n < 1000) return `${n}°C`;
    const big = n > 9999;
    const v = big ? n / 10_000 : n / 1000;
    const text = v.toFixed(2).replace(/\.?0+$/, '');
    return `${text}${big ? 'W' : 'K'}°C`;
  },
};
