/* global window, document */
// Call benchmark: ten video calls to the scripted host; for each, the time from the host's accept
// push to the first frame of the host's video in the call window. Prints one line per figure.
//
//   npm run bench:call
import { launchBrowser, median, startDevServer } from './lib.mjs';

const CALLS = 10;

const server = await startDevServer();
const browser = await launchBrowser([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
]);

try {
  const page = await (
    await browser.newContext({ viewport: { width: 375, height: 812 } })
  ).newPage();
  const open = async () => {
    await page.goto(`${server.url}?page=call&world=bench-call-${Date.now()}`);
    await page.waitForFunction(() => document.body.dataset.callHarness === 'ready', null, {
      timeout: 60_000,
    });
  };
  await open();
  await page.evaluate(() => (window.__devhost.settings.callPeer = { answerAfterMs: 300 }));

  const times = [];
  for (let i = 0; i <= CALLS; i++) {
    await page.getByTestId('call-video').click();
    const ms = await page.evaluate(async () => {
      const dh = window.__devhost;
      const firstFrame = await new Promise((resolve, reject) => {
        const deadline = Date.now() + 20_000;
        const look = () => {
          const v = document.querySelector('[data-testid="video-window-full"] video');
          if (v && v.srcObject) v.requestVideoFrameCallback(() => resolve(Date.now()));
          else if (Date.now() > deadline) reject(new Error('no remote video'));
          else setTimeout(look, 2);
        };
        look();
      });
      const record = await dh.call.record(await dh.call.lastCallNo());
      return firstFrame - record.acceptPushedAt;
    });
    await page.getByTestId('call-hang-up').click();
    await page.getByTestId('call-harness').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    // The first call warms the dev server's modules up.
    if (i > 0) times.push(ms);
  }
  console.log(`call accept push to first remote frame, median of ${CALLS}: ${median(times)} ms`);
  console.log(
    `call accept push to first remote frame, slowest of ${CALLS}: ${Math.max(...times)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
