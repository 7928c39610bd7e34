import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Connect, Plugin } from 'vite';

/**
 * The simulated object storage's video frames: a request for a served video with the
 * "?vframe/jpg/…" query is answered with the JPEG still written beside it ("NAME.frame.jpg").
 */
export function objectStorageFrames(publicDir: string): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    const q = url.indexOf('?');
    if (q < 0 || !url.slice(q + 1).startsWith('vframe/')) return next();
    const rel = decodeURIComponent(url.slice(0, q)).replace(/^\/+/, '');
    const file = path.resolve(publicDir, `${rel}.frame.jpg`);
    if (!file.startsWith(path.resolve(publicDir) + path.sep) || !existsSync(file)) return next();
    res.setHeader('Content-Type', 'image/jpeg');
    res.end(readFileSync(file));
  };
  return {
    name: 'devhost-object-storage-frames',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
