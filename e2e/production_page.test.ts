import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_HOST_TEXT } from '../src/app/first_frame';
import { type AppPage, PHONE } from './browser';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium';
import { checkScreen } from './support/screen_checks';

/** The production build (`npm run build`'s bundle), made into a folder of this test. */
const OUT = path.resolve('dist/e2e-production');

// Opened in a browser, which injects no bridge, the production build says in the app's language
// that it runs inside its host, and starts nothing: the page fetches nothing it does not use.
describe('the production build without a native host', () => {
  let server: PreviewServer;
  let browser: Browser;

  beforeAll(async () => {
    const env = { ...process.env };
    delete env.NODE_ENV;
    delete env.VITE_WEB_BRIDGE_ORIGINS;
    await promisify(execFile)(
      process.execPath,
      [path.resolve('node_modules/vite/bin/vite.js'), 'build'].concat([
        '--outDir',
        OUT,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ]),
      { env },
    );
    server = await preview({
      configFile: false,
      logLevel: 'error',
      build: { outDir: OUT },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((resolve) =>
      server ? server.httpServer.close(() => resolve()) : resolve(),
    );
  });

  it('says so in Chinese, and the browser warns of nothing', async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const errors: string[] = [];
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
      if (m.type() === 'warning') warnings.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.resolvedUrls!.local[0]);
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(NO_HOST_TEXT);
    // The browser names a preload the page has not used a few seconds after its load.
    await page.waitForTimeout(4_000);
    const app: AppPage = { browser, context, page, errors, close: () => context.close() };
    await checkScreen(app, 'production-no-host');
    expect(warnings).toEqual([]);
    await context.close();
  });
});
