/*
 * Pins the text-to-colour parser with its fallbacks for malformed text, and the CSS form of a
 * colour. The CSS forms sit in a memo shared by the whole module, so entries carry over from one
 * case to the next.
 */
import { describe, expect, it } from 'vitest';
import { colorFromHex, cssColor } from './color';

describe('colorFromHex', () => {
  it.each([
    ['#FFAFAFAF', 0xffafafaf],
    [' 0x80FFFFFF ', 0x80ffffff],
    ['0x80123456', 0x80123456],
    ['#FF3366', 0xffff3366], // six digits are opaque
    ['ff3366', 0xffff3366],
    [null, 0xff000000],
    [undefined, 0xff000000],
    ['', 0xff000000],
    ['12345', 0xff000000],
    [' #12345 ', 0xff000000],
    ['1234567', 0xff000000],
    ['0X80FFFFFF', 0xff000000],
    ['GGGGGG', 0xff000000],
    ['GGGGGGGG', 0x00000000],
  ])('%j gives %i', (text, color) => {
    expect(colorFromHex(text)).toBe(color);
  });
});

describe('cssColor', () => {
  it.each([
    [0xff333333, 'rgba(51, 51, 51, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x1c000000, 'rgba(0, 0, 0, 0.11)'],
  ])('0x%s reads %s, the same when asked again', (color, css) => {
    expect(cssColor(color)).toBe(css);
    expect(cssColor(color)).toBe(css);
  });

  it('stays right after more colours than it keeps', () => {
    // The memo holds at most 1024 forms, so it is emptied part-way through these 1500. `>>> 0`
    // turns the signed result of `|` back into an unsigned colour.
    for (let i = 0; i < 1500; i++) cssColor((0xff000000 | i) >>> 0);
    expect(cssColor(0xff0005dc)).toBe('rgba(0, 5, 220, 1)');
    expect(cssColor(0xff333333)).toBe('rgba(51, 51, 51, 1)');
  });
});
