/* global document, window, requestAnimationFrame, MutationObserver -- page-side functions */
// Shared machinery of the benchmarks: production builds, a preview server on a free port,
// chromium with the browser tests' flags, cold loads and the size of what a page loads at start.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const CHROMIUM_FLAGS = JSON.parse(
  readFileSync(path.join(root, 'e2e/chromium_flags.json'), 'utf8'),
);

/** The app's production build with the simulated host (`npm run build:devhost`). */
export const DEVHOST_DIST = path.join(root, 'dist/devhost');

/**
 * Builds the app with the simulated host into `outDir`, with a manifest of its chunks. `modules`
 * (paths from the project root, such as a probe) are built as entries of their own beside the app,
 * sharing its chunks, so that `__devhost.load` of their built address drives the app's own
 * instances; {@link builtModules} gives those addresses.
 */
export async function buildDevhost(outDir = DEVHOST_DIST, modules = []) {
  const input = Object.fromEntries([
    ['index', path.join(root, 'index.html')],
    ...modules.map((m) => [m.replace(/[^a-z0-9]+/gi, '_'), path.join(root, m)]),
  ]);
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'devhost',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      chunkSizeWarningLimit: 2048,
      ...(modules.length
        ? { rolldownOptions: { input, preserveEntrySignatures: 'allow-extension' } }
        : {}),
    },
  });
  return outDir;
}

/** The served address of each module built as an entry by {@link buildDevhost}, by its path. */
export function builtModules(outDir, modules) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'));
  return Object.fromEntries(
    modules.map((m) => {
      const chunk = manifest[m];
      if (!chunk) throw new Error(`${m} was not built`);
      return [`/${m}`, `/${chunk.file}`];
    }),
  );
}

/** The app's production build without the simulated host (as `npm run build`), with a manifest. */
export async function buildProduction(outDir = path.join(root, 'dist/bench-production')) {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 2048 },
  });
  return outDir;
}

/** Builds the bare React page of `scripts/bench/bare` with the same Vite and React plug-in. */
export async function buildBare(outDir = path.join(root, 'dist/bench-bare')) {
  await build({
    root: path.join(root, 'scripts/bench/bare'),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022' },
  });
  return outDir;
}

/**
 * Builds the page of `scripts/bench/<folder>` (an `index.html` and its modules, none of the app's
 * Vite config) with the same Vite and React plug-in, into `dist/bench-<folder>`.
 */
export async function buildBenchPage(folder) {
  const outDir = path.join(root, `dist/bench-${folder.replace(/_/g, '-')}`);
  await build({
    root: path.join(root, 'scripts/bench', folder),
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/**
 * Serves the build's content-hashed files (`/assets/`) as a production host does: cached for a
 * year, never asked again. The preview server marks every file `no-cache`, so a returning page
 * would ask for each of its scripts again before running it.
 */
const immutableAssets = {
  name: 'bench-immutable-assets',
  configurePreviewServer(server) {
    server.middlewares.use((req, res, next) => {
      if (req.url?.startsWith('/assets/')) {
        const setHeader = res.setHeader.bind(res);
        setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        res.setHeader = (name, value) =>
          String(name).toLowerCase() === 'cache-control' ? res : setHeader(name, value);
      }
      next();
    });
  },
};

/**
 * Serves a build on 127.0.0.1 at a free port; `close()` stops it. The app's builds are served with
 * the project's Vite config, whose plug-ins serve the simulated host's servers too. With
 * `immutable`, the hashed files are served as a production host serves them (see above).
 */
export async function serve(outDir, { appConfig = true, immutable = false } = {}) {
  const server = await preview({
    root,
    configFile: appConfig ? path.join(root, 'vite.config.ts') : false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    plugins: immutable ? [immutableAssets] : [],
  });
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}

/** Debian's chromium, or the browser named by CHROMIUM_PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

/** Headless chromium with the project's flags, plus `extraArgs` (e.g. a fake camera). */
export function launchBrowser(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraArgs],
  });
}

/**
 * The dev server, whose plug-in runs the IM server and which serves the probe modules that drive
 * app modules in the page. Resolves with its address and a close function.
 */
export async function startDevServer() {
  const server = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  });
  await server.listen();
  return {
    url: `http://127.0.0.1:${server.httpServer.address().port}/`,
    close: () => server.close(),
  };
}

/**
 * Opens the app at `url` and loads the probe module. The dev server may reload the page once
 * while it prepares the probe's dependencies, so the page is opened again after the first load.
 */
export async function openWithProbe(page, url, probe) {
  const open = async () => {
    await page.goto(url);
    await page.waitForFunction(() => window.__devhost?.ready === true);
  };
  await open();
  await page.evaluate((p) => window.__devhost.load(p), probe);
  await page.waitForTimeout(1000);
  await open();
  return open;
}

/**
 * Gives the page a fresh IM store on its browser context that holds `count` messages of a chat
 * with `peer`, through the chat probe `probe`.
 */
export function seedChatHistory(page, probe, peer, count) {
  return page.evaluate(
    async ({ probe, peer, count }) => {
      const dh = window.__devhost;
      dh.kv.clear();
      await dh.im.reset();
      await (await dh.load(probe)).start();
      await dh.im.seedChat(peer, count);
    },
    { probe, peer, count },
  );
}

/**
 * Opens the page again (`reopen`, from {@link openWithProbe}) and the chat with `peer` through the
 * chat probe, until its newest row, the `count`th message, is in the list.
 */
export async function openSeededChat(page, reopen, probe, peer, count) {
  await reopen();
  await page.evaluate(
    async ({ probe, peer }) => {
      const p = await window.__devhost.load(probe);
      await p.start();
      await p.openChat(peer);
    },
    { probe, peer },
  );
  await page.locator(`[data-testid=chat-row][data-text="第 ${count} 条消息"]`).waitFor();
}

/**
 * Runs in the page before its scripts: once the element of `selector` has its first child (the
 * page has mounted), the next animation frame's time since navigation start is the first frame.
 */
function recordFirstFrame(selector) {
  const check = () => {
    const el = document.querySelector(selector);
    if (!el || el.childElementCount === 0) return false;
    requestAnimationFrame((t) => {
      window.__firstFrame = t;
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Loads `url` in a fresh browser context (no cache, no storage) and resolves with the time of the
 * first frame after the element of `mountSelector` received its content, in milliseconds.
 */
export async function coldLoad(
  browser,
  url,
  mountSelector,
  viewport = { width: 1000, height: 900 },
) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFirstFrame, mountSelector);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstFrame !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__firstFrame);
  } finally {
    await context.close();
  }
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const mean = (xs) => xs.reduce((s, x) => s + x, 0) / xs.length;

export const p95 = (xs) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];

/**
 * The gzip size in bytes of the code a build loads at start: its entry chunk and every chunk that
 * the entry imports statically, transitively (from the build's manifest).
 */
export function startCodeGzip(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(path.join(outDir, f))).byteLength;
  return total;
}

/**
 * Logs in from the login page as a user would, by phone and SMS code (the host's one-key login
 * fails); ends on the main tab shell, whose login stays stored.
 */
export async function logInBySms(page, phone = '13800000000') {
  await page.getByTestId('login-page').waitFor();
  await page.evaluate(() => void (window.__devhost.settings.thirdPartLogin = 'fail'));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await page.getByRole('button', { name: /^重新获取\(\d+s\)$/ }).waitFor();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.locator('[data-route="/home"]').waitFor();
}

/**
 * Waits, on the home after a login, until the home has drawn its first page and stored what a
 * returning start draws at once (the home's snapshot in the host's key-value store).
 */
export async function homeVisited(page) {
  await page.locator('[data-route="/home"] [data-testid="home-card"]').first().waitFor();
  await page.waitForFunction(() =>
    window.__devhost
      .log()
      .some((e) => e.method === 'setString' && String(e.arg?.key).endsWith('k_home_page_cache')),
  );
}

/** One line per figure: `name: value unit`. */
export function report(name, value, unit) {
  const shown =
    typeof value === 'number' && !Number.isInteger(value) ? Math.round(value * 10) / 10 : value;
  console.log(`${name}: ${shown} ${unit}`);
}

/**
 * Runs in the page: records the time between animation frames from now on;
 * `window.__stopFrames(until)` stops and gives the frame times in milliseconds, of the frames that
 * ended by `until` (a `performance.now()` time) when it is given.
 */
export function recordFrames() {
  const times = [];
  const ends = [];
  let last;
  let on = true;
  const tick = (t) => {
    if (!on) return;
    if (last !== undefined) {
      times.push(t - last);
      ends.push(t);
    }
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__stopFrames = (until = Infinity) => {
    on = false;
    return times.filter((_, i) => ends[i] <= until);
  };
}

/** Frames a finger takes to draw a fling, and the distance it moves in each. */
const FLING_FRAMES = 8;
const FLING_STEP = 50;

/**
 * A touch fling towards a list's older rows, as a thumb makes one: the finger lands near the top
 * of the list's box, moves down `FLING_STEP` px a frame for `FLING_FRAMES` frames (3,000 px/s at
 * 60 Hz) and lifts; resolves once the glide after it has stopped (the scroll position unchanged
 * for three frames).
 */
export async function fling(page, cdp, box) {
  const x = box.x + box.width / 2;
  let y = box.y + Math.min(60, box.height / 4);
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < FLING_FRAMES; i++) {
    y = Math.min(y + FLING_STEP, box.y + box.height - 1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await frame();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const scrollers = () =>
          [...document.querySelectorAll('[data-virtuoso-scroller]')].map((e) => e.scrollTop);
        let last = scrollers().join();
        let still = 0;
        const tick = () => {
          const now = scrollers().join();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

/** Wheel steps a list takes in one turn. */
const TURN = 50;

/**
 * Wheel-scrolls lists, each opened at its newest end, up to their first rows (the ones whose text
 * is "第 1 条消息"), the CPU slowed `rate` times. The lists take turns of `turn` steps (`TURN`
 * unless given), so the load of a shared machine falls on each alike. Resolves with each list's
 * frame times. With `steps`, each list stops after that many steps. With `touch`, each step is a
 * fling instead, on a page made with `hasTouch`: a finger drawn down the list by {@link fling},
 * lifted, and the list left to glide until it rests.
 */
export async function scrollInTurns(
  lists,
  rate,
  { steps = Infinity, touch = false, turn = TURN } = {},
) {
  const runs = [];
  try {
    for (const { page, listId, rowId } of lists) {
      const cdp = await page.context().newCDPSession(page);
      const box = await page.getByTestId(listId).boundingBox();
      runs.push({ page, cdp, box, first: `[data-testid=${rowId}][data-text="第 1 条消息"]` });
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    const frames = runs.map(() => []);
    const done = runs.map(() => false);
    const taken = runs.map(() => 0);
    const start = Date.now();
    while (done.includes(false)) {
      if (Date.now() - start > 1_800_000)
        throw new Error('the lists never reached their first rows');
      for (const [i, r] of runs.entries()) {
        if (done[i]) continue;
        await r.page.evaluate(recordFrames);
        for (let step = 0; step < turn && !done[i]; step++) {
          if (touch) await fling(r.page, r.cdp, r.box);
          else await r.page.mouse.wheel(0, -600);
          await r.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
          done[i] =
            ++taken[i] >= steps ||
            (await r.page.evaluate((sel) => !!document.querySelector(sel), r.first));
        }
        frames[i].push(...(await r.page.evaluate(() => window.__stopFrames())));
      }
    }
    return frames;
  } finally {
    for (const r of runs) {
      await r.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await r.cdp.detach();
    }
  }
}

const cdpSessions = new WeakMap();

/** The page's CDP session, one per page. */
export async function cdpOf(page) {
  let s = cdpSessions.get(page);
  if (!s) cdpSessions.set(page, (s = await page.context().newCDPSession(page)));
  return s;
}

/** Slows the page's CPU `rate` times (`Emulation.setCPUThrottlingRate`; 1 is full speed). */
export async function throttle(page, rate) {
  await (await cdpOf(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs `fn` under a CPU profile (CDP `Profiler`) and a timeline trace (CDP `Tracing`) when the
 * environment names a folder in `BENCH_PROFILE`, writing `<name>.cpuprofile` and
 * `<name>.trace.json` there (of the categories in `BENCH_TRACE_CATEGORIES`, comma-separated, when
 * it is set); otherwise only runs `fn`.
 */
export async function profiled(page, name, fn) {
  const dir = process.env.BENCH_PROFILE;
  if (!dir) return fn();
  const { mkdirSync, writeFileSync } = await import('node:fs');
  mkdirSync(dir, { recursive: true });
  const cdp = await cdpOf(page);
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: process.env.BENCH_TRACE_CATEGORIES?.split(',') ?? [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
        'v8.execute',
      ],
    },
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await fn();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    writeFileSync(path.join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(path.join(dir, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));
  }
}

/** Runs in the page: `window.__listScroller(selector)`, the scrolling element of a list's rows. */
function installListScroller() {
  window.__listScroller = (selector) => {
    let el = document.querySelector(`${selector} [data-index]`) ?? document.querySelector(selector);
    const scrolls = (e) =>
      e.scrollHeight > e.clientHeight && /auto|scroll/.test(window.getComputedStyle(e).overflowY);
    while (el && !scrolls(el)) el = el.parentElement;
    return el;
  };
}

/** Scrolls the list of `selector` to its top, and resolves after two frames. */
export async function scrollListToTop(page, selector) {
  await page.evaluate(installListScroller);
  await page.evaluate(async (selector) => {
    window.__listScroller(selector).scrollTop = 0;
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  }, selector);
}

/**
 * Walks the list of `selector` from its top to its end (or `upTo` px and a screen) at full speed,
 * half a screen a step, and resolves with the height of each row (`[data-index]`) by index, as
 * laid out; ends at the top.
 */
export async function rowHeights(page, selector, upTo = Infinity) {
  await page.evaluate(installListScroller);
  const heights = await page.evaluate(
    async ({ selector, upTo }) => {
      const scroller = window.__listScroller(selector);
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const seen = [];
      scroller.scrollTop = 0;
      const end = upTo + scroller.clientHeight;
      for (let last = -1; scroller.scrollTop !== last && scroller.scrollTop <= end;) {
        last = scroller.scrollTop;
        await frame();
        await frame();
        for (const row of scroller.querySelectorAll(`${selector} [data-index]`))
          seen[Number(row.dataset.index)] = row.getBoundingClientRect().height;
        scroller.scrollTop += scroller.clientHeight / 2;
      }
      scroller.scrollTop = 0;
      await frame();
      return seen;
    },
    { selector, upTo },
  );
  if (heights.some((h) => h == null)) throw new Error(`a row of ${selector} was never laid out`);
  return heights.map((h) => Math.round(h * 100) / 100);
}

/** Wheel steps a list takes in one turn of {@link scrollDownInTurns}. */
const DOWN_TURN = 25;

/**
 * Wheel-scrolls lists, each from its top, `steps` wheel steps of `stepPx` down, the CPU slowed
 * `rate` times. The lists take turns of a few steps, so the load of a shared machine falls on each
 * alike; each step waits for a frame. `lists` are `{ page, box }`, `box` the selector of the
 * element the wheel turns over. Resolves with each list's frame times.
 */
export async function scrollDownInTurns(lists, { rate, steps, stepPx }) {
  for (const { page, box } of lists) {
    const b = await page.locator(box).boundingBox();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  }
  const frames = lists.map(() => []);
  try {
    for (const { page } of lists) await throttle(page, rate);
    for (let done = 0; done < steps; done += DOWN_TURN) {
      for (const [i, { page }] of lists.entries()) {
        await page.evaluate(recordFrames);
        for (let step = done; step < Math.min(steps, done + DOWN_TURN); step++) {
          await page.mouse.wheel(0, stepPx);
          await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        }
        frames[i].push(...(await page.evaluate(() => window.__stopFrames())));
      }
    }
  } finally {
    for (const { page } of lists) await throttle(page, 1);
  }
  return frames;
}

/** The figures of one list's scroll beside its bare list's: p95 and longest frame, and ratios. */
export function reportBeside(name, frames, bareFrames, rate) {
  const at = rate > 1 ? `at ${rate}× CPU` : 'at 1×';
  const [p, bp] = [p95(frames), p95(bareFrames)];
  const [l, bl] = [Math.max(...frames), Math.max(...bareFrames)];
  report(`${name} scroll frame ${at} (p95 of ${frames.length})`, p, 'ms');
  report(`${name}'s bare list scroll frame ${at} (p95 of ${bareFrames.length})`, bp, 'ms');
  report(`${name} scroll frame p95 ${at} / bare list's`, Math.round((p / bp) * 100) / 100, '×');
  report(`${name} scroll frame ${at} (longest)`, l, 'ms');
  report(`${name}'s bare list scroll frame ${at} (longest)`, bl, 'ms');
  report(`${name} longest frame ${at} / bare list's`, Math.round((l / bl) * 100) / 100, '×');
  const [m, bm] = [mean(frames), mean(bareFrames)];
  report(`${name} scroll frame ${at} (mean)`, m, 'ms');
  report(`${name}'s bare list scroll frame ${at} (mean)`, bm, 'ms');
  report(`${name} mean frame ${at} / bare list's`, Math.round((m / bm) * 100) / 100, '×');
}
