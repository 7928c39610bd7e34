/*
 * Runs the storage middleware behind a real HTTP server on the loopback address and checks by
 * fetch which bytes and content type come back. The setup takes the middleware out of the plugin
 * and fills in `base`, which the upload helper and the requests read, so neither works before it
 * has run.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Connect } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORAGE_PATH, storedFrameKey } from './portraits';
import { devhostStorage } from './storage_server';

let server: Server;
let base = '';

beforeAll(async () => {
  let middleware!: Connect.NextHandleFunction;
  const plugin = devhostStorage();
  const configure = plugin.configureServer as (s: unknown) => void;
  // This stub is enough because the plugin's hook touches only `middlewares.use`, and calls it
  // synchronously.
  configure({ middlewares: { use: (m: Connect.NextHandleFunction) => (middleware = m) } });
  // A request the middleware passes on gets 418, which can't be mistaken for its own 404.
  server = createServer((req, res) => middleware(req, res, () => res.writeHead(418).end()));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}${STORAGE_PATH}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const put = (key: string, body: string) => fetch(base + key, { method: 'PUT', body });

describe('the simulated storage on the dev server', () => {
  it('answers a frame query of a video with its still, never with the video', async () => {
    await put('a.webm', 'WEBM');
    // With no still stored yet, the answer is 404 and not the video's bytes.
    expect((await fetch(`${base}a.webm?vframe/jpg/offset/1/w/300`)).status).toBe(404);
    await put(storedFrameKey('a.webm'), 'JPEG');
    const video = await fetch(`${base}a.webm`);
    expect([video.headers.get('content-type'), await video.text()]).toEqual(['video/webm', 'WEBM']);
    const frame = await fetch(`${base}a.webm?vframe/jpg/offset/1/w/300`);
    expect([frame.headers.get('content-type'), await frame.text()]).toEqual(['image/jpeg', 'JPEG']);
    const thumb = await fetch(`${base}a.webm?imageView2/2/w/200`);
    expect(await thumb.text()).toBe('WEBM');
  });
});
