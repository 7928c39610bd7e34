// Writes the pictures of the message tab's greeting entry, join-line banner and activities
// carousel, the quick greeting page's arrow, and the simulated back end's two activity banners.
// Drawn on a canvas in headless chromium at three times their design size; run with
// `node scripts/assets/make_greeting_assets.mjs`. The output under public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './canvas_pictures.mjs';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const assets = path.join(root, 'public', 'lib', 'assets');

const banner = (text, from, to) =>
  `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'${from}');g.addColorStop(1,'${to}');` +
  `ctx.fillStyle=g;ctx.fillRect(0,0,w,h);ctx.fillStyle='rgba(255,255,255,0.35)';` +
  `ctx.beginPath();ctx.arc(w*0.8,h*0.2,w*0.3,0,Math.PI*2);ctx.fill();` +
  `ctx.fillStyle='#fff';ctx.font='bold '+(h*0.3)+'px sans-serif';ctx.textAlign='center';` +
  `ctx.textBaseline='middle';ctx.fillText('${text}',w/2,h*0.55);`;

// [path, width, height, body of draw(ctx, w, h)]
const pictures = [
  [
    'im/ic_quick.png',
    25,
    25,
    // A lightning bolt in a white ring.
    `ctx.strokeStyle='#fff';ctx.lineWidth=1.6;ctx.beginPath();ctx.arc(w/2,h/2,w*0.44,0,Math.PI*2);ctx.stroke();` +
      `ctx.fillStyle='#fff';ctx.beginPath();ctx.moveTo(w*0.56,h*0.16);ctx.lineTo(w*0.3,h*0.56);ctx.lineTo(w*0.5,h*0.56);` +
      `ctx.lineTo(w*0.44,h*0.84);ctx.lineTo(w*0.7,h*0.44);ctx.lineTo(w*0.5,h*0.44);ctx.closePath();ctx.fill();`,
  ],
  [
    'im/ic_join_line.png',
    34,
    34,
    // A violet disc with a paused link: two rings and a pause mark.
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');` +
      `ctx.fillStyle=g;ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
      `ctx.strokeStyle='#fff';ctx.lineWidth=2;ctx.beginPath();ctx.arc(w*0.38,h/2,w*0.14,0,Math.PI*2);ctx.stroke();` +
      `ctx.beginPath();ctx.arc(w*0.62,h/2,w*0.14,0,Math.PI*2);ctx.stroke();` +
      `ctx.fillStyle='#e33c3c';ctx.beginPath();ctx.arc(w*0.78,h*0.24,w*0.13,0,Math.PI*2);ctx.fill();` +
      `ctx.fillStyle='#fff';ctx.fillRect(w*0.74,h*0.18,w*0.025,h*0.12);ctx.fillRect(w*0.795,h*0.18,w*0.025,h*0.12);`,
  ],
  [
    'im/ic_activity_close.png',
    18,
    18,
    `ctx.fillStyle='rgba(0,0,0,0.35)';ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
      `ctx.strokeStyle='#fff';ctx.lineWidth=1.4;ctx.lineCap='round';ctx.beginPath();` +
      `ctx.moveTo(w*0.32,h*0.32);ctx.lineTo(w*0.68,h*0.68);ctx.moveTo(w*0.68,h*0.32);ctx.lineTo(w*0.32,h*0.68);ctx.stroke();`,
  ],
  [
    'common/arrow_right_gray_30x30.png',
    15,
    15,
    `ctx.strokeStyle='#bbbbbb';ctx.lineWidth=1.5;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();` +
      `ctx.moveTo(w*0.36,h*0.2);ctx.lineTo(w*0.66,h/2);ctx.lineTo(w*0.36,h*0.8);ctx.stroke();`,
  ],
  ['devhost/activity_recharge.png', 65, 64, banner('充值', '#ff99a8', '#ed8efb')],
  ['devhost/activity_greeting.png', 65, 64, banner('招呼', '#8a8dfe', '#bb98fe')],
];

await writePictures(
  assets,
  pictures.map(([file, w, h, body]) => ({
    file,
    w,
    h,
    scale: 3,
    draw: `(ctx, w, h) => { ${body} }`,
  })),
);
