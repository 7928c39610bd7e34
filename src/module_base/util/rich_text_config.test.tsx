/*
 * Runs config texts through parsing and rendering, first well-formed ones, then the malformed,
 * very deep and random input a server could send. Parsing must keep the order of the text, replace
 * earlier spans and answer false instead of throwing. The second group swaps in its own failure
 * sink, so it can also count what gets reported.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { setDecodeFailureSink, type DecodeFailure } from '../../platform/decode/decode';
import { RICH_TEXT_MAX_DEPTH, RichTextConfig, type RichTextConfigSpan } from './rich_text_config';

describe('RichTextConfig', () => {
  it('parses nested spans in order with their styles', () => {
    const c = new RichTextConfig();
    // "heavy" is not a known weight and falls back to 400, eight hex digits carry alpha first, and
    // a value that is not an object (3 or null) gets the default style.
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
    // Written as raw text because a JavaScript object literal would already move "100" to the
    // front. The "}" inside a string checks that the walker does not take it for the end of an
    // object.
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
    // Spans from a good config come first, so the empty list below proves that a failed parse
    // clears them.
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

describe('RichTextConfig on server input', () => {
  let failures: DecodeFailure[];
  let appSink: ReturnType<typeof setDecodeFailureSink>;
  beforeEach(() => {
    failures = [];
    // Setting a sink hands back the previous one, which is put back after each test.
    appSink = setDecodeFailureSink((f) => failures.push(f));
  });
  afterEach(() => {
    setDecodeFailureSink(appSink);
  });

  /** Spans nested `depth` deep: {"s0":{"ft":…,"ls":{"s1":{…}}}}. */
  const nested = (depth: number) => {
    // Built from the innermost span outwards, so s0 ends up on top and the deepest span has an
    // empty "ls".
    let inner = '{}';
    for (let i = depth - 1; i >= 0; i--) inner = `{"s${i}":{"ft":"12,bold,#FF0000","ls":${inner}}}`;
    return inner;
  };

  it('flattens spans past the depth cap into the text of the span above, and draws them', () => {
    const c = new RichTextConfig();
    expect(c.parseConfig(nested(1149))).toBe(true);
    let depth = 0;
    // Follows the first child down; each level here has at most one.
    for (let s: RichTextConfigSpan | undefined = c.spans[0]; s; s = s.ls?.[0]) depth++;
    expect(depth).toBe(RICH_TEXT_MAX_DEPTH);
    // Flattening loses no text: s15, at depth 16, takes in the names s16 to s1148.
    const names = Array.from({ length: 1149 }, (_, i) => `s${i}`).join('');
    const { container } = render(c.richText());
    expect(container.textContent).toBe(names);
    expect(failures).toEqual([
      expect.objectContaining({ decoder: 'rich text', reason: expect.stringMatching(/flattened/) }),
    ]);
    // Emptied so that the next parse is judged alone.
    failures.length = 0;
    // Exactly at the cap, the deepest span's "ls" is empty, so nothing is flattened or reported.
    c.parseConfig(nested(RICH_TEXT_MAX_DEPTH));
    expect(failures).toEqual([]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1]'],
    ['a style of two parts', '{"a":{"ft":"12,bold"}}'],
    ['125 KB of nested brackets', '['.repeat(125_000)],
    ['deep nesting the walker cannot follow', '{"a":'.repeat(30_000) + '1' + '}'.repeat(30_000)],
  ])('%s: no spans, nothing thrown, one log line', (_n, config) => {
    const c = new RichTextConfig();
    // A good parse reports nothing, so the single failure counted below belongs to the bad config.
    c.parseConfig('{"kept":1}');
    expect(c.parseConfig(config)).toBe(false);
    expect(c.spans).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(failures[0].input).toMatch(/^text of \d+ chars/);
  });

  it('never throws for random and mutated configs', () => {
    // The recursive arbitrary mixes plain JSON values with span-like records, some holding a style
    // text of two parts, which must be refused.
    const span: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
      span: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue(),
        fc.record({
          ft: fc.oneof(fc.string(), fc.constant('12,bold,#FF0000'), fc.constant('1,2')),
          ls: fc.dictionary(fc.string(), tie('span')),
        }),
      ),
    })).span;
    const config = fc.oneof(
      fc.string(),
      fc.json(),
      fc.dictionary(fc.string(), span).map((v) => JSON.stringify(v)),
      fc.nat({ max: 1500 }).map(nested),
    );
    // The fixed seed repeats the same 200 cases on each run. The parse result is ignored: a throw
    // from parsing or rendering is what fails the property.
    fc.assert(
      fc.property(config, (text) => {
        const c = new RichTextConfig();
        c.parseConfig(text);
        render(c.richText()).unmount();
      }),
      { seed: 9, numRuns: 200 },
    );
  }, 30_000);
});
