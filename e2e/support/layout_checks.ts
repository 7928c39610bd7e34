import type { Locator, Page } from 'playwright-core';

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

/**
 * Words of the top route that a user cannot read whole: a line of text that something drawn over
 * it hides (a picture, a button, a box with a background; not a transparent hit area, not one of
 * `floating`), and a line cut by the screen's edge or by a box that clips it. Text that a list or
 * strip scrolls out of its box, that ends in an ellipsis or a line clamp, that moves (a marquee, a
 * carousel), that chrome drawn over a scrolled list hides, or that is hidden from everyone is
 * passed by.
 */
export function unreadableText(page: Page, floating: string[] = []): Promise<string[]> {
  return page.evaluate((floating) => {
    const routes = [...document.querySelectorAll('[data-route]')].filter(
      (r) => !r.parentElement?.closest('[data-route]') && getComputedStyle(r).display !== 'none',
    );
    const scope = routes.at(-1) ?? document.body;
    const isFloating = (el: Element) => floating.some((s) => el.closest(s));
    // What is drawn at a point, also the boxes that take no taps.
    const all = document.createElement('style');
    all.textContent = '* { pointer-events: auto !important; }';
    document.head.append(all);
    try {
      return findUnreadable();
    } finally {
      all.remove();
    }
    function findUnreadable(): string[] {
      // A box the eye sees there: a background, a border or a picture (a canvas is an
      // animation's layer, mostly empty), not hidden or see-through.
      const paints = (el: Element) => {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        if (el.matches('canvas')) return false;
        if (el.matches('img, video, svg, input, textarea')) return true;
        const s = getComputedStyle(el);
        const transparent = (c: string) => c === 'transparent' || /rgba\(.*,\s*0\)$/.test(c);
        if (!transparent(s.backgroundColor) || s.backgroundImage !== 'none') return true;
        return ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) =>
            s.getPropertyValue(`border-${side.toLowerCase()}-width`) !== '0px' &&
            !transparent(s.getPropertyValue(`border-${side.toLowerCase()}-color`)),
        );
      };
      // Words kept for screen readers only: a box clipped to nothing (`visuallyHidden`).
      const forScreenReaders = (el: Element) => {
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          if (s.clip === 'rect(0px, 0px, 0px, 0px)') return true;
          if (box.width <= 1 && box.height <= 1 && s.overflow !== 'visible') return true;
        }
        return false;
      };
      const moving = (el: Element) =>
        el.getAnimations({ subtree: false }).length > 0 ||
        getComputedStyle(el).scrollSnapType !== 'none';
      const faults: string[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!text || !el || isFloating(el) || el.closest('[aria-hidden="true"], [inert]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (forScreenReaders(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const name = `"${text.slice(0, 16)}"`;
        for (const r of range.getClientRects()) {
          if (r.width < 4 || r.height < 4) continue;
          // Cut by the screen, or by a box that clips it and does not scroll it.
          let cut = r.left < -0.5 || r.right > innerWidth + 0.5;
          let hiddenByScroll = false;
          for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
            const s = getComputedStyle(a);
            if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none' || moving(a)) {
              cut = false;
              hiddenByScroll = true;
              break;
            }
            const box = a.getBoundingClientRect();
            const scrollsX = /(auto|scroll)/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1;
            const scrollsY =
              /(auto|scroll)/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1;
            const outX = r.left < box.left - 0.5 || r.right > box.right + 0.5;
            const outY = r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5;
            if ((scrollsX && outX) || (scrollsY && outY)) {
              hiddenByScroll = true;
              cut = false;
              break;
            }
            if (s.overflowX !== 'visible' && !scrollsX && outX) cut = true;
            if (s.overflowY !== 'visible' && !scrollsY && outY) cut = true;
          }
          if (hiddenByScroll) continue;
          if (cut) {
            faults.push(`${name} cut at ${Math.round(r.left)}..${Math.round(r.right)}`);
            break;
          }
          // Drawn over: the first box that paints above the words at a point of their line.
          let list: Element | null = el.parentElement;
          while (list) {
            const s = getComputedStyle(list);
            if (/(auto|scroll)/.test(s.overflowY) && list.scrollHeight > list.clientHeight + 1) {
              break;
            }
            list = list.parentElement;
          }
          const xs = [r.left + 2, r.right - 2];
          for (let x = r.left + 6; x < r.right - 4; x += 6) xs.push(x);
          const over = xs
            .map((x) => [x, r.top + r.height / 2] as const)
            .filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)
            .map(([x, y]) => {
              for (const hit of document.elementsFromPoint(x, y)) {
                if (hit === el || hit.contains(el)) return null;
                // Chrome over a scrolled list hides what the list scrolls under it.
                if (list && !list.contains(hit)) return null;
                if (el.contains(hit) || hit.matches('[data-hit-area]') || !paints(hit)) continue;
                return isFloating(hit) ? null : hit;
              }
              return null;
            })
            .find((hit) => hit);
          if (over) {
            const by =
              over.getAttribute('data-testid') ??
              over.getAttribute('aria-label') ??
              (over.textContent ?? '').trim().slice(0, 12);
            faults.push(`${name} under <${over.tagName.toLowerCase()}> "${by}"`);
            break;
          }
        }
      }
      return faults;
    }
  }, floating);
}

/** The box of the element on the screen, in CSS pixels. */
async function boxOf(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`no box for ${String(locator)}`);
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}

/** The box of the element's words (not of its padding), in CSS pixels. */
async function wordsOf(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, w: r.width, h: r.height };
  });
}

/**
 * What is wrong with how two things stand to each other, as fault lines (none when right): `a`
 * above `b` with at least `gap` between (`'above'`), `a` clear of `b` (`'apart'`: their boxes do
 * not meet), or their centres on one line within a pixel (`'level'`). Words are measured by their
 * glyphs, other elements by their boxes.
 */
export async function standing(
  name: string,
  a: Locator,
  b: Locator,
  how: { above: number } | 'apart' | 'level',
  words: { a?: boolean; b?: boolean } = {},
): Promise<string[]> {
  const [p, q] = await Promise.all([
    words.a ? wordsOf(a) : boxOf(a),
    words.b ? wordsOf(b) : boxOf(b),
  ]);
  const r = (n: number) => Math.round(n * 10) / 10;
  if (how === 'level') {
    const d = p.y + p.h / 2 - (q.y + q.h / 2);
    return Math.abs(d) <= 1 ? [] : [`${name}: centres ${r(d)} px apart`];
  }
  if (how === 'apart') {
    const meet = p.x < q.x + q.w && q.x < p.x + p.w && p.y < q.y + q.h && q.y < p.y + p.h;
    return meet ? [`${name}: ${r(p.y)}..${r(p.y + p.h)} meets ${r(q.y)}..${r(q.y + q.h)}`] : [];
  }
  const gap = q.y - (p.y + p.h);
  return gap >= how.above ? [] : [`${name}: ${r(gap)} px apart, ${how.above} wanted`];
}

/** The tabs of a strip that run past its end (the strip clips them), as fault lines. */
export function tabsPastEnd(strip: Locator): Promise<string[]> {
  return strip.evaluate((el) => {
    const end = el.getBoundingClientRect().right;
    return [...el.querySelectorAll('[role="tab"]')]
      .filter((t) => t.getBoundingClientRect().right > end + 0.5)
      .map(
        (t) =>
          `"${t.textContent}" ends at ${Math.round(t.getBoundingClientRect().right)}, past ${Math.round(end)}`,
      );
  });
}

/**
 * Of a PNG screenshot's pixels: the lightness (mean of red, green and blue) of the darkest, and
 * how many are near white (every channel above 240), decoded by the page.
 */
export function pixelStats(page: Page, png: Buffer): Promise<{ darkest: number; whites: number }> {
  return page.evaluate(
    async (bytes) => {
      const shot = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      const canvas = new OffscreenCanvas(shot.width, shot.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(shot, 0, 0);
      const data = ctx.getImageData(0, 0, shot.width, shot.height).data;
      let darkest = 255;
      let whites = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        darkest = Math.min(darkest, (r + g + b) / 3);
        if (r > 240 && g > 240 && b > 240) whites++;
      }
      return { darkest, whites };
    },
    [...png],
  );
}

/**
 * How far the words of each pill-shaped badge picture stay from its rounded end, in the
 * picture's pixels: along each row through the words, from the end's border inwards past the
 * light fill to the first darker pixel of the words; the least over the rows.
 */
export function badgeWordRoom(page: Page, urls: string[]): Promise<Record<string, number>> {
  return page.evaluate(async (urls) => {
    const out: Record<string, number> = {};
    for (const url of urls) {
      const picture = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(picture, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, picture.width, picture.height);
      const at = (x: number, y: number) => {
        const i = (y * width + x) * 4;
        return { light: (data[i] + data[i + 1] + data[i + 2]) / 3, alpha: data[i + 3] };
      };
      let least = Infinity;
      for (let y = Math.round(height * 0.35); y <= Math.round(height * 0.65); y++) {
        let x = width - 1;
        while (x > 0 && at(x, y).alpha < 128) x--;
        const border = x;
        while (x > 0 && at(x, y).light <= 225) x--;
        while (x > 0 && at(x, y).light > 215) x--;
        // A row with no words before the mark on the left.
        if (x < width / 2) continue;
        least = Math.min(least, border - x);
      }
      out[url] = least;
    }
    return out;
  }, urls);
}
