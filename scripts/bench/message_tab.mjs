/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver */
// Message tab: a host with 5,000 conversations in the IM SDK's local store, on the production
// build with the simulated host, at 375×812. Prints the time from the IM answer of the first
// conversation page to the frame that shows its rows, the rows mounted, the frames while scrolling
// through every page (up to the end of the last), and the time from a new message in the last
// conversation to the frame that shows its row at the top (the median and the slowest of several
// messages, each in the conversation then last).
//
//   npm run bench:message-tab
import { buildDevhost, launchBrowser, median, p95, recordFrames, report, serve } from './lib.mjs';

const HOST_PHONE = '13900000001';
const HOST_UID = 200001;
const COUNT = 5000;
const FIRST_PEER = 310001;
/**
 * New messages timed, each in the conversation at the bottom of the list. A message shows in the
 * frame after the work or, when a frame began just before the work was done, one frame later: a
 * few samples leave the median to one or two of them.
 */
const SAMPLES = 15;

/** The list's scroller: the pull-to-refresh view's second child. */
const SCROLLER = '[data-testid=conversation-list] > div:last-child';

/** Page side: resolves with the time (ms since the epoch) of the frame after rows first show. */
function firstRowsFrame() {
  return new Promise((resolve) => {
    const shown = () =>
      document.querySelector('[data-testid=conversation-list] [data-target^="31"]') !== null;
    const done = () => requestAnimationFrame(() => resolve(Date.now()));
    if (shown()) return done();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** Closes the start list's pop-ups that show after home (the sign-in red bag, the activity). */
async function dismissStartDialogs(page) {
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    const shown = await dialog
      .waitFor({ timeout: 8000 })
      .then(() => true)
      .catch(() => false);
    if (!shown) continue;
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
}

/**
 * Sends a message from `peer` to the host and resolves with the times from its arrival at the app,
 * and from the IM service's read of the changed conversation, to the frame that shows the peer's
 * row at the top of the list.
 */
async function newMessageToTop(page, peer) {
  const topAt = page.evaluate((peer) => {
    return new Promise((resolve) => {
      const list = document.querySelector('[data-testid=conversation-list]');
      // The first peer's row, below the system rows; the walk stops there, so that the watch
      // itself adds little to the task that draws the row.
      const first = () => {
        for (const row of list.querySelectorAll('[data-testid=conversation-row]')) {
          const id = row.getAttribute('data-target');
          if (Number(id) > 100000) return id;
        }
        return undefined;
      };
      const observer = new MutationObserver(() => {
        if (first() !== peer) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(Date.now()));
      });
      observer.observe(list, { childList: true, subtree: true, attributes: true });
    });
  }, peer);
  // Messages come at any moment of the frame clock. Sent straight after the idle wait, every
  // sample would meet the frames at much the same phase, and a run would land wholly on one side
  // of a frame: a random wait of up to two frames spreads them.
  await page.evaluate(
    async ({ peer, uid, wait }) => {
      await new Promise((r) => setTimeout(r, wait));
      await window.__devhost.im.actAs(peer).send(uid, '最后一位的新消息');
    },
    { peer, uid: HOST_UID, wait: Math.random() * 33.4 },
  );
  const toppedAt = await topAt;
  const [receivedAt, readAt] = await page.evaluate(() => {
    const log = window.__devhost.log();
    const received = log
      .filter((e) => e.direction === 'host->app' && e.method === 'onMessageReceived')
      .map((e) => e.time)
      .at(-1);
    const read = log
      .filter((e) => e.method === 'getConversation' && e.answeredAt >= received)
      .map((e) => e.answeredAt)
      .at(0);
    return [received, read];
  });
  return [toppedAt - receivedAt, toppedAt - readAt];
}

const dir = await buildDevhost();
const server = await serve(dir);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto(`${server.url}?world=bench-message-tab-${Date.now()}`);
  await page.waitForFunction(() => window.__devhost?.ready === true, null, { timeout: 60_000 });

  // Log in by phone as the host.
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-page').waitFor();
  await page.evaluate(() => void (window.__devhost.settings.thirdPartLogin = 'fail'));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill(HOST_PHONE);
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await page.getByRole('button', { name: /^重新获取\(\d+s\)$/ }).waitFor();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  await dismissStartDialogs(page);
  // The conversations go straight into the SDK's local store of the signed-in host.
  await page.evaluate(({ first, count }) => window.__devhost.im.seedConversations(first, count), {
    first: FIRST_PEER,
    count: COUNT,
  });

  // 1. A cold start of the signed-in host: the IM answer of the first page, to the frame that
  // shows its rows.
  await page.reload();
  await page.waitForFunction(() => window.__devhost?.ready === true, null, { timeout: 60_000 });
  const shownAt = await page.evaluate(firstRowsFrame);
  const answers = await page.evaluate(() =>
    window.__devhost
      .log()
      .filter((e) => e.method === 'getConversationListByPage' && e.answeredAt)
      .map((e) => e.answeredAt),
  );
  const answeredAt = Math.max(...answers.filter((t) => t <= shownAt));
  report('first rows painted after the IM answer', shownAt - answeredAt, 'ms');
  await dismissStartDialogs(page);

  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '消息' }).click();
  // The first page is in once the list is longer than the screen.
  await page.waitForFunction(
    (sel) =>
      document.querySelector(sel).scrollHeight > 3 * document.querySelector(sel).clientHeight,
    SCROLLER,
    { timeout: 60_000 },
  );
  report(
    'rows mounted',
    await page.locator('[data-testid=conversation-list] [data-testid=conversation-row]').count(),
    'rows',
  );

  // 2. Scroll by wheel through every page: each rest at the end loads the next page.
  const box = (await page.getByTestId('conversation-list').boundingBox()) ?? { x: 0, y: 0 };
  await page.mouse.move(box.x + 180, box.y + 300);
  await page.evaluate(recordFrames);
  const scroller = () =>
    page.evaluate((sel) => {
      const list = document.querySelector(sel);
      return {
        top: list.scrollTop,
        height: list.scrollHeight,
        client: list.clientHeight,
        now: performance.now(),
      };
    }, SCROLLER);
  // When the scroll came to the end of the last page. The wait that then finds no further page
  // scrolls nothing: the idle page's frames there (its idle-time garbage collection among them)
  // are not frames of the scroll, so they are not counted.
  let endedAt = Infinity;
  for (let guard = 0; guard < 5000; guard++) {
    await page.mouse.wheel(0, 900);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
    const s = await scroller();
    if (s.top + s.client >= s.height - 1) {
      // At the end: a rest there loads the next page, unless every page is in.
      const grown = await page
        .waitForFunction(
          ({ sel, h }) => document.querySelector(sel).scrollHeight > h,
          { sel: SCROLLER, h: s.height },
          { timeout: 20_000 },
        )
        .then(() => true)
        .catch(() => false);
      if (!grown) {
        endedAt = s.now;
        break;
      }
    }
  }
  const frames = await page.evaluate((until) => window.__stopFrames(until), endedAt);
  const loaded = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, SCROLLER);
  report('scroll frames p95', p95(frames), 'ms');
  report('scroll frames longest', Math.max(...frames), 'ms');
  report('scroll frames counted', frames.length, 'frames');
  report('list height after the last page', loaded, 'px');

  // 3. A new message in the last conversation, which sits at the bottom, until its row tops the
  // list; then in the conversation that is last after it, and so on. One sample carries the
  // noise of a single frame and task order, so the lines give the median of the samples.
  await page.evaluate((sel) => void (document.querySelector(sel).scrollTop = 0), SCROLLER);
  await page.waitForFunction(() => document.querySelectorAll('[data-target^="31"]').length > 0);
  const totals = [];
  const shares = [];
  for (let k = 0; k < SAMPLES; k++) {
    const peer = String(FIRST_PEER + COUNT - 1 - k);
    const [total, share] = await newMessageToTop(page, peer);
    totals.push(total);
    shares.push(share);
    // The next message comes once the page is idle again.
    await page.evaluate(
      () => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })),
    );
  }
  report(
    `new message in the last conversation to its row at the top, median of ${SAMPLES}`,
    median(totals),
    'ms',
  );
  report(
    `new message in the last conversation to its row at the top, slowest of ${SAMPLES}`,
    Math.max(...totals),
    'ms',
  );
  // The tab's own share: from the IM service's read of the changed conversation, its last step
  // before it tells the observers, to the frame.
  report(
    `changed conversation read to its row at the top, median of ${SAMPLES}`,
    median(shares),
    'ms',
  );
} finally {
  await browser.close();
  await server.close();
}
