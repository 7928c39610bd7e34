/*
 * Checks which texts isLongText answers without a layout and which it hands to the layout. Both
 * height getters are replaced for the whole suite, so the result shows the path taken: false from
 * the width shortcut, true from the stubbed box.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isLongText } from './text_measure';

describe('the long text measure', () => {
  // The layout says every text it lays out is long, so an answer of false came without one.
  const saved = ['scrollHeight', 'clientHeight'].map(
    (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
  );
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      // 200 against 100 passes the measure's `scrollHeight > clientHeight + 1`, even with its one
      // pixel of tolerance.
      get: () => 200,
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get: () => 100,
    });
  });
  afterAll(() => {
    for (const [k, d] of saved) {
      // Without an own descriptor there was nothing to put back, so deleting the stub uncovers
      // whatever the prototype chain provides.
      if (d) Object.defineProperty(HTMLElement.prototype, k, d);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
    }
  });

  it.each([
    ['one line of ideographs at the widest', '新学了一道菜，味道还不错', false],
    ['ASCII and full-width forms', 'Hi，ok～ 100%!', false],
    ['no text', '', false],
    ['one ideograph more than a line at the widest', '新学了一道菜，味道还不错呀', true],
    ['a line break', '早安\n晚安', true],
    ['a tab', '早安\t晚安', true],
    ['an emoji', '早安🙂', true],
    ['kana outside the narrow set', 'おはよう', true],
    ['a half-width form', 'ﾝﾝﾝ', true],
  ])('%s: long %s', (_name, text, long) => {
    // At 16 px a character counts as 16 * 1.25 = 20 px: 12 characters make 240 and fit in 250, 13
    // make 260 and go to the layout.
    expect(isLongText(text, 250, 16, 5)).toBe(long);
  });
});
