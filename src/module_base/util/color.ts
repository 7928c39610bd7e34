import { BoundedMemo } from './bounded_memo';

/** A colour as a 32-bit value 0xAARRGGBB. */
export type Color = number;

const OPAQUE_BLACK: Color = 0xff000000;
const TRANSPARENT_BLACK: Color = 0x00000000;

/**
 * Parses a colour that arrives as text ("#FFAFAFAF", "0x80FFFFFF", "FF3366").
 * Eight digits are alpha, red, green, blue; six digits are an opaque colour. Anything else gives
 * opaque black, except eight characters that are not hexadecimal, which give transparent black.
 */
export function colorFromHex(text: string | null | undefined): Color {
  if (!text) return OPAQUE_BLACK;
  const hex = text.replace('#', '').replace('0x', '').trim();
  if (hex.length !== 6 && hex.length !== 8) return OPAQUE_BLACK;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return hex.length === 6 ? OPAQUE_BLACK : TRANSPARENT_BLACK;
  const value = parseInt(hex, 16);
  // Six digits carry no alpha: the colour is opaque.
  return hex.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/** CSS forms already made: views ask for the same few colours on every render. */
const cssForms = new BoundedMemo<Color, string>(1024);

/** The CSS form of a 0xAARRGGBB colour. */
export function cssColor(color: Color): string {
  return cssForms.get(color, () => {
    const a = (color >>> 24) & 0xff;
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
  });
}
