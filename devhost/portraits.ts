import { origin } from './origin.ts';

/**
 * Pictures of the fixtures, which the dev and preview servers draw (`portrait_server.ts`), so the
 * back end's answers carry http addresses like a real back end's and the browser decodes them as
 * it decodes the back end's photos: portraits and photos are PNGs, icons SVGs.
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

/** Where the servers answer what the app uploaded to the simulated object storage. */
export const STORAGE_PATH = '/devhost/storage/';

/** The key under which the still of the stored video `key` is kept, which its frame queries get. */
export const storedFrameKey = (key: string) => `${key}.frame.jpg`;

/** The served address of an object the app uploaded under `key`; an http address as it is. */
export function storedObjectUrl(key: string): string {
  return /^https?:\/\//.test(key) ? key : `${origin()}${STORAGE_PATH}${encodeURIComponent(key)}`;
}

/** The colours of the portraits that fixtures hand out by number. */
const PORTRAIT_COLORS = ['#ff7aa8', '#ffa94d', '#9775fa', '#20c997', '#6c8cff'];

/** The portrait of the `n`th of many fixture people, on one of a few colours in turn. */
export const portraitAt = (n: number) => portrait(PORTRAIT_COLORS[n % PORTRAIT_COLORS.length]);

export const ICON_PATH = '/devhost/icons/';

/** The served address of an icon: a letter or two (at most four) on a colour ("#rrggbb"). */
export function letterIcon(text: string, color: string): string {
  const hex = color.replace(/^#/, '').toLowerCase();
  return `${origin()}${ICON_PATH}${hex}/${encodeURIComponent(text)}.svg`;
}
