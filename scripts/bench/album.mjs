/* global window, document, requestAnimationFrame -- page-side functions */
// Album benchmark, on the production build with the simulated host at 375×812: nine camera-size
// photos (4000 × 3000 JPEG) picked at once into an empty own album, in each of 3 runs: the time
// from the picker's answer to the frame that draws their nine placeholders, the frames from that
// answer until the uploads, the saves and the reload are done and the saved photos drawn, and the
// object URLs made since the upload button was tapped that are still live after the reload and
// after the album closed. One line a figure.
//
//   npm run bench:album
import path from 'node:path';
import {
  buildDevhost,
  builtModules,
  launchBrowser,
  logInBySms,
  median,
  openWithProbe,
  report,
  root,
  serve,
} from './lib.mjs';

const MODULES = ['scripts/bench/album_probe.ts'];
const DIST = path.join(root, 'dist/bench-album');
const PHOTOS = 9;
const RUNS = 3;

/** Runs in the page before its scripts: every object URL made, with when, and whether revoked. */
function trackObjectUrls() {
  const made = new Map();
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o) => {
    const url = create(o);
    made.set(url, { at: performance.now(), live: true });
    return url;
  };
  URL.revokeObjectURL = (url) => {
    const m = made.get(url);
    if (m) m.live = false;
    revoke(url);
  };
  window.__objectUrls = (since) => {
    const mine = [...made.values()].filter((m) => m.at >= since);
    return { made: mine.length, live: mine.filter((m) => m.live).length };
  };
}

/** Runs in the page: every frame's end time and length from now on; `__frames()` stops it. */
function recordFrameEnds() {
  const frames = [];
  let last;
  let on = true;
  const tick = (t) => {
    if (!on) return;
    if (last !== undefined) frames.push({ end: t, ms: t - last });
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = () => {
    on = false;
    return frames;
  };
}

/**
 * Runs in the page: resolves with the time from the picker's answer to the first frame whose
 * grid holds `count` turning placeholders.
 */
function placeholdersDrawn(count) {
  return new Promise((resolve) => {
    const tick = () => {
      const picked = window.__pickedAt;
      const turning = document.querySelectorAll(
        '[data-testid=album-page] [data-testid=album-item] [data-testid=uploading-icon]',
      ).length;
      if (picked !== undefined && turning >= count) resolve(performance.now() - picked);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Runs in the page: whether the album shows `count` saved photos, all of them drawn. */
function savedDrawn(count) {
  const page = document.querySelector('[data-testid=album-page]');
  if (!page) return false;
  const items = [...page.querySelectorAll('[data-testid=album-item]')];
  if (items.length !== count || page.querySelector('[data-testid=uploading]')) return false;
  const images = [...page.querySelectorAll('[data-testid=album-image]')];
  return (
    images.length === count &&
    images.every((i) => i.complete && i.naturalWidth > 0 && i.style.opacity === '1')
  );
}

const server = await serve(await buildDevhost(DIST, MODULES));
const PROBE = builtModules(DIST, MODULES)['/scripts/bench/album_probe.ts'];
// The user has let the app use the camera (the browser's fake device), which the picker asks for.
const browser = await launchBrowser([
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
]);

try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    permissions: ['camera'],
  });
  const page = await context.newPage();
  await page.addInitScript(trackObjectUrls);
  await openWithProbe(page, `${server.url}?world=bench-album-${Date.now()}`, PROBE);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await logInBySms(page);
  const probe = (name, ...args) =>
    page.evaluate(
      async ({ probe, name, args }) => (await window.__devhost.load(probe))[name](...args),
      { probe: PROBE, name, args },
    );
  const bytes = await probe('addCameraPhotos', PHOTOS);
  await probe('watchPicks');
  const me = await probe('ownUid');

  const drawn = [];
  const longest = [];
  const over50 = [];
  const liveAfterReload = [];
  const liveAfterClose = [];
  let madeUrls = 0;
  for (let run = 0; run < RUNS; run++) {
    // An empty own album: the picker offers room for nine.
    await page.evaluate(
      (uid) =>
        window.__devhost.backend.state.update('userExpand.photos', (l) =>
          l.filter((p) => p.uid !== BigInt(uid)),
        ),
      me,
    );
    await probe('openOwnAlbum');
    const album = page.getByTestId('album-page');
    await album.getByTestId('album-empty').waitFor({ timeout: 30_000 });
    const since = await page.evaluate(() => performance.now());
    await album.getByText('上传照片').click();
    await page.getByText('从相册选择').click();
    const picker = page.getByTestId('media-picker');
    for (let n = 1; n <= PHOTOS; n++) {
      await picker.getByRole('button', { name: `CAM_${n}.jpg` }).click();
    }
    await page.evaluate(() => void delete window.__pickedAt);
    const placeholders = page.evaluate(placeholdersDrawn, PHOTOS);
    await page.evaluate(recordFrameEnds);
    await picker.getByRole('button', { name: `确定(${PHOTOS})` }).click();
    drawn.push(await placeholders);
    await page.waitForFunction(savedDrawn, PHOTOS, { timeout: 120_000, polling: 'raf' });
    const picked = await page.evaluate(() => window.__pickedAt);
    const frames = (await page.evaluate(() => window.__frames())).filter((f) => f.end >= picked);
    longest.push(Math.max(...frames.map((f) => f.ms)));
    over50.push(frames.filter((f) => f.ms > 50).length);
    await page.waitForTimeout(1000);
    const afterReload = await page.evaluate((t) => window.__objectUrls(t), since);
    madeUrls = Math.max(madeUrls, afterReload.made);
    liveAfterReload.push(afterReload.live);
    await probe('back');
    await album.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    liveAfterClose.push((await page.evaluate((t) => window.__objectUrls(t), since)).live);
  }
  report(`camera photos picked (4000 × 3000 JPEG, total)`, bytes / 1024 / 1024, 'MB');
  report(`picker answer to ${PHOTOS} placeholders drawn (median of ${RUNS})`, median(drawn), 'ms');
  report(
    `picker answer to ${PHOTOS} placeholders drawn (worst of ${RUNS})`,
    Math.max(...drawn),
    'ms',
  );
  report(
    `longest frame while uploading and reloading (worst of ${RUNS})`,
    Math.max(...longest),
    'ms',
  );
  report(
    `frames over 50 ms while uploading and reloading (worst of ${RUNS})`,
    Math.max(...over50),
    'frames',
  );
  report(`object URLs made per run (most)`, madeUrls, 'URLs');
  report(
    `object URLs still live after the reload (worst of ${RUNS})`,
    Math.max(...liveAfterReload),
    'URLs',
  );
  report(
    `object URLs still live after the album closed (worst of ${RUNS})`,
    Math.max(...liveAfterClose),
    'URLs',
  );
} finally {
  await browser.close();
  await server.close();
}
