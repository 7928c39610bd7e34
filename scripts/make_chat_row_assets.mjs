// Writes the chat rows' and input bar's images (bubble tails, the VIP frame and its ornaments,
// the send error mark, the message menu icons and the input bar's icons), drawn on a canvas in
// headless chromium. Run with `node scripts/make_chat_row_assets.mjs`; the output under
// public/lib/assets/im is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './assets/canvas_pictures.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * All of these images belong in im, so the list holds names without a folder.
 */
const assets = path.join(root, 'public', 'lib', 'assets', 'im');

/**
 * A triangle whose base lies on the side facing the bubble. With `right` true and a size of 6 by
 * 10 the base is the left edge and the tip is at 6,5; otherwise the shape is mirrored and the tip
 * is at 0,5. The path is left open because fill closes it.
 */
const tail = (colour, right) =>
  `ctx.fillStyle='${colour}';ctx.beginPath();` +
  (right
    ? `ctx.moveTo(0,0);ctx.lineTo(w,h/2);ctx.lineTo(0,h);`
    : `ctx.moveTo(w,0);ctx.lineTo(0,h/2);ctx.lineTo(w,h);`) +
  `ctx.fill();`;
/**
 * Only declares `g`, running from the top left to the bottom right corner; each user still has to
 * set fillStyle to it. It must appear once per body, since a second const of the same name would
 * be a syntax error.
 */
const gold = `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ffe6a0');g.addColorStop(1,'#e8b04c');`;
/**
 * Ten points, 36 degrees apart and starting straight up, alternate between an outer radius of
 * 0.48w and an inner one of 0.2w. At w = 18 these are 8.64 and 3.6, so the top tip ends 0.36 below
 * the edge. The first lineTo acts as a moveTo because the path is still empty.
 */
const star = `${gold}ctx.fillStyle=g;ctx.beginPath();for(let i=0;i<10;i++){const r=i%2?w*0.2:w*0.48;const a=-Math.PI/2+i*Math.PI/5;ctx.lineTo(w/2+r*Math.cos(a),h/2+r*Math.sin(a));}ctx.fill();`;
/**
 * Sets up the white line style shared by the message menu icons, then runs the body, which
 * therefore needs no style of its own. The line width follows the size: 1.84 at 23.
 */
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
  [
    'voice_input.png',
    35,
    35,
    3,
    `ctx.strokeStyle='#333';ctx.lineWidth=1.6;ctx.beginPath();ctx.arc(w/2,h/2,w*0.4,0,Math.PI*2);ctx.stroke();ctx.beginPath();ctx.roundRect(w*0.43,h*0.27,w*0.14,h*0.3,w*0.07);ctx.stroke();ctx.beginPath();ctx.arc(w/2,h*0.5,w*0.13,0,Math.PI);ctx.moveTo(w/2,h*0.63);ctx.lineTo(w/2,h*0.72);ctx.stroke();`,
  ],
  [
    'text_input.png',
    35,
    35,
    3,
    `ctx.strokeStyle='#333';ctx.fillStyle='#333';ctx.lineWidth=1.6;ctx.beginPath();ctx.arc(w/2,h/2,w*0.4,0,Math.PI*2);ctx.stroke();ctx.strokeRect(w*0.27,h*0.36,w*0.46,h*0.28);for(let i=0;i<4;i++)ctx.fillRect(w*(0.32+i*0.1),h*0.42,w*0.05,h*0.05);ctx.fillRect(w*0.37,h*0.54,w*0.26,h*0.04);`,
  ],
  [
    'emoji.png',
    35,
    35,
    3,
    `ctx.strokeStyle='#333';ctx.fillStyle='#333';ctx.lineWidth=1.6;ctx.beginPath();ctx.arc(w/2,h/2,w*0.32,0,Math.PI*2);ctx.stroke();ctx.beginPath();ctx.arc(w*0.4,h*0.43,w*0.035,0,Math.PI*2);ctx.arc(w*0.6,h*0.43,w*0.035,0,Math.PI*2);ctx.fill();ctx.beginPath();ctx.arc(w/2,h*0.52,w*0.15,0.15*Math.PI,0.85*Math.PI);ctx.stroke();`,
  ],
];

// The scale is taken from each entry, not fixed here, because the nine-patch needs 1 while the
// rest use 3. Its corner radius of 14 also has to stay under the 15 of its corner slices, or the
// rounding would run into the parts that stretch.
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
