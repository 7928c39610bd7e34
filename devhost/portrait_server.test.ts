/*
 * Checks the portrait and icon addresses against the functions that parse and draw them. Addresses
 * are built with `portrait` and `letterIcon` and fed back as request paths, so a change to the
 * format on one side only fails here. Drawn PNGs are decoded by `pixel` and compared by colour.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { iconRequest, iconSvg, portraitColor, portraitPng } from './portrait_server';
import { letterIcon, portrait } from './portraits';

/** The RGB of a pixel of a PNG that `portraitPng` wrote (one IDAT, filter 0 on every row). */
function pixel(png: Buffer, x: number, y: number): number[] {
  // Finds the chunk's type; its length is the four bytes before it and its data starts four bytes
  // after.
  const idat = png.indexOf('IDAT', 0, 'latin1');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // A row takes 361 bytes, one filter byte and 120 pixels of three. Pixel (60, 48) thus starts at
  // 48 * 361 + 1 + 180 = 17509.
  const at = y * (120 * 3 + 1) + 1 + x * 3;
  return [raw[at], raw[at + 1], raw[at + 2]];
}

describe('devhost portraits', () => {
  it('serves the portrait of its own address, whatever thumbnail query follows', () => {
    const path = new URL(portrait('#FF7AA8')).pathname;
    expect(portraitColor(`${path}?imageView2/2/w/200/h/200`)).toBe('ff7aa8');
  });

  it('draws a PNG of the figure on the colour', () => {
    const png = portraitPng('ff7aa8');
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width follows the 8-byte signature and the header chunk's length and type, 4 bytes each.
    expect(png.readUInt32BE(16)).toBe(120);
    // This corner lies outside the figure, so the background stays unmixed. At the head's centre
    // green becomes 122 * 0.15 + 255 * 0.85 = 235.05, rounded to 235.
    expect(pixel(png, 2, 2)).toEqual([0xff, 0x7a, 0xa8]);
    // The head's centre: white at 85 % over the colour.
    expect(pixel(png, 60, 48)).toEqual([255, 235, 242]);
  });

  it.each([
    ['another path', '/lib/assets/x.png'],
    ['a colour that is not six hex digits', '/devhost/portraits/red.png'],
    ['another kind of file', '/devhost/portraits/ff7aa8.svg'],
    ['a nested path', '/devhost/portraits/a/ff7aa8.png'],
  ])('passes on %s', (_, path) => {
    expect(portraitColor(path)).toBeUndefined();
  });

  it('serves an icon of its own address as an SVG of its text on its colour', () => {
    const url = new URL(letterIcon('玫', '#FA5252'));
    const icon = iconRequest(`${url.pathname}?imageView2/2/w/200`);
    expect(icon).toEqual({ hex: 'fa5252', text: '玫' });
    expect(iconSvg(icon!.hex, icon!.text)).toContain('fill="#fa5252"');
    expect(iconSvg(icon!.hex, icon!.text)).toContain('>玫</text>');
  });

  // The markup travels percent-encoded in the path, is decoded by `iconRequest` and escaped only
  // in `iconSvg`.
  it('writes an icon text as text, never as markup', () => {
    const svg = iconSvg(
      '000000',
      iconRequest(new URL(letterIcon('<a>', '#000000')).pathname)!.text,
    );
    expect(svg).toContain('>&lt;a&gt;</text>');
    expect(svg).not.toContain('<a>');
  });

  // `%E0` is an unfinished UTF-8 sequence, on which `decodeURIComponent` throws; `iconRequest`
  // turns that into undefined.
  it.each([
    ['more than four letters', '/devhost/icons/ff0000/abcde.svg'],
    ['a colour that is not six hex digits', '/devhost/icons/red/a.svg'],
    ['a text that is not percent-encoded right', '/devhost/icons/ff0000/%E0.svg'],
    ['another kind of file', '/devhost/icons/ff0000/a.png'],
  ])('refuses an icon path with %s', (_, path) => {
    expect(iconRequest(path)).toBeUndefined();
  });
});
