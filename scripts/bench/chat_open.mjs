/* global window, document, requestAnimationFrame */
// Chat page benchmark: a chat of 10,000 mixed messages opened as the IM service opens it (median
// of 5 cold opens, each on a freshly loaded page), each history page paging back through all of
// them (median and p95), and the list-walking reducers with all 10,000 loaded. One line a figure.
//
//   npm run bench:chat-open
import { launchBrowser, median, openWithProbe, p95, startDevServer } from './lib.mjs';

const PROBE = '/e2e/support/chat_probe.ts';
const PEER = 200002;
const COUNT = 10_000;
const OPENS = 5;

const ms = (x) => `${x.toFixed(1)} ms`;

const server = await startDevServer();
const browser = await launchBrowser();

try {
  const page = await (
    await browser.newContext({ viewport: { width: 1000, height: 900 } })
  ).newPage();
  const world = `bench-chat-${Date.now()}`;
  const open = await openWithProbe(page, `${server.url}?world=${world}`, PROBE);
  await page.evaluate(
    async ({ probe, peer, count }) => {
      const dh = window.__devhost;
      dh.kv.clear();
      await dh.im.reset();
      await (await dh.load(probe)).start();
      await dh.im.seedChat(peer, count);
    },
    { probe: PROBE, peer: PEER, count: COUNT },
  );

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
    async ({ peer, count }) => {
      const dh = window.__devhost;
      const [{ ChatPageService }, fetcher, { buildReducer }, { initChatState }, creator, im, user] =
        await Promise.all([
          dh.load('/src/app/biz/chat_page/service/chat_page_service.ts'),
          dh.load('/src/app/biz/chat_page/service/extension/message_fetcher.ts'),
          dh.load('/src/app/biz/chat_page/chat_reducer.ts'),
          dh.load('/src/app/biz/chat_page/chat_state.ts'),
          dh.load('/src/app/biz/chat_page/chat_action.ts'),
          dh.load('/src/module_service/service/biz/im/abs_im_service.ts'),
          dh.load('/src/module_service/service/biz/user/model/user_info.ts'),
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
    { peer: PEER, count: COUNT },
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
} finally {
  await browser.close();
  await server.close();
}
