const OPAQUE_BLACK = 0xff000000;

/** A colour text ("#RRGGBB", "0xAARRGGBB"…) as a 32-bit ARGB value; opaque black when unreadable. */
export function colorFromHex(text: string | null | undefined): number {
  if (!text) return OPAQUE_BLACK;
  const hex = text.replace('#', '').replace('0x', '').trim();
  if (hex.length !== 6 && hex.length !== 8) return OPAQUE_BLACK;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return hex.length === 6 ? OPAQUE_BLACK : 0;
  const v = parseInt(hex, 16);
  return hex.length === 6 ? (0xff000000 | v) >>> 0 : v >>> 0;
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+a.toFixed(3)})`;
}
