/* global window, document, requestAnimationFrame */
// Call screen benchmark, on the production build with the simulated host at 375×812:
// - the call handler's push of the call page to the frame that paints the ring-back (median of 10);
// - the host's accept push to the first remote frame on the call page (median of 10);
// - the frames while 300 in-call lines arrive at 20 a second over a playing video call;
// - the frames while 12 incoming random calls slide in and out of a host's list.
// Prints one line per figure.
//
//   npm run bench:call-screen
import path from 'node:path';
import {
  buildDevhost,
  builtModules,
  launchBrowser,
  median,
  p95,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

const MODULES = [
  'src/app/biz/shared/call_helper.ts',
  'src/module_base/util/global.ts',
  'src/module_service/util/rx_util.ts',
  'src/module_service/service/biz/event/chat_event.ts',
];
const DIST = path.join(root, 'dist/bench-call-screen');
const HOST = 200001;
const CALLS = 10;
const LINES = 300;
const LINES_PER_SECOND = 20;
const NOTICES = 12;

/** From the first start to the main tab shell: the agreement, an SMS login, the start dialogs. */
async function logIn(page, phone) {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByTestId('login-page').waitFor();
  await page.evaluate(() => void (window.__devhost.settings.thirdPartLogin = 'fail'));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await page.getByRole('button', { name: /^重新获取\(\d+s\)$/ }).waitFor();
  await page.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    if (
      !(await dialog.waitFor({ timeout: 8000 }).then(
        () => true,
        () => false,
      ))
    )
      continue;
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
}

/** Places a video call to the host through the one entry pages use. */
function startCall(page) {
  return page.evaluate(
    async ({ at, host }) => {
      const dh = window.__devhost;
      const { startCall } = await dh.load(at.helper);
      const { mGlobal } = await dh.load(at.global);
      void startCall(mGlobal().context, BigInt(host), 1);
    },
    { at, host: HOST },
  );
}

/** Hangs up the talk from its bottom panel and waits until the page is gone. */
async function hangUp(page) {
  const call = page.getByTestId('video-chat-page');
  await call.getByRole('button', { name: '挂断' }).click();
  const confirm = page.getByRole('button', { name: '确定' });
  if (
    await confirm.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    )
  )
    await confirm.click();
  await call.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
}

const server = await serve(await buildDevhost(DIST, MODULES));
const built = builtModules(DIST, MODULES);
const at = {
  helper: built['/src/app/biz/shared/call_helper.ts'],
  global: built['/src/module_base/util/global.ts'],
  rx: built['/src/module_service/util/rx_util.ts'],
  chatEvent: built['/src/module_service/service/biz/event/chat_event.ts'],
};
const browser = await launchBrowser([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
]);

try {
  const world = `bench-call-screen-${Date.now()}`;
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    permissions: ['camera', 'microphone'],
  });
  const page = await context.newPage();
  await page.goto(`${server.url}?world=${world}`);
  await page.waitForFunction(() => window.__devhost?.ready === true, null, { timeout: 60_000 });
  await logIn(page, '13800000000');
  await page.evaluate(async (at) => {
    const { rxUtil } = await window.__devhost.load(at.rx);
    const { ChatEvent, ChatEventType } = await window.__devhost.load(at.chatEvent);
    rxUtil.observer(ChatEventType).subscribe((e) => {
      if (e === ChatEvent.callInComing) window.__pushedAt = performance.now();
    });
  }, at);

  // 1. The call handler pushes the call page; the ring-back is painted.
  await page.evaluate(
    () => void (window.__devhost.settings.callPeer = { mode: 'accept', answerAfterMs: 600_000 }),
  );
  const rings = [];
  for (let i = 0; i <= CALLS; i++) {
    await page.evaluate(() => void (window.__pushedAt = undefined));
    await startCall(page);
    const ms = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const deadline = performance.now() + 20_000;
          const look = () => {
            const ring = document.querySelector(
              '[data-testid=video-chat-page][data-status=calling] [data-testid=ring-user]',
            );
            if (ring && window.__pushedAt !== undefined) {
              requestAnimationFrame(() => resolve(performance.now() - window.__pushedAt));
            } else if (performance.now() > deadline) reject(new Error('no ring-back'));
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    await page.getByTestId('call-panel').getByRole('button', { name: '挂断' }).click();
    await page.getByTestId('video-chat-page').waitFor({ state: 'detached' });
    // The first call loads the call page's code.
    if (i > 0) rings.push(ms);
  }
  report(`call handler push to painted ring-back, median of ${CALLS}`, median(rings), 'ms');
  report(`call handler push to painted ring-back, slowest of ${CALLS}`, Math.max(...rings), 'ms');

  // 2. The host accepts; the first frame of her video on the call page.
  await page.evaluate(() => void (window.__devhost.settings.callPeer = { answerAfterMs: 300 }));
  const frames = [];
  for (let i = 0; i <= CALLS; i++) {
    await startCall(page);
    const ms = await page.evaluate(async () => {
      const dh = window.__devhost;
      const shown = await new Promise((resolve, reject) => {
        const deadline = Date.now() + 20_000;
        const look = () => {
          const v = document.querySelector('[data-testid="video-window-full"] video');
          if (v && v.srcObject) v.requestVideoFrameCallback(() => resolve(Date.now()));
          else if (Date.now() > deadline) reject(new Error('no remote video'));
          else setTimeout(look, 2);
        };
        look();
      });
      return shown - (await dh.call.record(await dh.call.lastCallNo())).acceptPushedAt;
    });
    if (i < CALLS) await hangUp(page);
    if (i > 0) frames.push(ms);
  }
  report(`accept push to first remote frame, median of ${CALLS}`, median(frames), 'ms');
  report(`accept push to first remote frame, slowest of ${CALLS}`, Math.max(...frames), 'ms');

  // 3. Lines from the peer at 20 a second over the playing call, beside the call alone.
  await page.evaluate(recordFrames);
  await page.waitForTimeout((LINES / LINES_PER_SECOND) * 1000);
  const alone = await page.evaluate(() => window.__stopFrames());
  report(`frames over the playing call alone, p95`, p95(alone), 'ms');
  report(`frames over the playing call alone, slowest`, Math.max(...alone), 'ms');
  await page.evaluate(recordFrames);
  await page.evaluate(
    async ({ count, perSecond }) => {
      const dh = window.__devhost;
      const room = String(await dh.call.lastCallNo());
      await new Promise((resolve) => {
        let sent = 0;
        const timer = setInterval(() => {
          dh.rtc.peerLine(room, `第${sent + 1}句：今天过得怎么样？`);
          if (++sent === count) {
            clearInterval(timer);
            resolve();
          }
        }, 1000 / perSecond);
      });
    },
    { count: LINES, perSecond: LINES_PER_SECOND },
  );
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid=call-msg]').length >= n,
    LINES - 100,
  );
  const talk = await page.evaluate(() => window.__stopFrames());
  report(`frames during ${LINES} in-call lines at ${LINES_PER_SECOND}/s, p95`, p95(talk), 'ms');
  report(
    `frames during ${LINES} in-call lines at ${LINES_PER_SECOND}/s, slowest`,
    Math.max(...talk),
    'ms',
  );
  report(
    `frames during ${LINES} in-call lines at ${LINES_PER_SECOND}/s, over 50 ms`,
    talk.filter((t) => t > 50).length,
    'frames',
  );
  await hangUp(page);
  await context.close();

  // 4. A host's list: twelve quick calls slide in, three at a time, and are refused one by one.
  const hostContext = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const host = await hostContext.newPage();
  await host.goto(`${server.url}?world=${world}`);
  await host.waitForFunction(() => window.__devhost?.ready === true, null, { timeout: 60_000 });
  await logIn(host, '13900000001');
  await host.getByTestId('random-match-list').waitFor({ state: 'attached' });
  await host.evaluate(recordFrames);
  await host.evaluate(async (count) => {
    const dh = window.__devhost;
    for (let i = 0; i < count; i++) {
      await dh.call.quickNotice(100001, { quickId: 1_000_010_000 + i });
      await new Promise((r) => setTimeout(r, 250));
    }
  }, NOTICES);
  for (let left = NOTICES; left > 0; left--) {
    const row = host.locator('[data-testid=random-match-row][data-leaving=false]').first();
    await row.waitFor();
    // Each row slides in for a second before it is refused.
    await host.waitForTimeout(1000);
    await row.getByRole('button', { name: '拒绝' }).click();
  }
  await host.waitForFunction(
    () => document.querySelectorAll('[data-testid=random-match-row]').length === 0,
  );
  const slides = await host.evaluate(() => window.__stopFrames());
  report(`frames while ${NOTICES} random calls slide in and out, p95`, p95(slides), 'ms');
  report(
    `frames while ${NOTICES} random calls slide in and out, slowest`,
    Math.max(...slides),
    'ms',
  );
  report(
    `frames while ${NOTICES} random calls slide in and out, over 50 ms`,
    slides.filter((t) => t > 50).length,
    'frames',
  );
} finally {
  await browser.close();
  await server.close();
}
