/* global window, document, requestAnimationFrame */
// Profile page benchmark, on the production build with the simulated host at 375×812: the time
// from the profile's answer to the name and the cover drawn (median and worst of 5), for another
// user's profile and for the user's own, at full speed and with the CPU slowed 4× (CDP
// `Emulation.setCPUThrottlingRate`), beside the bare React page (`scripts/bench/bare`, slowed
// alike) drawing a name and a picture from a settled promise, timed the same way; the frames
// while wheel-scrolling past the tab bar and back, and 30 visits opened and closed: the JS heap
// after them beside the heap after the first, and what they left behind (bus observers, route
// subscriptions, timers). One line a figure.
//
//   npm run bench:profile
import path from 'node:path';
import {
  buildBare,
  buildDevhost,
  builtModules,
  launchBrowser,
  median,
  openWithProbe,
  p95,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

const MODULES = ['e2e/support/profile_probe.ts'];
const DIST = path.join(root, 'dist/bench-profile');
const HOST = 200001;
const RUNS = 5;
const VISITS = 30;

/** Runs in the page before its scripts: keeps the timers that are set and not yet done or cleared. */
function trackTimers() {
  const live = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const id = set(
      (...a) => {
        live.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.delete(id);
    clear(id);
  };
  window.setInterval = (fn, ms, ...args) => {
    const id = every(fn, ms, ...args);
    live.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.delete(id);
    stop(id);
  };
  window.__liveTimers = () => live.size;
}

/**
 * Runs in the bare page: from a settled promise, a name and a picture put in the page; resolves
 * with the time to the frame that finds both, checked at each frame as the profile's are.
 */
function bareDraw() {
  const root = document.getElementById('root');
  const start = performance.now();
  void Promise.resolve().then(() => {
    const nick = document.createElement('div');
    nick.dataset.testid = 'nick';
    nick.textContent = '小雨';
    const cover = document.createElement('img');
    cover.alt = '';
    root.append(nick, cover);
  });
  return new Promise((resolve) => {
    const tick = () => {
      const nick = root.querySelector('[data-testid=nick]')?.textContent;
      const cover = root.querySelector('img');
      if (nick && cover) {
        resolve(performance.now() - start);
        root.querySelector('[data-testid=nick]').remove();
        cover.remove();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const server = await serve(await buildDevhost(DIST, MODULES));
const bare = await serve(await buildBare(), { appConfig: false });
const PROBE = builtModules(DIST, MODULES)['/e2e/support/profile_probe.ts'];
const browser = await launchBrowser();

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.addInitScript(trackTimers);
  await openWithProbe(page, `${server.url}?world=bench-profile-${Date.now()}`, PROBE);
  await page.evaluate((probe) => window.__devhost.load(probe).then((p) => p.start()), PROBE);
  const probe = (name, ...args) =>
    page.evaluate(
      async ({ probe, name, args }) => (await window.__devhost.load(probe))[name](...args),
      { probe: PROBE, name, args },
    );
  const waitFor = (selector) =>
    page.waitForSelector(selector, { state: 'attached', timeout: 30_000 });
  const profileGone = () =>
    page.waitForFunction(() => !document.querySelector('[data-testid=profile-page]'), null, {
      timeout: 30_000,
    });

  // 1. The profile's answer to its name and cover drawn, another user's and the own, beside the
  // bare page's draw.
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
  const profiles = [
    { name: 'profile', open: () => probe('openProfile', HOST), asFixture: false },
    { name: 'own profile', open: () => probe('openOwnProfile'), asFixture: true },
  ];
  for (const rate of [1, 4]) {
    const cpu = rate === 1 ? '' : `, CPU ${rate}×`;
    for (const { name, open, asFixture } of profiles) {
      const drawn = [];
      const bareDrawn = [];
      for (let run = 0; run < RUNS; run++) {
        await probe('holdProfile', asFixture);
        await open();
        await waitFor('[data-testid=profile-page]');
        await throttle(rate);
        const t = await page.evaluate(async (probe) => {
          const p = await window.__devhost.load(probe);
          const answered = await p.answerProfile();
          return new Promise((resolve) => {
            // Checked at each frame; the time is taken when the frame finds both drawn.
            const tick = () => {
              const page = document.querySelector('[data-testid=profile-page]');
              const nick = page?.querySelector('[data-testid=profile-nick]')?.textContent;
              const cover = page?.querySelector(
                '[data-testid=cover-avatar] img, [data-testid=cover-video] video',
              );
              if (nick && cover) resolve(performance.now() - answered);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          });
        }, PROBE);
        bareDrawn.push(await barePage.evaluate(bareDraw));
        await throttle(1);
        drawn.push(t);
        await probe('back');
        await profileGone();
      }
      report(
        `${name} answer to name and cover drawn${cpu} (median of ${RUNS})`,
        median(drawn),
        'ms',
      );
      report(
        `${name} answer to name and cover drawn${cpu} (worst of ${RUNS})`,
        Math.max(...drawn),
        'ms',
      );
      report(
        `bare page's name and picture drawn${cpu} (worst of ${RUNS}, beside the ${name})`,
        Math.max(...bareDrawn),
        'ms',
      );
    }
  }

  // 2. Wheel-scrolling past the tab bar and back to the top.
  await probe('openProfile', HOST);
  await waitFor('[data-testid=profile-tab-bar]');
  await page.waitForTimeout(1500);
  const body = await page.locator('[data-testid=profile-body]').boundingBox();
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  const scrollTop = () =>
    page.evaluate(() => document.querySelector('[data-testid=profile-body]').scrollTop);
  const tabTop = await page.evaluate(
    () => document.querySelector('[data-testid=profile-tab-bar]').offsetTop,
  );
  await page.evaluate(recordFrames);
  for (let i = 0; i < 200 && (await scrollTop()) < tabTop + 200; i++) {
    await page.mouse.wheel(0, 60);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  }
  const deepest = await scrollTop();
  for (let i = 0; i < 200 && (await scrollTop()) > 0; i++) {
    await page.mouse.wheel(0, -60);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  }
  const frames = await page.evaluate(() => window.__stopFrames());
  report('profile scrolled down to (the tab bar sits at)', `${deepest} (${tabTop})`, 'px');
  report(`profile scroll frame (p95 of ${frames.length})`, p95(frames), 'ms');
  report('profile scroll frame (longest)', Math.max(...frames), 'ms');
  report('profile scroll frames over 50 ms', frames.filter((f) => f > 50).length, 'frames');
  await probe('back');
  await profileGone();

  // 3. Visits opened and closed: the heap after a garbage collection, and what stays behind.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const visit = async () => {
    await probe('openProfile', HOST);
    await waitFor('[data-testid=profile-tab-bar]');
    // Its cards have loaded: the moments and the photo count.
    await waitFor('[data-testid=moment-item]');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role=tab]')].some((t) => t.textContent === '相册(8)'),
    );
    await probe('back');
    await profileGone();
  };
  await visit();
  await page.waitForTimeout(500);
  const afterFirst = await heap();
  const timersAfterFirst = await page.evaluate(() => window.__liveTimers());
  for (let i = 1; i < VISITS; i++) await visit();
  await page.waitForTimeout(500);
  const afterAll = await heap();
  const timersAfterAll = await page.evaluate(() => window.__liveTimers());
  const left = await probe('leftovers');
  const mb = (b) => b / 1024 / 1024;
  report('JS heap after the first visit', mb(afterFirst), 'MB');
  report(`JS heap after ${VISITS} visits`, mb(afterAll), 'MB');
  report(`JS heap growth over ${VISITS - 1} more visits`, mb(afterAll - afterFirst), 'MB');
  report(`bus observers left after ${VISITS} visits`, left.bus, 'observers');
  report(`route subscriptions left after ${VISITS} visits`, left.routes, 'subscriptions');
  report(
    `timers left after ${VISITS} visits (beyond those after the first)`,
    Math.max(0, timersAfterAll - timersAfterFirst),
    'timers',
  );
} finally {
  await browser.close();
  await server.close();
  await bare.close();
}
