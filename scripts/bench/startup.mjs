/* global window, document, MutationObserver */
// Start-up benchmark on the simulated host: from the app's mount to the first frame of "/login"
// (agreement accepted, logged out) and of "/home" (logged in), median and worst of 10 reloads
// each. Prints one line per figure.
//
//   npm run bench:startup
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const RELOADS = 10;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const server = await createServer({
  configFile: 'vite.config.ts',
  server: { host: '127.0.0.1', port: 0, strictPort: false },
  logLevel: 'error',
});
await server.listen();
const { port } = server.httpServer.address();
const url = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/** Milliseconds from the app's mount to the first frame that shows the route. */
async function timeTo(page, route) {
  await page.goto(url);
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const done = () => {
          const el = document.querySelector(`[data-route="${name}"]`);
          if (!el || el.style.display === 'none' || !el.firstElementChild) return false;
          window.requestAnimationFrame(() => {
            const mount = performance.getEntriesByName('app:mount')[0];
            resolve(performance.now() - (mount ? mount.startTime : 0));
          });
          return true;
        };
        if (done()) return;
        new MutationObserver((_m, observer) => {
          if (done()) observer.disconnect();
        }).observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    route,
  );
}

async function measure(page, route) {
  await timeTo(page, route); // warms the dev server's transforms
  const times = [];
  for (let i = 0; i < RELOADS; i++) times.push(await timeTo(page, route));
  return times;
}

try {
  const page = await (
    await browser.newContext({ viewport: { width: 600, height: 900 } })
  ).newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__devhost?.ready === true);
  await page.evaluate(() => {
    const kv = window.__devhost.kv;
    kv.clear();
    kv.set('k_is_accept_agreement', 'Bool', true);
    kv.set('k_already_checked', 'Bool', true);
  });
  const login = await measure(page, '/login');

  // Log in once through the login page; the entries stay for the reloads.
  await page.goto(url);
  await page.getByLabel('手机号').fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').fill('1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('[data-route="/home"]').waitFor();
  const home = await measure(page, '/home');

  console.log(`startup_login_median: ${median(login).toFixed(1)} ms`);
  console.log(`startup_login_worst: ${Math.max(...login).toFixed(1)} ms`);
  console.log(`startup_home_median: ${median(home).toFixed(1)} ms`);
  console.log(`startup_home_worst: ${Math.max(...home).toFixed(1)} ms`);
} finally {
  await browser.close();
  await server.close();
}
