// Lighthouse (mobile form factor, default simulated throttling) on the production build with the
// simulated host, beside the bare React page: a first start (storage cleared: the agreement
// dialog) and a returning start (a logged-in user's storage kept: the home tab), with the HTTP
// cache kept and with it cleared, three runs each. The builds' hashed files are served as a production host serves them, cached for
// good, so a returning start runs its scripts from the cache without asking for them again. Prints the median of each figure, and its range over the runs.
//
// With `BENCH_PROFILE=<folder>`, each audit's report is written there as JSON
// (`returning-1.json`, …), for its long tasks and their scripts.
//
//   npm run bench:lighthouse [-- --runs 3]
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import {
  buildBare,
  buildDevhost,
  CHROMIUM_FLAGS,
  chromiumPath,
  homeVisited,
  logInBySms,
  median,
  report,
  serve,
} from './lib.mjs';

/** A free TCP port on 127.0.0.1. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once `page` has started and finished no request for `quietMs` (the simulated IM
 * server's long poll aside), or after `maxMs`.
 */
function networkQuiet(page, { quietMs = 2000, maxMs = 20_000 } = {}) {
  return new Promise((resolve) => {
    const open = new Set();
    let timer;
    const counted = (r) => !r.url().includes('/__devhost/');
    const arm = () => {
      clearTimeout(timer);
      if (open.size === 0) timer = setTimeout(done, quietMs);
    };
    const started = (r) => {
      if (!counted(r)) return;
      open.add(r);
      arm();
    };
    const ended = (r) => {
      open.delete(r);
      arm();
    };
    const cap = setTimeout(done, maxMs);
    function done() {
      clearTimeout(timer);
      clearTimeout(cap);
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    }
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;

/** The figures kept from a report: [name, audit id or score, unit, scale]. */
const FIGURES = [
  ['performance', 'score', 'score'],
  ['fcp', 'first-contentful-paint', 'ms'],
  ['lcp', 'largest-contentful-paint', 'ms'],
  ['tbt', 'total-blocking-time', 'ms'],
  ['tti', 'interactive', 'ms'],
  ['speed_index', 'speed-index', 'ms'],
  ['cls', 'cumulative-layout-shift', ''],
  ['main_thread_work', 'mainthread-work-breakdown', 'ms'],
  ['long_tasks', 'long-tasks', 'tasks'],
  ['script_requests', 'network-requests', 'requests'],
  ['unused_js', 'unused-javascript', 'KiB'],
];

function figuresOf(lhr) {
  const audits = lhr.audits;
  const value = (id) => {
    const audit = audits[id];
    if (!audit) return NaN;
    switch (id) {
      case 'long-tasks':
        return audit.details?.items?.length ?? 0;
      case 'network-requests':
        return (audit.details?.items ?? []).filter((i) => i.resourceType === 'Script').length;
      case 'unused-javascript':
        return (audit.details?.overallSavingsBytes ?? 0) / 1024;
      default:
        return audit.numericValue ?? NaN;
    }
  };
  return Object.fromEntries(
    FIGURES.map(([name, id]) => [
      name,
      id === 'score' ? Math.round(lhr.categories.performance.score * 100) : value(id),
    ]),
  );
}

const written = new Map();

/** Writes the report of an audit of `name` to `BENCH_PROFILE`, when that names a folder. */
function keep(name, lhr) {
  const dir = process.env.BENCH_PROFILE;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const n = (written.get(name) ?? 0) + 1;
  written.set(name, n);
  writeFileSync(path.join(dir, `${name}-${n}.json`), JSON.stringify(lhr));
}

async function audit(port, url, { keepStorage = false, name } = {}) {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepStorage,
    },
    undefined,
  );
  keep(name, result.lhr);
  return figuresOf(result.lhr);
}

function print(name, runs) {
  for (const [figure, , unit] of FIGURES) {
    const xs = runs.map((r) => r[figure]).filter((x) => !Number.isNaN(x));
    if (xs.length === 0) continue;
    const shown = (x) => (unit === '' ? x.toFixed(3) : Math.round(x));
    report(`${name}_${figure}`, shown(median(xs)), unit);
    report(`${name}_${figure}_range`, `${shown(Math.min(...xs))}-${shown(Math.max(...xs))}`, unit);
  }
}

// Both served as a production host serves a build: the hashed files are cached for good.
const app = await serve(await buildDevhost(), { immutable: true });
const bare = await serve(await buildBare(), { appConfig: false, immutable: true });
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  // As playwright launches it: the sandbox needs a user namespace that containers may lack.
  chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
  port: await freePort(),
});
try {
  const results = { bare: [], first: [], returning: [] };
  for (let i = 0; i < RUNS; i++) {
    results.bare.push(await audit(chrome.port, bare.url, { name: 'bare' }));
    results.first.push(await audit(chrome.port, app.url, { name: 'first' }));
  }

  // A returning user: log in once in the same browser, whose storage and cache the runs keep.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByRole('dialog').getByText('同意并继续').click();
  await logInBySms(page);
  // A returning user has seen the home tab through: its pictures and chunks are in the cache, and
  // its snapshot in the store.
  await homeVisited(page);
  await networkQuiet(page);
  await page.close();
  for (let i = 0; i < RUNS; i++) {
    results.returning.push(
      await audit(chrome.port, app.url, { keepStorage: true, name: 'returning' }),
    );
  }
  // The same user after the browser's cache was emptied: every script and picture is fetched.
  results.returningCleared = [];
  for (let i = 0; i < RUNS; i++) {
    const blank = await context.newPage();
    const cdp = await context.newCDPSession(blank);
    await cdp.send('Network.clearBrowserCache');
    await blank.close();
    results.returningCleared.push(
      await audit(chrome.port, app.url, { keepStorage: true, name: 'returning-cleared' }),
    );
  }

  print('lighthouse_bare', results.bare);
  print('lighthouse_first_start', results.first);
  print('lighthouse_returning_start', results.returning);
  print('lighthouse_returning_start_cache_cleared', results.returningCleared);
} finally {
  await chrome.kill();
  await app.close();
  await bare.close();
}
