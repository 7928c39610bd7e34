import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, type Browser, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../scripts/content_security_policy';
import { screenshot } from './browser';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium';
import { loginByPhone } from './support/login_steps';
import { press } from './support/touch';

/** The build with the simulated host (`npm run build:devhost`), made into a folder of this test. */
const OUT = path.resolve('dist/e2e-csp');

/** What the page's policy refused, as the page heard it and as the browser logged it. */
interface Refusals {
  events: string[];
  console: string[];
}

// The production build with the simulated host, served as a host serves it, runs under the policy
// of its page: it starts, frames a web page, plays the sign-in red bag's SVGA movie through (read
// in a worker that runs under the policy too), and nothing it does is refused.
describe('the built app under its Content-Security-Policy', () => {
  let server: PreviewServer;
  let browser: Browser;
  let page: Page;
  const refused: Refusals = { events: [], console: [] };

  beforeAll(async () => {
    // Built as `npm run build:devhost` builds it, outside this runner's test environment.
    const env = { ...process.env };
    delete env.NODE_ENV;
    await promisify(execFile)(
      process.execPath,
      [path.resolve('node_modules/vite/bin/vite.js'), 'build', '--mode', 'devhost'].concat([
        '--outDir',
        OUT,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ]),
      { env },
    );
    // A host may send the policy with every file of the app as well, which binds its workers too
    // (a worker keeps the policy of its own script's answer, not the page's); the simulated host's
    // web pages stand for outside pages and keep their own.
    const policy = contentSecurityPolicy('devhost');
    server = await preview({
      configFile: path.resolve('vite.config.ts'),
      mode: 'devhost',
      plugins: [
        {
          name: 'policy-header',
          configurePreviewServer: (s) =>
            void s.middlewares.use((req, res, next) => {
              if (!req.url?.startsWith('/devhost/'))
                res.setHeader('Content-Security-Policy', policy);
              next();
            }),
        },
      ],
      logLevel: 'error',
      build: { outDir: OUT },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      permissions: ['notifications'],
    });
    page = await context.newPage();
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.console.push(m.text());
    });
    // Before any script of the page: every refusal of the page and its frames is heard.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
      );
    });
  }, 240_000);

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((resolve) =>
      server ? server.httpServer.close(() => resolve()) : resolve(),
    );
  });

  const refusals = async (): Promise<Refusals> => ({
    events: await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
    console: refused.console,
  });

  it('starts with the policy of its page', async () => {
    await page.goto(server.resolvedUrls!.local[0]);
    await page.waitForFunction(() => window.__devhost?.ready === true);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toBe(contentSecurityPolicy('devhost'));
    expect(policy).toContain("script-src 'self';");
    expect(await refusals()).toEqual({ events: [], console: [] });
  });

  it('frames the agreement, logs in and plays the red bag through, refused nothing', async () => {
    await press(page.getByRole('button', { name: '同意并继续' }));
    // A login before the agreement is ticked shows it in a web view.
    await press(page.getByRole('button', { name: '手机号码登录' }));
    const consent = page.getByRole('dialog', { name: '用户协议' });
    await consent.locator('iframe').contentFrame().getByText('一、我们收集的信息').waitFor();
    await press(consent.getByRole('button', { name: '不同意' }));
    await consent.waitFor({ state: 'detached' });

    await loginByPhone(page);
    const redBag = page.getByRole('dialog', { name: '签到' });
    await redBag.waitFor();
    // The movie plays to a tenth and waits there, drawn on its canvas.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[role=dialog] canvas');
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx || canvas.width < 2) return false;
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true;
      return false;
    });
    await screenshot(page, 'csp-red-bag');
    // Opened, it plays on: the thanks shows only once it has played past 97 %.
    await press(redBag.getByRole('button', { name: '开红包' }));
    await redBag.getByRole('button', { name: '开心收下 明天还来' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'csp-red-bag-open');
    expect(await refusals()).toEqual({ events: [], console: [] });
  });
});
