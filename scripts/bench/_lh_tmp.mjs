/*
 * Measures how fast built sites load: serves each folder named on the command line in turn, runs
 * Lighthouse's performance audit on it twice and prints a line per run. One headless Chromium,
 * reached through its debugging port, serves all runs.
 */
import { createServer } from 'node:net';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, chromiumPath, serve } from './lib.mjs';
/**
 * Port 0 lets the system choose; the probe socket closes before the promise resolves, so Chromium
 * can bind the number.
 */
const freePort = () => new Promise((res) => { const s = createServer(); s.listen(0, '127.0.0.1', () => { const { port } = s.address(); s.close(() => res(port)); }); });
const dirs = process.argv.slice(2);
const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS], port: await freePort() });
for (const d of dirs) {
  const app = await serve(d);
  for (let i = 0; i < 2; i++) {
    const r = await lighthouse(app.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const a = r.lhr.audits;
    console.log(d, Math.round(r.lhr.categories.performance.score * 100), 'fcp', Math.round(a['first-contentful-paint'].numericValue), 'lcp', Math.round(a['largest-contentful-paint'].numericValue), 'tbt', Math.round(a['total-blocking-time'].numericValue), 'si', Math.round(a['speed-index'].numericValue));
  }
  await app.close();
}
await chrome.kill();
