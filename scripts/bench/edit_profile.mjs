/* global window, document, requestAnimationFrame */
// Profile editing benchmark, on the production build with the simulated host at 375×812: the
// time from the details' answer to the edit screen's rows drawn with their values (median and
// worst of 5); on the publish page, with nine photos of 4000 × 3000 in the simulated library, the
// time from the picker's "确定" to nine picture tiles painted and the JS heap it took, and the
// frames while scrolling that page. One line a figure.
//
//   npm run bench:edit-profile
import path from 'node:path';
import {
  buildDevhost,
  builtModules,
  launchBrowser,
  logInBySms,
  median,
  openWithProbe,
  p95,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

const MODULES = ['e2e/support/edit_profile_probe.ts'];
const DIST = path.join(root, 'dist/bench-edit-profile');
const RUNS = 5;

const server = await serve(await buildDevhost(DIST, MODULES));
const PROBE = builtModules(DIST, MODULES)['/e2e/support/edit_profile_probe.ts'];
// The user has let the app use the camera (the browser's fake devices), as the picker asks.
const browser = await launchBrowser([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    permissions: ['camera', 'microphone'],
  });
  const page = await context.newPage();
  await openWithProbe(page, `${server.url}?world=bench-edit-profile-${Date.now()}`, PROBE);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await logInBySms(page);
  // The start list's dialogs (the sign-in red bag, then the activity pop-up) go first.
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    await dialog.waitFor();
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
  const probe = (name, ...args) =>
    page.evaluate(
      async ({ probe, name, args }) => (await window.__devhost.load(probe))[name](...args),
      { probe: PROBE, name, args },
    );
  const gone = (testId) =>
    page.waitForFunction((id) => !document.querySelector(`[data-testid=${id}]`), testId, {
      timeout: 30_000,
    });

  // 1. The details' answer to the rows drawn with their values.
  const drawn = [];
  for (let run = 0; run < RUNS; run++) {
    await probe('timeDetail');
    await probe('openEditInfo');
    const t = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const tick = () => {
            const at = window.__detailAnsweredAt;
            const value = (row) =>
              document.querySelector(
                `[data-testid=edit-info-page] [data-row=${row}] [data-testid=edit-user-value]`,
              )?.textContent;
            if (at !== undefined && value('nick') && value('height')) {
              resolve(performance.now() - at);
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    drawn.push(t);
    await probe('back');
    await gone('edit-info-page');
  }
  report(`details answer to edit rows drawn (median of ${RUNS})`, median(drawn), 'ms');
  report(`details answer to edit rows drawn (worst of ${RUNS})`, Math.max(...drawn), 'ms');

  // 2. Nine photos of 4000 × 3000 from the picker's "确定" to nine tiles painted.
  const names = await probe('addLargePhotos', 9);
  const cdp = await context.newCDPSession(page);
  const heap = async (gc) => {
    if (gc) await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await probe('open', '/auth/user/edit_dynamic');
  await page.getByRole('button', { name: '添加图片或视频' }).click();
  await page.getByText('选择照片', { exact: true }).click();
  const picker = page.getByTestId('media-picker');
  for (const name of names) await picker.getByRole('button', { name }).click();
  await page.waitForTimeout(1000);
  const before = await heap(true);
  const painted = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const confirm = [...document.querySelectorAll('[data-testid=media-picker] button')].find(
          (b) => b.textContent?.startsWith('确定'),
        );
        const start = performance.now();
        confirm.click();
        const tick = () => {
          const tiles = [...document.querySelectorAll('[data-testid=asset-thumbnail]')];
          if (tiles.length === 9 && tiles.every((c) => c.dataset.painted === 'true')) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  const after = await heap(false);
  report('picker confirm to nine tiles painted', painted, 'ms');
  report('JS heap taken by nine tiles', (after - before) / 1024 / 1024, 'MB');

  // 3. Frames while scrolling the publish page down and back.
  const body = await page.locator('[data-testid=moment-body]').boundingBox();
  await page.mouse.move(body.x + body.width / 2, body.y + body.height / 2);
  await page.evaluate(recordFrames);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, i < 15 ? 60 : -60);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  }
  const frames = await page.evaluate(() => window.__stopFrames());
  report(`publish page scroll frame (p95 of ${frames.length})`, p95(frames), 'ms');
  report('publish page scroll frames over 50 ms', frames.filter((f) => f > 50).length, 'frames');
} finally {
  await browser.close();
  await server.close();
}
