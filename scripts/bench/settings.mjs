/* global window, document, requestAnimationFrame */
// Settings and web page benchmark, on the production build with the simulated host at 375×812:
// the push of "/web" to the fixture page's first paint in the frame (its shim's first message,
// then the frame's next animation frame); 500 "data.getUid" calls from the page, each answer
// matched to its id; the push of "/settings" to the cache size shown with 2,000 files of 4 KB in
// the temporary directory. One line a figure.
//
//   npm run bench:settings
import path from 'node:path';
import {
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

const server = await serve(await buildDevhost(DIST, MODULES));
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

  // 1. Push of "/web" to the page's first paint in its frame.
  const painted = [];
  for (let run = 0; run < RUNS; run++) {
    const t = await page.evaluate(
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
    );
    painted.push(t);
    await back();
    await gone('web-page');
  }
  report(
    `push of /web to the fixture page's first paint (median of ${RUNS})`,
    median(painted),
    'ms',
  );

  // 2. 500 getUid calls from the page, round trips.
  await probe('open', '/web', { k_web_url: PAGE });
  await page.getByTestId('web-title').getByText('桥接测试').waitFor();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // One call at a time: each round trip from the call to its answer in the page.
  const result = await frame.evaluate(
    (n) =>
      new Promise((resolve) => {
        const rtt = [];
        let wrong = 0;
        let i = 0;
        let sentAt = 0;
        const next = () => {
          if (i === n) {
            resolve({ rtt, wrong });
            return;
          }
          sentAt = performance.now();
          window.callApp('data', 'getUid', undefined, `b${i++}`);
        };
        window.__onAnswer = (a) => {
          if (a.callback !== `b${i - 1}` || a.data === '' || a.data === '0') wrong++;
          else rtt.push(performance.now() - sentAt);
          next();
        };
        next();
      }),
    CALLS,
  );
  report(`getUid round trip (median of ${CALLS})`, median(result.rtt), 'ms');
  report(`getUid round trip (p95 of ${CALLS})`, p95(result.rtt), 'ms');
  report('getUid answers matched to their ids', `${result.rtt.length}/${CALLS}`, 'answers');
  await back();
  await gone('web-page');

  // 3. Push of "/settings" to the cache size shown, with 2,000 files of 4 KB.
  await probe('fillCache', 2000, 4096);
  const shown = [];
  for (let run = 0; run < RUNS; run++) {
    const t = await page.evaluate(async (probe) => {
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
    }, PROBE);
    shown.push(t);
    await back();
    await gone('settings-page');
  }
  report(
    `push of /settings to the cache size shown, 2,000 files (median of ${RUNS})`,
    median(shown),
    'ms',
  );
} finally {
  await browser.close();
  await server.close();
}
