/* global window, document, requestAnimationFrame, WheelEvent */
// Me lists benchmark, on the devhost production build at 375×812: the contacts page's fans tab
// over 2,000 fans in pages of 10: the first rows drawn after the first answer, the rows mounted at
// most and the frame times while wheel-scrolling to the end as pages load, each page's rows drawn
// after its answer, and the heap growth from the first page to the end; then each list (friends,
// follows, fans, visitors, call records) wheel-scrolled beside a bare react-virtuoso list of plain
// rows of its rows' heights, by turns, at full speed and with the CPU slowed 4×, and each list's
// first answer to its first rows drawn at 4×. One line a figure.
//
//   npm run bench:me-lists
import path from 'node:path';
import {
  buildBenchPage,
  buildDevhost,
  builtModules,
  launchBrowser,
  logInBySms,
  median,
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

const MODULES = ['e2e/support/me_lists_probe.ts'];
const DIST = path.join(root, 'dist/bench-me-lists');
const FANS = 2000;
const PAGE = 10;
/** One wheel step a frame: 24,000 px/s, a fast fling. */
const STEP_PX = 400;
const LIST = '[data-testid=contacts-fans]';
const ROW = `${LIST} [data-testid=contact-row]`;
/** Rows of the other lists, and wheel steps of a list's scroll beside its bare list. */
const ROWS = 600;
const STEPS_BESIDE = 100;
const RATES = [1, 4];

/**
 * Runs in the page: lets the held answer go and resolves with the ms from it to the first frame
 * in which the row of `index` is mounted. The frames are watched from before the answer: the
 * probe's `answer` resolves only once the page has run the tasks queued before its polling timer
 * (the answer's own render among them), by which time that frame may long have been drawn.
 */
async function answeredToDrawn({ probe, list, index }) {
  const p = await window.__devhost.load(probe);
  const shown = new Promise((resolve) => {
    const tick = () => {
      if (document.querySelector(`${list} [data-index="${index}"]`)) resolve(performance.now());
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const answered = await p.answer();
  return (await shown) - answered;
}

/**
 * Runs in the page: wheel-pushes at the end of the list of `list` until `rows` rows are loaded
 * (its rows' `data-index` reaches `rows - 1`) or no more come; ends at the top.
 */
async function loadRows({ list, rows }) {
  const scroller = window.__listScroller(list);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const last = () =>
    Math.max(-1, ...[...scroller.querySelectorAll('[data-index]')].map((e) => +e.dataset.index));
  for (let tries = 0; last() < rows - 1 && tries < 40;) {
    const before = scroller.scrollHeight;
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: 400 }));
    const t0 = performance.now();
    while (scroller.scrollHeight === before && performance.now() - t0 < 2000) await frame();
    tries = scroller.scrollHeight === before ? tries + 1 : 0;
  }
  const loaded = last() + 1;
  scroller.scrollTop = 0;
  await frame();
  return loaded;
}

const server = await serve(await buildDevhost(DIST, MODULES));
const bareServer = await serve(await buildBenchPage('bare_list'), { appConfig: false });
const PROBE = builtModules(DIST, MODULES)['/e2e/support/me_lists_probe.ts'];
const browser = await launchBrowser();

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await openWithProbe(page, `${server.url}?world=bench-me-lists-${Date.now()}`, PROBE);
  const probe = (name, ...args) =>
    page.evaluate(
      async ({ probe, name, args }) => (await window.__devhost.load(probe))[name](...args),
      { probe: PROBE, name, args },
    );
  const fansPath = await page.evaluate(
    async (probe) => (await window.__devhost.load(probe)).MeListsPaths.attention.queryFans,
    PROBE,
  );
  await page.getByRole('button', { name: '同意并继续' }).click();
  await logInBySms(page);
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    await dialog.waitFor();
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
  await probe('setFans', FANS);

  // 1. The first answer to the first rows.
  await probe('holdEach', fansPath);
  await probe('openFans');
  report(
    'fans first answer to first rows drawn',
    await page.evaluate(answeredToDrawn, { probe: PROBE, list: LIST, index: 0 }),
    'ms',
  );
  await page.locator(ROW).first().waitFor();
  await page.waitForTimeout(500);
  const heapFirst = await heap();

  // 2. Wheel-scrolled to the end: every page held until its answer is timed.
  const b = await page.locator(LIST).boundingBox();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.evaluate(recordFrames);
  const pages = [];
  let most = 0;
  let asked = await probe('requests', fansPath);
  const wanted = FANS / PAGE;
  for (let i = 0; i < 50_000 && asked < wanted; i++) {
    await page.mouse.wheel(0, STEP_PX);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    most = Math.max(most, await page.locator(ROW).count());
    if ((await probe('waiting')) > 0) {
      pages.push(
        await page.evaluate(answeredToDrawn, { probe: PROBE, list: LIST, index: asked * PAGE }),
      );
      asked = await probe('requests', fansPath);
    } else if (i % 8 === 7) {
      // A push that rests at the end asks for the next page.
      await page.waitForTimeout(250);
    }
  }
  const frames = await page.evaluate(() => window.__stopFrames());
  await probe('release', fansPath);
  if (asked < wanted) throw new Error(`only ${asked} of ${wanted} pages loaded`);
  await page.waitForTimeout(500);
  const heapEnd = await heap();

  report('fans pages loaded', asked, 'pages');
  report('fans rows mounted (most)', most, 'rows');
  report(`fans scroll frame (p95 of ${frames.length})`, p95(frames), 'ms');
  report('fans scroll frames over 50 ms', frames.filter((f) => f > 50).length, 'frames');
  report('fans scroll frame (longest)', Math.max(...frames), 'ms');
  report(`fans page answer to rows drawn (median of ${pages.length})`, median(pages), 'ms');
  report('fans page answer to rows drawn (worst)', Math.max(...pages), 'ms');
  report('fans heap growth from the first page', (heapEnd - heapFirst) / 1024 / 1024, 'MB');

  // 3. Each list from its top beside a bare list of plain rows of its rows' heights, by turns;
  // before that, its first answer to its first rows drawn at 4×.
  await probe('setFollows', ROWS);
  await probe('setVisits', ROWS);
  await probe('setBills', ROWS);
  const { attention } = await page.evaluate(
    async (probe) => (await window.__devhost.load(probe)).MeListsPaths,
    PROBE,
  );
  const records = await page.evaluate(
    async (probe) => (await window.__devhost.load(probe)).RecordPaths,
    PROBE,
  );
  const bare = await (
    await browser.newContext({ viewport: { width: 375, height: 812 } })
  ).newPage();
  await probe('back');
  await page.getByTestId('contacts-page').waitFor({ state: 'detached' });
  const lists = [
    {
      name: 'friends',
      route: '/auth/user/contacts',
      params: { index: 0 },
      path: attention.queryFriend,
      list: '[data-testid=contacts-friends]',
    },
    {
      name: 'follows',
      route: '/auth/user/contacts',
      params: { index: 1 },
      path: attention.queryAttention,
      list: '[data-testid=contacts-follows]',
    },
    {
      name: 'fans',
      route: '/auth/user/contacts',
      params: { index: 2 },
      path: attention.queryFans,
      list: LIST,
    },
    {
      name: 'visitors',
      route: '/auth/user/tracks',
      path: records.visits,
      list: '[data-testid=tracks-list]',
    },
    {
      name: 'call records',
      route: '/auth/user/call_records',
      path: records.bills,
      list: '[data-testid=call-records-list]',
    },
  ];
  for (const { name, route, params, path, list } of lists) {
    await throttle(page, 4);
    await probe('holdEach', path);
    await probe('open', route, params);
    report(
      `${name} first answer to first rows drawn at 4× CPU`,
      await page.evaluate(answeredToDrawn, { probe: PROBE, list, index: 0 }),
      'ms',
    );
    await probe('release', path);
    await throttle(page, 1);
    await page.locator(`${list} [data-index]`).first().waitFor();
    await scrollListToTop(page, list);
    const loaded = await page.evaluate(loadRows, { list, rows: ROWS });
    const heights = await rowHeights(page, list, STEPS_BESIDE * STEP_PX);
    report(`${name} rows loaded`, loaded, 'rows');
    for (const rate of RATES) {
      await bare.goto(`${bareServer.url}?top&count=${heights.length}&heights=${heights.join(',')}`);
      await bare.getByTestId('bare-row').first().waitFor();
      await scrollListToTop(page, list);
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
    await probe('back');
    await page.locator(list).waitFor({ state: 'detached' });
  }
} finally {
  await browser.close();
  await server.close();
  await bareServer.close();
}
