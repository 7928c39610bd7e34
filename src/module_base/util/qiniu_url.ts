/**
 * Builds image and video-frame URLs by appending a processing query to a base URL. A quality picks
 * a bounding size, and the shorthands below fix that quality and go through one formatter. Null,
 * undefined and empty URLs come back unchanged from each builder.
 */
export enum ImageQuality {
  low,
  medium,
  high,
  origin,
}

export function qualityToResolution(q: ImageQuality): string {
  switch (q) {
    case ImageQuality.low:
      return '?imageView2/2/w/200/h/200';
    case ImageQuality.medium:
      return '?imageView2/2/w/600/h/600';
    case ImageQuality.high:
      return '?imageView2/2/w/1280/h/1280';
    default:
      return '';
  }
}

/** The URL with the thumbnail suffix of the quality, unless it already carries a query. */
export function formatUrl<T extends string | null | undefined>(url: T, quality: ImageQuality): T {
  // The suffix brings its own "?", so a URL that already has one is left alone; "a.jpg" at low
  // becomes "a.jpg?imageView2/2/w/200/h/200".
  if (url && !url.includes('?')) return (url + qualityToResolution(quality)) as T;
  return url;
}

export const qiniuUrlLow = <T extends string | null | undefined>(url: T) =>
  formatUrl(url, ImageQuality.low);
export const qiniuUrlMedium = <T extends string | null | undefined>(url: T) =>
  formatUrl(url, ImageQuality.medium);
export const qiniuUrlHigh = <T extends string | null | undefined>(url: T) =>
  formatUrl(url, ImageQuality.high);

export function qiniuBlurUrl<T extends string | null | undefined>(url: T, { blur = 12 } = {}): T {
  if (!url) return url;
  // Keeps the radius within 1 to 50: 0 gives 1x1 and 80 gives 50x50.
  const b = Math.min(Math.max(blur, 1), 50);
  return `${url}?imageMogr2/thumbnail/375x/blur/${b}x${b}` as T;
}

/** The URL of the frame at second 1 of a video, 300 px wide, optionally blurred. */
export function qiniuVideoFrameUrl<T extends string | null | undefined>(
  url: T,
  { blur = 0 } = {},
): T {
  if (!url) return url;
  let out = `${url}?vframe/jpg/offset/1/w/300`;
  // The bar feeds the extracted frame into the blur step; below 1 the step is left out.
  if (blur >= 1) out += `|imageMogr2/blur/${blur}x${blur}`;
  return out as T;
}
