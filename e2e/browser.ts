import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium';

export function baseURL(): string {
  return inject('baseURL');
}

export interface AppPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Query text of the app's address, e.g. "width=414" or "page=widgets". */
  query?: string;
  viewport?: { width: number; height: number };
  /** Extra browser flags, e.g. a fake microphone. */
  args?: string[];
  permissions?: string[];
  /** Leaves the notification permission unasked, as a user who refused it. */
  refuseNotifications?: boolean;
  /** A touch screen: the page gets touch events and the finger's gestures. */
  hasTouch?: boolean;
  /** Device pixels per CSS pixel (a phone's 2 or 3); 1 when not given. */
  deviceScaleFactor?: number;
}

/** A phone's screen: 375 × 812 at device scale 3, with touch. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  hasTouch: true,
} satisfies OpenOptions;

/** The camera and microphone allowed, with the browser's fake devices behind them. */
export const FAKE_MEDIA = {
  permissions: ['camera', 'microphone'],
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
} satisfies OpenOptions;

/** Opens the app on the simulated host in a fresh headless browser and waits until it is mounted. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(options.args ?? [])],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1000, height: 900 },
    // The phone's user allowed notifications when the app was installed, unless a test says not.
    permissions: [
      ...new Set([
        ...(options.refuseNotifications ? [] : ['notifications']),
        ...(options.permissions ?? []),
      ]),
    ],
    hasTouch: options.hasTouch,
    deviceScaleFactor: options.deviceScaleFactor,
  });
  const errors: string[] = [];
  const page = await watchedPage(context, errors);
  await gotoApp(page, options.query);
  return { browser, context, page, errors, close: () => browser.close() };
}

/** A new tab of the context whose console errors and uncaught errors go to `errors`. */
async function watchedPage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // A resource that fails to load is named by its address.
    const { url } = m.location();
    errors.push(
      m.text().startsWith('Failed to load resource') && url ? `${m.text()}: ${url}` : m.text(),
    );
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return page;
}

/**
 * Starts the app again in a new tab of the same browser profile (its stored state kept), the old
 * tab closed: a start as fresh as a reload, in a renderer that has held no earlier start.
 */
export async function restartApp(app: AppPage, query?: string): Promise<void> {
  await app.page.close();
  app.page = await watchedPage(app.context, app.errors);
  await gotoApp(app.page, query);
}

/** Loads (or reloads) the app and waits until it is mounted. */
export async function gotoApp(page: Page, query?: string): Promise<void> {
  await page.goto(`${baseURL()}/${query ? `?${query}` : ''}`);
  await page.waitForFunction(() => window.__devhost?.ready === true);
}

/** Saves a screenshot under e2e/artifacts for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.resolve('e2e/artifacts');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Waits until the element has kept its place and size for a few animation frames: an entrance
 * animation or a scroll has come to rest.
 */
export async function waitForStill(locator: Locator, frames = 3, timeout = 15_000): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (el, { needed, timeout }) =>
      new Promise<void>((resolve, reject) => {
        let last = '';
        let same = 0;
        const until = performance.now() + timeout;
        const tick = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= needed) resolve();
          else if (performance.now() > until)
            reject(new Error(`still moving after ${timeout} ms, at ${now}`));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { needed: frames, timeout },
  );
}
