/* global window, document, requestAnimationFrame */
// Home and square benchmark, on the devhost production build at 375×812: the time from a grid
// tab's first list answer to its first cards drawn, the grid tab wheel-scrolled through 1,000
// cards (rows mounted at most, frame times), the same for the square's first answer and 1,000
// moments with pictures, and a like's new count drawn after its answer. One line a figure.
//
//   npm run bench:home
import path from 'node:path';
import {
  buildDevhost,
  builtModules,
  launchBrowser,
  logInBySms,
  openWithProbe,
  p95,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

const MODULES = ['e2e/support/home_probe.ts'];
const DIST = path.join(root, 'dist/bench-home');
const CARDS = 1000;
const MOMENTS = 1000;
/** One wheel step a frame: 24,000 px/s, a fast fling. */
const STEP_PX = 400;

const server = await serve(await buildDevhost(DIST, MODULES));
const PROBE = builtModules(DIST, MODULES)['/e2e/support/home_probe.ts'];
const browser = await launchBrowser();

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await openWithProbe(page, `${server.url}?world=bench-home-${Date.now()}`, PROBE);
  const probe = (name, ...args) =>
    page.evaluate(
      async ({ probe, name, args }) => (await window.__devhost.load(probe))[name](...args),
      { probe: PROBE, name, args },
    );
  const path = (key) =>
    page.evaluate(async ({ probe, key }) => (await window.__devhost.load(probe)).HomePaths[key], {
      probe: PROBE,
      key,
    });
  const anchors = await path('anchors');
  const square = await path('querySquare');
  const likes = await path('likes');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await logInBySms(page);
  // The start's dialogs go first, as a user closes them.
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    await dialog.waitFor();
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
  await page.locator('[data-testid=home-list-1] [data-testid=home-card]').first().waitFor();

  /** Lets the held answer go; resolves with the ms from it to the first frame that shows `sel`. */
  const answeredToDrawn = (sel, changed) =>
    page.evaluate(
      async ({ probe, sel, changed }) => {
        const p = await window.__devhost.load(probe);
        const before = document.querySelector(sel)?.textContent;
        const answered = await p.answer();
        return new Promise((resolve) => {
          const tick = () => {
            const el = document.querySelector(sel);
            if (el && (!changed || el.textContent !== before))
              resolve(performance.now() - answered);
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
      },
      { probe: PROBE, sel, changed },
    );

  /**
   * Wheel-scrolls the list under `box` until `path` has been asked `pages` times and the end is
   * reached, counting the rows mounted at each step and recording the frames.
   */
  const scrollThrough = async (box, rowSel, pathName, pages) => {
    const b = await page.locator(box).boundingBox();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.evaluate(recordFrames);
    let most = 0;
    for (let i = 0; i < 20_000 && (await probe('requests', pathName)) < pages; i++) {
      await page.mouse.wheel(0, STEP_PX);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
      most = Math.max(most, await page.locator(rowSel).count());
    }
    const frames = await page.evaluate(() => window.__stopFrames());
    return { most, frames, asked: await probe('requests', pathName) };
  };

  // 1. A grid tab's first answer to its first cards.
  await probe('hold', anchors);
  await page.getByTestId('home-page').getByRole('tab', { name: '热门' }).click();
  const grid = '[data-testid=home-list-2]';
  report(
    'grid tab answer to first cards drawn',
    await answeredToDrawn(`${grid} [data-testid=home-card]`),
    'ms',
  );

  // 2. The grid tab through 1,000 cards: pages of 20.
  await page.waitForTimeout(500);
  const before = await probe('requests', anchors);
  const g = await scrollThrough(grid, `${grid} [data-index]`, anchors, before + CARDS / 20);
  report(`grid tab pages asked`, g.asked - before + 1, 'pages');
  report('grid tab rows mounted (most)', g.most, 'rows');
  report(`grid tab scroll frame (p95 of ${g.frames.length})`, p95(g.frames), 'ms');
  report('grid tab scroll frames over 50 ms', g.frames.filter((f) => f > 50).length, 'frames');

  // 3. The square's first answer to its first moments.
  await probe('hold', square);
  await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('tab', { name: /^动态/ })
    .click();
  const sq = '[data-testid=square-page]';
  report(
    'square answer to first moments drawn',
    await answeredToDrawn(`${sq} [data-testid=moment-item]`),
    'ms',
  );

  // 4. A like's new count after its answer.
  await page.waitForTimeout(500);
  await probe('hold', likes);
  const like = `${sq} [data-testid=moment-like]`;
  await page.locator(like).first().click();
  report('like answer to new count drawn', await answeredToDrawn(like, true), 'ms');

  // 5. The square through 1,000 moments: pages of 10.
  await page.waitForTimeout(500);
  const sBefore = await probe('requests', square);
  const s = await scrollThrough(sq, `${sq} [data-index]`, square, sBefore + MOMENTS / 10 - 1);
  report('square pages asked', s.asked - sBefore + 1, 'pages');
  report('square rows mounted (most)', s.most, 'rows');
  report(`square scroll frame (p95 of ${s.frames.length})`, p95(s.frames), 'ms');
  report('square scroll frames over 50 ms', s.frames.filter((f) => f > 50).length, 'frames');
} finally {
  await browser.close();
  await server.close();
}
