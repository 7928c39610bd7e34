/* global window, document, requestAnimationFrame */
// Chat page benchmark, on the production build with the simulated host, whose probe and page
// modules are built as entries of their own: a chat of 10,000 mixed messages opened as the IM
// service opens it (median
// of 5 cold opens, each on a freshly loaded page), each history page paging back through all of
// them (median and p95), the list-walking reducers with all 10,000 loaded, and the message list
// at 375×812: time to the newest row painted, rows and elements mounted, the shift of the first
// visible row when a page is prepended, and frames while wheel-scrolling from the newest message
// to the oldest and in touch flings, beside a bare react-virtuoso list of 10,000 plain rows
// scrolled the same way in the same browser, at full speed and with the CPU slowed 4×. One line a
// figure.
//
//   npm run bench:chat-open
import path from 'node:path';
import {
  buildBenchPage,
  buildDevhost,
  builtModules,
  launchBrowser,
  mean,
  median,
  openWithProbe,
  p95,
  report,
  root,
  scrollInTurns,
  seedChatHistory,
  serve,
} from './lib.mjs';

const MODULES = [
  'e2e/support/chat_probe.ts',
  'src/app/biz/chat_page/service/chat_page_service.ts',
  'src/app/biz/chat_page/service/extension/message_fetcher.ts',
  'src/app/biz/chat_page/chat_reducer.ts',
  'src/app/biz/chat_page/chat_state.ts',
  'src/app/biz/chat_page/chat_action.ts',
  'src/module_service/service/biz/im/abs_im_service.ts',
  'src/module_service/service/biz/user/model/user_info.ts',
];
const DIST = path.join(root, 'dist/bench-chat-open');
const PEER = 200002;
const COUNT = 10_000;
const OPENS = 5;
/** Touch flings of each list in the fling rows. */
const FLINGS = 60;

/** A fresh IM store on the page's browser context, holding the chat's whole history. */
const seedHistory = (p) => seedChatHistory(p, PROBE, PEER, COUNT);

const ms = (x) => `${x.toFixed(1)} ms`;

const server = await serve(await buildDevhost(DIST, MODULES));
const bareServer = await serve(await buildBenchPage('bare_list'), { appConfig: false });
/** The built address of each module, by its source path. */
const at = builtModules(DIST, MODULES);
const PROBE = at['/e2e/support/chat_probe.ts'];
const browser = await launchBrowser();

try {
  const page = await (
    await browser.newContext({ viewport: { width: 1000, height: 900 } })
  ).newPage();
  const world = `bench-chat-${Date.now()}`;
  const open = await openWithProbe(page, `${server.url}?world=${world}`, PROBE);
  await seedHistory(page);

  // 1. Cold opens: a freshly loaded page, the IM service opens the chat, until its rows are drawn.
  const opens = [];
  for (let run = 0; run < OPENS; run++) {
    await open();
    await page.evaluate((probe) => window.__devhost.load(probe).then((p) => p.start()), PROBE);
    const t = await page.evaluate(
      async ({ probe, peer }) => {
        const p = await window.__devhost.load(probe);
        const t0 = performance.now();
        await p.openChat(peer);
        await new Promise((resolve) => {
          const tick = () => {
            if (document.querySelector('[data-testid=chat-row]')) requestAnimationFrame(resolve);
            else requestAnimationFrame(tick);
          };
          tick();
        });
        return performance.now() - t0;
      },
      { probe: PROBE, peer: PEER },
    );
    opens.push(t);
  }
  console.log(`chat open to first page drawn (median of ${OPENS}): ${ms(median(opens))}`);

  // 2. History paging through all messages, and 3. the reducers over the full list, on the page's
  // own service and reducers with a page context of the real IM service.
  const r = await page.evaluate(
    async ({ peer, count, at }) => {
      const dh = window.__devhost;
      const [{ ChatPageService }, fetcher, { buildReducer }, { initChatState }, creator, im, user] =
        await Promise.all([
          dh.load(at['/src/app/biz/chat_page/service/chat_page_service.ts']),
          dh.load(at['/src/app/biz/chat_page/service/extension/message_fetcher.ts']),
          dh.load(at['/src/app/biz/chat_page/chat_reducer.ts']),
          dh.load(at['/src/app/biz/chat_page/chat_state.ts']),
          dh.load(at['/src/app/biz/chat_page/chat_action.ts']),
          dh.load(at['/src/module_service/service/biz/im/abs_im_service.ts']),
          dh.load(at['/src/module_service/service/biz/user/model/user_info.ts']),
        ]);
      const { ChatActionCreator } = creator;
      const chat = await im.imService().conversation(1, String(peer));
      const reducers = buildReducer();
      let state = initChatState({ chatInfo: chat });
      const ctx = {
        get state() {
          return state;
        },
        dispatch: (a) => {
          const f = reducers[a.type];
          if (f) state = f(state, a);
        },
        context: {},
        isDisposed: false,
      };
      const svc = new ChatPageService(ctx);
      const pages = [];
      await fetcher.getHistoryMessages(svc, { refresh: true });
      while (state.messages.length < count) {
        const before = state.messages.length;
        const t0 = performance.now();
        await fetcher.getHistoryMessages(svc, { refresh: false });
        pages.push(performance.now() - t0);
        if (state.messages.length === before) break;
      }
      const loaded = state.messages.filter((m) => m.extra !== 'MemoryOnlyMsg').length;
      const time = (action) => {
        const t0 = performance.now();
        ctx.dispatch(action);
        return performance.now() - t0;
      };
      const newest = state.messages[0];
      const oldest = state.messages[state.messages.length - 2];
      const reducerTimes = {
        newMessage: time(
          ChatActionCreator.reducerUpdateMessage(
            Object.assign(Object.create(newest), { messageId: 1e12 }),
          ),
        ),
        readReceipt: time(ChatActionCreator.updateMessageReadStatus(Date.now())),
        newAvatar: time(
          ChatActionCreator.updateUserInfo(
            new user.UserInfo({ uid: 100001, avatar: `a${Date.now()}.png` }),
          ),
        ),
        replacement: time(ChatActionCreator.replaceMessage(oldest, Object.create(oldest))),
      };
      // The IM service's own share of a page: the same paging without the page around it.
      const imPages = [];
      let got = await im.imService().messages(String(peer), 1, true);
      while (got.length > 0) {
        const t0 = performance.now();
        got = await im.imService().messages(String(peer), 1, false, got[got.length - 1].messageId);
        imPages.push(performance.now() - t0);
      }
      return { pages, loaded, reducerTimes, imPages };
    },
    { peer: PEER, count: COUNT, at },
  );
  if (r.loaded < COUNT) throw new Error(`paging stopped at ${r.loaded} of ${COUNT}`);
  console.log(`chat history page (median of ${r.pages.length}): ${ms(median(r.pages))}`);
  console.log(`chat history page (p95 of ${r.pages.length}): ${ms(p95(r.pages))}`);
  console.log(
    `im service history page alone (median of ${r.imPages.length}): ${ms(median(r.imPages))}`,
  );
  for (const [name, t] of Object.entries(r.reducerTimes)) {
    console.log(`chat reducer ${name} over ${COUNT} messages: ${ms(t)}`);
  }

  // 4. The message list on a phone-sized page, the history already in the IM store.
  // A world of its own: the same user connected from two pages would put one of them offline.
  await page.context().close();
  const phone = await (
    await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true })
  ).newPage();
  const reopen = await openWithProbe(phone, `${server.url}?world=${world}-phone`, PROBE);
  // This browser context has its own IM store: the history goes into it again.
  await seedHistory(phone);
  const newest = `第 ${COUNT} 条消息`;
  /** Opens the chat on a freshly loaded page: the time until its newest row is painted. */
  const openPhoneChat = async () => {
    await reopen();
    await phone.evaluate((probe) => window.__devhost.load(probe).then((p) => p.start()), PROBE);
    return phone.evaluate(
      async ({ probe, peer, text }) => {
        const p = await window.__devhost.load(probe);
        const t0 = performance.now();
        await p.openChat(peer);
        // The newest row is painted: it is in the list and shows in its scroller's view.
        await new Promise((resolve, reject) => {
          const tick = () => {
            if (performance.now() - t0 > 20_000) {
              const rows = [...document.querySelectorAll('[data-testid=chat-row]')];
              reject(new Error(`no newest row: ${rows.map((e) => e.dataset.text).join(',')}`));
              return;
            }
            const row = document.querySelector(`[data-testid=chat-row][data-text="${text}"]`);
            const scroller = document.querySelector('[data-virtuoso-scroller]');
            if (row && scroller) {
              const r = row.getBoundingClientRect();
              const v = scroller.getBoundingClientRect();
              if (r.height > 0 && r.top < v.bottom && r.bottom > v.top) {
                requestAnimationFrame(() => resolve());
                return;
              }
            }
            requestAnimationFrame(tick);
          };
          tick();
        });
        return performance.now() - t0;
      },
      { probe: PROBE, peer: PEER, text: newest },
    );
  };
  const paints = [];
  for (let run = 0; run < OPENS; run++) paints.push(await openPhoneChat());
  const mounted = await phone.evaluate(() => {
    const list = document.querySelector('[data-testid=chat-message-list]');
    return {
      rows: document.querySelectorAll('[data-testid=chat-row]').length,
      elements: list ? list.querySelectorAll('*').length + 1 : 0,
    };
  });
  report(`chat list newest row painted (median of ${OPENS})`, median(paints).toFixed(1), 'ms');
  report('chat list rows mounted', mounted.rows, 'rows');
  report('chat list elements mounted', mounted.elements, 'elements');

  // A page prepended while the user rests at the top: where the text of the first visible row
  // stands in the frame before the page arrives, in the frames after, and once settled (three
  // frames on). A frame in which the row cannot be read fails the run rather than counting as
  // no shift.
  const prepends = [];
  for (let i = 0; i < 5; i++) {
    prepends.push(
      await phone.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const scroller = document.querySelector('[data-virtuoso-scroller]');
            const textOf = (row) =>
              [...row.querySelectorAll('*')].find(
                (e) => e.children.length === 0 && e.textContent === row.dataset.text,
              );
            // The first row below the list's top edge whose text is its own.
            const anchor = () => {
              const top = scroller.getBoundingClientRect().top;
              for (const row of document.querySelectorAll(
                '[data-testid=chat-row][data-text^="第 "]',
              )) {
                if (row.getBoundingClientRect().top < top) continue;
                const text = textOf(row);
                if (text) return { text: row.dataset.text, top: text.getBoundingClientRect().top };
              }
              return undefined;
            };
            const topOf = (name) => {
              const row = [...document.querySelectorAll('[data-testid=chat-row]')].find(
                (r) => r.dataset.text === name,
              );
              const text = row && textOf(row);
              return text ? text.getBoundingClientRect().top : undefined;
            };
            const t0 = performance.now();
            const height = scroller.scrollHeight;
            scroller.scrollTop = 0;
            let before;
            let transient = 0;
            let still = 0;
            let lastPlace = '';
            const tick = () => {
              if (performance.now() - t0 > 10_000) return reject(new Error('no page came'));
              const arrived = scroller.scrollHeight > height + 1000;
              // A list that has just mounted may still put its first scroll position back.
              if (!arrived && scroller.scrollTop > 0) {
                scroller.scrollTop = 0;
                before = undefined;
                requestAnimationFrame(tick);
                return;
              }
              if (!arrived) {
                before = anchor();
                requestAnimationFrame(tick);
                return;
              }
              if (!before) return reject(new Error('the page came before a row was read'));
              const top = topOf(before.text);
              if (top === undefined) return reject(new Error(`${before.text} left the list`));
              const moved = Math.abs(top - before.top);
              transient = Math.max(transient, moved);
              // Settled once the list's scroll position and height keep still for five frames.
              const place = `${scroller.scrollTop}/${scroller.scrollHeight}`;
              still = place === lastPlace ? still + 1 : 0;
              lastPlace = place;
              if (still >= 5) return resolve({ settled: moved, transient });
              requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      ),
    );
  }

  // Wheel-scrolling up to the oldest message, pages prepended on the way, beside the bare list
  // scrolled the same way in the same browser, the two by turns; then both again with the CPU
  // slowed 4×. Then `FLINGS` touch flings of each, the glide after each left to rest, at both
  // rates.
  const bare = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  const barePage = await bare.newPage();
  await barePage.goto(bareServer.url);
  const scrolls = [];
  for (const touch of [false, true]) {
    for (const rate of [1, 4]) {
      await openPhoneChat();
      await barePage.reload();
      await barePage.getByText(`第 ${COUNT} 条消息`).waitFor();
      const [chat, bareFrames] = await scrollInTurns(
        [
          { page: phone, listId: 'chat-message-list', rowId: 'chat-row' },
          { page: barePage, listId: 'bare-list', rowId: 'bare-row' },
        ],
        rate,
        touch ? { touch, steps: FLINGS, turn: 20 } : {},
      );
      scrolls.push({ touch, rate, chat, bare: bareFrames });
    }
  }
  for (const { touch, rate, chat: c, bare: b } of scrolls) {
    const at = `${rate > 1 ? ` at ${rate}× CPU` : ''}${touch ? ` (${FLINGS} touch flings)` : ''}`;
    for (const [name, frames] of [
      ['bare list', b],
      ['chat list', c],
    ]) {
      report(`${name} scroll frame${at} (mean of ${frames.length})`, mean(frames).toFixed(1), 'ms');
      report(`${name} scroll frame${at} (p95 of ${frames.length})`, p95(frames).toFixed(1), 'ms');
      report(`${name} scroll frame${at} (longest)`, Math.max(...frames).toFixed(1), 'ms');
      report(`${name} frames over 50 ms${at}`, frames.filter((f) => f > 50).length, 'frames');
    }
    report(`chat / bare list scroll frame mean${at}`, (mean(c) / mean(b)).toFixed(2), '×');
    report(`chat / bare list scroll frame p95${at}`, (p95(c) / p95(b)).toFixed(2), '×');
    report(
      `chat / bare list scroll frame longest${at}`,
      (Math.max(...c) / Math.max(...b)).toFixed(2),
      '×',
    );
  }
  report(
    `chat list first visible row shift on prepend, settled (largest of ${prepends.length})`,
    Math.max(...prepends.map((p) => p.settled)).toFixed(2),
    'px',
  );
  report(
    `chat list first visible row shift on prepend, passing (largest of ${prepends.length})`,
    Math.max(...prepends.map((p) => p.transient)).toFixed(2),
    'px',
  );
} finally {
  await browser.close();
  await server.close();
  await bareServer.close();
}
