import { chromium } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium';

let server: ViteDevServer | undefined;

/** How long the first visit of a fresh clone may take: pre-bundling and the first transforms. */
const WARM_UP_MS = 240_000;

/** Serves the app with the simulated host for the browser tests, warmed up before they start. */
export async function setup(project: TestProject): Promise<void> {
  server = await createServer({
    configFile: 'vite.config.ts',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      // A run serves the files as they were when first asked for: a file saved meanwhile (an
      // editor, a formatter, a rebase) would otherwise reload or restart the pages under the
      // running tests, or load a second copy of a module into them. (Null, the documented way,
      // is dropped when Vite merges this with the configuration file.)
      watch: { ignored: () => true },
    },
    logLevel: 'error',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The dev server has no port');
  const baseURL = `http://127.0.0.1:${address.port}`;
  await warmUp(baseURL);
  project.provide('baseURL', baseURL);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

/**
 * Starts the app once in a headless browser and waits until it is mounted. On a fresh clone the
 * dev server first pre-bundles the dependencies and transforms every module the start loads, which
 * takes longer than a test waits for the app; a reload by the dependency optimizer during the visit
 * is waited out.
 */
async function warmUp(baseURL: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  const until = Date.now() + WARM_UP_MS;
  try {
    const page = await browser.newPage();
    for (;;) {
      try {
        await page.goto(`${baseURL}/`, { timeout: WARM_UP_MS });
        await page.waitForFunction(() => window.__devhost?.ready === true, null, {
          timeout: Math.max(1, until - Date.now()),
        });
        return;
      } catch (error) {
        if (Date.now() >= until) throw new Error('The app did not start', { cause: error });
      }
    }
  } finally {
    await browser.close();
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
