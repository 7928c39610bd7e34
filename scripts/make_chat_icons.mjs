// Writes the chat page's icons, drawn on a canvas in headless chromium at three times their
// design size. Run with `node scripts/make_chat_icons.mjs`; the output under public/lib/assets is
// committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './assets/canvas_pictures.mjs';

/**
 * Two steps up from the module's own path: first to the scripts folder, then to the project root.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The icons go to both the im and user_info folders, so the base stops at assets and each entry
 * names its own subfolder.
 */
const assets = path.join(root, 'public', 'lib', 'assets');

// [path, width, height, body of draw(ctx, w, h)]
const icons = [
  [
    'im/ic_more.png',
    22,
    22,
    `ctx.fillStyle='#000';for(const x of [0.2,0.5,0.8]){ctx.beginPath();ctx.arc(w*x,h/2,w*0.08,0,Math.PI*2);ctx.fill();}`,
  ],
  [
    'im/con_service.png',
    45,
    45,
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');ctx.fillStyle=g;ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();ctx.strokeStyle='#fff';ctx.lineWidth=w*0.07;ctx.lineCap='round';ctx.beginPath();ctx.arc(w/2,h*0.52,w*0.24,Math.PI,0);ctx.stroke();ctx.fillStyle='#fff';ctx.fillRect(w*0.2,h*0.5,w*0.1,h*0.16);ctx.fillRect(w*0.7,h*0.5,w*0.1,h*0.16);ctx.beginPath();ctx.arc(w/2,h*0.74,w*0.05,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'user_info/img_head_intimacy.png',
    175,
    93.5,
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ffd6de');g.addColorStop(1,'#e4dcff');ctx.fillStyle=g;ctx.beginPath();ctx.ellipse(w/2,h*0.62,w*0.46,h*0.36,0,0,Math.PI*2);ctx.fill();const heart=(x,y,s,c)=>{ctx.fillStyle=c;ctx.beginPath();ctx.moveTo(x,y+s*0.3);ctx.bezierCurveTo(x,y,x-s*0.5,y,x-s*0.5,y+s*0.3);ctx.bezierCurveTo(x-s*0.5,y+s*0.6,x,y+s*0.8,x,y+s);ctx.bezierCurveTo(x,y+s*0.8,x+s*0.5,y+s*0.6,x+s*0.5,y+s*0.3);ctx.bezierCurveTo(x+s*0.5,y,x,y,x,y+s*0.3);ctx.fill();};heart(w*0.42,h*0.22,h*0.56,'#ff8fa3');heart(w*0.6,h*0.3,h*0.46,'#bb98fe');`,
  ],
];

// Bodies place their shapes by fractions of w and h, so an entry's numbers set both the picture's
// size and its proportions. The drawing happens in the browser, so it travels as source text: a
// body can use only ctx, w, h and what it declares itself, as the intimacy picture does with its
// `heart` function.
await writePictures(
  assets,
  icons.map(([file, w, h, body]) => ({ file, w, h, scale: 3, draw: `(ctx, w, h) => { ${body} }` })),
);
