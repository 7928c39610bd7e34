/* global window, document, requestAnimationFrame, Worker -- page-side functions */
// Album benchmark, on the production build with the simulated host at 375×812: nine camera-size
// photos (4000 × 3000 JPEG, under a megabyte each: one form upload each) picked at once into an
// empty own album, in each of 3 runs, then three larger photos (over a megabyte: uploaded in parts,
// each part hashed) in 3 runs more; each set at full speed and with the page's CPU slowed 4× (CDP
// `Emulation.setCPUThrottlingRate`, from the picker's "确定" until the saved photos are drawn). For
// each: the time from the picker's answer to the frame that draws their placeholders, the frames
// from that answer until the uploads, the saves and the reload are done and the saved photos
// drawn, beside the frames of the bare React page (`scripts/bench/bare`, slowed alike) recorded
// over the same time in the same browser, and the object URLs made since the upload button was
// tapped that are still live after the reload and after the album closed. One line a figure.
// With `BENCH_PROFILE=<folder>`, each run's CPU profile and timeline trace are written there
// (`CAM-4x-1.trace.json`, …).
//
//   npm run bench:album
import path from 'node:path';
import {
  buildBare,
  buildDevhost,
  builtModules,
  launchBrowser,
  logInBySms,
  median,
  openWithProbe,
  profiled,
  recordFrames,
  report,
  root,
  serve,
} from './lib.mjs';

const MODULES = ['scripts/bench/album_probe.ts'];
const DIST = path.join(root, 'dist/bench-album');
const RUNS = 3;
/** The photo sets: the camera's, and larger ones that go up in parts. */
const SETS = [
  { name: 'CAM', count: 9, width: 4000, height: 3000, quality: 0.92, label: '' },
  { name: 'BIG', count: 3, width: 6000, height: 4500, quality: 1, label: ', photos over 1 MB' },
];

/**
 * Runs in the page before its scripts: every object URL made (on the page, or by a worker and
 * handed to it), with when, and whether revoked.
 */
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
  // A worker's answer may carry an address it made (the scaled pictures): it counts as made on
  // the page when the page receives it, as the page revokes it.
  const onmessage = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
  Object.defineProperty(Worker.prototype, 'onmessage', {
    ...onmessage,
    set(handler) {
      onmessage.set.call(
        this,
        handler &&
          function (e) {
            const url = e.data?.url;
            if (typeof url === 'string' && url.startsWith('blob:')) {
              made.set(url, { at: performance.now(), live: true });
            }
            return handler.call(this, e);
          },
      );
    },
  });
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
const bare = await serve(await buildBare(), { appConfig: false });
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
  // The start list's dialogs after home (the red bag, the activity pop-up) go first, as a user
  // closes them: a covered dialog's animation would draw under the album all along.
  for (const route of ['red_bag_dialog', 'activity_dialog']) {
    const dialog = page.locator(`[data-route="${route}"]`);
    await dialog.waitFor({ timeout: 30_000 });
    await page.evaluate(() => window.__devhost.pressBack());
    await dialog.waitFor({ state: 'detached' });
  }
  const barePage = await (
    await browser.newContext({ viewport: { width: 375, height: 812 } })
  ).newPage();
  await barePage.goto(bare.url);
  await barePage.getByText('bare page').waitFor();
  const cdp = await context.newCDPSession(page);
  const bareCdp = await barePage.context().newCDPSession(barePage);
  const throttle = async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  const probe = (name, ...args) =>
    page.evaluate(
      async ({ probe, name, args }) => (await window.__devhost.load(probe))[name](...args),
      { probe: PROBE, name, args },
    );
  const sizes = {};
  for (const set of SETS) {
    const { name, count, width, height, quality } = set;
    sizes[name] = await probe('addCameraPhotos', count, width, height, { name, quality });
  }
  await probe('watchPicks');
  await probe('watchUploads');
  const me = await probe('ownUid');

  /** One upload of the set into an empty own album, the page's CPU slowed `rate` times. */
  const upload = async ({ name, count }, rate, run) => {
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
    for (let n = 1; n <= count; n++) {
      await picker.getByRole('button', { name: `${name}_${n}.jpg` }).click();
    }
    await page.evaluate(() => {
      delete window.__pickedAt;
      delete window.__uploadedAt;
    });
    const placeholders = page.evaluate(placeholdersDrawn, count);
    await throttle(rate);
    await page.evaluate(recordFrameEnds);
    await barePage.evaluate(recordFrames);
    const drawn = await profiled(page, `${name}-${rate}x-${run + 1}`, async () => {
      await picker.getByRole('button', { name: `确定(${count})` }).click();
      const drawn = await placeholders;
      // Polled at an interval: a check at every frame would be work of the page's own.
      await page.waitForFunction(savedDrawn, count, { timeout: 300_000, polling: 100 });
      return drawn;
    });
    const bareFrames = await barePage.evaluate(() => window.__stopFrames());
    await throttle(1);
    const { picked, uploaded } = await page.evaluate(() => ({
      picked: window.__pickedAt,
      uploaded: window.__uploadedAt,
    }));
    const frames = (await page.evaluate(() => window.__frames())).filter((f) => f.end >= picked);
    // The frames that began before the last upload answered.
    const uploading = frames.filter((f) => f.end - f.ms <= uploaded);
    await page.waitForTimeout(1000);
    const afterReload = await page.evaluate((t) => window.__objectUrls(t), since);
    await probe('back');
    await album.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const afterClose = await page.evaluate((t) => window.__objectUrls(t), since);
    return {
      drawn,
      uploadLongest: Math.max(...uploading.map((f) => f.ms)),
      uploadOver50: uploading.filter((f) => f.ms > 50).length,
      longest: Math.max(...frames.map((f) => f.ms)),
      over50: frames.filter((f) => f.ms > 50).length,
      bareLongest: Math.max(...bareFrames),
      bareOver50: bareFrames.filter((f) => f > 50).length,
      made: afterReload.made,
      liveAfterReload: afterReload.live,
      liveAfterClose: afterClose.live,
    };
  };

  for (const set of SETS) {
    const photos = `${set.count} ${set.width} × ${set.height} JPEG`;
    report(`photos picked (${photos}, total)`, sizes[set.name] / 1024 / 1024, 'MB');
    for (const rate of [1, 4]) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await upload(set, rate, run));
      const of = (k) => runs.map((r) => r[k]);
      const at = `${set.label}${rate === 1 ? '' : `, CPU ${rate}×`}`;
      report(
        `picker answer to ${set.count} placeholders drawn${at} (median of ${RUNS})`,
        median(of('drawn')),
        'ms',
      );
      report(
        `picker answer to ${set.count} placeholders drawn${at} (worst of ${RUNS})`,
        Math.max(...of('drawn')),
        'ms',
      );
      report(
        `longest frame while uploading${at} (worst of ${RUNS})`,
        Math.max(...of('uploadLongest')),
        'ms',
      );
      report(
        `frames over 50 ms while uploading${at} (worst of ${RUNS})`,
        Math.max(...of('uploadOver50')),
        'frames',
      );
      report(
        `longest frame while uploading and reloading${at} (worst of ${RUNS})`,
        Math.max(...of('longest')),
        'ms',
      );
      report(
        `bare page's longest frame over the same time${at} (worst of ${RUNS})`,
        Math.max(...of('bareLongest')),
        'ms',
      );
      report(
        `frames over 50 ms while uploading and reloading${at} (worst of ${RUNS})`,
        Math.max(...of('over50')),
        'frames',
      );
      report(
        `bare page's frames over 50 ms over the same time${at} (worst of ${RUNS})`,
        Math.max(...of('bareOver50')),
        'frames',
      );
      report(`object URLs made per run${at} (most)`, Math.max(...of('made')), 'URLs');
      report(
        `object URLs still live after the reload${at} (worst of ${RUNS})`,
        Math.max(...of('liveAfterReload')),
        'URLs',
      );
      report(
        `object URLs still live after the album closed${at} (worst of ${RUNS})`,
        Math.max(...of('liveAfterClose')),
        'URLs',
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
  await bare.close();
}
