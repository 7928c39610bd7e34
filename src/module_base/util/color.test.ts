import { describe, expect, it } from 'vitest';
import { colorFromHex } from './color';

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
