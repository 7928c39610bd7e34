/* global window, document, MutationObserver -- page-side functions */
// Start-up of the shell on the simulated host (production build) with warm caches: reloads in one
// browser context, timed from the entry's "app:mount" mark to the first frame of "/login"
// (agreement accepted, logged out) and of "/home" (logged in), median and worst of 10 reloads
// each. Cold loads from navigation start are `bench:start`'s. Prints one line per figure.
//
//   npm run bench:startup
import { buildDevhost, launchBrowser, logInBySms, median, report, serve } from './lib.mjs';

const RELOADS = 10;

/**
 * Runs in the page before its scripts: the first animation frame after the route's page has
 * content is kept, with the app's mount mark, in `window.__routeFrame`.
 */
function recordRouteFrame(name) {
  const shown = () => {
    const el = document.querySelector(`[data-route="${name}"]`);
    if (!el || el.style.display === 'none' || !el.textContent) return false;
    window.requestAnimationFrame((t) => {
      const mount = window.performance.getEntriesByName('app:mount')[0];
      window.__routeFrame = t - (mount ? mount.startTime : 0);
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (shown()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Milliseconds from the app's mount to the first frame that shows the route's page. */
async function timeTo(context, url, route) {
  const page = await context.newPage();
  try {
    await page.addInitScript(recordRouteFrame, route);
    await page.goto(url);
    await page.waitForFunction(() => window.__routeFrame !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__routeFrame);
  } finally {
    await page.close();
  }
}

async function measure(context, url, route) {
  await timeTo(context, url, route);
  const times = [];
  for (let i = 0; i < RELOADS; i++) times.push(await timeTo(context, url, route));
  return times;
}

const app = await serve(await buildDevhost());
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 600, height: 900 } });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__devhost?.ready === true);
  await page.evaluate(() => {
    const kv = window.__devhost.kv;
    kv.clear();
    kv.set('k_is_accept_agreement', 'Bool', true);
    kv.set('k_already_checked', 'Bool', true);
  });
  const login = await measure(context, app.url, '/login');

  // Log in once by phone and SMS code, as a user would; the stored login stays for the reloads.
  await page.goto(app.url);
  await logInBySms(page);
  const home = await measure(context, app.url, '/home');

  const ms = (v) => v.toFixed(1);
  report('startup_login_from_app_mount_warm_median', ms(median(login)), 'ms');
  report('startup_login_from_app_mount_warm_worst', ms(Math.max(...login)), 'ms');
  report('startup_home_from_app_mount_warm_median', ms(median(home)), 'ms');
  report('startup_home_from_app_mount_warm_worst', ms(Math.max(...home)), 'ms');
} finally {
  await browser.close();
  await app.close();
}
