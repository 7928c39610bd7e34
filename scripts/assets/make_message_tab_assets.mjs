// Writes the message tab's icons (customer service, official badge, pin mark), drawn on a canvas in
// headless chromium at three times their design size. Run with
// `node scripts/assets/make_message_tab_assets.mjs`; the output under public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './canvas_pictures.mjs';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const assets = path.join(root, 'public', 'lib', 'assets');

// [path, width, height, body of draw(ctx, w, h)]
const icons = [
  [
    'im/con_help.png',
    22,
    22,
    `ctx.strokeStyle='#333';ctx.lineWidth=w*0.09;ctx.lineCap='round';ctx.beginPath();ctx.arc(w/2,h*0.5,w*0.32,Math.PI,0);ctx.stroke();ctx.fillStyle='#333';ctx.fillRect(w*0.12,h*0.48,w*0.14,h*0.22);ctx.fillRect(w*0.74,h*0.48,w*0.14,h*0.22);ctx.beginPath();ctx.moveTo(w*0.81,h*0.7);ctx.quadraticCurveTo(w*0.78,h*0.86,w*0.55,h*0.86);ctx.stroke();ctx.beginPath();ctx.arc(w*0.5,h*0.86,w*0.07,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'im/con_official.png',
    26,
    14,
    `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'#8a8dfe');g.addColorStop(1,'#bb98fe');ctx.fillStyle=g;ctx.beginPath();ctx.roundRect(0,0,w,h,h/2);ctx.fill();ctx.fillStyle='#fff';ctx.font='600 9px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('官方',w/2,h/2+0.5);`,
  ],
  [
    'im/top_tag.png',
    13,
    13,
    `ctx.fillStyle='#bb98fe';ctx.beginPath();ctx.moveTo(0,0);ctx.lineTo(w,0);ctx.lineTo(w,h);ctx.closePath();ctx.fill();ctx.fillStyle='#fff';ctx.beginPath();ctx.arc(w*0.72,h*0.28,w*0.1,0,Math.PI*2);ctx.fill();`,
  ],
];

await writePictures(
  assets,
  icons.map(([file, w, h, body]) => ({ file, w, h, scale: 3, draw: `(ctx, w, h) => { ${body} }` })),
);
