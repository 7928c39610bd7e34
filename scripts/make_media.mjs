// Writes the UI kit's pictures, gift icons, SVGA movies, the demo WebM (recorded from a canvas in
// headless chromium) with its still frame, and the voice clips (with the app's WAV writer).
// Run with `npm run media`; the output under public/lib/assets is committed.
/* global document, MediaRecorder, requestAnimationFrame */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const assets = path.join(root, 'public', 'lib', 'assets');

/**
 * The one place where output reaches the disk. `rel` is a path under assets with forward slashes,
 * and an existing file is replaced.
 */
function write(rel, bytes) {
  const file = path.join(assets, rel);
  // The recursive option creates all missing parents and accepts a folder that is already there,
  // so no caller has to prepare one.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/**
 * CHROMIUM_PATH wins when it is set and not empty; otherwise the browser is looked up on the PATH.
 * If `which` finds nothing it exits with an error, execFileSync throws, and the script stops
 * before anything is written.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `which` ends its output with a newline, which would otherwise become part of the path.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

// ---- pictures drawn on a canvas: [path, width, height, body of draw(ctx, w, h)] ----
const PURPLE = '#bb98fe';
/**
 * Bodies call the functions in HELPERS, which take ctx as their first argument. The list isn't
 * complete here: the loop over GIFT_COLORS adds the twelve catalogue pictures, and has to run
 * before `drawPictures` reads it.
 */
const pictures = [
  [
    'gift/gift_gold.png',
    19,
    19,
    `disc(ctx,w/2,h/2,w/2-0.5,'#ffc53d');disc(ctx,w/2,h/2,w/2-3,'#ffd666');ctx.fillStyle='#d48806';ctx.font='bold '+(h*0.55)+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('$',w/2,h/2+0.5);`,
  ],
  ['gift/ic_arrow_right.png', 10, 15, `chevron(ctx,w*0.3,h*0.2,w*0.7,h/2,w*0.3,h*0.8,'#fff',1.6);`],
  [
    'gift/ic_arrow_black.png',
    15,
    15,
    `chevron(ctx,w*0.35,h*0.25,w*0.65,h/2,w*0.35,h*0.75,'#20202d',1.4);`,
  ],
  ['gift/ic_arrow_up.png', 9, 5.5, `chevron(ctx,w*0.1,h*0.85,w/2,h*0.15,w*0.9,h*0.85,'#fff',1.2);`],
  [
    'gift/gift_empty.png',
    72,
    65,
    `ctx.globalAlpha=0.35;box(ctx,12,24,48,36,4,'#fff');box(ctx,8,16,56,12,3,'#fff');ctx.fillStyle='#999';ctx.fillRect(33,16,6,44);ctx.globalAlpha=1;`,
  ],
  ['gift/gift_tags_new.png', 13, 13, `box(ctx,0,0,w,h,3,'#ff5c8a');label(ctx,'N',w,h);`],
  ['gift/gift_tags_vfx.png', 24, 13, `box(ctx,0,0,w,h,3,'#7c5cff');label(ctx,'VFX',w,h);`],
  ['gift/gift_tags_feast.png', 24, 13, `box(ctx,0,0,w,h,3,'#ff9f1a');label(ctx,'HOT',w,h);`],
  ['gift/num_x.png', 19, 26, `digit(ctx,'x',w,h);`],
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => [
    `gift/num_${d}.png`,
    19,
    26,
    `digit(ctx,'${d}',w,h);`,
  ]),
  [
    'gift/bg_gift_streamer_call.png',
    160,
    23,
    `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'rgba(187,152,254,0.95)');g.addColorStop(1,'rgba(187,152,254,0)');box(ctx,0,0,w,h,h/2,g);`,
  ],
  [
    'mine/icon_mine_vip.png',
    83.5,
    22,
    `const g=ctx.createLinearGradient(0,0,w,0);g.addColorStop(0,'#ffe08a');g.addColorStop(1,'#f7b733');box(ctx,0,0,w,h,h/2,g);ctx.fillStyle='#7a4b00';ctx.font='bold 12px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('VIP ›',w/2,h/2+0.5);`,
  ],
  ['mine/icon_recharge_selected.png', 20, 20, `disc(ctx,10,10,9.5,'${PURPLE}');check(ctx,'#fff');`],
  ['mine/icon_recharge_un_select.png', 20, 20, `ring(ctx,10,10,9,'#cccccc',1);`],
  [
    'mine/icon_stop_video.png',
    48,
    48,
    `disc(ctx,24,24,23,'rgba(0,0,0,0.45)');tri(ctx,19,14,19,34,35,24,'#fff');`,
  ],
  [
    'mine/quick_chat/icon_play_item.png',
    18,
    18,
    `disc(ctx,9,9,8.5,'${PURPLE}');tri(ctx,7,5,7,13,13.5,9,'#fff');`,
  ],
  [
    'mine/quick_chat/icon_play.png',
    25,
    25,
    `disc(ctx,12.5,12.5,12,'${PURPLE}');tri(ctx,10,7,10,18,19,12.5,'#fff');`,
  ],
  [
    'mine/quick_chat/icon_stop.png',
    25,
    25,
    `disc(ctx,12.5,12.5,12,'${PURPLE}');box(ctx,8.5,8.5,8,8,1,'#fff');`,
  ],
  [
    'mine/quick_chat/icon_voice_play.png',
    25,
    25,
    `disc(ctx,12.5,12.5,11,'rgba(255,255,255,0.3)');tri(ctx,10,7,10,18,19,12.5,'#fff');`,
  ],
  [
    'mine/quick_chat/icon_stop_item.png',
    25,
    25,
    `disc(ctx,12.5,12.5,11,'rgba(255,255,255,0.3)');box(ctx,8.5,8.5,8,8,1,'#fff');`,
  ],
  ...[1, 2, 3].map((f) => [`im/voice_play_${f}.png`, 18, 18, `waves(ctx,${f});`]),
  ['common/arrow_right.png', 15, 15, `chevron(ctx,5,3,10,7.5,5,12,'#fff',1.5);`],
  [
    'share/icon_wechat.png',
    50,
    50,
    `disc(ctx,25,25,25,'#2dc100');bubble(ctx,20,22,10,'#fff');bubble(ctx,30,29,8,'#e8ffe0');`,
  ],
  [
    'share/icon_friend.png',
    50,
    50,
    `disc(ctx,25,25,25,'#ff8a3d');ring(ctx,25,25,11,'#fff',4);disc(ctx,25,25,4,'#fff');`,
  ],
  [
    'share/icon_link.png',
    50,
    50,
    `disc(ctx,25,25,25,'#4d8dff');ctx.lineWidth=4;ctx.strokeStyle='#fff';ctx.beginPath();ctx.arc(20,30,6,0,Math.PI*2);ctx.stroke();ctx.beginPath();ctx.arc(30,20,6,0,Math.PI*2);ctx.stroke();`,
  ],
  [
    'share/icon_down.png',
    50,
    50,
    `disc(ctx,25,25,25,'${PURPLE}');ctx.fillStyle='#fff';ctx.fillRect(22,13,6,14);tri(ctx,15,26,35,26,25,36,'#fff');ctx.fillRect(15,37,20,3);`,
  ],
  [
    'share/bg_share.png',
    322,
    433.5,
    `const g=ctx.createLinearGradient(0,0,0,h);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');ctx.fillStyle=g;ctx.fillRect(0,0,w,h);for(let i=0;i<14;i++){disc(ctx,(i*53)%w,(i*97)%(h*0.55),10+(i%4)*6,'rgba(255,255,255,0.18)');}ctx.fillStyle='#fff';ctx.font='bold 30px sans-serif';ctx.textAlign='center';ctx.fillText('LANQI',w/2,70);`,
  ],
  [
    'user_info/icon_info_loading.png',
    22,
    22,
    `ctx.lineWidth=2.5;ctx.strokeStyle='rgba(255,255,255,0.25)';ctx.beginPath();ctx.arc(11,11,9,0,Math.PI*2);ctx.stroke();ctx.strokeStyle='#fff';ctx.beginPath();ctx.arc(11,11,9,-Math.PI/2,Math.PI/3);ctx.stroke();`,
  ],
  [
    'user_info/icon_photo_upload.png',
    20,
    20,
    `ctx.strokeStyle='#fff';ctx.lineWidth=1.6;ctx.lineJoin='round';ctx.beginPath();ctx.roundRect(2,4,16,13,2.5);ctx.stroke();disc(ctx,7,8.5,1.6,'#fff');tri(ctx,4,15.5,9,10.5,12,14,'#fff');tri(ctx,10,15.5,13.5,11.5,16.5,15.5,'#fff');`,
  ],
  [
    'user_info/icon_photo_del.png',
    22,
    22,
    `disc(ctx,11,11,9,'rgba(0,0,0,0.55)');ctx.strokeStyle='#fff';ctx.lineWidth=1.8;ctx.lineCap='round';ctx.beginPath();ctx.moveTo(7.5,7.5);ctx.lineTo(14.5,14.5);ctx.moveTo(14.5,7.5);ctx.lineTo(7.5,14.5);ctx.stroke();`,
  ],
];

// The catalogue's icons, one drawing a gift, each of what its name says (the fixture catalogue's
// names, in order: 爱心 星星 钻石 花束 皇冠 蛋糕 玫瑰 流星 宝石 花环 王冠 甜点).
const GIFT_COLORS = [
  '#ff4d6d',
  '#ffc21a',
  '#22b8cf',
  '#f06595',
  '#ffb11a',
  '#ff8fab',
  '#e03131',
  '#4c6ef5',
  '#20c997',
  '#37b24d',
  '#fab005',
  '#f783ac',
];
/**
 * Paired with GIFT_COLORS by position, so the two lists must keep the same length and order.
 * `giftShape` tests for each name except the last and draws the cupcake in its final else, so a
 * misspelt name would also come out as a cupcake.
 */
const GIFT_SHAPES = [
  'heart',
  'star',
  'diamond',
  'bouquet',
  'crown',
  'cake',
  'rose',
  'meteor',
  'gem',
  'wreath',
  'royal',
  'cupcake',
];
// Runs while the module loads, so the catalogue entries are in place before any drawing starts.
GIFT_COLORS.forEach((c, i) => {
  // Numbers start at 1 with two digits, giving 01 to 12. `writeGiftMovies` builds the same names
  // to find the pictures again, so the two must change together.
  const n = String(i + 1).padStart(2, '0');
  pictures.push([
    `gift/catalogue/gift_${n}.png`,
    120,
    120,
    `giftShape(ctx,'${GIFT_SHAPES[i]}','${c}',w,h);`,
  ]);
});

/**
 * Source text that is put in front of every body and run in the browser. `giftShape` uses offsets
 * in fixed units around the centre, so it is made for a 120 by 120 picture: there the crown spans
 * 16 to 104 across. Its inner `fill` closes and outlines each path. `digit` strokes before it
 * fills, so the fill hides the inner half of the 3 wide outline and 1.5 remains outside. `waves`
 * draws f arcs, with radii 4, 8 and 12 for the third picture.
 */
const HELPERS = `
function disc(ctx,x,y,r,c){ctx.fillStyle=c;ctx.beginPath();ctx.arc(x,y,r,0,Math.PI*2);ctx.fill();}
function ring(ctx,x,y,r,c,lw){ctx.strokeStyle=c;ctx.lineWidth=lw;ctx.beginPath();ctx.arc(x,y,r,0,Math.PI*2);ctx.stroke();}
function box(ctx,x,y,w,h,r,c){ctx.fillStyle=c;ctx.beginPath();ctx.roundRect(x,y,w,h,r);ctx.fill();}
function tri(ctx,a,b,c,d,e,f,col){ctx.fillStyle=col;ctx.beginPath();ctx.moveTo(a,b);ctx.lineTo(c,d);ctx.lineTo(e,f);ctx.closePath();ctx.fill();}
function chevron(ctx,a,b,c,d,e,f,col,lw){ctx.strokeStyle=col;ctx.lineWidth=lw;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();ctx.moveTo(a,b);ctx.lineTo(c,d);ctx.lineTo(e,f);ctx.stroke();}
function label(ctx,t,w,h){ctx.fillStyle='#fff';ctx.font='bold '+(h*0.62)+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText(t,w/2,h/2+0.5);}
function check(ctx,c){ctx.strokeStyle=c;ctx.lineWidth=2;ctx.lineCap='round';ctx.beginPath();ctx.moveTo(6,10.5);ctx.lineTo(9,13.5);ctx.lineTo(14.5,7);ctx.stroke();}
function bubble(ctx,x,y,r,c){ctx.fillStyle=c;ctx.beginPath();ctx.ellipse(x,y,r,r*0.8,0,0,Math.PI*2);ctx.fill();}
function digit(ctx,t,w,h){ctx.font='italic 900 '+(h*0.95)+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.lineWidth=3;ctx.strokeStyle='#7a2cff';ctx.strokeText(t,w/2,h/2+1);const g=ctx.createLinearGradient(0,0,0,h);g.addColorStop(0,'#fff6a8');g.addColorStop(1,'#ffb300');ctx.fillStyle=g;ctx.fillText(t,w/2,h/2+1);}
function waves(ctx,f){ctx.strokeStyle='#fff';ctx.lineWidth=1.6;ctx.lineCap='round';disc(ctx,4,9,1.6,'#fff');for(let i=1;i<=f;i++){ctx.beginPath();ctx.arc(4,9,i*4,-Math.PI/4,Math.PI/4);ctx.stroke();}}
function giftShape(ctx,s,c,w,h){const cx=w/2,cy=h/2;
 const shade=(col)=>{const g=ctx.createRadialGradient(w*0.4,h*0.35,4,w/2,h/2,w*0.55);g.addColorStop(0,'#fff');g.addColorStop(0.25,col);g.addColorStop(1,col);return g;};
 const fill=(col,path)=>{ctx.fillStyle=shade(col);ctx.beginPath();path();ctx.closePath();ctx.fill();ctx.strokeStyle='rgba(0,0,0,0.15)';ctx.lineWidth=2;ctx.stroke();};
 const line=(col,lw,path)=>{ctx.strokeStyle=col;ctx.lineWidth=lw;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();path();ctx.stroke();};
 const leaf=(x,y,rx,ry,a)=>fill('#40c057',()=>ctx.ellipse(x,y,rx,ry,a,0,Math.PI*2));
 const bloom=(x,y,r,col)=>{fill(col,()=>{for(let i=0;i<5;i++){const a=i*Math.PI*2/5-Math.PI/2;ctx.moveTo(x+r*Math.cos(a),y+r*Math.sin(a));ctx.arc(x+r*0.55*Math.cos(a),y+r*0.55*Math.sin(a),r*0.5,0,Math.PI*2);}});disc(ctx,x,y,r*0.3,'#ffe066');};
 const starPath=(x,y,ro,ri)=>{for(let i=0;i<10;i++){const r=i%2?ri:ro,a=-Math.PI/2+i*Math.PI/5;ctx.lineTo(x+r*Math.cos(a),y+r*Math.sin(a));}};
 if(s==='heart'){fill(c,()=>{ctx.moveTo(cx,cy+34);ctx.bezierCurveTo(cx-60,cy-6,cx-26,cy-50,cx,cy-18);ctx.bezierCurveTo(cx+26,cy-50,cx+60,cy-6,cx,cy+34);});}
 else if(s==='star'){fill(c,()=>starPath(cx,cy+2,44,20));}
 else if(s==='diamond'){fill(c,()=>{ctx.moveTo(cx-38,cy-14);ctx.lineTo(cx-20,cy-34);ctx.lineTo(cx+20,cy-34);ctx.lineTo(cx+38,cy-14);ctx.lineTo(cx,cy+40);});
  line('rgba(255,255,255,0.7)',2,()=>{ctx.moveTo(cx-38,cy-14);ctx.lineTo(cx+38,cy-14);ctx.moveTo(cx-20,cy-34);ctx.lineTo(cx-10,cy-14);ctx.lineTo(cx,cy+40);ctx.lineTo(cx+10,cy-14);ctx.lineTo(cx+20,cy-34);});}
 else if(s==='bouquet'){line('#2f9e44',4,()=>{for(const x of [-18,0,18]){ctx.moveTo(cx+x,cy-12);ctx.lineTo(cx,cy+30);}});
  bloom(cx-20,cy-20,17,'#ff6b9d');bloom(cx+20,cy-20,17,'#ffa8c5');bloom(cx,cy-30,18,'#e64980');
  fill(c,()=>{ctx.moveTo(cx-24,cy+2);ctx.lineTo(cx+24,cy+2);ctx.lineTo(cx+6,cy+46);ctx.lineTo(cx-6,cy+46);});
  fill('#fff0f6',()=>{ctx.ellipse(cx-9,cy+16,9,5,0.5,0,Math.PI*2);ctx.moveTo(cx+18,cy+16);ctx.ellipse(cx+9,cy+16,9,5,-0.5,0,Math.PI*2);});}
 else if(s==='crown'){fill(c,()=>{ctx.moveTo(cx-40,cy+26);ctx.lineTo(cx-44,cy-24);ctx.lineTo(cx-20,cy);ctx.lineTo(cx,cy-36);ctx.lineTo(cx+20,cy);ctx.lineTo(cx+44,cy-24);ctx.lineTo(cx+40,cy+26);});
  for(const [x,y,col] of [[-24,14,'#e03131'],[0,12,'#1c7ed6'],[24,14,'#e03131']])disc(ctx,cx+x,cy+y,5,col);}
 else if(s==='royal'){fill(c,()=>{ctx.moveTo(cx-42,cy+28);ctx.lineTo(cx-46,cy-16);ctx.lineTo(cx-26,cy+2);ctx.lineTo(cx-16,cy-26);ctx.lineTo(cx,cy-2);ctx.lineTo(cx+16,cy-26);ctx.lineTo(cx+26,cy+2);ctx.lineTo(cx+46,cy-16);ctx.lineTo(cx+42,cy+28);});
  box(ctx,cx-42,cy+18,84,12,3,'#f08c00');for(const [x,y] of [[-46,-16],[-16,-26],[16,-26],[46,-16]])disc(ctx,cx+x,cy+y,5,'#fff3bf');
  line('#f08c00',4,()=>{ctx.moveTo(cx,cy-2);ctx.lineTo(cx,cy-42);ctx.moveTo(cx-8,cy-32);ctx.lineTo(cx+8,cy-32);});
  for(const [x,col] of [[-24,'#20c997'],[0,'#e03131'],[24,'#20c997']])disc(ctx,cx+x,cy+24,4,col);}
 else if(s==='cake'){fill(c,()=>{ctx.roundRect(cx-40,cy-2,80,36,8);ctx.roundRect(cx-28,cy-24,56,24,6);});
  line('#fff',4,()=>{ctx.moveTo(cx-36,cy+10);for(let i=0;i<=8;i++)ctx.lineTo(cx-36+i*9,cy+10+(i%2?5:0));});
  box(ctx,cx-3,cy-40,6,16,2,'#74c0fc');disc(ctx,cx,cy-44,4,'#ffd43b');}
 else if(s==='rose'){line('#2f9e44',5,()=>{ctx.moveTo(cx,cy);ctx.quadraticCurveTo(cx-6,cy+26,cx+2,cy+50);});leaf(cx+14,cy+26,13,6,-0.6);leaf(cx-12,cy+36,11,5,0.6);
  fill(c,()=>{ctx.moveTo(cx-28,cy-18);ctx.bezierCurveTo(cx-30,cy+12,cx+30,cy+12,cx+28,cy-18);ctx.quadraticCurveTo(cx+20,cy-40,cx+7,cy-30);ctx.quadraticCurveTo(cx,cy-46,cx-7,cy-30);ctx.quadraticCurveTo(cx-20,cy-40,cx-28,cy-18);});
  line('rgba(90,0,20,0.45)',2.5,()=>{ctx.arc(cx,cy-14,11,0.2,Math.PI*1.7);ctx.moveTo(cx+5,cy-14);ctx.arc(cx,cy-14,5,0,Math.PI*1.5);});}
 else if(s==='meteor'){for(let i=0;i<3;i++){const o=(i-1)*10;line('rgba(116,143,252,'+(0.75-i*0.2)+')',7-i*1.5,()=>{ctx.moveTo(cx+8+o,cy-8-o);ctx.lineTo(cx-44+o,cy+44-o);});}
  fill(c,()=>starPath(cx+14,cy-14,30,13));}
 else if(s==='gem'){fill(c,()=>{ctx.moveTo(cx-18,cy-38);ctx.lineTo(cx+18,cy-38);ctx.lineTo(cx+36,cy-20);ctx.lineTo(cx+36,cy+20);ctx.lineTo(cx+18,cy+38);ctx.lineTo(cx-18,cy+38);ctx.lineTo(cx-36,cy+20);ctx.lineTo(cx-36,cy-20);});
  line('rgba(255,255,255,0.75)',2,()=>{ctx.rect(cx-18,cy-20,36,40);ctx.moveTo(cx-18,cy-38);ctx.lineTo(cx-18,cy-20);ctx.lineTo(cx-36,cy-20);ctx.moveTo(cx+18,cy-38);ctx.lineTo(cx+18,cy-20);ctx.lineTo(cx+36,cy-20);ctx.moveTo(cx-18,cy+38);ctx.lineTo(cx-18,cy+20);ctx.lineTo(cx-36,cy+20);ctx.moveTo(cx+18,cy+38);ctx.lineTo(cx+18,cy+20);ctx.lineTo(cx+36,cy+20);});}
 else if(s==='wreath'){for(let i=0;i<14;i++){const a=i*Math.PI*2/14;leaf(cx+34*Math.cos(a),cy+34*Math.sin(a),12,6,a+Math.PI/2);}
  for(let i=0;i<7;i++){const a=i*Math.PI*2/7+0.2;bloom(cx+34*Math.cos(a),cy+34*Math.sin(a),8,i%2?'#ff8fab':'#ffd43b');}
  fill('#e03131',()=>{ctx.moveTo(cx,cy+36);ctx.lineTo(cx-16,cy+26);ctx.lineTo(cx-16,cy+46);ctx.closePath();ctx.moveTo(cx,cy+36);ctx.lineTo(cx+16,cy+26);ctx.lineTo(cx+16,cy+46);});}
 else {fill(c,()=>{ctx.moveTo(cx-30,cy+2);ctx.lineTo(cx+30,cy+2);ctx.lineTo(cx+22,cy+40);ctx.lineTo(cx-22,cy+40);});
  line('rgba(255,255,255,0.6)',2,()=>{for(const x of [-14,0,14]){ctx.moveTo(cx+x*1.1,cy+4);ctx.lineTo(cx+x*0.8,cy+38);}});
  fill('#fff5f8',()=>{ctx.moveTo(cx-34,cy+4);ctx.bezierCurveTo(cx-40,cy-18,cx-18,cy-20,cx-12,cy-22);ctx.bezierCurveTo(cx-12,cy-40,cx+12,cy-40,cx+12,cy-22);ctx.bezierCurveTo(cx+18,cy-20,cx+40,cy-18,cx+34,cy+4);});
  disc(ctx,cx+2,cy-38,7,'#e03131');line('#2f9e44',2,()=>{ctx.moveTo(cx+3,cy-44);ctx.quadraticCurveTo(cx+6,cy-52,cx+12,cy-52);});}
}
`;

/**
 * Draws the listed pictures in the page, writes them, and returns their PNG bytes keyed by
 * relative path. `writeGiftMovies` uses that result to embed the pictures, so it need not read
 * them back from disk.
 */
async function drawPictures(page, list = pictures) {
  // The function passed to evaluate is sent to the page as text and can't see this module's
  // variables, which is why the list and the helper source go in as its argument.
  const out = await page.evaluate(
    ({ list, helpers }) => {
      const results = [];
      for (const [rel, w, h, body] of list) {
        const scale = 3;
        const canvas = document.createElement('canvas');
        // A canvas needs whole pixels, so a fractional size is rounded after scaling: 83.5 wide
        // gives 250.5 and becomes 251. The body is still told 83.5.
        canvas.width = Math.round(w * scale);
        canvas.height = Math.round(h * scale);
        const ctx = canvas.getContext('2d');
        // Scaling the context once lets the bodies, their line widths and font sizes stay in
        // design units.
        ctx.scale(scale, scale);
        // A new function is built for each picture, so names such as `g` stay local to one body
        // and the helpers are declared afresh each time.
        new Function('ctx', 'w', 'h', `${helpers}\n${body}`)(ctx, w, h);
        // A canvas can't leave the page, so the picture goes back to Node as a data URL, which is
        // a plain string.
        results.push([rel, canvas.toDataURL('image/png')]);
      }
      return results;
    },
    { list, helpers: HELPERS },
  );
  // The part before the comma names the type and encoding; only the part after it is base64.
  for (const [rel, url] of out) write(rel, Buffer.from(url.split(',')[1], 'base64'));
  return Object.fromEntries(
    out.map(([rel, url]) => [rel, Buffer.from(url.split(',')[1], 'base64')]),
  );
}

// ---- the demo video: a canvas animation recorded as WebM, and its still frame as JPEG; it draws
// no words, as the pages lay their own over it (the ring-back's "正在等待对方接受你的邀请…") ----
async function recordWebm(page) {
  // Records in real time and hands back two strings, the movie as bare base64 and the still as a
  // data URL, since the result of evaluate has to be serialised on its way to Node.
  const { webm, frame } = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    document.body.appendChild(canvas);
    const ctx = canvas.getContext('2d');
    // `t` runs from 0 to 1. The disc swings out and back: its centre is at x = 180 at the start,
    // 280 at t = 0.25, 80 at 0.75, and 180 again at the end.
    const draw = (t) => {
      const g = ctx.createLinearGradient(0, 0, 360, 640);
      // The hue wraps round the colour circle: 330 at the start, 0 halfway, 30 at the end.
      g.addColorStop(0, `hsl(${(330 + t * 60) % 360},80%,72%)`);
      g.addColorStop(1, `hsl(${(240 + t * 60) % 360},80%,66%)`);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 360, 640);
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.beginPath();
      ctx.arc(180 + Math.sin(t * Math.PI * 2) * 100, 320, 60, 0, Math.PI * 2);
      ctx.fill();
    };
    // The first frame is painted before the still and the stream are taken, so the still shows the
    // same picture the movie opens with.
    draw(0);
    const frame = canvas.toDataURL('image/jpeg', 0.8);
    const stream = canvas.captureStream(30);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8' });
    const chunks = [];
    // Handlers are attached before recording starts. As start() is called without a time slice,
    // the data normally arrives when recording stops; collecting it in a list works for several
    // pieces too.
    rec.ondataavailable = (e) => chunks.push(e.data);
    // The promise is made before stop() is called, so the stop event can't be missed.
    const done = new Promise((r) => (rec.onstop = r));
    rec.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const tick = () => {
        // Progress follows the clock, not a count of frames, so the animation takes two seconds
        // however fast the page repaints. The clamp in the next step makes the last frame land on
        // exactly 1.
        const t = (performance.now() - start) / 2000;
        draw(Math.min(1, t));
        if (t >= 1) return resolve();
        requestAnimationFrame(tick);
      };
      tick();
    });
    rec.stop();
    // The recorder delivers its last data before it fires the stop event, so the chunks are
    // complete only after this wait.
    await done;
    const blob = new Blob(chunks, { type: 'video/webm' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // btoa takes a string with one character per byte. It is built one byte at a time because
    // passing a whole movie's bytes to String.fromCharCode as arguments could exceed the limit on
    // arguments.
    let bin = '';
    for (const b of bytes) bin += String.fromCharCode(b);
    return { webm: btoa(bin), frame };
  });
  write('media/demo.webm', Buffer.from(webm, 'base64'));
  // Unlike the movie, the still is a whole data URL, so its prefix has to be cut off.
  write('media/demo.webm.frame.jpg', Buffer.from(frame.split(',')[1], 'base64'));
}

// ---- SVGA movies, written from the SVGA 2 schema (MovieEntity), zlib-deflated ----
const varint = (n) => {
  const out = [];
  // Turns the value into an unsigned 32-bit integer, which drops any fraction. Larger numbers
  // would wrap, so this suits the lengths and counts used here and not 64-bit fields.
  let v = n >>> 0;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    // The unsigned shift keeps a value with its top bit set from turning negative, which would end
    // the loop too soon.
    v >>>= 7;
  }
  out.push(v);
  return Buffer.from(out);
};
/**
 * A field's key holds its number above three bits of wire type: 0 for a varint, 2 for bytes with a
 * length, 5 for four fixed bytes. Field 1 as a float gives 13, and field 3 as an integer gives 24.
 */
const tag = (field, wire) => varint((field << 3) | wire);
/**
 * Floats are four bytes, little-endian as the format requires. Zeros are written out as well, not
 * left to the reader's default.
 */
const f32 = (field, v) => {
  const b = Buffer.alloc(4);
  b.writeFloatLE(v);
  return Buffer.concat([tag(field, 5), b]);
};
const i32 = (field, v) => Buffer.concat([tag(field, 0), varint(v)]);
/**
 * Serves for strings, image data and nested messages alike, as all three are a length followed by
 * bytes. The length has to be known first, so messages are built from the inside out.
 */
const bytesField = (field, b) => Buffer.concat([tag(field, 2), varint(b.length), b]);
/**
 * The text is encoded before it is measured, so the length counts bytes, not characters.
 */
const str = (field, s) => bytesField(field, Buffer.from(s, 'utf8'));

/**
 * A movie of one image: `rise` grows it, lifts it and fades it out (a gift); `pulse` beats it
 * about its place and loops without a seam.
 */
function svgaMovie(imageKey, image, frames = 45, motion = 'rise') {
  if (motion === 'pulse') return pulseMovie(imageKey, image, frames);
  const size = 300;
  // The movie's width, height, frames per second and frame count. At 30 frames a second the
  // default 45 frames last 1.5 seconds.
  const params = Buffer.concat([f32(1, size), f32(2, size), i32(3, 30), i32(4, frames)]);
  // The format stores images as a map, and a map entry is a small message with the key in field 1
  // and the value in field 2. The sprite refers to the image by this same key.
  const imageEntry = Buffer.concat([str(1, imageKey), bytesField(2, image)]);
  const frameList = [];
  for (let i = 0; i < frames; i++) {
    // Dividing by frames - 1 makes the last frame reach exactly 1, where the picture has faded
    // out. It also means `frames` must be at least 2.
    const t = i / (frames - 1);
    // The size factor goes from 0.6 up to 1.1 in the middle and back to 0.6, so the picture is 72
    // wide, then 132, then 72.
    const s = 0.6 + 0.5 * Math.sin(t * Math.PI);
    const w = 120 * s;
    // The layout is given as 360 by 360, the pixel size of a 120 by 120 catalogue picture drawn at
    // three times its size. The transform then scales that down, so the two have to agree.
    const layout = Buffer.concat([f32(1, 0), f32(2, 0), f32(3, 360), f32(4, 360)]);
    const k = w / 360;
    // The matrix goes in as a, b, c, d, tx, ty; zero b and c mean no turn or skew. The offsets
    // keep the picture centred while it grows, and the last one also lifts it. In the middle frame
    // of 45 the width is 132, so it sits at x = 84 and y = 84 - 40 = 44.
    const transform = Buffer.concat([
      f32(1, k),
      f32(2, 0),
      f32(3, 0),
      f32(4, k),
      f32(5, (size - w) / 2),
      f32(6, (size - w) / 2 - 40 * Math.sin(t * Math.PI)),
    ]);
    // Opaque for the first 85% of the movie, then down in a straight line to 0 on the last frame.
    // At t = 0.85 the second formula also gives 1, so there is no jump.
    const alpha = t < 0.85 ? 1 : (1 - t) / 0.15;
    frameList.push(
      bytesField(
        2,
        Buffer.concat([f32(1, alpha), bytesField(2, layout), bytesField(3, transform)]),
      ),
    );
  }
  // Frames are a repeated field, simply written one after another in playing order. Their number
  // has to match the count in the parameters.
  const sprite = Buffer.concat([str(1, imageKey), ...frameList]);
  const movie = Buffer.concat([
    str(1, '2.0'),
    bytesField(2, params),
    bytesField(3, imageEntry),
    bytesField(4, sprite),
  ]);
  // An SVGA 2 file is the message compressed in zlib format, so deflateSync is right here, not a
  // gzip or raw variant.
  return deflateSync(movie);
}

/**
 * Builds the same message layout as the rising movie, but with a different course through time:
 * the picture stays opaque and centred, and only its size changes.
 */
function pulseMovie(imageKey, image, frames) {
  const size = 300;
  const params = Buffer.concat([f32(1, size), f32(2, size), i32(3, 30), i32(4, frames)]);
  const imageEntry = Buffer.concat([str(1, imageKey), bytesField(2, image)]);
  const frameList = [];
  for (let i = 0; i < frames; i++) {
    // Divides by the frame count, not by one less, so the last frame stops just short of 1. Frame
    // 0 is what would come next, and repeating it at the end would make the loop hesitate.
    const t = i / frames;
    // Two beats a loop, the second softer.
    const beat = Math.max(0, Math.sin(t * 2 * Math.PI * 2)) * (t < 0.5 ? 1 : 0.6);
    // Width is 189.2 at rest and 220 at the peak of the first beat; with 40 frames that peak is
    // frame 5. The second peaks at frame 25 with a beat of 0.6, giving 207.68. Negative halves of
    // the sine are cut to 0, which makes the pauses, and the last frame falls in one, so it joins
    // frame 0 at the same size.
    const w = 220 * (0.86 + 0.14 * beat);
    const layout = Buffer.concat([f32(1, 0), f32(2, 0), f32(3, 360), f32(4, 360)]);
    const k = w / 360;
    // The offsets shrink as the picture grows, from 55.4 at rest to 40 at full size, which holds
    // its centre at 150,150.
    const transform = Buffer.concat([
      f32(1, k),
      f32(2, 0),
      f32(3, 0),
      f32(4, k),
      f32(5, (size - w) / 2),
      f32(6, (size - w) / 2),
    ]);
    frameList.push(
      bytesField(2, Buffer.concat([f32(1, 1), bytesField(2, layout), bytesField(3, transform)])),
    );
  }
  const sprite = Buffer.concat([str(1, imageKey), ...frameList]);
  return deflateSync(
    Buffer.concat([
      str(1, '2.0'),
      bytesField(2, params),
      bytesField(3, imageEntry),
      bytesField(4, sprite),
    ]),
  );
}

// ---- the quick match's movies: the beating heart and the floating match button ----
const QUICK_MATCH_IMAGES = [
  [
    'heart',
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ff5c8a');g.addColorStop(1,'#ed8efb');` +
      `ctx.fillStyle=g;ctx.beginPath();ctx.moveTo(w/2,h*0.86);ctx.bezierCurveTo(w*0.05,h*0.56,w*0.08,h*0.12,w/2,h*0.3);` +
      `ctx.bezierCurveTo(w*0.92,h*0.12,w*0.95,h*0.56,w/2,h*0.86);ctx.fill();` +
      `ctx.fillStyle='rgba(255,255,255,0.45)';ctx.beginPath();ctx.ellipse(w*0.33,h*0.36,w*0.08,h*0.05,-0.6,0,Math.PI*2);ctx.fill();`,
  ],
  [
    'match',
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#ff99a8');g.addColorStop(0.5,'#ed8efb');g.addColorStop(1,'#8a8dfe');` +
      `ctx.fillStyle='rgba(237,142,251,0.3)';ctx.beginPath();ctx.arc(w/2,h/2,w*0.48,0,Math.PI*2);ctx.fill();` +
      `ctx.fillStyle=g;ctx.beginPath();ctx.arc(w/2,h/2,w*0.4,0,Math.PI*2);ctx.fill();` +
      `ctx.fillStyle='#fff';ctx.font='bold '+(h*0.2)+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText('匹配',w/2,h/2);`,
  ],
];

/**
 * Draws straight onto a 360 by 360 canvas, the size that `pulseMovie` writes in its layout, with
 * no scaling step in between. The pictures are embedded in the movies and not written as files of
 * their own.
 */
async function writeQuickMatchMovies(page) {
  const drawn = await page.evaluate(async (list) => {
    // The button carries text, so drawing waits until the page has no font loading left to finish.
    await document.fonts.ready;
    return list.map(([key, body]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 360;
      canvas.height = 360;
      const ctx = canvas.getContext('2d');
      // These bodies use plain canvas calls only, so the helper source isn't passed in.
      new Function('ctx', 'w', 'h', body)(ctx, 360, 360);
      return [key, canvas.toDataURL('image/png').split(',')[1]];
    });
  }, QUICK_MATCH_IMAGES);
  const image = Object.fromEntries(drawn.map(([k, b]) => [k, Buffer.from(b, 'base64')]));
  // 40 frames at 30 a second make a loop of about 1.33 seconds with two beats in it.
  write('quick_match/ani_heart.svga', svgaMovie('heart', image.heart, 40, 'pulse'));
  write('quick_match/ani_match_button.svga', svgaMovie('match', image.match, 40, 'pulse'));
}

async function writeVoiceClips() {
  // Vite is used here only to load a TypeScript module. In middleware mode it opens no web server
  // of its own, and the custom app type leaves out its handling of HTML pages.
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    // The clips are encoded by the app's own writer, loaded through Vite because Node is not asked
    // to run the TypeScript source itself.
    const { encodeWav } = await server.ssrLoadModule('/src/platform/audio/wav.ts');
    const clips = [
      ['voice/clip_hello.wav', 2, [523.25, 659.25]],
      ['voice/clip_night.wav', 3, [392, 493.88]],
      ['voice/clip_song.wav', 4, [440, 554.37, 659.25]],
    ];
    const rate = 16000;
    for (const [rel, seconds, notes] of clips) {
      // Clip lengths are whole seconds, so this is a whole number: 32000 samples for the
      // two-second clip.
      const n = rate * seconds;
      const samples = new Int16Array(n);
      for (let i = 0; i < n; i++) {
        const t = i / rate;
        // Splits the clip evenly between its notes. `t` stays below `seconds`, so the index never
        // reaches the length of the list; with three notes in four seconds the note changes at
        // about 1.33 and 2.67.
        const note = notes[Math.floor((t / seconds) * notes.length)];
        // Fades in over the first 1/20 of a second and out over the last, 800 samples each at this
        // rate. Without it the sound would start and stop abruptly and could click.
        const env = Math.min(1, t * 20, (seconds - t) * 20);
        // The peak of 9000 is well inside the 16-bit limit of 32767, so no sample can wrap.
        samples[i] = Math.round(Math.sin(2 * Math.PI * note * t) * 9000 * env);
      }
      write(rel, Buffer.from(encodeWav(samples, rate)));
    }
  } finally {
    // Closing in finally frees Vite's watchers even when a clip fails; left open, they could keep
    // the process from ending.
    await server.close();
  }
}

/** Each catalogue gift's movie, made of its picture. */
function writeGiftMovies(drawn) {
  // Needs all twelve catalogue pictures in `drawn`, so it has to follow a `drawPictures` call that
  // covered them; a missing one would be undefined and fail when its length is read. The movies
  // take the defaults, 45 frames and the rising motion.
  GIFT_COLORS.forEach((_, i) => {
    const n = String(i + 1).padStart(2, '0');
    write(`svga/gift_${n}.svga`, svgaMovie('gift', drawn[`gift/catalogue/gift_${n}.png`]));
  });
}

/**
 * playwright-core comes without a browser, so the path must be given. Launching happens before the
 * try block because there is nothing to close if it fails.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
// `node scripts/make_media.mjs quick_match` writes only the quick match's movies, `pictures` only
// the drawn pictures, `gifts` only the catalogue's pictures and their movies, `video` only the
// demo video and its still.
const only = process.argv[2];
try {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  // Each partial run closes the browser itself, because process.exit ends the process at once and
  // the finally block below would not run. The exit also skips the voice clips.
  if (only === 'pictures') {
    await drawPictures(page);
    await browser.close();
    console.log('pictures written');
    process.exit(0);
  }
  if (only === 'gifts') {
    // The filter keeps just the catalogue entries, which are all that the movies need.
    const drawn = await drawPictures(
      page,
      pictures.filter(([rel]) => rel.startsWith('gift/catalogue/')),
    );
    writeGiftMovies(drawn);
    await browser.close();
    console.log('gift pictures and movies written');
    process.exit(0);
  }
  // The returned strings are written to disk inside `recordWebm`, so nothing has to be kept here.
  if (only === 'video') {
    await recordWebm(page);
    await browser.close();
    console.log('demo video written');
    process.exit(0);
  }
  if (only === 'quick_match') {
    await writeQuickMatchMovies(page);
    await browser.close();
    console.log('quick match movies written');
    process.exit(0);
  }
  // Reached with no argument, and also with one that matches none of the names above, so an
  // unknown word leads to a full run.
  await writeQuickMatchMovies(page);
  // The result is kept for the gift movies two steps later; those can't be written before this has
  // finished.
  const drawn = await drawPictures(page);
  await recordWebm(page);
  writeGiftMovies(drawn);
} finally {
  // Closes the browser after a full run or after an error in any of the steps, including one
  // thrown in a partial run before its own close.
  await browser.close();
}
// Comes after the browser is closed, since the clips are computed in Node and need no page. An
// error in an earlier step ends the script before this point.
await writeVoiceClips();
console.log('media written under public/lib/assets');
