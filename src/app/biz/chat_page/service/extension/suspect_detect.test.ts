/*
 * Checks that the rewritten address patterns match the same texts as their plain forms, by running
 * both over a large generated set, and then pins a few real sentences.
 */
import { describe, expect, it } from 'vitest';
import { DATING_PATTERNS } from './suspect_detect';

// The address patterns as they are usually written; their nested repetitions backtrack badly.
const PLAIN = [
  /(.*(酒店|酒楼|宾馆|旅馆|旅社))+(.*(号|栋|楼|房))+/,
  /(.*(路|巷|胡同))+(.*(号|栋|楼|房))/,
  /(.*省)+([^市]+市|.*县)/,
  /(.*省)*([^市]+市|.*县)+(.*区)/,
  /(.*区)+(.*(路|巷|胡同))+(.*(号|栋|楼|房))*/,
];

const PIECES = ['酒店', '酒楼', '路', '胡同', '号', '楼', '省', '市', '县', '区', '巷', 'a', '\n'];

/** Every text of up to four pieces, and a seeded sample of longer ones. */
function texts(): string[] {
  // Four levels over 13 pieces give 1 + 13 + 169 + 2197 + 28561 = 30941 texts, before the 3000
  // longer ones.
  const out = [''];
  let level = [''];
  for (let n = 0; n < 4; n++) {
    level = level.flatMap((t) => PIECES.map((p) => t + p));
    out.push(...level);
  }
  // The fixed seed gives the same sample in each run, so a difference can be reproduced.
  let seed = 7;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  for (let i = 0; i < 3000; i++) {
    let t = '';
    for (let k = 0; k < 8; k++) t += PIECES[Math.floor(rnd() * PIECES.length)];
    out.push(t);
  }
  return out;
}

describe('the dating address patterns', () => {
  it('find a match in exactly the texts the plain patterns match', () => {
    const all = texts();
    PLAIN.forEach((plain, i) => {
      // The two lists are paired by index, so their order must stay the same.
      const differ = all.filter((t) => plain.test(t) !== DATING_PATTERNS[i].test(t));
      expect(differ, `pattern ${i + 1}`).toEqual([]);
    });
  });

  it.each([
    ['我在北京市朝阳区', true],
    ['来阳光酒店302房', true],
    ['广东省深圳市', true],
    ['今天天气很好', false],
    ['北京市\n朝阳区', false],
  ])('%j matches: %s', (text, expected) => {
    expect(DATING_PATTERNS.some((p) => p.test(text))).toBe(expected);
  });
});
