/*
 * Vite middleware that renders a simulated page from the address in the query's `u`, passing other
 * paths on and answering 404 when `h5Address` refuses the address or the method is neither GET nor
 * HEAD.
 */
import type { Connect, Plugin } from 'vite';
import { H5_PAGE_PATH, h5Address, h5Page } from './pages.ts';

/** Serves the simulated web pages ("GET /devhost/h5/page?u=ADDRESS") in the dev server and previews. */
export function devhostH5Pages(): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    // `req.url` holds just a path and query, so a placeholder base lets `URL` parse it.
    const url = new URL(req.url ?? '/', 'http://devhost');
    if (url.pathname !== H5_PAGE_PATH) return next();
    const page = h5Address(url.searchParams.get('u') ?? '');
    if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.statusCode = 404;
      return res.end();
    }
    const html = Buffer.from(h5Page(page), 'utf8');
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    // Counted in UTF-8 bytes, since a Chinese character takes three.
    res.setHeader('Content-Length', String(html.length));
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : html);
  };
  return {
    name: 'devhost-h5-pages',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
