import { crc32, deflateSync } from 'node:zlib';
import type { Connect, Plugin } from 'vite';
import { BoundedMemo } from '../src/module_base/util/bounded_memo';
import { PORTRAIT_PATH } from './portraits';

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

/** Whether a point of the picture is on the figure: a head over shoulders. */
const onFigure = (x: number, y: number) =>
  (x - 60) ** 2 + (y - 48) ** 2 <= 24 ** 2 || ((x - 60) / 44) ** 2 + ((y - 124) / 42) ** 2 <= 1;

/** The PNG of a portrait on the colour "rrggbb": the figure in white over it, smoothed at its edge. */
export function portraitPng(hex: string): Buffer {
  const bg = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const stride = SIZE * 3 + 1;
  const raw = Buffer.alloc(stride * SIZE);
  const S = 4;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) if (onFigure(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
      }
      const a = (0.85 * hits) / (S * S);
      for (let c = 0; c < 3; c++) {
        raw[y * stride + 1 + x * 3 + c] = Math.round(bg[c] * (1 - a) + 255 * a);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The colour of a portrait's request path; undefined when the path is not a portrait's. */
export function portraitColor(url: string): string | undefined {
  const path = url.split('?')[0];
  if (!path.startsWith(PORTRAIT_PATH)) return undefined;
  return /^([0-9a-f]{6})\.png$/.exec(path.slice(PORTRAIT_PATH.length))?.[1];
}

/** Serves the portraits from the dev and preview servers; thumbnail queries are ignored. */
export function devhostPortraits(): Plugin {
  const drawn = new BoundedMemo<string, Buffer>(64);
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const color = req.method === 'GET' ? portraitColor(req.url ?? '') : undefined;
    if (color === undefined) return next();
    const png = drawn.get(color, portraitPng);
    res.setHeader('Content-Type', 'image/png');
    res.setHeader('Cache-Control', 'max-age=86400');
    res.end(png);
  };
  return {
    name: 'devhost-portraits',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
