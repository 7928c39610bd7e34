import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { RichTextConfig } from './rich_text_config';

describe('RichTextConfig', () => {
  it('parses nested spans in order with their styles', () => {
    const c = new RichTextConfig();
    const ok = c.parseConfig(
      JSON.stringify({
        恭喜: { ft: '14,bold,#FF0000', ls: { 获得: { ft: '10,heavy,80FFFFFF' }, 奖励: 3 } },
        '!': null,
      }),
    );
    expect(ok).toBe(true);
    expect(c.spans).toEqual([
      {
        value: '恭喜',
        style: { fontSize: 14, fontWeight: 700, color: 0xffff0000 },
        ls: [
          { value: '获得', style: { fontSize: 10, fontWeight: 400, color: 0x80ffffff } },
          { value: '奖励', style: { fontSize: 12, color: 0xff000000 } },
        ],
      },
      { value: '!', style: { fontSize: 12, color: 0xff000000 } },
    ]);
    const { container } = render(c.richText({ maxLines: 1 }));
    expect(container.textContent).toBe('恭喜获得奖励!');
    expect(container.querySelector('span')).toHaveStyle({
      color: 'rgb(255, 0, 0)',
      fontWeight: '700',
    });
  });

  it('keeps the spans in the order of the text, number-like names included', () => {
    const c = new RichTextConfig();
    c.parseConfig(
      '{"送你":1, "100":{"ft":"14,bold,#FF0000","ls":{"x":1,"2":{"y":[1,{"z":"}"}]}}}, "金币":{}}',
    );
    expect(c.spans.map((s) => s.value)).toEqual(['送你', '100', '金币']);
    expect(c.spans[1].ls!.map((s) => s.value)).toEqual(['x', '2']);
  });

  it.each([
    ['', 'empty text'],
    ['[1]', 'an array'],
    ['{"a":{"ft":"12,bold"}}', 'a style of two parts'],
    ['not json', 'not JSON'],
  ])('gives false and no spans for %j (%s)', (config) => {
    const c = new RichTextConfig();
    c.parseConfig('{"a":1}');
    expect(c.parseConfig(config)).toBe(false);
    expect(c.spans).toEqual([]);
  });

  it('falls back to size 12 for a size that is not a number', () => {
    const c = new RichTextConfig();
    c.parseConfig('{"a":{"ft":"big,medium,#00FF00"}}');
    expect(c.spans[0].style).toEqual({ fontSize: 12, fontWeight: 500, color: 0xff00ff00 });
  });
});
