/** The offset at which the header has scrolled away; the stored offset stops there. */
export const MAX_SCROLL_OFFSET = 255;

/**
 * The scroll offset to store for a scroll position, or undefined to leave it: it follows the
 * position (truncated, held to 0..255) in steps of at least 10 and stays once both are past 255.
 */
export function nextScrollOffset(pixels: number, stored: number): number | undefined {
  const p = Math.trunc(pixels);
  if (p > MAX_SCROLL_OFFSET && stored >= MAX_SCROLL_OFFSET) return undefined;
  if (Math.abs(p - stored) < 10) return undefined;
  return Math.min(MAX_SCROLL_OFFSET, Math.max(0, p));
}
