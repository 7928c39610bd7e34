import type { Page } from 'playwright-core';

/**
 * What lies sideways out of place: a box that can be scrolled but is not meant to be scrolled
 * sideways (it clips, or scrolls up and down) and has been, and a screen-wide one of those that
 * holds anything wider than itself, which a focus, a screen reader or a scroll into view can shift
 * sideways. Pagers and strips that scroll only sideways (tab bars) are meant to and are left out.
 */
export function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.documentElement.clientWidth;
    const name = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && parts.length < 4; e = e.parentElement) {
        const id = e.getAttribute('data-testid') ?? e.getAttribute('data-route');
        parts.push(id ? `${e.tagName.toLowerCase()}[${id}]` : e.tagName.toLowerCase());
      }
      return parts.join(' < ');
    };
    const found: string[] = [];
    const root = document.scrollingElement;
    if (root && (root.scrollLeft !== 0 || root.scrollWidth > screen)) {
      found.push(`the document: ${root.scrollWidth}px wide, scrolled ${root.scrollLeft}px`);
    }
    for (const el of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' || style.overflowX === 'clip') continue;
      if (/^(x|both|inline)/.test(style.scrollSnapType)) continue;
      // A strip that scrolls sideways only (a scrollable tab bar).
      const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
      if (sideways && (style.overflowY === 'hidden' || style.overflowY === 'clip')) continue;
      if (el.scrollLeft !== 0) found.push(`${name(el)}: scrolled ${el.scrollLeft}px sideways`);
      if (el.clientWidth >= screen && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name(el)}: holds ${el.scrollWidth}px in ${el.clientWidth}px`);
      }
    }
    return found;
  });
}

/**
 * The red, green and blue of a PNG screenshot's pixels at points given from its size (device
 * pixels), decoded by the page.
 */
export function pixelsOf(
  page: Page,
  png: Buffer,
  points: (width: number, height: number) => [number, number][],
): Promise<number[][]> {
  // The PNG header holds the picture's width and height.
  const at = points(png.readUInt32BE(16), png.readUInt32BE(20));
  return page.evaluate(
    async ({ bytes, at }) => {
      const shot = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      const canvas = new OffscreenCanvas(shot.width, shot.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(shot, 0, 0);
      return at.map(([x, y]) => [
        ...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3),
      ]);
    },
    { bytes: [...png], at },
  );
}
