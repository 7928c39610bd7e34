// Writes the pictures of the call screens and the quick match: the panels' buttons, the toggles,
// the tip arrow and notice icon, the follow marks, the close buttons, the quick match
// background and the simulated back end's two campaign pictures of the call screen. Drawn on a canvas in headless chromium at three times their design size; run with
// `node scripts/assets/make_call_assets.mjs`. The output under public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './canvas_pictures.mjs';

/**
 * Climbs from this script to the project root, one dirname per step: the first drops the file name
 * and leaves scripts/assets, the second leaves scripts, the third the root. Starting from
 * import.meta.url rather than the working directory makes the result the same wherever node is
 * started. If the script moves to a folder of another depth, the number of dirname calls has to
 * change with it, or the pictures are written into the wrong tree without any error.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
/**
 * Base folder for the file names in the table below: 'call/ic_stop.png' ends up as
 * public/lib/assets/call/ic_stop.png. writePictures creates subfolders as needed, so a row may
 * name a new one, and it overwrites a picture that is already there. Nothing is ever deleted, so
 * after a row is renamed or removed its old picture stays until someone removes it by hand.
 */
const assets = path.join(root, 'public', 'lib', 'assets');

// Shared strokes, prefixed to every drawing.
const H = [
  `const disc=(x,y,r,c)=>{ctx.fillStyle=c;ctx.beginPath();ctx.arc(x,y,r,0,Math.PI*2);ctx.fill();};`,
  `const line=(pts,c,lw)=>{ctx.strokeStyle=c;ctx.lineWidth=lw;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();pts.forEach(([x,y],i)=>i?ctx.lineTo(x,y):ctx.moveTo(x,y));ctx.stroke();};`,
  // A telephone handset centred on (x, y), r wide, turned by a (radians).
  `const handset=(x,y,r,a,c)=>{ctx.save();ctx.translate(x,y);ctx.rotate(a);ctx.fillStyle=c;ctx.beginPath();`,
  `ctx.moveTo(-r,-r*0.15);ctx.quadraticCurveTo(0,-r*0.75,r,-r*0.15);ctx.lineTo(r*0.95,r*0.2);ctx.quadraticCurveTo(r*0.9,r*0.35,r*0.7,r*0.32);`,
  `ctx.lineTo(r*0.42,r*0.22);ctx.quadraticCurveTo(r*0.3,r*0.15,r*0.32,0);ctx.quadraticCurveTo(0,-r*0.15,-r*0.32,0);ctx.quadraticCurveTo(-r*0.3,r*0.15,-r*0.42,r*0.22);`,
  `ctx.lineTo(-r*0.7,r*0.32);ctx.quadraticCurveTo(-r*0.9,r*0.35,-r*0.95,r*0.2);ctx.closePath();ctx.fill();ctx.restore();};`,
  `const glass=()=>disc(w/2,h/2,w/2,'rgba(255,255,255,0.22)');`,
  `const mic=(c)=>{ctx.fillStyle=c;ctx.beginPath();ctx.roundRect(w*0.41,h*0.24,w*0.18,h*0.32,w*0.09);ctx.fill();`,
  `ctx.strokeStyle=c;ctx.lineWidth=w*0.045;ctx.beginPath();ctx.arc(w/2,h*0.46,w*0.17,0.15*Math.PI,0.85*Math.PI);ctx.stroke();line([[w/2,h*0.63],[w/2,h*0.74]],c,w*0.045);line([[w*0.4,h*0.75],[w*0.6,h*0.75]],c,w*0.045);};`,
  `const speaker=(c)=>{ctx.fillStyle=c;ctx.beginPath();ctx.moveTo(w*0.26,h*0.42);ctx.lineTo(w*0.36,h*0.42);ctx.lineTo(w*0.5,h*0.3);ctx.lineTo(w*0.5,h*0.7);ctx.lineTo(w*0.36,h*0.58);ctx.lineTo(w*0.26,h*0.58);ctx.closePath();ctx.fill();};`,
  `const slash=()=>line([[w*0.27,h*0.27],[w*0.73,h*0.73]],'#fff',w*0.05);`,
].join('');

/**
 * Each row is file, width, height and drawing code. The code is text that runs inside the browser
 * page, so it sees ctx, w, h and the shared helpers but no variable of this module; the two
 * campaign rows at the end therefore paste their text and colours in with ${...}, and a quote in
 * one of those would break the code. Later shapes cover earlier ones, so the disc comes first.
 * Most positions are fractions of w and h: in a 65 wide button, w*0.3 makes the handset 19.5. A
 * body must not declare a helper's name again, as both share one scope.
 */
const pictures = [
  [
    'call/ic_stop.png',
    65,
    65,
    `disc(w/2,h/2,w/2,'#ff4d5b');handset(w/2,h*0.54,w*0.3,Math.PI,'#fff');`,
  ],
  ['call/ic_accept.png', 65, 65, `disc(w/2,h/2,w/2,'#27c46b');handset(w/2,h*0.48,w*0.3,0,'#fff');`],
  [
    'call/ic_send_message.png',
    45,
    45,
    `glass();ctx.fillStyle='#fff';ctx.beginPath();ctx.roundRect(w*0.26,h*0.3,w*0.48,h*0.34,w*0.08);ctx.fill();` +
      `ctx.beginPath();ctx.moveTo(w*0.36,h*0.62);ctx.lineTo(w*0.34,h*0.74);ctx.lineTo(w*0.48,h*0.63);ctx.fill();` +
      `ctx.fillStyle='#8a8dfe';ctx.font='bold '+(h*0.22)+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('文',w/2,h*0.475);`,
  ],
  [
    'call/ic_camera_toggle.png',
    45,
    45,
    `glass();ctx.fillStyle='#fff';ctx.beginPath();ctx.roundRect(w*0.24,h*0.34,w*0.52,h*0.36,w*0.06);ctx.fill();ctx.fillRect(w*0.4,h*0.29,w*0.2,h*0.07);` +
      `ctx.strokeStyle='#8a8dfe';ctx.lineWidth=w*0.04;ctx.beginPath();ctx.arc(w/2,h*0.52,w*0.1,0.2,Math.PI*1.6);ctx.stroke();` +
      `ctx.fillStyle='#8a8dfe';ctx.beginPath();ctx.moveTo(w*0.56,h*0.38);ctx.lineTo(w*0.64,h*0.45);ctx.lineTo(w*0.54,h*0.47);ctx.fill();`,
  ],
  [
    'call/send_gift_call.png',
    45,
    45,
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');disc(w/2,h/2,w/2,g);` +
      `ctx.fillStyle='#fff';ctx.fillRect(w*0.28,h*0.42,w*0.44,h*0.3);ctx.fillRect(w*0.25,h*0.34,w*0.5,h*0.1);` +
      `ctx.fillStyle='#ed8efb';ctx.fillRect(w*0.47,h*0.34,w*0.06,h*0.38);` +
      `ctx.strokeStyle='#fff';ctx.lineWidth=w*0.04;ctx.beginPath();ctx.ellipse(w*0.42,h*0.29,w*0.08,h*0.05,0.5,0,Math.PI*2);ctx.ellipse(w*0.58,h*0.29,w*0.08,h*0.05,-0.5,0,Math.PI*2);ctx.stroke();`,
  ],
  ['call/ic_mic_able.png', 45, 45, `glass();mic('#fff');`],
  [
    'call/ic_mic_disable.png',
    45,
    45,
    `disc(w/2,h/2,w/2,'rgba(255,255,255,0.9)');mic('#555');line([[w*0.27,h*0.27],[w*0.73,h*0.73]],'#ff4d5b',w*0.05);`,
  ],
  [
    'call/ic_voice_able.png',
    45,
    45,
    `glass();speaker('#fff');ctx.strokeStyle='#fff';ctx.lineWidth=w*0.04;ctx.lineCap='round';` +
      `ctx.beginPath();ctx.arc(w*0.5,h*0.5,w*0.12,-0.8,0.8);ctx.stroke();ctx.beginPath();ctx.arc(w*0.5,h*0.5,w*0.21,-0.8,0.8);ctx.stroke();`,
  ],
  [
    'call/ic_voice_disable.png',
    45,
    45,
    `disc(w/2,h/2,w/2,'rgba(255,255,255,0.9)');speaker('#555');line([[w*0.62,h*0.4],[w*0.76,h*0.6]],'#ff4d5b',w*0.045);line([[w*0.76,h*0.4],[w*0.62,h*0.6]],'#ff4d5b',w*0.045);`,
  ],
  [
    'call/ic_tip_down.png',
    15,
    8,
    `ctx.fillStyle='#eeeeee';ctx.beginPath();ctx.moveTo(0,0);ctx.lineTo(w,0);ctx.lineTo(w/2,h);ctx.closePath();ctx.fill();`,
  ],
  [
    'call/ic_arrow_right.png',
    8.5,
    8.5,
    `line([[w*0.32,h*0.12],[w*0.72,h/2],[w*0.32,h*0.88]],'#fff',1.4);`,
  ],
  [
    'call/ic_chat_tips.png',
    20,
    22,
    `ctx.fillStyle='#ffd666';ctx.beginPath();ctx.moveTo(w/2,1);ctx.lineTo(w-1,h*0.2);ctx.quadraticCurveTo(w-1,h*0.78,w/2,h-1);ctx.quadraticCurveTo(1,h*0.78,1,h*0.2);ctx.closePath();ctx.fill();` +
      `ctx.fillStyle='#7a4b00';ctx.font='bold '+(h*0.55)+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('!',w/2,h*0.52);`,
  ],
  [
    'call/ic_chat_follow.png',
    20,
    20,
    `disc(w/2,h/2,w/2,'#ff5c8a');line([[w/2,h*0.28],[w/2,h*0.72]],'#fff',1.8);line([[w*0.28,h/2],[w*0.72,h/2]],'#fff',1.8);`,
  ],
  [
    'call/ic_chat_had_follow.png',
    20,
    20,
    `disc(w/2,h/2,w/2,'rgba(255,255,255,0.35)');line([[w*0.28,h*0.52],[w*0.45,h*0.68],[w*0.73,h*0.36]],'#fff',1.8);`,
  ],
  [
    'call/show_mini_player.png',
    35,
    35,
    `disc(w/2,h/2,w/2,'rgba(0,0,0,0.3)');ctx.strokeStyle='#fff';ctx.lineWidth=1.6;ctx.beginPath();ctx.roundRect(w*0.24,h*0.28,w*0.52,h*0.44,3);ctx.stroke();` +
      `ctx.fillStyle='#fff';ctx.fillRect(w*0.48,h*0.48,w*0.22,h*0.18);`,
  ],
  [
    'navigation_bar/ic_close_gray.png',
    21.5,
    21.5,
    `line([[w*0.28,h*0.28],[w*0.72,h*0.72]],'#999',1.6);line([[w*0.72,h*0.28],[w*0.28,h*0.72]],'#999',1.6);`,
  ],
  [
    'quick_match/background.png',
    375,
    812,
    `const g=ctx.createLinearGradient(0,0,0,h);g.addColorStop(0,'#3b1d6e');g.addColorStop(0.55,'#8a3fa8');g.addColorStop(1,'#ff7aa8');ctx.fillStyle=g;ctx.fillRect(0,0,w,h);` +
      `[[60,140,120,0.12],[320,260,90,0.1],[90,560,150,0.08],[300,700,110,0.1],[200,380,60,0.08]].forEach(([x,y,r,a])=>disc(x,y,r,'rgba(255,255,255,'+a+')'));`,
  ],
  [
    'quick_match/ic_music.png',
    31,
    31,
    `disc(w/2,h/2,w/2,'rgba(255,255,255,0.25)');ctx.fillStyle='#fff';disc(w*0.38,h*0.66,w*0.1,'#fff');disc(w*0.66,h*0.58,w*0.1,'#fff');` +
      `ctx.fillRect(w*0.46,h*0.26,w*0.05,h*0.4);ctx.fillRect(w*0.74,h*0.2,w*0.05,h*0.38);ctx.beginPath();ctx.moveTo(w*0.46,h*0.26);ctx.lineTo(w*0.79,h*0.2);ctx.lineTo(w*0.79,h*0.3);ctx.lineTo(w*0.46,h*0.36);ctx.fill();`,
  ],
  [
    'quick_match/call_reject.png',
    35,
    35,
    `disc(w/2,h/2,w/2,'#ff4d5b');handset(w/2,h*0.54,w*0.3,Math.PI,'#fff');`,
  ],
  [
    'quick_match/call_accept.png',
    35,
    35,
    `disc(w/2,h/2,w/2,'#27c46b');handset(w/2,h*0.48,w*0.3,0,'#fff');`,
  ],
  ...[
    ['devhost/call_activity_1.png', '榜单', '#ff99a8', '#ed8efb'],
    ['devhost/call_activity_2.png', '充值', '#8a8dfe', '#bb98fe'],
  ].map(([file, text, from, to]) => [
    file,
    75,
    100,
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'${from}');g.addColorStop(1,'${to}');ctx.fillStyle=g;ctx.fillRect(0,0,w,h);` +
      `disc(w*0.75,h*0.2,w*0.35,'rgba(255,255,255,0.3)');ctx.fillStyle='#fff';ctx.font='bold '+(h*0.2)+'px sans-serif';` +
      `ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('${text}',w/2,h*0.58);`,
  ]),
];

// Turns every row into the object writePictures takes. Helpers and body are joined into one arrow
// function, helpers first, because a const cannot be used before its declaration has run, and all
// of them close over the same ctx, w and h. Drawings keep their design units, since the scale is
// applied to the context: a 65 button gets a 195 pixel canvas, the 375 × 812 background 562 ×
// 1218, as a canvas drops the fraction of 562.5. The limit of 100 looks at width only, so the 75 ×
// 100 campaign pictures still get 3. All names end in .png, so none is written as WebP.
await writePictures(
  assets,
  pictures.map(([file, w, h, body]) => ({
    file,
    w,
    h,
    // The full-screen background is soft enough at half the density.
    scale: w > 100 ? 1.5 : 3,
    draw: `(ctx,w,h)=>{${H}${body}}`,
  })),
);
