// Writes the images of the chat input's menu row and coupon tip, the recording float, and the
// emoji, picture and topic panels, drawn on a canvas in headless chromium. Run with
// `node scripts/make_chat_panel_assets.mjs`; the output under public/lib/assets/im is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './assets/canvas_pictures.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The path ends in im, so the entries below give bare file names.
 */
const assets = path.join(root, 'public', 'lib', 'assets', 'im');

// A round tile in a colour with a white glyph on it.
const tile = (colour, glyph) =>
  `ctx.fillStyle='${colour}';ctx.beginPath();ctx.arc(w/2,h/2,w*0.46,0,Math.PI*2);ctx.fill();` +
  `ctx.strokeStyle='#fff';ctx.fillStyle='#fff';ctx.lineWidth=w*0.06;ctx.lineCap='round';ctx.lineJoin='round';${glyph}`;

/**
 * A fragment for `tile`, which sets white stroke and fill, the line width and the round caps
 * before the glyph runs; on its own it would draw in whatever style was current. Its coordinates
 * are fractions because it is used at two sizes, 35 for the panel entry and 39 for the send
 * button.
 */
const picture = `ctx.strokeRect(w*0.28,h*0.3,w*0.44,h*0.4);ctx.beginPath();ctx.moveTo(w*0.3,h*0.66);ctx.lineTo(w*0.44,h*0.5);ctx.lineTo(w*0.54,h*0.6);ctx.lineTo(w*0.6,h*0.54);ctx.lineTo(w*0.7,h*0.66);ctx.stroke();ctx.beginPath();ctx.arc(w*0.6,h*0.4,w*0.04,0,Math.PI*2);ctx.fill();`;
/**
 * The body, the hump on top and the lens are three separate paths. The beginPath before the lens
 * matters: an arc added to a path that already has a point is joined to it by a straight line,
 * which the stroke would show.
 */
const camera = `ctx.beginPath();ctx.roundRect(w*0.26,h*0.34,w*0.48,h*0.36,w*0.05);ctx.stroke();ctx.beginPath();ctx.moveTo(w*0.4,h*0.34);ctx.lineTo(w*0.44,h*0.27);ctx.lineTo(w*0.56,h*0.27);ctx.lineTo(w*0.6,h*0.34);ctx.stroke();ctx.beginPath();ctx.arc(w/2,h*0.52,w*0.1,0,Math.PI*2);ctx.stroke();`;
/**
 * One curved stroke forms the handset's back, in two quadratic pieces that meet at 0.48,0.7. The
 * two short strokes start from that curve's ends; the moveTo between them begins a new subpath, so
 * no line is drawn from one to the other.
 */
const phone = `ctx.beginPath();ctx.moveTo(w*0.34,h*0.28);ctx.quadraticCurveTo(w*0.26,h*0.5,w*0.48,h*0.7);ctx.quadraticCurveTo(w*0.62,h*0.78,w*0.7,h*0.66);ctx.stroke();ctx.beginPath();ctx.moveTo(w*0.34,h*0.28);ctx.lineTo(w*0.42,h*0.42);ctx.moveTo(w*0.7,h*0.66);ctx.lineTo(w*0.58,h*0.58);ctx.stroke();`;
/**
 * The outlined body spans 0.24 to 0.60 of the width, and the solid lens begins at exactly 0.60, so
 * the two touch. Moving one edge means moving the other.
 */
const video = `ctx.beginPath();ctx.roundRect(w*0.24,h*0.34,w*0.36,h*0.32,w*0.05);ctx.stroke();ctx.beginPath();ctx.moveTo(w*0.6,h*0.46);ctx.lineTo(w*0.76,h*0.36);ctx.lineTo(w*0.76,h*0.64);ctx.lineTo(w*0.6,h*0.54);ctx.closePath();ctx.fill();`;
/**
 * The lid ends at 0.44 of the height, where the box begins, and the ribbon runs from 0.34 to 0.74
 * to cross both. The bow's two loops are turned by 0.5 and -0.5 radians, so they mirror each other
 * and their inner ends dip towards the ribbon.
 */
const gift = `ctx.strokeRect(w*0.28,h*0.44,w*0.44,h*0.3);ctx.strokeRect(w*0.25,h*0.34,w*0.5,h*0.1);ctx.beginPath();ctx.moveTo(w/2,h*0.34);ctx.lineTo(w/2,h*0.74);ctx.stroke();ctx.beginPath();ctx.ellipse(w*0.42,h*0.28,w*0.07,h*0.05,0.5,0,Math.PI*2);ctx.ellipse(w*0.58,h*0.28,w*0.07,h*0.05,-0.5,0,Math.PI*2);ctx.stroke();`;
/**
 * The eyes use the same green that the `ic_wechat.png` entry gives its tile, so they look like
 * holes in the upper bubble; change one colour and the other has to follow. Both eyes share one
 * path, which is fine for a fill: the line joining two full circles encloses no area. A stroke
 * would show it.
 */
const chat = `ctx.beginPath();ctx.ellipse(w*0.44,h*0.44,w*0.18,h*0.14,0,0,Math.PI*2);ctx.fill();ctx.beginPath();ctx.ellipse(w*0.6,h*0.58,w*0.16,h*0.12,0,0,Math.PI*2);ctx.fill();ctx.fillStyle='#2dc100';ctx.beginPath();ctx.arc(w*0.38,h*0.42,w*0.025,0,Math.PI*2);ctx.arc(w*0.5,h*0.42,w*0.025,0,Math.PI*2);ctx.fill();`;

// [file, width, height, scale, body of draw(ctx, w, h)]
const images = [
  ['picture_panel.png', 35, 35, 3, tile('#8a8dfe', picture)],
  ['ic_wechat.png', 35, 35, 3, tile('#2dc100', chat)],
  ['make_call_voice.png', 35, 35, 3, tile('#ff99a8', phone)],
  ['make_call_video.png', 35, 35, 3, tile('#ed8efb', video)],
  ['send_gift.png', 35, 35, 3, tile('#ffb347', gift)],
  ['send_image.png', 39, 39, 3, tile('#8a8dfe', picture)],
  ['take_picture.png', 39, 39, 3, tile('#ff99a8', camera)],
  // The coupon tip: a gradient bubble with its pointer at the bottom centre.
  [
    'ic_video_coupon.png',
    142,
    67.5,
    3,
    `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');ctx.fillStyle=g;ctx.beginPath();ctx.roundRect(4,4,w-8,h-20,12);ctx.fill();ctx.beginPath();ctx.moveTo(w/2-8,h-16.5);ctx.lineTo(w/2,h-6);ctx.lineTo(w/2+8,h-16.5);ctx.fill();ctx.fillStyle='#fff';ctx.textAlign='center';ctx.textBaseline='middle';ctx.font='bold 17px sans-serif';ctx.fillText('视频通话券',w/2,h*0.3);ctx.font='11px sans-serif';ctx.fillText('免费视频聊一聊',w/2,h*0.55);`,
  ],
  // The float: a microphone with sound arcs, the undo arrow, and a faint ring behind them.
  [
    'cancel_record.png',
    24.5,
    27.5,
    3,
    `ctx.fillStyle='#fff';ctx.strokeStyle='#fff';ctx.lineWidth=2;ctx.lineCap='round';ctx.beginPath();ctx.roundRect(w*0.32,0,w*0.36,h*0.6,w*0.18);ctx.fill();ctx.beginPath();ctx.arc(w/2,h*0.42,w*0.34,0.1*Math.PI,0.9*Math.PI);ctx.stroke();ctx.beginPath();ctx.moveTo(w/2,h*0.76);ctx.lineTo(w/2,h*0.96);ctx.stroke();`,
  ],
  [
    'cancel_record_confirm.png',
    44.5,
    40,
    3,
    `ctx.strokeStyle='#fa405c';ctx.fillStyle='#fa405c';ctx.lineWidth=3.2;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();ctx.moveTo(w*0.3,h*0.34);ctx.lineTo(w*0.62,h*0.34);ctx.arc(w*0.62,h*0.56,h*0.22,-Math.PI/2,Math.PI/2);ctx.lineTo(w*0.3,h*0.78);ctx.stroke();ctx.beginPath();ctx.moveTo(w*0.14,h*0.34);ctx.lineTo(w*0.32,h*0.16);ctx.lineTo(w*0.32,h*0.52);ctx.closePath();ctx.fill();`,
  ],
  [
    'voice_record_bg.png',
    130,
    130,
    2,
    `ctx.strokeStyle='rgba(255,255,255,0.08)';ctx.lineWidth=1;for(let r=20;r<90;r+=14){ctx.beginPath();ctx.arc(w/2,h*0.42,r,0,Math.PI*2);ctx.stroke();}`,
  ],
  // The emoji panel: the emoji set's strip entry and the delete key.
  [
    'ic_expression.png',
    24,
    24,
    3,
    `ctx.strokeStyle='#333';ctx.fillStyle='#333';ctx.lineWidth=1.5;ctx.beginPath();ctx.arc(w/2,h/2,w*0.42,0,Math.PI*2);ctx.stroke();ctx.beginPath();ctx.arc(w*0.36,h*0.4,w*0.05,0,Math.PI*2);ctx.arc(w*0.64,h*0.4,w*0.05,0,Math.PI*2);ctx.fill();ctx.beginPath();ctx.arc(w/2,h*0.52,w*0.2,0.15*Math.PI,0.85*Math.PI);ctx.stroke();`,
  ],
  [
    'emoji_delete.png',
    26.5,
    19,
    3,
    `ctx.strokeStyle='#333';ctx.lineWidth=1.5;ctx.lineJoin='round';ctx.lineCap='round';ctx.beginPath();ctx.moveTo(w*0.3,1);ctx.lineTo(w-1,1);ctx.lineTo(w-1,h-1);ctx.lineTo(w*0.3,h-1);ctx.lineTo(1,h/2);ctx.closePath();ctx.stroke();ctx.beginPath();ctx.moveTo(w*0.48,h*0.32);ctx.lineTo(w*0.72,h*0.68);ctx.moveTo(w*0.72,h*0.32);ctx.lineTo(w*0.48,h*0.68);ctx.stroke();`,
  ],
  // The topic panel's phrase mark: a pencil.
  [
    'ic_topic_txt.png',
    24,
    24,
    3,
    `ctx.strokeStyle='#bb98fe';ctx.fillStyle='#bb98fe';ctx.lineWidth=1.6;ctx.lineJoin='round';ctx.beginPath();ctx.moveTo(w*0.22,h*0.78);ctx.lineTo(w*0.26,h*0.6);ctx.lineTo(w*0.64,h*0.22);ctx.lineTo(w*0.78,h*0.36);ctx.lineTo(w*0.4,h*0.74);ctx.closePath();ctx.stroke();ctx.beginPath();ctx.moveTo(w*0.56,h*0.3);ctx.lineTo(w*0.7,h*0.44);ctx.stroke();`,
  ],
];

// Sizes are rounded up here, before the scale is applied, so the design size handed over is always
// whole: the 142 by 67.5 coupon tip goes out as 142 by 68 and the 24.5 by 27.5 microphone as 25 by
// 28. The scale comes from each entry because the large recording background uses 2 where the
// others use 3.
await writePictures(
  assets,
  images.map(([file, w, h, scale, body]) => ({
    file,
    w: Math.ceil(w),
    h: Math.ceil(h),
    scale,
    draw: `(ctx, w, h) => { ${body} }`,
  })),
);
