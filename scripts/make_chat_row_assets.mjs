// Writes the chat rows' images (bubble tails, the VIP frame and its ornaments, the send error
// mark and the message menu icons), drawn on a canvas in headless chromium. Run with
// `node scripts/make_chat_row_assets.mjs`; the output under public/lib/assets/im is committed.
/* global document */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const assets = path.join(root, 'public', 'lib', 'assets', 'im');

const tail = (colour, right) =>
  `ctx.fillStyle='${colour}';ctx.beginPath();` +
  (right
    ? `ctx.moveTo(0,0);ctx.lineTo(w,h/2);ctx.lineTo(0,h);`
    : `ctx.moveTo(w,0);ctx.lineTo(0,h/2);ctx.lineTo(w,h);`) +
  `ctx.fill();`;
const gold = `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ffe6a0');g.addColorStop(1,'#e8b04c');`;
const star = `${gold}ctx.fillStyle=g;ctx.beginPath();for(let i=0;i<10;i++){const r=i%2?w*0.2:w*0.48;const a=-Math.PI/2+i*Math.PI/5;ctx.lineTo(w/2+r*Math.cos(a),h/2+r*Math.sin(a));}ctx.fill();`;
const icon = (body) =>
  `ctx.strokeStyle='#fff';ctx.fillStyle='#fff';ctx.lineWidth=w*0.08;ctx.lineCap='round';ctx.lineJoin='round';${body}`;

// [file, width, height, scale, body of draw(ctx, w, h)]
const images = [
  ['bubble_left_tail.png', 6, 10, 3, tail('#ffffff', false)],
  ['bubble_right_tail.png', 6, 10, 3, tail('#e3e0ff', true)],
  // A nine-patch: the centre slice runs from 15,15 to 65,65, so it stays at its own size.
  [
    'icon_vip_wrapper_bg.png',
    80,
    80,
    1,
    `${gold}ctx.fillStyle=g;ctx.beginPath();ctx.roundRect(0,0,w,h,14);ctx.fill();ctx.fillStyle='#fff8e6';ctx.beginPath();ctx.roundRect(4,4,w-8,h-8,11);ctx.fill();`,
  ],
  ['icon_vip_wrapper_cpa_left.png', 18, 18, 3, star],
  ['icon_vip_wrapper_cpa_right.png', 18, 18, 3, star],
  [
    'icon_vip_wrapper_tag.png',
    18,
    18,
    3,
    `${gold}ctx.fillStyle=g;ctx.beginPath();ctx.roundRect(0,h*0.2,w,h*0.6,h*0.3);ctx.fill();ctx.fillStyle='#fff';ctx.font='bold '+h*0.45+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('V',w/2,h/2);`,
  ],
  [
    'icon_vip_wrapper_3.png',
    18,
    18,
    3,
    `${gold}ctx.fillStyle=g;ctx.beginPath();ctx.arc(w*0.35,h*0.35,w*0.25,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'icon_vip_wrapper_4.png',
    18,
    18,
    3,
    `${gold}ctx.fillStyle=g;ctx.beginPath();ctx.arc(w*0.65,h*0.35,w*0.25,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'send_error.png',
    18,
    18,
    3,
    `ctx.fillStyle='#e33c3c';ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();ctx.fillStyle='#fff';ctx.fillRect(w*0.44,h*0.2,w*0.12,h*0.4);ctx.beginPath();ctx.arc(w/2,h*0.75,w*0.07,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'msg_act_copy.png',
    23,
    23,
    3,
    icon(
      `ctx.strokeRect(w*0.3,w*0.15,w*0.5,h*0.55);ctx.beginPath();ctx.moveTo(w*0.2,h*0.3);ctx.lineTo(w*0.2,h*0.85);ctx.lineTo(w*0.62,h*0.85);ctx.stroke();`,
    ),
  ],
  [
    'msg_act_delete.png',
    23,
    23,
    3,
    icon(
      `ctx.beginPath();ctx.moveTo(w*0.15,h*0.25);ctx.lineTo(w*0.85,h*0.25);ctx.moveTo(w*0.4,h*0.12);ctx.lineTo(w*0.6,h*0.12);ctx.stroke();ctx.strokeRect(w*0.25,h*0.25,w*0.5,h*0.62);`,
    ),
  ],
  [
    'msg_act_recall.png',
    23,
    23,
    3,
    icon(
      `ctx.beginPath();ctx.arc(w*0.55,h*0.55,w*0.3,-Math.PI/2,Math.PI*0.8);ctx.stroke();ctx.beginPath();ctx.moveTo(w*0.55,h*0.1);ctx.lineTo(w*0.4,h*0.25);ctx.lineTo(w*0.55,h*0.4);ctx.stroke();`,
    ),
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
    for (const [file, w, h, scale, body] of list) {
      const canvas = document.createElement('canvas');
      canvas.width = w * scale;
      canvas.height = h * scale;
      const ctx = canvas.getContext('2d');
      ctx.scale(scale, scale);
      new Function('ctx', 'w', 'h', body)(ctx, w, h);
      results.push([file, canvas.toDataURL('image/png')]);
    }
    return results;
  }, images);
  mkdirSync(assets, { recursive: true });
  for (const [file, url] of out) {
    writeFileSync(path.join(assets, file), Buffer.from(url.split(',')[1], 'base64'));
  }
} finally {
  await browser.close();
}
