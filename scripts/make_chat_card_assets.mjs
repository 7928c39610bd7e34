// Writes the pictures of the chat's notice and card rows (notice icons, the user card's corner
// tags and marks, the neutral avatar placeholder) and the simulated host's red pockets, drawn on
// a canvas in headless chromium. Run with `node scripts/make_chat_card_assets.mjs`; the output
// under public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './assets/canvas_pictures.mjs';

/**
 * The script sits one folder below the project root, so the inner dirname drops the file name and
 * the outer one drops scripts. Working from the module's own URL makes the result independent of
 * the folder the command is run in.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const assets = path.join(root, 'public', 'lib', 'assets');

/**
 * Returns source text, not a gradient: the text declares `g`, and `ctx` and `w` only mean
 * something once it runs inside a draw function. As it uses const, a body can include it once.
 */
const gradient = (a, b) =>
  `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'${a}');g.addColorStop(1,'${b}');`;
/**
 * The half-unit inset leaves room for the outline: a 0.8 wide stroke reaches 0.4 out from its
 * path, so it ends 0.1 inside the canvas edge. Radius h/2 makes the ends half circles, and at h =
 * 14 the font comes to 8.68px. The text is pasted between single quotes, so it must not contain
 * one.
 */
const pill = (fill, stroke, text, colour) =>
  `ctx.fillStyle='${fill}';ctx.strokeStyle='${stroke}';ctx.lineWidth=0.8;ctx.beginPath();` +
  `ctx.roundRect(0.5,0.5,w-1,h-1,h/2);ctx.fill();ctx.stroke();ctx.fillStyle='${colour}';` +
  `ctx.font='bold '+h*0.62+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';` +
  `ctx.fillText('${text}',w/2,h/2+0.5);`;
/**
 * Square on the right and round on the left. The path follows the top, the right side and the
 * bottom back to h/2, then the arc goes clockwise from the bottom through the left edge to the
 * top. At 64 by 22 its centre is 11,11 and its radius 11.
 */
const cornerTag = (a, b) =>
  `${gradient(a, b)}ctx.fillStyle=g;ctx.beginPath();ctx.moveTo(h/2,0);ctx.lineTo(w,0);ctx.lineTo(w,h);` +
  `ctx.lineTo(h/2,h);ctx.arc(h/2,h/2,h/2,Math.PI/2,Math.PI*1.5);ctx.fill();`;
/**
 * The body takes the middle 72% of the width, from 0.14 to 0.86. The flap's curve has its control
 * point at half height but itself dips only to 0.4 of h, which is 21.6 of 54. The seal is painted
 * last, centred at 0.42 of h, so it covers the lowest part of that edge.
 */
const redPocket = (body, seal) =>
  `ctx.fillStyle='${body}';ctx.beginPath();ctx.roundRect(w*0.14,0,w*0.72,h,w*0.1);ctx.fill();` +
  `ctx.fillStyle='rgba(0,0,0,0.12)';ctx.beginPath();ctx.moveTo(w*0.14,h*0.3);` +
  `ctx.quadraticCurveTo(w/2,h*0.5,w*0.86,h*0.3);ctx.lineTo(w*0.86,h*0.25);ctx.lineTo(w*0.14,h*0.25);ctx.fill();` +
  `ctx.fillStyle='${seal}';ctx.beginPath();ctx.arc(w/2,h*0.42,w*0.12,0,Math.PI*2);ctx.fill();`;

// [file, width, height, body of draw(ctx, w, h)]
const images = [
  [
    'im/ic_notify_icon.png',
    20,
    20,
    `ctx.fillStyle='#bb98fe';ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
      `ctx.fillStyle='#fff';ctx.beginPath();ctx.moveTo(w*0.3,h*0.66);ctx.lineTo(w*0.7,h*0.66);` +
      `ctx.lineTo(w*0.64,h*0.56);ctx.lineTo(w*0.64,h*0.42);ctx.arc(w/2,h*0.42,w*0.14,0,Math.PI,true);` +
      `ctx.lineTo(w*0.36,h*0.56);ctx.closePath();ctx.fill();ctx.beginPath();ctx.arc(w/2,h*0.72,w*0.06,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'im/ic_verified.png',
    19,
    15,
    `ctx.fillStyle='#5fc98b';ctx.beginPath();ctx.moveTo(w/2,0);ctx.lineTo(w*0.85,h*0.18);ctx.lineTo(w*0.8,h*0.7);` +
      `ctx.lineTo(w/2,h);ctx.lineTo(w*0.2,h*0.7);ctx.lineTo(w*0.15,h*0.18);ctx.closePath();ctx.fill();` +
      `ctx.strokeStyle='#fff';ctx.lineWidth=1.6;ctx.lineCap='round';ctx.beginPath();ctx.moveTo(w*0.35,h*0.5);` +
      `ctx.lineTo(w*0.47,h*0.64);ctx.lineTo(w*0.66,h*0.36);ctx.stroke();`,
  ],
  [
    'im/ic_touch_touch.png',
    17,
    15,
    `ctx.fillStyle='#ff8fb1';ctx.beginPath();ctx.moveTo(w/2,h*0.95);ctx.bezierCurveTo(-w*0.1,h*0.5,w*0.15,-h*0.1,w/2,h*0.28);` +
      `ctx.bezierCurveTo(w*0.85,-h*0.1,w*1.1,h*0.5,w/2,h*0.95);ctx.fill();ctx.strokeStyle='#fff';ctx.lineWidth=1.2;` +
      `ctx.lineCap='round';ctx.beginPath();ctx.moveTo(w*0.5,h*0.75);ctx.lineTo(w*0.5,h*0.42);ctx.stroke();` +
      `ctx.beginPath();ctx.arc(w*0.5,h*0.36,w*0.07,0,Math.PI*2);ctx.stroke();`,
  ],
  ['im/ic_user_card_tag.png', 64, 22, cornerTag('#c9a7ff', '#8a8dfe')],
  ['im/ic_user_card_tag_vip.png', 64, 22, cornerTag('#ffd56b', '#f2a93b')],
  [
    'im/ic_user_card_sign.png',
    14,
    14,
    `ctx.fillStyle='#ff99a8';ctx.beginPath();ctx.moveTo(w/2,h*0.9);ctx.bezierCurveTo(-w*0.05,h*0.5,w*0.15,0,w/2,h*0.3);` +
      `ctx.bezierCurveTo(w*0.85,0,w*1.05,h*0.5,w/2,h*0.9);ctx.fill();`,
  ],
  ['user_info/icon_user_vip_medal.png', 32, 14, pill('#ffd56b', '#f2a93b', 'VIP', '#8a4b00')],
  ['user_info/icon_info_real_person.png', 40, 14, pill('#e9fbf1', '#5fc98b', '真人', '#2e9c5e')],
  ['user_info/icon_info_real_name.png', 40, 14, pill('#eaf3ff', '#669aff', '实名', '#3b6fd8')],
  [
    'login/ic_placeholder.png',
    40,
    40,
    `ctx.fillStyle='#eeeeee';ctx.fillRect(0,0,w,h);ctx.fillStyle='#c4c4c4';ctx.beginPath();` +
      `ctx.arc(w/2,h*0.4,w*0.17,0,Math.PI*2);ctx.fill();ctx.beginPath();ctx.ellipse(w/2,h*0.95,w*0.32,h*0.3,0,Math.PI,0);ctx.fill();`,
  ],
  ['devhost/red_pocket_open.png', 54, 54, redPocket('#e8413a', '#ffd54a')],
  ['devhost/red_pocket_expired.png', 54, 54, redPocket('#b9b9bd', '#e2e2e6')],
];

// Each body becomes the source of an arrow function whose parameter names are the ones the bodies
// refer to. The braces give each picture its own scope, so the `g` of one corner tag can't clash
// with the other's.
await writePictures(
  assets,
  images.map(([file, w, h, body]) => ({
    file,
    w,
    h,
    scale: 3,
    draw: `(ctx, w, h) => { ${body} }`,
  })),
);
