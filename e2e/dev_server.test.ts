import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { createLogger, createServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppPage } from './browser';

const DIR = path.resolve('e2e/artifacts/served');

/** The text the dev server serves for a file under e2e/artifacts/served. */
const served = (app: AppPage, name: string) =>
  app.page.evaluate(
    async (url) => (await fetch(url, { cache: 'no-store' })).text(),
    `/e2e/artifacts/served/${name}`,
  );

// Pages under test keep the modules they loaded while files change on disk during a run.
describe('the dev server of the browser tests', () => {
  let app: AppPage;
  beforeAll(async () => {
    mkdirSync(DIR, { recursive: true });
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
    rmSync(DIR, { recursive: true, force: true });
  });

  it('serves a module as it was first served after the file is saved again', async () => {
    const probe = `probe_${process.pid}.ts`;
    writeFileSync(path.join(DIR, probe), 'export const version = 1;\n');
    expect(await served(app, probe)).toContain('version = 1');
    writeFileSync(path.join(DIR, probe), 'export const version = 2;\n');
    // A new file's first request is read from disk and transformed: a server that followed
    // changes would have taken the save in by its end.
    const later = `later_${process.pid}.ts`;
    writeFileSync(path.join(DIR, later), 'export const later = true;\n');
    expect(await served(app, later)).toContain('later = true');
    expect(await served(app, probe)).toContain('version = 1');
  });
});

// `npm start` says where it serves and nothing else: no warning about the config or its imports.
describe('a dev server of its own', () => {
  it('starts, serves the app and warns of nothing', async () => {
    const warned: string[] = [];
    const keep = (line: string) => void warned.push(stripVTControlCharacters(line));
    const logger = createLogger('info');
    const server = await createServer({
      configFile: 'vite.config.ts',
      customLogger: { ...logger, info: () => {}, warn: keep, warnOnce: keep, error: keep },
      server: { host: '127.0.0.1', port: 0, strictPort: false, watch: { ignored: () => true } },
    });
    try {
      await server.listen();
      const url = server.resolvedUrls!.local[0];
      for (const file of ['', 'src/app/main.tsx', 'devhost/boot.ts']) {
        expect((await fetch(`${url}${file}`)).status, file).toBe(200);
      }
    } finally {
      await server.close();
    }
    expect(warned).toEqual([]);
  });
});
