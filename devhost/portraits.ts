import type { Connect, Plugin } from 'vite';
import { origin } from './origin';

/**
 * The simulated object storage's portraits: a letter on a coloured square, drawn per request from
 * the address, so fixtures can give every profile a picture of its own.
 */
const PATH = '/devhost/portraits/';
const MAX_TEXT = 4;

/** The served address of a portrait of `text` (a few letters) on `color` ("#rrggbb"). */
export function portrait(text: string, color: string): string {
  return `${origin()}${PATH}${color.replace(/^#/, '')}/${encodeURIComponent(text)}.svg`;
}

const escapeXml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** The picture of a request path; undefined when the path is not a portrait's. */
export function portraitSvg(url: string): string | undefined {
  const path = url.split('?')[0];
  if (!path.startsWith(PATH)) return undefined;
  const m = /^([0-9a-fA-F]{6})\/([^/]+)\.svg$/.exec(path.slice(PATH.length));
  if (!m) return undefined;
  let text: string;
  try {
    text = decodeURIComponent(m[2]);
  } catch {
    return undefined;
  }
  if ([...text].length > MAX_TEXT) return undefined;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">` +
    `<rect width="120" height="120" fill="#${m[1]}"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff">${escapeXml(text)}</text>` +
    `</svg>`
  );
}

/** Serves the portraits from the dev and preview servers; thumbnail queries are ignored. */
export function devhostPortraits(): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const svg = req.method === 'GET' ? portraitSvg(req.url ?? '') : undefined;
    if (svg === undefined) return next();
    res.setHeader('Content-Type', 'image/svg+xml; charset=utf-8');
    res.setHeader('Cache-Control', 'max-age=86400');
    res.end(svg);
  };
  return {
    name: 'devhost-portraits',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
