/* global window, document, requestAnimationFrame, MutationObserver -- page-side functions */
// Start-up from cold loads (a fresh browser context each, empty cache) of the production build with
// the simulated host, alternating with a bare React page built by the same Vite: the app's first
// frame, the app mounted, and the first page with text (the agreement dialog for a new user, the
// home tab for a logged-in one), each as a ratio to the bare page's first frame in the same run;
// for a logged-in user also the first home card, and the first card of the home route itself,
// which takes taps; and the gzip bytes of the JS fetched before that page's text (and before the
// first card): the product's own (what the production build without the simulated host loads for
// the same steps) and, beside it, all that the build with the host fetched. The runs go at full
// speed and with the CPU slowed 4x (`Emulation.setCPUThrottlingRate`), each beside the bare page
// at the same speed. Last, the JS heap in use after a collection, a few seconds into a logged-in
// start and on the bare page, and their ratio; and the same start's heap less what the simulated
// host holds, read from a heap snapshot, and its ratio.
//
//   npm run bench:start [-- --runs 15]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  buildBare,
  buildDevhost,
  buildProduction,
  homeVisited,
  launchBrowser,
  logInBySms,
  median,
  report,
  serve,
} from './lib.mjs';
import { heapHeldBy, scriptsOfFolder, takeHeapSnapshot } from './heap_snapshot.mjs';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15;
const VIEWPORT = { width: 375, height: 812 };

/** The console line with which the page says that every mark is in. */
const MARKS_DONE = '__bench_marks_done';

/**
 * Runs in the page before its scripts: the time (since navigation start) of the first animation
 * frame after each mark's element appears, in `window.__marks`. A mark is a selector, with a text
 * it must hold when given. Once all are in, it writes {@link MARKS_DONE} to the console: waiting
 * for that runs none of the driver's own script in the page while it starts (`waitForFunction`
 * would inject the driver's script, many milliseconds of work, at the page's load event).
 */
function recordMarks({ marks, done }) {
  window.__marks = {};
  const pending = new Map(Object.entries(marks));
  const check = () => {
    for (const [name, { selector, text }] of pending) {
      const el = [...document.querySelectorAll(selector)].find(
        (e) => (text === undefined || e.textContent.includes(text)) && e.getClientRects().length,
      );
      if (!el) continue;
      pending.delete(name);
      requestAnimationFrame((t) => {
        window.__marks[name] = t;
        if (Object.keys(marks).every((k) => window.__marks[k] !== undefined)) console.log(done);
      });
    }
    return pending.size === 0;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The scripts the page had fetched by `until` (a time since navigation start), by address path. */
function scriptsFetchedBy(until) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.responseEnd <= until && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname);
}

/** Goes to `url` and resolves once the page has told that all of `marks` are in. */
async function goToMarked(page, url, marks) {
  await page.addInitScript(recordMarks, { marks, done: MARKS_DONE });
  const allMarked = page.waitForEvent('console', {
    predicate: (m) => m.text() === MARKS_DONE,
    timeout: 60_000,
  });
  await page.goto(url);
  await allMarked;
}

/**
 * Loads `url` in a fresh context (with `storageState` when given) and resolves with the marks'
 * times and the scripts fetched before the mark `bytesBy`.
 */
async function load(browser, url, marks, { storageState, bytesBy, rate = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await goToMarked(page, url, marks);
    const times = await page.evaluate(() => window.__marks);
    const scripts = {};
    for (const mark of bytesBy ? [bytesBy].flat() : []) {
      scripts[mark] = await page.evaluate(scriptsFetchedBy, times[mark]);
    }
    return { times, scripts };
  } finally {
    await context.close();
  }
}

/** How long after its marks a start is left to settle before its heap is read. */
const SETTLE_MS = 5000;

/**
 * Loads `url` in a fresh context, waits for its marks and then `SETTLE_MS`, collects garbage and
 * resolves with the bytes of JS heap in use (`JSHeapUsedSize`) and, when `isHost` (an address
 * path's test) is given, the bytes of it that the simulated host's scripts hold, read from a heap
 * snapshot taken next ({@link heapHeldBy}).
 */
async function heapAfterStart(browser, url, marks, storageState, isHost) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    await goToMarked(page, url, marks);
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    const host = isHost ? heapHeldBy(await takeHeapSnapshot(cdp), isHost).held : 0;
    return { used, host };
  } finally {
    await context.close();
  }
}

const gzipOf = (outDir, file) => gzipSync(readFileSync(path.join(outDir, file))).byteLength;
const manifestOf = (outDir) =>
  JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'));

/**
 * The gzip bytes of the product's own JS among the scripts a load of the build with the simulated
 * host fetched: the modules it started (the entry and the dynamic imports it reached, the simulated
 * host's own left out) with what they import statically, as the production build without the host
 * chunks them.
 */
function productBytes(devhostDir, productionDir, scripts) {
  const loaded = new Map(
    Object.entries(manifestOf(devhostDir)).map(([k, c]) => [`/${c.file}`, [k, c]]),
  );
  const production = manifestOf(productionDir);
  const files = new Set();
  const visit = (key) => {
    const chunk = production[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    (chunk.imports ?? []).forEach(visit);
  };
  for (const script of scripts) {
    const [key, chunk] = loaded.get(script) ?? [];
    if (chunk && (chunk.isEntry || chunk.isDynamicEntry) && !key.startsWith('devhost/')) visit(key);
  }
  return [...files].reduce((n, f) => n + gzipOf(productionDir, f), 0);
}

const FIRST = { first: { selector: '#app > *' } };
const AGREEMENT = {
  ...FIRST,
  mounted: { selector: '[data-route="/"]' },
  text: { selector: '[role="dialog"]', text: '个人信息保护指引' },
};
// The home is drawn from the last visit's cache while the start goes on under it, then by the
// home route: its text and first card wherever they are drawn, and the home route's own card.
const HOME = {
  ...FIRST,
  mounted: { selector: '[data-route="/"]' },
  text: { selector: '[data-route="/"], [data-route="/home"]', text: '交友' },
  card: { selector: '[data-testid="home-card"]' },
  routeCard: { selector: '[data-route="/home"] [data-testid="home-card"]' },
};
const BARE = { first: { selector: '#root > *' } };

const appDir = await buildDevhost();
const productionDir = await buildProduction();
const bareDir = await buildBare();
const app = await serve(appDir);
const bare = await serve(bareDir, { appConfig: false });
const browser = await launchBrowser();
try {
  // A logged-in user's stored state (key-value store and databases), taken once after a login
  // and a visit of the home.
  const setup = await browser.newContext({ viewport: VIEWPORT });
  const page = await setup.newPage();
  await page.goto(app.url);
  await page.getByRole('dialog').getByText('同意并继续').click();
  await logInBySms(page);
  await homeVisited(page);
  const loggedIn = await setup.storageState({ indexedDB: true });
  await setup.close();

  // One warm-up load of each, so the first measured run does not pay for the browser's start.
  await load(browser, bare.url, BARE);
  await load(browser, app.url, AGREEMENT);

  const kB = (bytes) => (bytes / 1024).toFixed(1);
  for (const rate of [1, 4]) {
    const at = rate === 1 ? '' : `_cpu${rate}x`;
    const rows = { bare: [], agreement: [], home: [] };
    for (let i = 0; i < RUNS; i++) {
      rows.bare.push(await load(browser, bare.url, BARE, { rate }));
      rows.agreement.push(await load(browser, app.url, AGREEMENT, { bytesBy: 'text', rate }));
      rows.bare.push(await load(browser, bare.url, BARE, { rate }));
      rows.home.push(
        await load(browser, app.url, HOME, {
          storageState: loggedIn,
          bytesBy: ['text', 'card'],
          rate,
        }),
      );
    }

    const bareFirst = median(rows.bare.map((r) => r.times.first));
    report(`bare_first_frame_median${at}`, bareFirst, 'ms');
    const ratio = (xs) => (median(xs) / bareFirst).toFixed(2);
    for (const [name, loads, marks] of [
      ['start_new_user', rows.agreement, ['first', 'mounted', 'text']],
      ['start_logged_in', rows.home, ['first', 'mounted', 'text', 'card', 'routeCard']],
    ]) {
      const t = (mark) => loads.map((r) => r.times[mark]);
      const label = {
        first: 'first_frame',
        mounted: 'app_mounted',
        text: 'first_text',
        card: 'first_card',
        routeCard: 'home_route_first_card',
      };
      for (const mark of marks) {
        report(`${name}_${label[mark]}_ratio${at}`, ratio(t(mark)), 'x bare first frame');
      }
      report(`${name}_first_text_median${at}`, median(t('text')), 'ms');
      if (rate !== 1) continue;
      // The scripts fetched are the same from run to run; the last run's are counted.
      const { scripts } = loads[loads.length - 1];
      for (const [mark, what] of Object.entries({ text: 'text', card: 'first_card' })) {
        if (!scripts[mark]) continue;
        report(
          `${name}_js_before_${what}_gzip`,
          kB(productBytes(appDir, productionDir, scripts[mark])),
          'kB',
        );
        report(
          `${name}_with_host_js_before_${what}_gzip`,
          kB(scripts[mark].reduce((n, s) => n + gzipOf(appDir, s), 0)),
          'kB',
        );
      }
    }
  }
  const bareScripts = (await load(browser, bare.url, BARE, { bytesBy: 'first' })).scripts.first;
  report(
    'bare_js_before_first_frame_gzip',
    kB(bareScripts.reduce((n, s) => n + gzipOf(bareDir, s), 0)),
    'kB',
  );

  // The heap a few seconds into a logged-in start (its first card drawn, its loads settled),
  // beside the bare page's, each after a collection. A phone carries no simulated host: its share
  // is what its own scripts (those built from devhost/ alone) hold, the heap that would go with
  // their functions, module bodies and the objects their constructors made; the heap less it is
  // given beside the whole.
  const hostScripts = scriptsOfFolder(appDir, 'devhost');
  const isHost = (file) => hostScripts.has(file);
  const heaps = { bare: [], home: [] };
  for (let i = 0; i < 3; i++) {
    heaps.bare.push((await heapAfterStart(browser, bare.url, BARE)).used);
    heaps.home.push(await heapAfterStart(browser, app.url, HOME, loggedIn, isHost));
  }
  const MB = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  const bareHeap = median(heaps.bare);
  const homeHeap = median(heaps.home.map((h) => h.used));
  const lessHost = median(heaps.home.map((h) => h.used - h.host));
  report('bare_js_heap_median', MB(bareHeap), 'MB');
  report('start_logged_in_js_heap_median', MB(homeHeap), 'MB');
  report('start_logged_in_js_heap_ratio', (homeHeap / bareHeap).toFixed(2), 'x bare page');
  report('start_logged_in_host_js_heap_median', MB(median(heaps.home.map((h) => h.host))), 'MB');
  report('start_logged_in_js_heap_less_host_median', MB(lessHost), 'MB');
  report(
    'start_logged_in_js_heap_less_host_ratio',
    (lessHost / bareHeap).toFixed(2),
    'x bare page',
  );
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}
