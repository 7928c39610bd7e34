/* global window, document, requestAnimationFrame */
// Home and square benchmark, on the devhost production build at 375×812: the time from a grid
// tab's first list answer to its first cards drawn, the grid tab wheel-scrolled through 1,000
// cards (rows mounted at most, frame times), the same for the square's first answer and 1,000
// moments with pictures, and a like's new count drawn after its answer; then both lists
// wheel-scrolled beside a bare react-virtuoso list of plain rows of their rows' heights, by turns,
// at full speed and with the CPU slowed 4×, and both first answers drawn at 4× in a second
// session. One line a figure.
//
//   npm run bench:home
import path from 'node:path';
import {
  buildBenchPage,
  buildDevhost,
  builtModules,
  launchBrowser,
  logInBySms,
  openWithProbe,
  p95,
  profiled,
  recordFrames,
  report,
  reportBeside,
  root,
  rowHeights,
  scrollDownInTurns,
  scrollListToTop,
  serve,
  throttle,
} from './lib.mjs';

const MODULES = ['e2e/support/home_probe.ts'];
const DIST = path.join(root, 'dist/bench-home');
const CARDS = 1000;
const MOMENTS = 1000;
/** One wheel step a frame: 24,000 px/s, a fast fling. */
const STEP_PX = 400;
/** Wheel steps of a list's scroll beside its bare list. */
const STEPS_BESIDE = 150;
const RATES = [1, 4];

const server = await serve(await buildDevhost(DIST, MODULES));
const bareServer = await serve(await buildBenchPage('bare_list'), {
  appConfig: false,
});
const PROBE = builtModules(DIST, MODULES)['/e2e/support/home_probe.ts'];
const browser = await launchBrowser();

/** A logged-in session on a page of its own, the start's dialogs closed, the home's cards shown. */
async function session(world) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await openWithProbe(page, `${server.url}?world=${world}`, PROBE);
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
  return { page, probe, anchors, square, likes };
}

try {
  const { page, probe, anchors, square, likes } = await session(`bench-home-${Date.now()}`);

  /**
   * Lets the held answer go; resolves with the ms from it to the first frame that shows `sel`. The
   * frames are watched from before the answer: the probe's `answer` resolves only once the page
   * has run the tasks queued before its polling timer (the answer's own render among them), by
   * which time the first frame that shows `sel` may long have been drawn.
   */
  const answeredToDrawn = (page, sel, changed) =>
    page.evaluate(
      async ({ probe, sel, changed }) => {
        const p = await window.__devhost.load(probe);
        const before = document.querySelector(sel)?.textContent;
        const shown = new Promise((resolve) => {
          const tick = () => {
            const el = document.querySelector(sel);
            if (el && (!changed || el.textContent !== before)) resolve(performance.now());
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        const answered = await p.answer();
        return (await shown) - answered;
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
    await answeredToDrawn(page, `${grid} [data-testid=home-card]`),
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
    await answeredToDrawn(page, `${sq} [data-testid=moment-item]`),
    'ms',
  );

  // 4. A like's new count after its answer.
  await page.waitForTimeout(500);
  await probe('hold', likes);
  const like = `${sq} [data-testid=moment-like]`;
  await page.locator(like).first().click();
  report('like answer to new count drawn', await answeredToDrawn(page, like, true), 'ms');

  // 5. The square through 1,000 moments: pages of 10.
  await page.waitForTimeout(500);
  const sBefore = await probe('requests', square);
  const s = await scrollThrough(sq, `${sq} [data-index]`, square, sBefore + MOMENTS / 10 - 1);
  report('square pages asked', s.asked - sBefore + 1, 'pages');
  report('square rows mounted (most)', s.most, 'rows');
  report(`square scroll frame (p95 of ${s.frames.length})`, p95(s.frames), 'ms');
  report('square scroll frames over 50 ms', s.frames.filter((f) => f > 50).length, 'frames');

  // 6. Each list from its top beside a bare list of plain rows of its rows' heights, by turns.
  const bare = await (
    await browser.newContext({ viewport: { width: 375, height: 812 } })
  ).newPage();
  const beside = async (name, list, show) => {
    await show();
    const heights = await rowHeights(page, list, STEPS_BESIDE * STEP_PX);
    for (const rate of RATES) {
      await bare.goto(`${bareServer.url}?top&count=${heights.length}&heights=${heights.join(',')}`);
      await bare.getByTestId('bare-row').first().waitFor();
      await show();
      const [frames, bareFrames] = await profiled(page, `${name}-${rate}x`, () =>
        scrollDownInTurns(
          [
            { page, box: list },
            { page: bare, box: '[data-testid=bare-list]' },
          ],
          { rate, steps: STEPS_BESIDE, stepPx: STEP_PX },
        ),
      );
      reportBeside(name, frames, bareFrames, rate);
    }
  };
  await beside('square', sq, () => scrollListToTop(page, sq));
  const nav = page.getByRole('navigation', { name: '主导航' });
  await beside('grid tab', grid, async () => {
    await nav.getByRole('tab', { name: /^交友/ }).click();
    await page.locator(grid).waitFor();
    await scrollListToTop(page, grid);
  });

  // 7. Both first answers with the CPU slowed 4×, in a session of their own.
  const second = await session(`bench-home-4x-${Date.now()}`);
  const p2 = second.page;
  await throttle(p2, 4);
  await second.probe('hold', second.anchors);
  await p2.getByTestId('home-page').getByRole('tab', { name: '热门' }).click();
  report(
    'grid tab answer to first cards drawn at 4× CPU',
    await profiled(p2, 'grid-first-4x', () =>
      answeredToDrawn(p2, `${grid} [data-testid=home-card]`),
    ),
    'ms',
  );
  await second.probe('hold', second.square);
  await p2.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: /^动态/ }).click();
  report(
    'square answer to first moments drawn at 4× CPU',
    await profiled(p2, 'square-first-4x', () =>
      answeredToDrawn(p2, `${sq} [data-testid=moment-item]`),
    ),
    'ms',
  );
  await throttle(p2, 1);
} finally {
  await browser.close();
  await server.close();
  await bareServer.close();
}
