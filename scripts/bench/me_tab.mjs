/* global window, document, requestAnimationFrame */
// Me tab benchmark, on the production build with the simulated host at 375×812: the tab's first
// show from the tap on "我的" to the header, the counters and the menu drawn (median of 10 fresh
// starts), the longest frame while a return from the recharge page refreshes the tab, and the
// recharge grid drawn after the last of its list answers (median of 10). One line a figure.
//
//   npm run bench:me-tab
import path from 'node:path';
import {
  buildDevhost,
  launchBrowser,
  logInBySms,
  median,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

const DIST = path.join(root, 'dist/bench-me-tab');
const RUNS = 10;

/** Runs in the page: taps the tab and resolves with the time until its first full drawing. */
function firstShow() {
  return new Promise((resolve) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (t) => t.textContent === '我的',
    );
    const drawn = () => {
      const page = document.querySelector('[data-testid="mine-page"]');
      if (!page) return false;
      const nick = page.querySelector('[data-testid="mine-nick"]')?.textContent ?? '';
      const fans = page.querySelector('[data-testid="mine-counter-2"]')?.textContent ?? '';
      return nick !== '' && !fans.startsWith('0') && page.textContent.includes('我的等级');
    };
    const start = performance.now();
    tab.click();
    const check = () =>
      drawn() ? resolve(performance.now() - start) : requestAnimationFrame(check);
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
  await closeStartDialogs(page);

  const shows = [];
  for (let i = 0; i < RUNS; i++) {
    if (i > 0) {
      // A fresh start with the login kept: the tab has never been shown.
      await page.reload();
      await page.waitForFunction(() => window.__devhost?.ready === true);
      await page.locator('[data-route="/home"]').waitFor();
      await closeStartDialogs(page);
    }
    shows.push(await page.evaluate(firstShow));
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
