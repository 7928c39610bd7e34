/* global document, createImageBitmap, OffscreenCanvas */
// The chat at rest, build against build, pixel for pixel: each named build of bench:chat-scroll-ab
// (`npm run bench:chat-scroll-ab -- build NAME`) opens the seeded 10,000-message chat at 375×812
// in one browser; all are wheel-scrolled up to the same stops, and each list is then placed with
// the same row 100 px below its top (or where the newest end leaves it) and left to rest, the
// pointer off the list and animations stopped; the list's box is taken as a PNG (under
// dist/chat-at-rest) and compared with the first build's, pixel by pixel. One line a stop and
// build; naming a build twice checks that the shots repeat.
//
//   npm run bench:chat-at-rest -- before after
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  builtModules,
  launchBrowser,
  openWithProbe,
  report,
  root,
  openSeededChat,
  seedChatHistory,
  serve,
} from './lib.mjs';

const PEER = 200002;
const COUNT = 10_000;
/** Wheel steps of 600 px from the newest row to each shot. */
const STOPS = [0, 3, 10, 25, 60];
const OUT = path.join(root, 'dist/chat-at-rest');
const names = process.argv.slice(2);
if (names.length < 2) throw new Error('usage: chat_at_rest.mjs NAME NAME...');

/** Places the list so that row `n` stands 100 px below its top; resolves with where it stands. */
const place = (page, n) =>
  page.evaluate((n) => {
    const scroller = document.querySelector('[data-virtuoso-scroller]');
    const row = document.querySelector(`[data-testid=chat-row][data-text="第 ${n} 条消息"]`);
    if (!row) return undefined;
    const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    scroller.scrollTop += Math.round(top - 100);
    return top;
  }, n);

/** The number of the first text row 100 px or more below the list's top. */
const firstRow = (page) =>
  page.evaluate(() => {
    const top = document.querySelector('[data-virtuoso-scroller]').getBoundingClientRect().top;
    const row = [...document.querySelectorAll('[data-testid=chat-row][data-text^="第 "]')].find(
      (r) => r.getBoundingClientRect().top >= top + 100,
    );
    return Number(/\d+/.exec(row.dataset.text)[0]);
  });

/**
 * The pixels that differ between two PNG files, decoded by the page's browser; none when their
 * bytes are the same (the shots come from one browser, whose encoder gives equal pixels equal bytes).
 */
async function differing(page, a, b) {
  const [x, y] = [readFileSync(a), readFileSync(b)];
  if (x.equals(y)) return 0;
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${b64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d');
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [p, q] = [await pixels(x), await pixels(y)];
      if (p.width !== q.width || p.height !== q.height) return p.width * p.height;
      let n = 0;
      for (let i = 0; i < p.data.length; i += 4) {
        if ([0, 1, 2, 3].some((k) => p.data[i + k] !== q.data[i + k])) n++;
      }
      return n;
    },
    [x.toString('base64'), y.toString('base64')],
  );
}

mkdirSync(OUT, { recursive: true });
const servers = [];
const browser = await launchBrowser();
try {
  const lists = [];
  for (const [i, name] of names.entries()) {
    const dist = path.join(root, `dist/bench-chat-ab-${name}`);
    const probe = builtModules(dist, ['e2e/support/chat_probe.ts'])['/e2e/support/chat_probe.ts'];
    const server = await serve(dist);
    servers.push(server);
    const page = await (
      await browser.newContext({ viewport: { width: 375, height: 812 } })
    ).newPage();
    const reopen = await openWithProbe(page, `${server.url}?world=rest-${i}-${Date.now()}`, probe);
    await seedChatHistory(page, probe, PEER, COUNT);
    await openSeededChat(page, reopen, probe, PEER, COUNT);
    const box = await page.getByTestId('chat-message-list').boundingBox();
    lists.push({ name, page, box, file: (stop) => path.join(OUT, `${i}-${name}-${stop}.png`) });
  }
  let at = 0;
  for (const stop of STOPS) {
    for (const { page, box } of lists) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let s = at; s < stop; s++) {
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(120);
      }
      await page.waitForTimeout(1000);
    }
    at = stop;
    const row = await firstRow(lists[0].page);
    let where;
    for (const l of lists) {
      // A list the wheel took elsewhere is wheeled towards the row until the row is drawn.
      for (let k = 0; k < 100 && (await place(l.page, row)) === undefined; k++) {
        await l.page.mouse.move(l.box.x + l.box.width / 2, l.box.y + l.box.height / 2);
        await l.page.mouse.wheel(0, (await firstRow(l.page)) > row ? -300 : 300);
        await l.page.waitForTimeout(200);
      }
      // Pages load on the way: place the row again until it stays.
      for (let k = 0; k < 6; k++) {
        await place(l.page, row);
        await l.page.waitForTimeout(400);
      }
      // At the newest end the row stands where the end leaves it, the same in every build.
      const top = await place(l.page, row);
      where ??= top;
      if (top === undefined || Math.abs(top - where) > 0.5) {
        throw new Error(`${l.name}: row ${row} stands at ${top}, not ${where}`);
      }
      await l.page.mouse.move(1, 1);
      await l.page.waitForTimeout(300);
      await l.page.screenshot({ path: l.file(stop), clip: l.box, animations: 'disabled' });
    }
    for (const l of lists.slice(1)) {
      const n = await differing(l.page, lists[0].file(stop), l.file(stop));
      report(`chat at rest after ${stop} wheel steps, ${l.name} beside ${names[0]}`, n, 'pixels');
    }
  }
} finally {
  await browser.close();
  for (const s of servers) await s.close();
}
