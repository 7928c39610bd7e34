// Writes the chat page's title, anti-fraud bar, quick chat and topic panel images, drawn on a
// canvas in headless chromium. Run with `node scripts/make_chat_top_assets.mjs`; the output under
// public/lib/assets/im is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './assets/canvas_pictures.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The base already includes im, so no entry repeats it.
 */
const assets = path.join(root, 'public', 'lib', 'assets', 'im');

/**
 * Runs left to right across the full width, and declares `g` for the body it opens. The heart
 * declares a vertical `g` of its own, so it can't include this one as well.
 */
const gradient = `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');`;
/**
 * `x` is an expression in source form, such as 'w*0.58': it is pasted without quotes and worked
 * out when the picture is drawn, whereas the colour and text are pasted as string literals. At h =
 * 28 the font is 12.88px and the text's middle is at 14.84. Both users shift the text right of
 * centre to leave room for the mark on its left.
 */
const label = (colour, text, x) =>
  `ctx.fillStyle='${colour}';ctx.font='500 '+h*0.46+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('${text}',${x},h*0.53);`;

// [file, width, height, scale, body of draw(ctx, w, h)]
const images = [
  [
    'ic_msg_heart.png',
    28,
    21,
    3,
    `const g=ctx.createLinearGradient(0,0,0,h);g.addColorStop(0,'#ff7a8c');g.addColorStop(1,'#ff3638');ctx.fillStyle=g;ctx.beginPath();ctx.moveTo(w/2,h*0.97);ctx.bezierCurveTo(w*0.12,h*0.7,w*0.02,h*0.42,w*0.17,h*0.18);ctx.bezierCurveTo(w*0.3,0,w*0.46,h*0.06,w/2,h*0.24);ctx.bezierCurveTo(w*0.54,h*0.06,w*0.7,0,w*0.83,h*0.18);ctx.bezierCurveTo(w*0.98,h*0.42,w*0.88,h*0.7,w/2,h*0.97);ctx.fill();ctx.fillStyle='rgba(255,255,255,0.55)';ctx.beginPath();ctx.ellipse(w*0.28,h*0.3,w*0.06,h*0.09,-0.6,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'ic_aware_grey.png',
    20,
    20,
    3,
    `ctx.fillStyle='#b9b9b9';ctx.beginPath();ctx.arc(w/2,h/2,w*0.38,0,Math.PI*2);ctx.fill();ctx.fillStyle='#f0f0f0';ctx.beginPath();ctx.roundRect(w*0.455,h*0.26,w*0.09,h*0.31,w*0.045);ctx.fill();ctx.beginPath();ctx.arc(w/2,h*0.69,w*0.055,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'ic_chat_helper.png',
    100,
    28,
    3,
    `${gradient}ctx.fillStyle=g;ctx.beginPath();ctx.roundRect(0,0,w,h,h/2);ctx.fill();ctx.fillStyle='#fff';ctx.beginPath();ctx.roundRect(h*0.3,h*0.27,h*0.5,h*0.36,h*0.08);ctx.fill();ctx.beginPath();ctx.moveTo(h*0.4,h*0.6);ctx.lineTo(h*0.38,h*0.76);ctx.lineTo(h*0.55,h*0.6);ctx.fill();${label('#fff', '打招呼助手', 'w*0.58')}`,
  ],
  [
    'ic_topic_lib.png',
    85,
    28,
    3,
    `ctx.fillStyle='#fff';ctx.beginPath();ctx.roundRect(0.5,0.5,w-1,h-1,h/2);ctx.fill();ctx.strokeStyle='#bb98fe';ctx.lineWidth=1;ctx.stroke();ctx.fillStyle='#bb98fe';ctx.font='bold '+h*0.5+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('#',h*0.6,h*0.54);${label('#bb98fe', '话题库', 'w*0.57')}`,
  ],
  [
    'ic_topic_send.png',
    24,
    24,
    3,
    `${gradient}ctx.fillStyle=g;ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();ctx.fillStyle='#fff';ctx.beginPath();ctx.moveTo(w*0.27,h*0.3);ctx.lineTo(w*0.76,h*0.5);ctx.lineTo(w*0.27,h*0.7);ctx.lineTo(w*0.35,h*0.5);ctx.closePath();ctx.fill();`,
  ],
];

// Every body is wrapped in its own function, so the pictures share no names, but canvas styles set
// early in a body do carry on to its later shapes. That is why the bodies set fillStyle again
// before each change of colour.
await writePictures(
  assets,
  images.map(([file, w, h, scale, body]) => ({
    file,
    w,
    h,
    scale,
    draw: `(ctx, w, h) => { ${body} }`,
  })),
);
