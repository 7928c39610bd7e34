/* global window, document, requestAnimationFrame, getComputedStyle */
// Main tabs benchmark, on the production build with the simulated host at 375×812: each hidden
// main tab's first show, from the tap on its name in the bottom bar to its first screen drawn (the
// square's first moment, the message list's first conversation, the me tab's header, counters and
// menu), after fresh starts with the login kept, the tap coming right after the home's first card
// and once the start has settled (the anchor of the early tap's ratio), at full speed and with the
// CPU slowed 4x; then the me tab's first show once settled (median of 10), the longest frame while
// a return from the recharge page refreshes the tab, and the recharge grid drawn after the last of
// its list answers (median of 10). One line a figure.
// With `BENCH_PROFILE=<folder>`, each tap's CPU profile and timeline trace are written there
// (`<square|message|me>-<early|settled>-<rate>x-<run>`).
//
//   npm run bench:me-tab [-- --runs 5]
import path from 'node:path';
import {
  buildDevhost,
  homeVisited,
  launchBrowser,
  logInBySms,
  median,
  profiled,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

const DIST = path.join(root, 'dist/bench-me-tab');
const RUNS = 10;
const runsArg = process.argv.indexOf('--runs');
const TAB_RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;

/**
 * Runs in the page: taps the bottom bar's tab `label` and resolves with the time until the frame
 * after the tab's first screen is drawn.
 */
function firstShow(label) {
  const visible = (el) => {
    if (!el || el.getClientRects().length === 0) return false;
    const r = el.getBoundingClientRect();
    return (
      r.bottom > 0 && r.top < window.innerHeight && getComputedStyle(el).visibility !== 'hidden'
    );
  };
  const drawn = {
    动态: () =>
      visible(document.querySelector('[data-testid="square-page"] [data-testid="moment-item"]')),
    消息: () =>
      visible(
        document.querySelector('[data-testid="message-page"] [data-testid="conversation-row"]'),
      ),
    我的: () => {
      const page = document.querySelector('[data-testid="mine-page"]');
      if (!visible(page)) return false;
      const nick = page.querySelector('[data-testid="mine-nick"]')?.textContent ?? '';
      const fans = page.querySelector('[data-testid="mine-counter-2"]')?.textContent ?? '';
      return nick !== '' && !fans.startsWith('0') && page.textContent.includes('我的等级');
    },
  }[label];
  return new Promise((resolve) => {
    const tab = [...document.querySelectorAll('nav [role="tab"]')].find(
      (t) => t.textContent.trim() === label,
    );
    const start = performance.now();
    tab.click();
    const check = () =>
      drawn()
        ? requestAnimationFrame(() => resolve(performance.now() - start))
        : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
}

/** Runs in the page: waits until the recharge grid and its pay rows are drawn; the epoch time. */
function gridDrawn() {
  return new Promise((resolve) => {
    const check = () => {
      const page = [
        ...document.querySelectorAll('[data-route="/auth/user/wallet_recharge"]'),
      ].pop();
      const ok =
        page &&
        page.querySelectorAll('[data-testid="recharge-item"]').length > 0 &&
        page.querySelectorAll('[data-testid="pay-type"]').length > 0;
      if (ok) resolve(Date.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function closeStartDialogs(page) {
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    await dialog.waitFor();
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
}

/** The tabs' names in the files of `BENCH_PROFILE`. */
const TAB_NAMES = { 动态: 'square', 消息: 'message', 我的: 'me' };

/** How long after the start's dialogs are closed a start is left to settle. */
const SETTLE_MS = 3000;

await buildDevhost(DIST);
const server = await serve(DIST);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => window.__devhost?.ready === true);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await logInBySms(page);
  await homeVisited(page);
  await closeStartDialogs(page);

  // A fresh start with the login kept, whose tabs have never been shown: the tap comes at the home
  // route's first card, or once the start's dialogs are closed and its loads have settled.
  const freshStart = async (settled) => {
    await page.reload();
    await page.waitForFunction(() => window.__devhost?.ready === true);
    await page.locator('[data-route="/home"] [data-testid="home-card"]').first().waitFor();
    if (!settled) return;
    await closeStartDialogs(page);
    await page.waitForTimeout(SETTLE_MS);
  };
  const cdp = await context.newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const at = rate === 1 ? '' : ', cpu 4x';
    for (const label of ['动态', '消息', '我的']) {
      const medians = {};
      for (const settled of [false, true]) {
        const times = [];
        for (let i = 0; i < TAB_RUNS; i++) {
          await freshStart(settled);
          const name = `${TAB_NAMES[label]}-${settled ? 'settled' : 'early'}-${rate}x-${i + 1}`;
          times.push(await profiled(page, name, () => page.evaluate(firstShow, label)));
        }
        const when = settled ? 'once settled' : 'right after the first card';
        report(
          `${label} tab first show, ${when}${at} (median of ${TAB_RUNS})`,
          median(times),
          'ms',
        );
        report(
          `${label} tab first show, ${when}${at} (worst of ${TAB_RUNS})`,
          Math.max(...times),
          'ms',
        );
        medians[settled ? 'settled' : 'early'] = median(times);
      }
      // The settled start's first show is the anchor: what an early tap adds is the start's.
      report(
        `${label} tab first show right after the first card / once settled${at} (medians)`,
        Math.round((medians.early / medians.settled) * 100) / 100,
        '×',
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const shows = [];
  for (let i = 0; i < RUNS; i++) {
    await freshStart(true);
    shows.push(await page.evaluate(firstShow, '我的'));
  }
  report('me tab first show (median of 10)', median(shows), 'ms');
  report('me tab first show (worst of 10)', Math.max(...shows), 'ms');

  const longest = [];
  const grid = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() => window.__devhost.clearLog());
    await page.getByTestId('mine-matter').getByText('充值金币').click();
    const drawnAt = await page.evaluate(gridDrawn);
    const answers = await page.evaluate(() =>
      window.__devhost
        .log()
        .filter(
          (e) =>
            e.method === '10001' && /queryPayTypeList|queryChargeProductList/.test(String(e.arg)),
        )
        .map((e) => e.answeredAt ?? 0),
    );
    grid.push(drawnAt - Math.max(...answers));
    await page.evaluate(recordFrames);
    await page.evaluate(() => window.__devhost.pressBack());
    await page.locator('[data-route="/auth/user/wallet_recharge"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    const frames = await page.evaluate(() => window.__stopFrames());
    longest.push(Math.max(...frames));
  }
  report('me tab refresh on return, longest frame (worst of 10)', Math.max(...longest), 'ms');
  report('recharge grid drawn after the last list answer (median of 10)', median(grid), 'ms');
  report('recharge grid drawn after the last list answer (worst of 10)', Math.max(...grid), 'ms');
} finally {
  await browser.close();
  await server.close();
}
