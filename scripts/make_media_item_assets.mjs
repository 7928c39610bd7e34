// Writes the pictures of the chat's media rows (the call record icons, the gift card pointers)
// and the sample photo and sticker that the simulated host's chats send, drawn on a canvas in
// headless chromium. Run with `node scripts/make_media_item_assets.mjs`; the output under
// public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './assets/canvas_pictures.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const assets = path.join(root, 'public', 'lib', 'assets');

const camera = (colour) =>
  `ctx.fillStyle='${colour}';ctx.beginPath();ctx.roundRect(w*0.06,h*0.2,w*0.6,h*0.6,h*0.12);ctx.fill();` +
  `ctx.beginPath();ctx.moveTo(w*0.7,h*0.42);ctx.lineTo(w*0.94,h*0.26);ctx.lineTo(w*0.94,h*0.74);ctx.lineTo(w*0.7,h*0.58);ctx.closePath();ctx.fill();`;
const handset = (colour) =>
  `ctx.fillStyle='${colour}';ctx.translate(w/2,h/2);ctx.rotate(Math.PI/4);const r=h*0.36;` +
  `ctx.beginPath();ctx.arc(0,0,r,Math.PI*0.5,Math.PI*1.5);ctx.arc(0,0,r*0.55,Math.PI*1.5,Math.PI*0.5,true);ctx.closePath();ctx.fill();` +
  `ctx.beginPath();ctx.roundRect(-r*0.05,-r*1.05,r*0.6,r*0.55,r*0.18);ctx.fill();` +
  `ctx.beginPath();ctx.roundRect(-r*0.05,r*0.5,r*0.6,r*0.55,r*0.18);ctx.fill();`;
const pointer = (right) =>
  `ctx.fillStyle='#ffb3cb';ctx.beginPath();` +
  (right
    ? `ctx.moveTo(0,0);ctx.lineTo(w,h/2);ctx.lineTo(0,h);`
    : `ctx.moveTo(w,0);ctx.lineTo(0,h/2);ctx.lineTo(w,h);`) +
  `ctx.fill();`;

// [path, width, height, scale, body of draw(ctx, w, h)]
const pictures = [
  ['call/ic_im_video.png', 26, 22, 3, camera('#333333')],
  ['call/ic_im_video_sender.png', 26, 22, 3, camera('#8a8dfe')],
  ['call/ic_im_voice.png', 26, 22, 3, handset('#333333')],
  ['call/ic_im_voice_sender.png', 26, 22, 3, handset('#8a8dfe')],
  ['gift/tip_im_gift_left.png', 8, 12, 3, pointer(false)],
  ['gift/tip_im_gift_right.png', 8, 12, 3, pointer(true)],
  // A sample photo: a sunset over hills.
  [
    'devhost/chat_photo.png',
    375,
    525,
    1,
    `const sky=ctx.createLinearGradient(0,0,0,h);sky.addColorStop(0,'#ff9a8b');sky.addColorStop(0.55,'#ffd3a5');sky.addColorStop(1,'#fcb69f');ctx.fillStyle=sky;ctx.fillRect(0,0,w,h);` +
      `ctx.fillStyle='#fff3b0';ctx.beginPath();ctx.arc(w*0.62,h*0.42,w*0.14,0,Math.PI*2);ctx.fill();` +
      `ctx.fillStyle='#6a4c93';ctx.beginPath();ctx.moveTo(0,h*0.7);ctx.quadraticCurveTo(w*0.3,h*0.52,w*0.6,h*0.68);ctx.quadraticCurveTo(w*0.85,h*0.8,w,h*0.66);ctx.lineTo(w,h);ctx.lineTo(0,h);ctx.fill();` +
      `ctx.fillStyle='#3d2c5e';ctx.beginPath();ctx.moveTo(0,h*0.85);ctx.quadraticCurveTo(w*0.5,h*0.72,w,h*0.88);ctx.lineTo(w,h);ctx.lineTo(0,h);ctx.fill();`,
  ],
  // A sticker: a round face, wider than high.
  [
    'devhost/chat_sticker.png',
    160,
    120,
    2,
    `ctx.fillStyle='#fff0f6';ctx.fillRect(0,0,w,h);ctx.fillStyle='#ffd43b';ctx.beginPath();ctx.arc(w/2,h/2,h*0.4,0,Math.PI*2);ctx.fill();` +
      `ctx.fillStyle='#5c3d00';ctx.beginPath();ctx.arc(w*0.42,h*0.42,h*0.05,0,Math.PI*2);ctx.arc(w*0.58,h*0.42,h*0.05,0,Math.PI*2);ctx.fill();` +
      `ctx.strokeStyle='#5c3d00';ctx.lineWidth=h*0.04;ctx.lineCap='round';ctx.beginPath();ctx.arc(w/2,h*0.52,h*0.18,0.15*Math.PI,0.85*Math.PI);ctx.stroke();`,
  ],
];

await writePictures(
  assets,
  pictures.map(([file, w, h, scale, body]) => ({
    file,
    w,
    h,
    scale,
    draw: `(ctx, w, h) => { ${body} }`,
  })),
);
