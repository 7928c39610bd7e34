/*
 * Checks that `portraitSvg` draws the colour and text of a portrait's address, and yields
 * undefined for paths that do not fit.
 */
import { describe, expect, it } from 'vitest';
import { portrait, portraitSvg } from './portraits';

describe('devhost portraits', () => {
  it('serves the picture of its own address, whatever thumbnail query follows', () => {
    const path = new URL(portrait('雨', '#ff7aa8')).pathname;
    const svg = portraitSvg(`${path}?imageView2/2/w/200/h/200`);
    expect(svg).toContain('fill="#ff7aa8"');
    expect(svg).toContain('>雨</text>');
  });

  // The ampersand between the brackets catches double escaping, which would turn `&lt;` into
  // `&amp;lt;`.
  it('escapes the text it draws', () => {
    const path = new URL(portrait('<&>', '#000000')).pathname;
    expect(portraitSvg(path)).toContain('>&lt;&amp;&gt;</text>');
  });

  // The long text has five characters, and `%E4` begins a UTF-8 sequence it does not finish.
  it.each([
    ['another path', '/lib/assets/x.svg'],
    ['a colour that is not six hex digits', '/devhost/portraits/red/A.svg'],
    ['a long text', `/devhost/portraits/000000/${encodeURIComponent('长长长长长')}.svg`],
    ['a broken escape', '/devhost/portraits/000000/%E4.svg'],
    ['a nested path', '/devhost/portraits/000000/a/b.svg'],
  ])('passes on %s', (_, path) => {
    expect(portraitSvg(path)).toBeUndefined();
  });
});
