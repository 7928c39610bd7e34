/* global window, document, requestAnimationFrame */
// Settings and web page benchmark, on the production build with the simulated host at 375×812:
// the push of "/web" to the fixture page's first paint in the frame (its shim's first message,
// then the frame's next animation frame), beside a bare sandboxed frame timed alike; 500 "data.getUid" calls from the page, each answer
// matched to its id (once with the page's answer log drawn, once with the answers taken as the
// anchor takes them), beside 500 round trips of a bare sandboxed frame to its parent in the bare
// React page (`scripts/bench/bare`), which answers at once; the push of "/settings" to the cache
// size shown with 2,000 files of 4 KB in the temporary directory, beside the bare page's own walk
// of 2,000 such files in its origin's file system (each file's size summed, then a frame). The
// first paint, the round trips and the cache size at full speed and with the CPU slowed 4× (CDP
// `Emulation.setCPUThrottlingRate`), the app and the bare page alike. One line a figure.
//
//   npm run bench:settings
import path from 'node:path';
import {
  buildBare,
  buildDevhost,
  builtModules,
  launchBrowser,
  logInBySms,
  median,
  openWithProbe,
  p95,
  report,
  root,
  serve,
} from './lib.mjs';

const MODULES = ['e2e/support/settings_probe.ts'];
const DIST = path.join(root, 'dist/bench-settings');
const RUNS = 7;
const CALLS = 500;
const PAGE = 'https://h5.devhost.test/bridge';

/**
 * Runs in a frame: `n` calls, one at a time, of `call(id)`, each timed until `window.__onAnswer`
 * hears its answer; resolves with the round trips of the answers matched to their ids. With
 * `unlogged`, the fixture page takes its answers as the bare frame does, without appending each to
 * its answer log (whose text the frame lays out again at every frame).
 */
function roundTrips({ n, bare, unlogged = false }) {
  if (unlogged) window.nativeCallback = (a) => window.__onAnswer?.(a);
  return new Promise((resolve) => {
    const rtt = [];
    let wrong = 0;
    let i = 0;
    let sentAt = 0;
    const call = (id) =>
      bare
        ? window.parent.postMessage({ bare: id }, '*')
        : window.callApp('data', 'getUid', undefined, id);
    const next = () => {
      if (i === n) {
        resolve({ rtt, wrong });
        return;
      }
      sentAt = performance.now();
      call(`b${i++}`);
    };
    window.__onAnswer = (a) => {
      if (a.callback !== `b${i - 1}` || a.data === '' || a.data === '0') wrong++;
      else rtt.push(performance.now() - sentAt);
      next();
    };
    next();
  });
}

/** Runs in the bare page: a sandboxed frame whose calls the page answers at once. */
function bareFrame() {
  window.addEventListener('message', (e) => {
    if (e.data?.bare) e.source.postMessage({ callback: e.data.bare, data: '100001' }, '*');
  });
  const frame = document.createElement('iframe');
  frame.sandbox = 'allow-scripts';
  frame.srcdoc =
    '<script>addEventListener("message", (e) => window.__onAnswer?.(e.data));</script>';
  document.body.append(frame);
  return new Promise((resolve) => frame.addEventListener('load', () => resolve()));
}

/**
 * Runs in the bare page: a sandboxed frame whose script tells its parent at once; resolves with
 * the time from the frame's making to the parent's next frame after the message, as the web
 * page's first paint is timed.
 */
function bareFramePaint() {
  return new Promise((resolve) => {
    const start = performance.now();
    const frame = document.createElement('iframe');
    frame.sandbox = 'allow-scripts';
    frame.srcdoc = '<p>bare frame</p><script>parent.postMessage({ painted: 1 }, "*");</script>';
    const seen = (e) => {
      if (e.data?.painted !== 1) return;
      window.removeEventListener('message', seen);
      requestAnimationFrame(() => {
        resolve(performance.now() - start);
        frame.remove();
      });
    };
    window.addEventListener('message', seen);
    document.body.append(frame);
  });
}

/** Runs in the bare page: `count` files of `size` bytes in its file system's "tmp". */
async function bareFiles({ count, size }) {
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp', { create: true });
  const bytes = new Uint8Array(size);
  for (let i = 0; i < count; i++) {
    const w = await (await tmp.getFileHandle(`cache_${i}.bin`, { create: true })).createWritable();
    await w.write(bytes);
    await w.close();
  }
}

/** Runs in the bare page: the sizes of the files in "tmp" summed, until the next frame. */
async function bareWalk() {
  const start = performance.now();
  const root = await navigator.storage.getDirectory();
  const tmp = await root.getDirectoryHandle('tmp');
  const sizes = [];
  for await (const file of tmp.values()) sizes.push(file.getFile().then((f) => f.size));
  const total = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  document.body.dataset.total = String(total);
  await new Promise((r) => requestAnimationFrame(r));
  return performance.now() - start;
}

const server = await serve(await buildDevhost(DIST, MODULES));
const bare = await serve(await buildBare(), { appConfig: false });
const PROBE = builtModules(DIST, MODULES)['/e2e/support/settings_probe.ts'];
const browser = await launchBrowser();

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await openWithProbe(page, `${server.url}?world=bench-settings-${Date.now()}`, PROBE);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await logInBySms(page);
  // The start list's dialogs after home (the red bag, the activity pop-up) go first.
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    await dialog.waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
  const probe = (name, ...args) =>
    page.evaluate(
      async ({ probe, name, args }) => (await window.__devhost.load(probe))[name](...args),
      { probe: PROBE, name, args },
    );
  const back = () => probe('back');
  const gone = (id) =>
    page.waitForFunction((id) => !document.querySelector(`[data-testid=${id}]`), id, {
      timeout: 30_000,
    });

  const barePage = await (
    await browser.newContext({ viewport: { width: 375, height: 812 } })
  ).newPage();
  await barePage.goto(bare.url);
  await barePage.getByText('bare page').waitFor();
  const cdp = await context.newCDPSession(page);
  const bareCdp = await barePage.context().newCDPSession(barePage);
  const throttle = async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  const cpu = (rate) => (rate === 1 ? '' : `, CPU ${rate}×`);
  /**
   * `RUNS` pushes at `rate`, each timed by `push` in the app and by `bare` in the bare page, then
   * popped until `testId` is gone: the app's times and the bare page's.
   */
  const timedPushes = async (rate, push, bare, testId) => {
    const times = [];
    const bareTimes = [];
    for (let run = 0; run < RUNS; run++) {
      await throttle(rate);
      times.push(await push());
      bareTimes.push(await barePage.evaluate(bare));
      await throttle(1);
      await back();
      await gone(testId);
    }
    return [times, bareTimes];
  };

  // 1. Push of "/web" to the page's first paint in its frame, beside the bare page's frame.
  for (const rate of [1, 4]) {
    const [painted, barePainted] = await timedPushes(
      rate,
      () =>
        page.evaluate(
          async ({ probe, url }) => {
            const p = await window.__devhost.load(probe);
            return new Promise((resolve) => {
              const start = performance.now();
              const seen = (e) => {
                if (e.data?.__lanqiWebView !== 1 || e.data.kind !== 'hello') return;
                window.removeEventListener('message', seen);
                requestAnimationFrame(() => resolve(performance.now() - start));
              };
              window.addEventListener('message', seen);
              p.open('/web', { k_web_url: url });
            });
          },
          { probe: PROBE, url: PAGE },
        ),
      bareFramePaint,
      'web-page',
    );
    report(
      `push of /web to the fixture page's first paint${cpu(rate)} (median of ${RUNS})`,
      median(painted),
      'ms',
    );
    report(
      `bare page's frame to its first message and a frame${cpu(rate)} (median of ${RUNS})`,
      median(barePainted),
      'ms',
    );
    report(
      `fixture page's first paint / bare page's frame${cpu(rate)} (medians)`,
      (median(painted) / median(barePainted)).toFixed(2),
      '×',
    );
  }

  // 2. 500 getUid calls from the page, round trips, beside the bare frame's.
  await barePage.evaluate(bareFrame);
  const bareFrameOf = () => barePage.frames().find((f) => f !== barePage.mainFrame());
  await probe('open', '/web', { k_web_url: PAGE });
  await page.getByTestId('web-title').getByText('桥接测试').waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  for (const rate of [1, 4]) {
    await throttle(rate);
    // One call at a time: each round trip from the call to its answer in the page; first with
    // the fixture page's answer log drawn, then taken as the bare frame takes its answers.
    const logged = await frame.evaluate(roundTrips, { n: CALLS, bare: false });
    const result = await frame.evaluate(roundTrips, { n: CALLS, bare: false, unlogged: true });
    const anchor = await bareFrameOf().evaluate(roundTrips, { n: CALLS, bare: true });
    await throttle(1);
    report(
      `getUid round trip, answers logged by the page${cpu(rate)} (p95 of ${CALLS})`,
      p95(logged.rtt),
      'ms',
    );
    report(`getUid round trip${cpu(rate)} (median of ${CALLS})`, median(result.rtt), 'ms');
    report(`getUid round trip${cpu(rate)} (p95 of ${CALLS})`, p95(result.rtt), 'ms');
    report(`bare frame round trip${cpu(rate)} (median of ${CALLS})`, median(anchor.rtt), 'ms');
    report(`bare frame round trip${cpu(rate)} (p95 of ${CALLS})`, p95(anchor.rtt), 'ms');
    report(
      `getUid p95 / bare frame p95${cpu(rate)}`,
      (p95(result.rtt) / p95(anchor.rtt)).toFixed(2),
      '×',
    );
    report(
      `getUid answers matched to their ids${cpu(rate)}`,
      `${result.rtt.length + logged.rtt.length}/${2 * CALLS}`,
      'answers',
    );
  }
  await back();
  await gone('web-page');

  // 3. Push of "/settings" to the cache size shown, with 2,000 files of 4 KB, beside the bare
  // page's walk of as many files.
  await probe('fillCache', 2000, 4096);
  await barePage.evaluate(bareFiles, { count: 2000, size: 4096 });
  for (const rate of [1, 4]) {
    const [shown, walked] = await timedPushes(
      rate,
      () =>
        page.evaluate(async (probe) => {
          const p = await window.__devhost.load(probe);
          const start = performance.now();
          p.open('/settings');
          return new Promise((resolve) => {
            const tick = () => {
              const row = [...document.querySelectorAll('[data-testid=setting-cell]')].find((r) =>
                r.textContent.startsWith('清理缓存'),
              );
              if (row && /\d/.test(row.textContent)) resolve(performance.now() - start);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
        }, PROBE),
      bareWalk,
      'settings-page',
    );
    report(
      `push of /settings to the cache size shown, 2,000 files${cpu(rate)} (median of ${RUNS})`,
      median(shown),
      'ms',
    );
    report(
      `push of /settings to the cache size shown, 2,000 files${cpu(rate)} (worst of ${RUNS})`,
      Math.max(...shown),
      'ms',
    );
    report(
      `bare page's walk of 2,000 files to a frame${cpu(rate)} (median of ${RUNS})`,
      median(walked),
      'ms',
    );
    report(
      `cache size shown / bare page's walk${cpu(rate)} (medians)`,
      (median(shown) / median(walked)).toFixed(2),
      '×',
    );
  }
} finally {
  await browser.close();
  await server.close();
  await bare.close();
}
