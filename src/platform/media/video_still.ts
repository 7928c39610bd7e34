// Stills of videos: one frame drawn on a canvas.
import { fileObjectUrl } from '../files/files';

/** How long a video may take to load and seek before its still is given up. */
const STILL_TIMEOUT_MS = 15_000;

export interface VideoStillOptions {
  /** Seconds into the video (0 when absent); a shorter video gives its last frame. */
  at?: number;
  /** The still's width in pixels, its shape kept; the video's own when absent or wider. */
  width?: number;
}

/** Settles once the video fires `event`; rejects when it cannot be read. */
function next(video: HTMLVideoElement, event: 'loadedmetadata' | 'seeked'): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, ok);
      video.removeEventListener('error', failed);
    };
    const ok = () => (done(), resolve());
    const failed = () => (
      done(),
      reject(new Error(video.error?.message || 'The video cannot be read'))
    );
    video.addEventListener(event, ok);
    video.addEventListener('error', failed);
  });
}

async function drawAt(
  video: HTMLVideoElement,
  src: string,
  { at = 0, width }: VideoStillOptions,
): Promise<HTMLCanvasElement | undefined> {
  const loaded = next(video, 'loadedmetadata');
  video.src = src;
  await loaded;
  // A frame is there to draw only once a seek has ended: at the first `loadeddata` the picture
  // may not be decoded yet, and draws as transparent pixels.
  const end = video.duration;
  const seeked = next(video, 'seeked');
  video.currentTime = Number.isFinite(end) ? Math.max(0, Math.min(at, end - 0.001)) : at;
  await seeked;
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (w === 0 || h === 0) return undefined;
  const scale = width && width < w ? width / w : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/**
 * A frame of the video at the address, drawn on a canvas: loaded, seeked to the time and drawn
 * once the seek has ended. Undefined for a video without a picture; rejects when the video cannot
 * be read or does not seek in time.
 */
export async function videoStillCanvas(
  src: string,
  options: VideoStillOptions = {},
): Promise<HTMLCanvasElement | undefined> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The video did not seek in time')), STILL_TIMEOUT_MS);
  });
  try {
    return await Promise.race([drawAt(video, src, options), late]);
  } finally {
    clearTimeout(timer);
    video.removeAttribute('src');
    video.load();
  }
}

export type VideoStillUrlOptions = VideoStillOptions & {
  type?: 'image/png' | 'image/jpeg';
  quality?: number;
};

/**
 * A frame of a video (see {@link videoStillCanvas}) as a data address of `type` (PNG when
 * absent): a file on the device by its path ("/…"), or a video at an address.
 */
export async function videoStillUrl(
  pathOrUrl: string,
  options: VideoStillUrlOptions = {},
): Promise<string | undefined> {
  const file = pathOrUrl.startsWith('/');
  const src = file ? await fileObjectUrl(pathOrUrl) : pathOrUrl;
  try {
    const canvas = await videoStillCanvas(src, options);
    return canvas?.toDataURL(options.type ?? 'image/png', options.quality);
  } finally {
    if (file) URL.revokeObjectURL(src);
  }
}
