// Writes the pictures of the home tab, the broadcast wall and the square: the cards' buttons and
// real-person tags, the broadcast entrance's background and label, the coin, the square's
// publish, like and delete icons, and the simulated back end's home banners and activity
// picture. Drawn on a canvas in headless chromium at three times their design size; run with
// `node scripts/assets/make_home_assets.mjs [FILE...]` (only the files named, when any are). The
// output under public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './canvas_pictures.mjs';

/**
 * Three dirname calls climb from the script to its folder, then to scripts, then to the root:
 * /repo/scripts/assets/x.mjs gives /repo/scripts/assets, /repo/scripts and /repo. The result does
 * not depend on the working directory, but moving the script to another depth needs a different
 * number of calls.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const assets = path.join(root, 'public', 'lib', 'assets');

/**
 * Source text put in front of every body below, so the helpers find ctx, w and h in the wrapping
 * function. The pieces are joined with nothing between them, so each must end in a semicolon, and
 * a body must not declare its own disc, line, heart, text or grad. heart only builds a path, and
 * the caller then fills or strokes it. grad spreads its colours evenly, three of them at 0, 0.5
 * and 1, and needs at least two, since a single one divides 0 by 0.
 */
const H = [
  `const disc=(x,y,r,c)=>{ctx.fillStyle=c;ctx.beginPath();ctx.arc(x,y,r,0,Math.PI*2);ctx.fill();};`,
  `const line=(pts,c,lw)=>{ctx.strokeStyle=c;ctx.lineWidth=lw;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();pts.forEach(([x,y],i)=>i?ctx.lineTo(x,y):ctx.moveTo(x,y));ctx.stroke();};`,
  // A heart centred on (x, y), s wide.
  `const heart=(x,y,s)=>{ctx.beginPath();ctx.moveTo(x,y+s*0.35);ctx.bezierCurveTo(x-s*0.6,y-s*0.05,x-s*0.35,y-s*0.55,x,y-s*0.2);ctx.bezierCurveTo(x+s*0.35,y-s*0.55,x+s*0.6,y-s*0.05,x,y+s*0.35);ctx.closePath();};`,
  `const text=(t,x,y,size,c,weight)=>{ctx.fillStyle=c;ctx.font=(weight||'bold')+' '+size+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText(t,x,y);};`,
  `const grad=(stops,x1,y1)=>{const g=ctx.createLinearGradient(0,0,x1,y1);stops.forEach((c,i)=>g.addColorStop(i/(stops.length-1),c));return g;};`,
].join('');

/**
 * Each row is path, width, height and drawing code, with sizes in design units. In the two tags
 * the mark is placed by fractions of h, not w, so it stays round and near the left end: with h 15
 * the disc is centred at 8.25, 7.5 with radius 4.5. The outlined tag is inset by 0.5 so that its
 * stroke of width 1 covers 0 to 1 and is not cut by the canvas edge.
 */
const pictures = [
  ['home/ic_like.png', 16, 15, `ctx.fillStyle='#ff5c8a';heart(w/2,h*0.52,w*0.95);ctx.fill();`],
  [
    'home/ic_chuo_one_chuo.png',
    16,
    15,
    `ctx.strokeStyle='#ff5c8a';ctx.lineWidth=1.2;ctx.beginPath();ctx.arc(w*0.42,h*0.42,w*0.3,0,Math.PI*2);ctx.stroke();` +
      `disc(w*0.42,h*0.42,w*0.13,'#ff5c8a');line([[w*0.6,h*0.6],[w*0.88,h*0.9]],'#ff5c8a',2);`,
  ],
  [
    'home/ic_real_tag.png',
    42,
    15,
    `ctx.strokeStyle='#2fc6a5';ctx.lineWidth=1;ctx.beginPath();ctx.roundRect(0.5,0.5,w-1,h-1,h/2);ctx.stroke();` +
      `disc(h*0.55,h/2,h*0.3,'#2fc6a5');line([[h*0.4,h*0.52],[h*0.52,h*0.64],[h*0.72,h*0.38]],'#fff',1);text('真人',w*0.62,h*0.54,9,'#2fc6a5');`,
  ],
  [
    'home/ic_real_tag_filled.png',
    42,
    15,
    `ctx.fillStyle=grad(['#2fd1ae','#27b3c9'],w,0);ctx.beginPath();ctx.roundRect(0,0,w,h,h/2);ctx.fill();` +
      `disc(h*0.55,h/2,h*0.3,'#fff');line([[h*0.4,h*0.52],[h*0.52,h*0.64],[h*0.72,h*0.38]],'#2fc6a5',1);text('真人',w*0.62,h*0.54,9,'#fff');`,
  ],
  [
    'home/ic_broadcast_wall_background.webp',
    345,
    55,
    `ctx.fillStyle=grad(['#fff1f4','#fbeaff','#eef0ff'],w,0);ctx.fillRect(0,0,w,h);` +
      `[[300,10,26,0.5],[330,48,18,0.4],[20,50,14,0.35]].forEach(([x,y,r,a])=>disc(x,y,r,'rgba(255,255,255,'+a+')'));`,
  ],
  [
    'home/ic_broadcast_wall_entrance.png',
    48,
    11.5,
    `text('我要上电视',w*0.42,h*0.55,9,'#000','600');line([[w*0.88,h*0.25],[w*0.96,h*0.5],[w*0.88,h*0.75]],'#000',1);`,
  ],
  [
    'im/ic_coins.png',
    30,
    30,
    `disc(w/2,h/2,w*0.46,'#f7b500');disc(w/2,h/2,w*0.36,'#ffd54f');text('¥',w/2,h*0.54,h*0.42,'#e08e00');`,
  ],
  [
    'square/icon_publish.png',
    20,
    20,
    `ctx.fillStyle='#fff';ctx.beginPath();ctx.roundRect(w*0.12,h*0.12,w*0.76,h*0.76,w*0.18);ctx.fill();` +
      `line([[w/2,h*0.3],[w/2,h*0.7]],'#ed8efb',2);line([[w*0.3,h/2],[w*0.7,h/2]],'#ed8efb',2);`,
  ],
  [
    'square/icon_has_prise.png',
    22,
    22,
    `ctx.fillStyle='#ff4d6d';heart(w/2,h*0.54,w*0.85);ctx.fill();`,
  ],
  [
    'square/icon_un_prise.png',
    22,
    22,
    `ctx.strokeStyle='#999';ctx.lineWidth=1.6;heart(w/2,h*0.54,w*0.8);ctx.stroke();`,
  ],
  [
    'square/icon_delete.png',
    25,
    25,
    `ctx.strokeStyle='#999';ctx.lineWidth=1.5;ctx.beginPath();ctx.roundRect(w*0.28,h*0.32,w*0.44,h*0.48,2);ctx.stroke();` +
      `line([[w*0.2,h*0.3],[w*0.8,h*0.3]],'#999',1.5);line([[w*0.4,h*0.22],[w*0.6,h*0.22]],'#999',1.5);` +
      `line([[w*0.43,h*0.42],[w*0.43,h*0.7]],'#999',1.2);line([[w*0.57,h*0.42],[w*0.57,h*0.7]],'#999',1.2);`,
  ],
  [
    'devhost/banner_home_1.webp',
    345,
    90,
    `ctx.fillStyle=grad(['#ff99a8','#ed8efb','#8a8dfe'],w,h);ctx.fillRect(0,0,w,h);` +
      `disc(w*0.86,h*0.3,40,'rgba(255,255,255,0.25)');disc(w*0.08,h*0.9,30,'rgba(255,255,255,0.2)');` +
      `text('首充福利 · 充值享好礼',w*0.42,h*0.45,20,'#fff');text('限时活动，立即参与 >',w*0.42,h*0.75,12,'rgba(255,255,255,0.9)','500');`,
  ],
  [
    'devhost/banner_home_2.webp',
    345,
    90,
    `ctx.fillStyle=grad(['#ffb36b','#ff7aa8'],w,h);ctx.fillRect(0,0,w,h);` +
      `[[40,20,18],[300,70,26],[260,14,10]].forEach(([x,y,r])=>disc(x,y,r,'rgba(255,255,255,0.25)'));` +
      `text('夏日派对 · 缘分来敲门',w/2,h*0.45,20,'#fff');text('每晚八点，好友等你来',w/2,h*0.75,12,'rgba(255,255,255,0.9)','500');`,
  ],
  [
    'devhost/home_activity.png',
    35,
    35,
    `disc(w/2,h/2,w/2,'#ff7aa8');ctx.fillStyle='#fff';ctx.fillRect(w*0.26,h*0.42,w*0.48,h*0.34);ctx.fillRect(w*0.22,h*0.32,w*0.56,h*0.12);` +
      `ctx.fillStyle='#ff7aa8';ctx.fillRect(w*0.47,h*0.32,w*0.06,h*0.44);`,
  ],
];

/**
 * The first two entries of argv are the node binary and the script, so the rest are the names
 * asked for. A name must equal the row's path with its folder, such as home/ic_like.png; a name
 * that matches no row is ignored without a message.
 */
const only = process.argv.slice(2);
// The helpers come before the body inside one arrow function because they are const and can't be
// used until their own lines have run. Each picture gets its own copy in its own scope, so a
// helper changed in H changes every picture that uses it, and a partial run leaves the other
// pictures that use it as they were.
await writePictures(
  assets,
  pictures
    .filter(([file]) => only.length === 0 || only.includes(file))
    .map(([file, w, h, body]) => ({
      file,
      w,
      h,
      scale: 3,
      draw: `(ctx,w,h)=>{${H}${body}}`,
    })),
);
