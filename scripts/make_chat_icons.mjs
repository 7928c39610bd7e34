// Writes the chat page's icons, drawn on a canvas in headless chromium at three times their
// design size. Run with `node scripts/make_chat_icons.mjs`; the output under public/lib/assets is
// committed.
/* global document */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const assets = path.join(root, 'public', 'lib', 'assets');

// [path, width, height, body of draw(ctx, w, h)]
const icons = [
  [
    'im/ic_more.png',
    22,
    22,
    `ctx.fillStyle='#000';for(const x of [0.2,0.5,0.8]){ctx.beginPath();ctx.arc(w*x,h/2,w*0.08,0,Math.PI*2);ctx.fill();}`,
  ],
  [
    'im/con_service.png',
    45,
    45,
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');ctx.fillStyle=g;ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();ctx.strokeStyle='#fff';ctx.lineWidth=w*0.07;ctx.lineCap='round';ctx.beginPath();ctx.arc(w/2,h*0.52,w*0.24,Math.PI,0);ctx.stroke();ctx.fillStyle='#fff';ctx.fillRect(w*0.2,h*0.5,w*0.1,h*0.16);ctx.fillRect(w*0.7,h*0.5,w*0.1,h*0.16);ctx.beginPath();ctx.arc(w/2,h*0.74,w*0.05,0,Math.PI*2);ctx.fill();`,
  ],
];

const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  headless: true,
});
try {
  const page = await browser.newPage();
  const out = await page.evaluate((list) => {
    const results = [];
    for (const [rel, w, h, body] of list) {
      const canvas = document.createElement('canvas');
      canvas.width = w * 3;
      canvas.height = h * 3;
      const ctx = canvas.getContext('2d');
      ctx.scale(3, 3);
      new Function('ctx', 'w', 'h', body)(ctx, w, h);
      results.push([rel, canvas.toDataURL('image/png')]);
    }
    return results;
  }, icons);
  for (const [rel, url] of out) {
    const file = path.join(assets, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  }
} finally {
  await browser.close();
}
