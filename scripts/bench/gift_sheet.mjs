/* global window, document, requestAnimationFrame, MutationObserver */
// Gift sheet: with a 300-gift catalogue, the time from the tap to the frame that shows the first
// page of gifts, and the longest frame while the gift pages are swiped ten times. Production build
// with the simulated host; median of 10 runs. Prints one line per figure.
//
//   npm run bench:gift-sheet
import { buildDevhost, launchBrowser, median, report, serve } from './lib.mjs';

const RUNS = 10;
const SWIPES = 10;

/** Page side: taps the button and resolves with the ms to the frame after the first page drew. */
function tapToFirstPage() {
  return new Promise((resolve, reject) => {
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === '聊天送礼',
    );
    if (!button) return reject(new Error('no gift button'));
    let t0 = 0;
    const done = () => {
      const first = document.querySelectorAll('[data-page="0"] [data-testid="gift-item"]');
      if (first.length < 8) return false;
      requestAnimationFrame(() => resolve(performance.now() - t0));
      return true;
    };
    const observer = new MutationObserver(() => {
      if (done()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    t0 = performance.now();
    button.click();
  });
}

/** Page side: swipes the gift pages `n` times (each a smooth scroll to the next page). */
async function swipeFrames(n) {
  const pager = document.querySelector('[data-testid="gift-group-pager"]');
  const width = pager.clientWidth;
  const frames = [];
  let last = performance.now();
  let running = true;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(tick);
  });
  for (let i = 1; i <= n; i++) {
    pager.scrollTo({ left: i * width, behavior: 'smooth' });
    await new Promise((resolve) => {
      const check = () =>
        Math.abs(pager.scrollLeft - i * width) < 1 ? resolve() : setTimeout(check, 16);
      check();
    });
    await new Promise((r) => setTimeout(r, 50));
  }
  running = false;
  return { longest: Math.max(...frames), index: Number(pager.dataset.index) };
}

const dir = await buildDevhost();
const server = await serve(dir);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(`${server.url}?page=gifts&gifts=300`);
  await page.getByTestId('gift-dev-page').waitFor({ timeout: 60_000 });
  const close = () =>
    page
      .evaluate(() => window.history.back())
      .then(() => page.getByTestId('gift-sheet').waitFor({ state: 'detached' }));
  // One warm-up opening, so the first run does not pay for loading the sheet's code.
  await page.evaluate(tapToFirstPage);
  await close();
  const open = [];
  const longest = [];
  for (let i = 0; i < RUNS; i++) {
    open.push(await page.evaluate(tapToFirstPage));
    const swiped = await page.evaluate(swipeFrames, SWIPES);
    if (swiped.index !== SWIPES) throw new Error(`swiped to page ${swiped.index}, not ${SWIPES}`);
    longest.push(swiped.longest);
    await close();
  }
  const ms = (v) => v.toFixed(1);
  report('gift_sheet_first_page_median', ms(median(open)), 'ms');
  report('gift_sheet_first_page_worst', ms(Math.max(...open)), 'ms');
  report('gift_sheet_swipe_longest_frame_median', ms(median(longest)), 'ms');
  report('gift_sheet_swipe_longest_frame_worst', ms(Math.max(...longest)), 'ms');
} finally {
  await browser.close();
  await server.close();
}
