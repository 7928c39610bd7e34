import type { Connect, Plugin } from 'vite';
import { STORAGE_PATH, storedFrameKey } from './portraits.ts';

/** The most bytes the dev server keeps of uploaded objects; the oldest go first beyond it. */
const MAX_BYTES = 512 * 1024 * 1024;

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The content type of a stored key by its extension. */
export function storedType(key: string): string {
  const dot = key.lastIndexOf('.');
  return (dot >= 0 && TYPES[key.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** The stored key of a request path under {@link STORAGE_PATH}; undefined for other paths. */
export function storedKey(url: string): string | undefined {
  const path = url.split('?')[0];
  if (!path.startsWith(STORAGE_PATH)) return undefined;
  const key = decodeURIComponent(path.slice(STORAGE_PATH.length));
  return /^[\w.-]{1,128}$/.test(key) ? key : undefined;
}

/** Whether the request's query asks for a video's frame ("?vframe/…"). */
export function isFrameQuery(url: string): boolean {
  const q = url.indexOf('?');
  return q >= 0 && url.slice(q + 1).startsWith('vframe/');
}

/**
 * Serves what the app uploaded to the simulated object storage: the page's storage puts each
 * object here ("PUT /devhost/storage/KEY"), and its address answers it over http, queries of
 * thumbnails and blurs ignored. A frame query of a video is answered with the still the page put
 * beside it (`storedFrameKey`), never with the video itself.
 */
export function devhostStorage(): Plugin {
  const objects = new Map<string, Buffer>();
  let bytes = 0;
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const key = storedKey(req.url ?? '');
    if (key === undefined) return next();
    if (req.method === 'PUT') {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const data = Buffer.concat(chunks);
        bytes += data.length - (objects.get(key)?.length ?? 0);
        objects.delete(key);
        objects.set(key, data);
        for (const [k, v] of objects) {
          if (bytes <= MAX_BYTES) break;
          objects.delete(k);
          bytes -= v.length;
        }
        res.statusCode = 204;
        res.end();
      });
      return;
    }
    const served = isFrameQuery(req.url ?? '') ? storedFrameKey(key) : key;
    const data = req.method === 'GET' || req.method === 'HEAD' ? objects.get(served) : undefined;
    if (!data) {
      res.statusCode = 404;
      return res.end();
    }
    res.setHeader('Content-Type', storedType(served));
    res.setHeader('Content-Length', String(data.length));
    res.setHeader('Cache-Control', 'max-age=86400');
    res.end(req.method === 'HEAD' ? undefined : data);
  };
  return {
    name: 'devhost-storage',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
