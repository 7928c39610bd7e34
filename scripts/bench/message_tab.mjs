/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver */
// Message tab: a host with 5,000 conversations in the IM SDK's local store, on the production
// build with the simulated host, at 375×812. Prints the time from the IM answer of the first
// conversation page to the frame that shows its rows, the rows mounted, the frames while scrolling
// through every page (up to the end of the last), and the time from a new message in the last
// conversation to the frame that shows its row at the top (the median and the slowest of several
// messages, each in the conversation then last), at full speed and with the CPU slowed 4× (CDP
// `Emulation.setCPUThrottlingRate`). Then a burst: 160 messages from 160 peers at once, until the
// tab shows their rows and unread count, and until it has settled with the peers' profiles, which
// the profile queue fetches on its first tick and then reads each row again. Then a flood: with
// 10,000 conversations, texts pushed from outside through the simulated IM server at about 1,000
// a second for 10 s, while a finger taps the bottom bar: how long taps wait for their answer (to
// the frame after the click), the longest task, how late a 50 ms timer fires, and when after the
// flood every message is counted in the unread total, none lost and none counted twice (against
// the SDK store's own count).
//
//   npm run bench:message-tab
import path from 'node:path';
import {
  builtModules,
  buildDevhost,
  launchBrowser,
  median,
  p95,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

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
const BURST = 160;
const FLOOD_COUNT = 10_000;
const FLOOD_RATE = 1000;
const PROBE_SOURCE = 'scripts/bench/message_tab_probe.ts';
const DIST = path.join(root, 'dist/bench-message-tab');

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
 * Sends a message from `peer` to the host and resolves with the time from its arrival at the app
 * to the frame that shows the peer's row at the top of the list (the row moves on the message
 * itself; the conversation read that follows only settles it).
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
  const receivedAt = await page.evaluate(() =>
    window.__devhost
      .log()
      .filter((e) => e.direction === 'host->app' && e.method === 'onMessageReceived')
      .map((e) => e.time)
      .at(-1),
  );
  return toppedAt - receivedAt;
}

/** Requests in flight to the simulated IM server at most, as one client's connection pool. */
const IN_FLIGHT = 48;

/**
 * Requests to the simulated IM server from outside the page, as another client's would go: at
 * most {@link IN_FLIGHT} at a time, the others queued in order.
 */
function imServer(url, world) {
  const endpoint = `${url}__devhost/link?session=bench-${crypto.randomUUID()}`;
  const queue = [];
  let running = 0;
  const next = () => {
    if (running >= IN_FLIGHT || queue.length === 0) return;
    running++;
    const { body, resolve, reject } = queue.shift();
    fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
      .then((res) => res.json())
      .then((answer) =>
        answer.error !== undefined ? reject(new Error(answer.error)) : resolve(answer.value),
      )
      .catch(reject)
      .finally(() => {
        running--;
        next();
      });
  };
  return (method, args) =>
    new Promise((resolve, reject) => {
      queue.push({
        body: JSON.stringify({ service: 'im', body: { world, method, args } }),
        resolve,
        reject,
      });
      next();
    });
}

const sendText = (im, from, text) =>
  im('sendAs', {
    from: String(from),
    to: String(HOST_UID),
    content: { objectName: 'RC:TxtMsg', content: text },
  });

/** Page side: the probe's watch, the unread total and the SDK store's own count of unread. */
async function counts(page) {
  return page.evaluate(async (probe) => {
    const p = await window.__devhost.load(probe);
    const store = window.__devhost.im.sdk.localStore();
    return { total: p.totalUnread(), stored: await store.unreadCount([1, 6]) };
  }, PROBE);
}

/** The counts once the unread total has stayed the same for a second. */
async function steadyCounts(page) {
  let last = await counts(page);
  for (;;) {
    await page.waitForTimeout(1000);
    const now = await counts(page);
    if (now.total === last.total && now.stored === last.stored) return now;
    last = now;
  }
}

/** Page side: starts the probe's watch and notes the frame after each change of the list. */
function startWatch(probe) {
  return window.__devhost.load(probe).then((p) => {
    window.__watch = p.watch();
    window.__listChanged = 0;
    window.__listChanges = [];
    const list = document.querySelector('[data-testid=conversation-list]');
    new MutationObserver(() => {
      const change = { told: Date.now(), frame: 0 };
      window.__listChanges.push(change);
      requestAnimationFrame(() => (window.__listChanged = change.frame = Date.now()));
    }).observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

/** Page side: resolves once nothing has changed for `quietMs`, with the time of the last change. */
function lastChange(quietMs) {
  const last = () =>
    Math.max(window.__watch.lastUpdateFrame, window.__watch.lastUnreadFrame, window.__listChanged);
  return new Promise((resolve) => {
    const check = () =>
      last() > 0 && Date.now() - last() > quietMs ? resolve(last()) : setTimeout(check, 50);
    check();
  });
}

/**
 * Page side: the frame after the last change of the burst itself, its messages and the one read
 * of each conversation that they bring (an unknown peer's row is read again once the profile
 * queue has fetched its profile): the latest update, unread change or list change told before
 * the first such second read. Undefined when a peer's first read came after a second one.
 */
function burstShown(targets) {
  const w = window.__watch;
  const burst = new Set(targets);
  const firstRead = new Map();
  let secondReadAt = Infinity;
  for (const u of w.updates) {
    if (!burst.has(u.target)) continue;
    if (!firstRead.has(u.target)) firstRead.set(u.target, u.told);
    else secondReadAt = Math.min(secondReadAt, u.told);
  }
  if ([...firstRead.values()].some((t) => t >= secondReadAt)) return undefined;
  const before = (changes) => changes.filter((c) => c.told < secondReadAt).map((c) => c.frame);
  return Math.max(
    ...before(w.updates),
    ...before(w.unreadChanges),
    ...before(window.__listChanges),
  );
}

/** The host log's first arrival of a message at the app from `since` on. */
const firstArrival = (page, since) =>
  page.evaluate(
    (since) =>
      Math.min(
        ...window.__devhost
          .log()
          .filter(
            (e) =>
              e.direction === 'host->app' && e.method === 'onMessageReceived' && e.time >= since,
          )
          .map((e) => e.time),
      ),
    since,
  );

async function burst(page, im) {
  const before = await steadyCounts(page);
  await page.evaluate(startWatch, PROBE);
  const peers = Array.from({ length: BURST }, (_, i) => String(FIRST_PEER + 1000 + i));
  const sentAt = Date.now();
  const answers = await im('sendManyAs', {
    sends: peers.map((from, i) => ({
      from,
      to: String(HOST_UID),
      content: { objectName: 'RC:TxtMsg', content: `同时到的消息 ${i + 1}` },
    })),
  });
  if (answers.some((a) => a.code !== 0)) throw new Error('a burst message was refused');
  await page.waitForFunction(
    async ({ probe, n, total }) => {
      const p = await window.__devhost.load(probe);
      return window.__watch.received.length >= n && p.totalUnread() >= total;
    },
    { probe: PROBE, n: BURST, total: before.total + BURST },
    { timeout: 60_000 },
  );
  const settledAt = await page.evaluate(lastChange, 1000);
  const shownAt = (await page.evaluate(burstShown, peers)) ?? settledAt;
  const after = await counts(page);
  const firstAt = await firstArrival(page, sentAt);
  report(
    `burst of ${BURST} messages from ${BURST} peers settled, rows and unread count shown`,
    shownAt - firstAt,
    'ms',
  );
  report(
    `burst of ${BURST} messages from ${BURST} peers settled, with the peers' profiles fetched`,
    settledAt - firstAt,
    'ms',
  );
  report('burst messages counted', after.total - before.total, 'messages');
  report('burst messages counted by the store', after.stored - before.stored, 'messages');
  await page.evaluate(() => window.__watch.stop());
}

/**
 * Taps the bottom bar's "消息" tab (shown already, so a tap changes nothing; the new-message cards
 * drop over the title bar) until `stop()`; the page notes each tap's answer.
 */
async function tapper(page) {
  const box = await page
    .getByRole('navigation', { name: '主导航' })
    .getByRole('tab', { name: '消息' })
    .boundingBox();
  await page.evaluate(() => {
    window.__taps = [];
    let down = 0;
    window.addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true });
    // Answered: the frame after the tap's click has been handled.
    window.addEventListener(
      'click',
      () => {
        const from = down;
        requestAnimationFrame(() => window.__taps.push(performance.now() - from));
      },
      { capture: true },
    );
  });
  let on = true;
  const run = (async () => {
    while (on) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await new Promise((r) => setTimeout(r, 400));
    }
  })();
  return async () => {
    on = false;
    await run;
    return page.evaluate(() => window.__taps);
  };
}

/** Page side: notes long tasks and how late a 50 ms timer fires, until `__stopMeters()`. */
function startMeters() {
  window.__longTasks = [];
  window.__timerLate = [];
  const observer = new PerformanceObserver((list) =>
    list.getEntries().forEach((e) => window.__longTasks.push(e.duration)),
  );
  observer.observe({ type: 'longtask' });
  let due = performance.now() + 50;
  const timer = setInterval(() => {
    const now = performance.now();
    window.__timerLate.push(now - due);
    due = now + 50;
  }, 50);
  window.__stopMeters = () => {
    observer.disconnect();
    clearInterval(timer);
    return { longTasks: window.__longTasks, timerLate: window.__timerLate };
  };
}

/** Page side: notes when the unread total reaches `expected`. */
function noteCounted({ probe, expected }) {
  return window.__devhost.load(probe).then((p) => {
    window.__countedAt = 0;
    const tick = () => {
      if (p.totalUnread() >= expected) window.__countedAt = Date.now();
      else requestAnimationFrame(tick);
    };
    tick();
  });
}

async function flood(page, im) {
  // 10,000 conversations: 5,000 more peers in the local store; a fresh start loads the first page.
  await page.evaluate(({ first, count }) => window.__devhost.im.seedConversations(first, count), {
    first: FIRST_PEER + COUNT,
    count: FLOOD_COUNT - COUNT,
  });
  await page.reload();
  await page.waitForFunction(() => window.__devhost?.ready === true, null, { timeout: 60_000 });
  await dismissStartDialogs(page);
  await page.getByRole('navigation', { name: '主导航' }).getByRole('tab', { name: '消息' }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-target^="31"]').length > 0);
  const before = await steadyCounts(page);
  await page.evaluate(startWatch, PROBE);
  await page.evaluate(noteCounted, { probe: PROBE, expected: before.total + FLOOD_COUNT });
  await page.evaluate(startMeters);
  const stopTaps = await tapper(page);

  // Every conversation gets one text, in a scattered order, at about FLOOD_RATE a second.
  const started = Date.now();
  const sends = [];
  for (let sent = 0; sent < FLOOD_COUNT;) {
    const due = Math.min(FLOOD_COUNT, Math.floor(((Date.now() - started) * FLOOD_RATE) / 1000));
    for (; sent < due; sent++) {
      const peer = FIRST_PEER + ((sent * 7919) % FLOOD_COUNT);
      sends.push(sendText(im, peer, `洪水消息 ${sent + 1}`));
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  const answers = await Promise.all(sends);
  const floodEnd = Date.now();
  const taps = await stopTaps();
  await page
    .waitForFunction(() => window.__countedAt > 0, null, { timeout: 120_000 })
    .catch(() => undefined);
  const countedAt = await page.evaluate(() => window.__countedAt);
  const meters = await page.evaluate(() => window.__stopMeters());
  await page.evaluate(lastChange, 1000);
  const after = await counts(page);
  const received = await page.evaluate(() => window.__watch.received);
  const distinct = new Set(received).size;

  report('flood messages sent', answers.filter((a) => a.code === 0).length, 'messages');
  report('flood sending time', (floodEnd - started) / 1000, 's');
  report('flood taps answered', taps.length, 'taps');
  report('flood tap answered, median', median(taps), 'ms');
  report('flood tap answered, slowest', Math.max(...taps), 'ms');
  report('flood longest task', Math.max(0, ...meters.longTasks), 'ms');
  report('flood tasks over 100 ms', meters.longTasks.filter((d) => d > 100).length, 'tasks');
  report('flood 50 ms timer late, worst', Math.max(...meters.timerLate), 'ms');
  report(
    'flood every message counted after the flood ended',
    countedAt > 0 ? countedAt - floodEnd : Infinity,
    'ms',
  );
  report('flood messages told to the IM observers', distinct, 'messages');
  report('flood messages told twice', received.length - distinct, 'messages');
  report('flood messages counted', after.total - before.total, 'messages');
  report('flood messages counted by the store', after.stored - before.stored, 'messages');
}

const dir = await buildDevhost(DIST, [PROBE_SOURCE]);
const PROBE = builtModules(DIST, [PROBE_SOURCE])[`/${PROBE_SOURCE}`];
const server = await serve(dir);
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const world = `bench-message-tab-${Date.now()}`;
  const im = imServer(server.url, world);
  await page.goto(`${server.url}?world=${world}`);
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
  const cdp = await context.newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const totals = [];
    for (let k = 0; k < SAMPLES; k++) {
      const peer = String(FIRST_PEER + COUNT - 1 - k - (rate === 1 ? 0 : SAMPLES));
      const total = await newMessageToTop(page, peer);
      totals.push(total);
      // The next message comes once the page is idle again.
      await page.evaluate(
        () => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })),
      );
    }
    const cpu = `CPU ${rate}×`;
    report(
      `new message in the last conversation to its row at the top, ${cpu}, median of ${SAMPLES}`,
      median(totals),
      'ms',
    );
    report(
      `new message in the last conversation to its row at the top, ${cpu}, slowest of ${SAMPLES}`,
      Math.max(...totals),
      'ms',
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // 4. A burst: 160 peers each send a message at the same moment (one request to the IM server);
  // shown when the tab shows them and has taken the conversation reads of all of them, settled
  // once their profiles are in too.
  await burst(page, im);

  // 5. A flood over 10,000 conversations.
  await flood(page, im);
} finally {
  await browser.close();
  await server.close();
}
