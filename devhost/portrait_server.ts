import { crc32, deflateSync } from 'node:zlib';
import type { Connect, Plugin } from 'vite';
import { BoundedMemo } from '../src/module_base/util/bounded_memo.ts';
import { ICON_PATH, MEDIA_PATH, PORTRAIT_PATH } from './portraits.ts';

/** The portraits that `portrait` addresses: a head and shoulders in white on a colour, as PNG. */
const SIZE = 120;

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG: one IDAT, filter 0 on every row. */
function rgbPng(width: number, height: number, at: (x: number, y: number) => number[]): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = at(x, y);
      for (let k = 0; k < 3; k++) raw[y * stride + 1 + x * 3 + k] = c[k];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether a point of the picture is on the figure: a head over shoulders. */
const onFigure = (x: number, y: number) =>
  (x - 60) ** 2 + (y - 48) ** 2 <= 24 ** 2 || ((x - 60) / 44) ** 2 + ((y - 124) / 42) ** 2 <= 1;

/** The PNG of a portrait on the colour "rrggbb": the figure in white over it, smoothed at its edge. */
export function portraitPng(hex: string): Buffer {
  const bg = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const S = 4;
  return rgbPng(SIZE, SIZE, (x, y) => {
    let hits = 0;
    for (let sy = 0; sy < S; sy++) {
      for (let sx = 0; sx < S; sx++) if (onFigure(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
    }
    const a = (0.85 * hits) / (S * S);
    return bg.map((c) => Math.round(c * (1 - a) + 255 * a));
  });
}

/** The colour of a portrait's request path; undefined when the path is not a portrait's. */
export function portraitColor(url: string): string | undefined {
  const path = url.split('?')[0];
  if (!path.startsWith(PORTRAIT_PATH)) return undefined;
  return /^([0-9a-f]{6})\.png$/.exec(path.slice(PORTRAIT_PATH.length))?.[1];
}

const SKIES = [
  [
    [255, 182, 193],
    [255, 240, 245],
  ],
  [
    [135, 206, 250],
    [224, 247, 255],
  ],
  [
    [255, 200, 120],
    [255, 236, 200],
  ],
  [
    [186, 160, 255],
    [236, 228, 255],
  ],
  [
    [144, 238, 200],
    [228, 255, 244],
  ],
];

/** The scene of a seed at a point of the unit square: a sky, a sun and two rows of hills. */
function sceneAt(seed: number, u: number, v: number): number[] {
  const [top, bottom] = SKIES[seed % SKIES.length];
  const sunX = 0.25 + ((seed * 37) % 50) / 100;
  if ((u - sunX) ** 2 + (v - 0.28) ** 2 < 0.012) return [255, 250, 220];
  const far = 0.62 + 0.06 * Math.sin(u * 7 + seed);
  const near = 0.78 + 0.05 * Math.sin(u * 11 + seed * 3);
  if (v > near) return [70 + (seed % 3) * 20, 140, 90];
  if (v > far) return [110, 170 + (seed % 4) * 10, 120];
  return top.map((t, k) => Math.round(t + (bottom[k] - t) * v));
}

const PHOTO_W = 360;
const PHOTO_H = 420;

/** A fixture photo: the scene of its seed, sharp, or drawn coarse and smoothed as the blurred one. */
export function photoPng(seed: number, blurred: boolean): Buffer {
  if (!blurred) return rgbPng(PHOTO_W, PHOTO_H, (x, y) => sceneAt(seed, x / PHOTO_W, y / PHOTO_H));
  const cells = 12;
  const coarse = Array.from({ length: cells + 1 }, (_, j) =>
    Array.from({ length: cells + 1 }, (_, i) => sceneAt(seed, i / cells, j / cells)),
  );
  return rgbPng(PHOTO_W, PHOTO_H, (x, y) => {
    const fx = (x / PHOTO_W) * cells;
    const fy = (y / PHOTO_H) * cells;
    const i = Math.min(cells - 1, Math.floor(fx));
    const j = Math.min(cells - 1, Math.floor(fy));
    const tx = fx - i;
    const ty = fy - j;
    return [0, 1, 2].map((k) =>
      Math.round(
        coarse[j][i][k] * (1 - tx) * (1 - ty) +
          coarse[j][i + 1][k] * tx * (1 - ty) +
          coarse[j + 1][i][k] * (1 - tx) * ty +
          coarse[j + 1][i + 1][k] * tx * ty,
      ),
    );
  });
}

/** What a fixture media address asks for; undefined for other paths. */
export type MediaRequest =
  | { kind: 'photo'; seed: number; blurred: boolean }
  | { kind: 'video'; blurred: boolean; frame: boolean };

export function mediaRequest(url: string): MediaRequest | undefined {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? '' : url.slice(q + 1);
  if (!path.startsWith(MEDIA_PATH)) return undefined;
  const rest = path.slice(MEDIA_PATH.length);
  // The storage blurs what a blur query asks for, as it blurs a rendition.
  const blurQuery = /(^|[|/])blur\//.test(decodeURIComponent(query));
  const photo = /^photo\/(\d+)\/(\d+)(\.blur)?\.png$/.exec(rest);
  if (photo) {
    const seed = Number(photo[1]) + Number(photo[2]);
    return { kind: 'photo', seed, blurred: !!photo[3] || blurQuery };
  }
  const video = /^video\/\d+\/[\w-]+?(\.blur)?\.webm$/.exec(rest);
  if (video) {
    const frame = query.startsWith('vframe/');
    return { kind: 'video', blurred: !!video[1] || (frame && blurQuery), frame };
  }
  return undefined;
}

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** The SVG of an icon: the text, written as text, in white on the colour "rrggbb". */
export function iconSvg(hex: string, text: string): string {
  const shown = text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">` +
    `<rect width="120" height="120" fill="#${hex}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${shown}</text></svg>`
  );
}

/** An icon's colour and text by its request path; undefined for another path. */
export function iconRequest(url: string): { hex: string; text: string } | undefined {
  const path = url.split('?')[0];
  if (!path.startsWith(ICON_PATH)) return undefined;
  const m = /^([0-9a-f]{6})\/([^/]+)\.svg$/.exec(path.slice(ICON_PATH.length));
  if (!m) return undefined;
  let text: string;
  try {
    text = decodeURIComponent(m[2]);
  } catch {
    return undefined;
  }
  return [...text].length <= 4 ? { hex: m[1], text } : undefined;
}

/** The demo movie every fixture video plays, and its still. */
const DEMO_MOVIE = '/lib/assets/media/demo.webm';

/**
 * Serves the portraits, the icons and the fixtures' photos, videos and frames from the dev and
 * preview servers; thumbnail queries are ignored. A video plays the demo movie (its frame is the movie's
 * still); the blurred rendition of a private video is a blurred scene and never plays.
 */
export function devhostPortraits(): Plugin {
  const drawn = new BoundedMemo<string, Buffer>(64);
  const send = (res: Parameters<Connect.NextHandleFunction>[1], png: Buffer) => {
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Cache-Control', 'max-age=86400');
    res.end(png);
  };
  const redirect = (res: Parameters<Connect.NextHandleFunction>[1], to: string) => {
    res.statusCode = 302;
    res.setHeader('Location', to);
    res.end();
  };
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (req.method !== 'GET') return next();
    const url = req.url ?? '';
    const color = portraitColor(url);
    if (color !== undefined) return send(res, drawn.get(color, portraitPng));
    const icon = iconRequest(url);
    if (icon) {
      res.setHeader('Content-Type', 'image/svg+xml');
      res.setHeader('Cache-Control', 'max-age=86400');
      return res.end(iconSvg(icon.hex, icon.text));
    }
    const media = mediaRequest(url);
    if (!media) return next();
    if (media.kind === 'photo') {
      const key = `${media.seed}${media.blurred ? 'b' : ''}`;
      return send(
        res,
        drawn.get(key, () => photoPng(media.seed, media.blurred)),
      );
    }
    if (media.blurred) {
      if (!media.frame) {
        res.statusCode = 404;
        return res.end();
      }
      return send(
        res,
        drawn.get('videob', () => photoPng(3, true)),
      );
    }
    redirect(res, media.frame ? `${DEMO_MOVIE}.frame.jpg` : DEMO_MOVIE);
  };
  return {
    name: 'devhost-portraits',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
