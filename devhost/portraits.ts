import { origin } from './origin';

/**
 * Pictures of the fixtures. Portraits are PNGs that the dev and preview servers draw
 * (`portrait_server.ts`), so profiles carry http addresses like the back end's and the browser
 * decodes them as it decodes the back end's photos. Icons are SVG data addresses.
 */
export const PORTRAIT_PATH = '/devhost/portraits/';

/** The served address of a portrait on `color` ("#rrggbb"). */
export function portrait(color: string): string {
  return `${origin()}${PORTRAIT_PATH}${color.replace(/^#/, '').toLowerCase()}.png`;
}

/** Where the servers answer the fixtures' photos, videos and their frames. */
export const MEDIA_PATH = '/devhost/media/';

/**
 * The served address of a fixture photo, a scene drawn as PNG; `blurred` gives the rendition that
 * viewers who may not see a private photo get in place of its address.
 */
export function mediaPhoto(uid: bigint, n: number, { blurred = false } = {}): string {
  return `${origin()}${MEDIA_PATH}photo/${uid}/${n}${blurred ? '.blur' : ''}.png`;
}

/**
 * The served address of a fixture video (the demo movie); its "?vframe/" frame is the movie's
 * still, or a blurred scene for the rendition of a private video.
 */
export function mediaVideo(uid: bigint, name: string, { blurred = false } = {}): string {
  return `${origin()}${MEDIA_PATH}video/${uid}/${name}${blurred ? '.blur' : ''}.webm`;
}

/** The colours of the portraits that fixtures hand out by number. */
const PORTRAIT_COLORS = ['#ff7aa8', '#ffa94d', '#9775fa', '#20c997', '#6c8cff'];

/** The portrait of the `n`th of many fixture people, on one of a few colours in turn. */
export const portraitAt = (n: number) => portrait(PORTRAIT_COLORS[n % PORTRAIT_COLORS.length]);

/** An icon: a letter or two on a colour, as an SVG data address. */
export function letterIcon(text: string, color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">` +
    `<rect width="120" height="120" fill="${color}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${text}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
