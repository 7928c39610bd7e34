/*
 * Splits a count into decimal digits and lays out one picture for each behind an "x", placing them
 * by fixed offsets in a box whose width follows from the number of digits.
 */
import { assetSrc } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';

/** The digits of a count, most significant first. */
export function getNumList(count: number): number[] {
  const digits: number[] = [];
  let n = Math.floor(count);
  // 120 gives 0, 2, 1, each put in front, so the result is [1, 2, 0]; 0 gives an empty list.
  while (n > 0) {
    digits.unshift(n % 10);
    n = Math.floor(n / 10);
  }
  return digits;
}

/** A count drawn as pictures: "x" and one picture per digit, neighbours overlapping. */
export function GiftNumWidget({ count }: { count: number }) {
  // Written as a negation so that NaN also ends here.
  if (!(count >= 1)) return <div style={{ width: 0, height: 0 }} />;
  const digits = getNumList(count);
  const n = digits.length;
  const img = (src: string, left: number, key: string) => (
    <img
      key={key}
      alt=""
      src={assetSrc(src)}
      style={{ position: 'absolute', left: pt(left), top: 0, height: '100%', width: pt(19) }}
    />
  );
  // Pictures are 19 wide but start 15 apart; two digits need 19 * 3 - 4 * 2 = 49, which is the
  // last start, 30, plus 19.
  return (
    <div
      aria-label={`x${count}`}
      style={{
        position: 'relative',
        height: pt(26),
        width: pt(19 * (n + 1) - 4 * n),
        flex: 'none',
      }}
    >
      {img('lib/assets/gift/num_x.png', 0, 'x')}
      {digits.map((d, i) => img(`lib/assets/gift/num_${d}.png`, 15 * (i + 1), `d${i}`))}
    </div>
  );
}
