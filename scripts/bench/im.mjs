/* global window */
// IM benchmark: an offline batch of 1,000 messages reaching the IM observers of a connected tab,
// and a page of 1,000 conversations through the interceptors. Prints one line per figure.
//
//   npm run bench:im
import { launchBrowser, median, openWithProbe, report, startDevServer } from './lib.mjs';

const PROBE = '/e2e/support/im_probe.ts';
const PEER_BASE = 400001;
const MESSAGES = 1000;
const CONVERSATIONS = 1000;
const RUNS = 3;

const server = await startDevServer();
const browser = await launchBrowser();

try {
  const page = await (await browser.newContext()).newPage();
  const world = `bench-${Date.now()}`;
  await openWithProbe(page, `${server.url}?world=${world}`, PROBE);

  const setup = await page.evaluate(
    async ({ probe, peer }) => {
      const dh = window.__devhost;
      dh.kv.clear();
      const p = await dh.load(probe);
      const out = await p.loginAndConnect('13800000000');
      // The peer of the offline batches, with a profile in the back end.
      await dh.im.seedConversations(peer, 1);
      return out;
    },
    { probe: PROBE, peer: PEER_BASE },
  );
  if (setup.code !== 0) throw new Error(`IM connect answered ${setup.code}`);

  // 1. Offline batches: the tab disconnects, a peer sends, the tab connects again. The peer has a
  // profile that a warm-up batch has put in the conversation interceptor's cache, so every
  // conversation update of a measured batch is the batch's own refresh.
  const peer = PEER_BASE;
  const batch = [];
  const refreshes = [];
  for (let run = 0; run <= RUNS; run++) {
    const r = await page.evaluate(
      async ({ probe, peer, count }) => {
        const dh = window.__devhost;
        const p = await dh.load(probe);
        await p.imService().disconnect();
        const me = String(p.authService().currentUid);
        for (let i = 0; i < count; i++) {
          const answer = await dh.im.actAs(peer).send(me, `离线消息 ${i + 1}`);
          if (answer.code !== 0) throw new Error(`send answered ${answer.code}`);
        }
        p.seen.clear();
        const t0 = performance.now();
        await p.imService().connect();
        await new Promise((resolve, reject) => {
          const deadline = Date.now() + 30_000;
          const tick = () => {
            if (p.seen.received.length >= count) resolve(undefined);
            else if (Date.now() > deadline)
              reject(new Error(`only ${p.seen.received.length} arrived`));
            else setTimeout(tick, 5);
          };
          tick();
        });
        const ms = performance.now() - t0;
        // Let a late conversation refresh show itself before counting.
        await new Promise((r) => setTimeout(r, 1200));
        const refreshed = p.seen.conversations.filter((c) => c.targetId === String(peer)).length;
        return { ms, refreshed };
      },
      { probe: PROBE, peer, count: run === 0 ? 10 : MESSAGES },
    );
    if (run === 0) continue;
    batch.push(r.ms);
    refreshes.push(r.refreshed);
  }
  report(`im_offline_batch_${MESSAGES}_to_observers`, Math.round(median(batch)), 'ms');
  report('im_conversation_refreshes_per_offline_batch', Math.max(...refreshes), 'count');

  // 2. A page of 1,000 conversations, interceptors included.
  const pageTimes = [];
  const requests = [];
  await page.evaluate(
    async ({ probe, base, count }) => {
      const dh = window.__devhost;
      const p = await dh.load(probe);
      await dh.im.seedConversations(base, count);
      p.AppSetting.instance.config.set('im_chat_page_count', String(count));
    },
    { probe: PROBE, base: PEER_BASE + 1000, count: CONVERSATIONS },
  );
  for (let run = 0; run < RUNS; run++) {
    const r = await page.evaluate(
      async ({ probe, base, count, run }) => {
        const dh = window.__devhost;
        const p = await dh.load(probe);
        // Fresh peers each run, so that every profile is missing from the interceptor's cache.
        if (run > 0) await dh.im.seedConversations(base + run * count, count);
        const before = dh.log().length;
        const t0 = performance.now();
        const result = await p.imService().conversations([1, 6], true);
        const ms = performance.now() - t0;
        const { PbChannelMethod } = await dh.load('/src/module_base/pb/index.ts');
        const http = String(PbChannelMethod.PbChannelMethod_http);
        const multi = dh
          .log()
          .slice(before)
          .filter(
            (e) => e.method === http && JSON.stringify(e.arg ?? '').includes('getMultiUserInfo'),
          ).length;
        const withProfile = (result?.conversations ?? []).filter((c) => c.cachedUserInfo).length;
        return { ms, multi, rows: result?.conversations.length ?? 0, withProfile };
      },
      { probe: PROBE, base: PEER_BASE + 1000, count: CONVERSATIONS, run },
    );
    if (r.rows < CONVERSATIONS) throw new Error(`the page held ${r.rows} conversations`);
    pageTimes.push(r.ms);
    requests.push(r.multi);
  }
  report(`im_page_of_${CONVERSATIONS}_conversations_ready`, Math.round(median(pageTimes)), 'ms');
  report('im_multi_user_requests_per_conversation_page', Math.max(...requests), 'count');

  // 3. History pages of a chat of 10,000 messages, from the newest to deep inside.
  const history = await page.evaluate(
    async ({ probe, peer }) => {
      const dh = window.__devhost;
      const p = await dh.load(probe);
      await dh.im.seedChat(peer, 10_000);
      const times = [];
      let refresh = true;
      for (let i = 0; i < 50; i++) {
        const t0 = performance.now();
        const list = await p.imService().messages(String(peer), 1, refresh);
        times.push(performance.now() - t0);
        if (list.length !== 40) throw new Error(`page ${i} held ${list.length} messages`);
        refresh = false;
      }
      return times;
    },
    { probe: PROBE, peer: PEER_BASE + 9000 },
  );
  report('im_history_page_of_40_among_10000_messages', median(history).toFixed(1), 'ms');
} finally {
  await browser.close();
  await server.close();
}
