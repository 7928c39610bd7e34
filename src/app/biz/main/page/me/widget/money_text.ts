// Money texts in whole numbers only: fen and gold coins are hundredths of a yuan.

/**
 * A whole number of hundredths as yuan in the shortest form that keeps one decimal:
 * 600 gives "6.0", 648 "6.48", 1 "0.01", 300000 "3000.0".
 */
export function hundredthsAsYuan(n: number | bigint): string {
  const v = typeof n === 'bigint' ? n : BigInt(Math.trunc(n));
  const abs = v < 0n ? -v : v;
  const cents = (abs % 100n).toString().padStart(2, '0');
  return `${v < 0n ? '-' : ''}${abs / 100n}.${cents.endsWith('0') ? cents[0] : cents}`;
}

/** A package price given as text: yuan for a whole number of fen, undefined for any other text. */
export function fenTextAsYuan(text: string | undefined): string | undefined {
  const t = (text ?? '').trim();
  return /^\d{1,15}$/.test(t) ? hundredthsAsYuan(BigInt(t)) : undefined;
}

/** A coin balance with two decimals: 120 gives "120.00", none "0.00". */
export function coinsText(gold: number | undefined): string {
  return `${BigInt(Math.trunc(gold ?? 0))}.00`;
}
