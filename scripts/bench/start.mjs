// Start-up: cold loads of the app on the simulated host (production build) to its first frame after
// mount, beside a bare React page built by the same Vite; and the size of the code loaded at start.
import {
  buildBare,
  buildDevhost,
  coldLoad,
  launchBrowser,
  median,
  report,
  serve,
  startCodeGzip,
} from './lib.mjs';

const RUNS = 15;

const appDir = await buildDevhost();
const bareDir = await buildBare();
const app = await serve(appDir);
const bare = await serve(bareDir, { appConfig: false });
const browser = await launchBrowser();
try {
  // One warm-up load of each, so the first measured run does not pay for the browser's start.
  await coldLoad(browser, app.url, '#app');
  await coldLoad(browser, bare.url, '#root');
  const appTimes = [];
  const bareTimes = [];
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await coldLoad(browser, app.url, '#app'));
    bareTimes.push(await coldLoad(browser, bare.url, '#root'));
  }
  const ms = (v) => v.toFixed(1);
  report('start_first_frame_median', ms(median(appTimes)), 'ms');
  report('start_first_frame_worst', ms(Math.max(...appTimes)), 'ms');
  report('bare_first_frame_median', ms(median(bareTimes)), 'ms');
  report('bare_first_frame_worst', ms(Math.max(...bareTimes)), 'ms');
  report('start_first_frame_ratio', (median(appTimes) / median(bareTimes)).toFixed(2), 'x');
  report(
    'start_first_frame_worst_ratio',
    (Math.max(...appTimes) / Math.max(...bareTimes)).toFixed(2),
    'x',
  );
  report('start_code_gzip', (startCodeGzip(appDir) / 1024).toFixed(1), 'kB');
  report('bare_code_gzip', (startCodeGzip(bareDir) / 1024).toFixed(1), 'kB');
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}
