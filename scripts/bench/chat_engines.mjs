/* global window, document, location, requestAnimationFrame, getComputedStyle */
// List engines under the chat's rows: a chat of 10,000 mixed messages is opened at 375×812 on the
// production build with the simulated host, and a static copy of its rows is taken (their markup
// as the chat drew them, the app's style sheets, the list's font). The copy is then mounted in the
// project's patched react-virtuoso (set up as the chat sets it up), in virtua and in
// @tanstack/react-virtual (`scripts/bench/chat_engines/`), each opened at its newest row and
// wheel-scrolled to its oldest beside the bare list of plain rows, the lists by turns in one
// browser, at full speed and with the CPU slowed 4×. One line a figure; the ratios are each
// engine's beside the bare list's in the same run.
//
//   npm run bench:chat-engines
import path from 'node:path';
import {
  buildBenchPage,
  buildDevhost,
  builtModules,
  launchBrowser,
  mean,
  openWithProbe,
  p95,
  report,
  root,
  scrollInTurns,
  openSeededChat,
  seedChatHistory,
  serve,
} from './lib.mjs';

const MODULES = ['e2e/support/chat_probe.ts'];
const DIST = path.join(root, 'dist/bench-chat-engines-app');
const PEER = 200002;
const COUNT = 10_000;
/** The seeded chat repeats its kinds and sides every ten messages. */
const PERIOD = 10;
const ENGINES = ['virtuoso', 'virtua', 'tanstack'];

const server = await serve(await buildDevhost(DIST, MODULES));
const pages = await serve(await buildBenchPage('chat_engines'), { appConfig: false });
const PROBE = builtModules(DIST, MODULES)['/e2e/support/chat_probe.ts'];
const browser = await launchBrowser();

/**
 * Runs in the chat page, opened at its newest row: walks up the list until a row of each of the
 * seeded chat's ten places (by index modulo ten) has been drawn, without a time label where one
 * shows, and copies each with the style sheets and the list's font.
 */
async function copyRows({ period, header, footer }) {
  const scroller = document.querySelector('[data-virtuoso-scroller]');
  const frames = (n) =>
    new Promise((resolve) => {
      const tick = () => (--n <= 0 ? resolve() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  /** `url(...)` in markup or a style sheet, resolved against `base`. */
  const absolute = (text, base) =>
    text.replace(/url\((&quot;|"|')?(.*?)\1\)/g, (_, q = '', u) => {
      const href = u.startsWith('data:') ? u : new URL(u, base).href;
      return `url(${q}${href}${q})`;
    });
  const found = [];
  for (let turn = 0; turn < 80 && found.filter((r) => r && !r.labelled).length < period; turn++) {
    let seed;
    for (const el of document.querySelectorAll('[data-testid=chat-row]')) {
      const m = /^第 (\d+) 条消息$/.exec(el.dataset.text ?? '');
      if (m) seed = Number(m[1]) - 1;
      else if (seed !== undefined && ['图片', '语音'].includes(el.dataset.kind)) seed += 1;
      else {
        seed = undefined;
        continue;
      }
      const at = seed % period;
      const labelled = !!el.querySelector('[data-testid=time-label]');
      if (found[at] && (labelled || !found[at].labelled)) continue;
      const clone = el.cloneNode(true);
      for (const img of clone.querySelectorAll('[src]')) img.setAttribute('src', img.src);
      found[at] = {
        className: el.className,
        html: absolute(clone.innerHTML, location.href),
        text: el.dataset.text,
        height: el.getBoundingClientRect().height,
        labelled,
      };
    }
    scroller.scrollTop -= 250;
    await frames(3);
  }
  if (found.filter(Boolean).length < period) throw new Error('not every kind of row was drawn');
  const css = [...document.styleSheets]
    .map((sheet) => {
      try {
        return [...sheet.cssRules]
          .map((r) => absolute(r.cssText, sheet.href ?? location.href))
          .join('\n');
      } catch {
        return '';
      }
    })
    .join('\n');
  const look = getComputedStyle(scroller);
  return { css, font: look.font, color: look.color, rows: found, header, footer };
}

/**
 * Runs in an engine's page: the drawn rows of the copy whose height is not the chat's own, and
 * how many were drawn.
 */
function offHeights(period) {
  const rows = window.__chatRows.rows;
  let seed;
  let off = 0;
  let drawn = 0;
  for (const el of document.querySelectorAll('[data-testid=engine-row]')) {
    const m = /^第 (\d+) 条消息$/.exec(el.dataset.text ?? '');
    seed = m ? Number(m[1]) - 1 : seed === undefined ? undefined : seed + 1;
    if (seed === undefined) continue;
    drawn++;
    if (Math.abs(el.getBoundingClientRect().height - rows[seed % period].height) > 0.5) off++;
  }
  return { off, drawn };
}

/**
 * Runs in a list's page: from now on, in the animation frame of each scroll of the list (before
 * that frame is laid out and painted), notes how many pixels of the list's view no drawn row
 * covers, the room above the first row and below the last left out. `window.__gaps()` gives them.
 */
function watchGaps({ listId, rowId, count }) {
  const list = document.querySelector(`[data-testid=${listId}]`);
  const gaps = [];
  let pending = false;
  const measure = () => {
    pending = false;
    const view = list.getBoundingClientRect();
    const spans = [...list.querySelectorAll(`[data-testid=${rowId}]`)]
      .map((r) => r.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom)
      .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .sort((a, b) => a[0] - b[0]);
    if (spans.length === 0) return void gaps.push(view.height);
    let gap = 0;
    for (let i = 1; i < spans.length; i++) gap += Math.max(0, spans[i][0] - spans[i - 1][1]);
    const first = list.querySelector(`[data-testid=${rowId}][data-text="第 1 条消息"]`);
    const last = list.querySelector(`[data-testid=${rowId}][data-text="第 ${count} 条消息"]`);
    if (!first) gap += spans[0][0] - view.top;
    if (!last) gap += view.bottom - spans[spans.length - 1][1];
    gaps.push(gap);
  };
  list.addEventListener(
    'scroll',
    () => {
      if (pending) return;
      pending = true;
      requestAnimationFrame(measure);
    },
    { capture: true, passive: true },
  );
  window.__gaps = () => gaps;
}

/** Wheel steps of the coverage pass. */
const COVERAGE_STEPS = 200;

try {
  const phone = await (
    await browser.newContext({ viewport: { width: 375, height: 812 } })
  ).newPage();
  const reopen = await openWithProbe(
    phone,
    `${server.url}?world=bench-engines-${Date.now()}`,
    PROBE,
  );
  await seedChatHistory(phone, PROBE, PEER, COUNT);
  await openSeededChat(phone, reopen, PROBE, PEER, COUNT);
  await phone.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid=chat-message-list] img')].every((i) => i.complete),
  );
  // The chat's room above its first row and below its newest (pt(10) and pt(37) at 375 wide).
  const copy = await phone.evaluate(copyRows, { period: PERIOD, header: 10, footer: 37 });
  await phone.context().close();

  const lists = [];
  for (const engine of ['bare', ...ENGINES]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript((rows) => void (window.__chatRows = rows), copy);
    const page = await context.newPage();
    const bare = engine === 'bare';
    lists.push({
      engine,
      page,
      listId: bare ? 'bare-list' : 'engine-list',
      rowId: bare ? 'bare-row' : 'engine-row',
      open: async () => {
        await page.goto(`${pages.url}?engine=${engine}`);
        await page
          .locator(
            `[data-testid=${bare ? 'bare-row' : 'engine-row'}][data-text="第 ${COUNT} 条消息"]`,
          )
          .waitFor();
      },
    });
  }
  for (const l of lists) {
    await l.open();
    if (l.engine === 'bare') continue;
    const { off, drawn } = await l.page.evaluate(offHeights, PERIOD);
    if (drawn === 0) throw new Error(`${l.engine} drew no row of the copy`);
    if (off > 0) throw new Error(`${l.engine}: ${off} of ${drawn} rows differ from the chat's`);
  }

  const scrolls = {};
  for (const rate of [1, 4]) {
    for (const l of lists) await l.open();
    const frames = await scrollInTurns(lists, rate);
    scrolls[rate] = Object.fromEntries(lists.map((l, i) => [l.engine, frames[i]]));
  }
  // What each engine shows while it is flung: in each frame the list scrolls, the pixels of its
  // view that no row covers (the timing runs read no layout).
  const blank = {};
  for (const l of lists) {
    await l.open();
    await l.page.evaluate(watchGaps, { listId: l.listId, rowId: l.rowId, count: COUNT });
    const cdp = await l.page.context().newCDPSession(l.page);
    const box = await l.page.getByTestId(l.listId).boundingBox();
    await l.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let step = 0; step < COVERAGE_STEPS; step++) {
      await l.page.mouse.wheel(0, -600);
      await l.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    const gaps = await l.page.evaluate(() => window.__gaps());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    blank[l.engine] = { frames: gaps.length, blank: gaps.filter((g) => g > 1).length };
  }
  for (const rate of [1, 4]) {
    const at = rate > 1 ? ` at ${rate}× CPU` : '';
    const bare = scrolls[rate].bare;
    if (rate > 1) {
      report(
        `bare list frames with rows missing from the view at 4× CPU (of ${blank.bare.frames})`,
        blank.bare.blank,
        'frames',
      );
    }
    for (const [engine, frames] of Object.entries(scrolls[rate])) {
      const name = engine === 'bare' ? 'bare list' : `chat rows in ${engine}`;
      report(`${name} scroll frame${at} (mean of ${frames.length})`, mean(frames).toFixed(1), 'ms');
      report(`${name} scroll frame${at} (p95 of ${frames.length})`, p95(frames).toFixed(1), 'ms');
      report(`${name} scroll frame${at} (longest)`, Math.max(...frames).toFixed(1), 'ms');
      report(`${name} frames over 50 ms${at}`, frames.filter((f) => f > 50).length, 'frames');
    }
    for (const engine of ENGINES) {
      const frames = scrolls[rate][engine];
      if (rate > 1) {
        report(
          `chat rows in ${engine} frames with rows missing from the view at 4× CPU (of ${blank[engine].frames})`,
          blank[engine].blank,
          'frames',
        );
      }
      report(
        `chat rows in ${engine} / bare list scroll frame mean${at}`,
        (mean(frames) / mean(bare)).toFixed(2),
        '×',
      );
      report(
        `chat rows in ${engine} / bare list scroll frame longest${at}`,
        (Math.max(...frames) / Math.max(...bare)).toFixed(2),
        '×',
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
  await pages.close();
}
