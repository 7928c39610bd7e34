// Writes the me tab's pictures (menu and shortcut icons, the user card and VIP card backgrounds,
// the certification pictures) and the fixture back end's banner and QR pictures, drawn on a
// canvas in headless chromium at three times their design size. Run with
// `node scripts/make_me_assets.mjs`; the output under public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './assets/canvas_pictures.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * The entries span the mine and devhost folders, so each one carries its subfolder in its name.
 */
const assets = path.join(root, 'public', 'lib', 'assets');

// Shared drawing helpers, prepended to every body.
const HELPERS = `
const grad=(x0,y0,x1,y1,stops)=>{const g=ctx.createLinearGradient(x0,y0,x1,y1);stops.forEach((c,i)=>g.addColorStop(i/(stops.length-1),c));return g;};
const rr=(x,y,w,h,r,fill)=>{ctx.fillStyle=fill;ctx.beginPath();ctx.roundRect(x,y,w,h,r);ctx.fill();};
const disc=(x,y,r,fill)=>{ctx.fillStyle=fill;ctx.beginPath();ctx.arc(x,y,r,0,Math.PI*2);ctx.fill();};
const line=(pts,color,lw)=>{ctx.strokeStyle=color;ctx.lineWidth=lw;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();pts.forEach(([x,y],i)=>i?ctx.lineTo(x,y):ctx.moveTo(x,y));ctx.stroke();};
const glyph=(t,x,y,size,color,weight)=>{ctx.fillStyle=color;ctx.font=(weight||'bold')+' '+size+'px sans-serif';ctx.textAlign='center';ctx.textBaseline='middle';ctx.fillText(t,x,y);};
`;

// A round icon in one of the app's soft colours with a white symbol drawn by `symbol`.
const tile = (file, size, colors, symbol) => [
  file,
  size,
  size,
  `const s=w;rr(0,0,s,s,s*0.3,grad(0,0,s,s,${JSON.stringify(colors)}));ctx.save();ctx.translate(s/2,s/2);ctx.scale(s/50,s/50);${symbol}ctx.restore();`,
];

/**
 * The inner quotes are part of the value. Pasted into a body, it has to arrive as a string
 * literal; without them the generated code would contain a bare #fff and fail to parse.
 */
const W = "'#fff'";
/**
 * Symbols are drawn around 0,0 in a box of 50 units. `tile` moves the origin to the middle and
 * scales by s/50, so one symbol serves all sizes: the phone's line of 3 becomes 1.5 at 25 and 1.32
 * at 22. Each must be made of complete statements, because `tile` puts ctx.restore() straight
 * after it. Details in translucent black darken the white shape beneath them, so they suit any
 * tile colour. The gear's teeth each turn inside their own save and restore, so the angles are
 * counted from the same start and don't add up.
 */
const symbols = {
  purse: `rr(-13,-9,26,19,4,${W});rr(4,-3,9,7,2,'rgba(0,0,0,0.18)');`,
  task: `rr(-11,-13,22,26,3,${W});line([[-5,-4],[5,-4]],'rgba(0,0,0,0.2)',2.4);line([[-5,3],[5,3]],'rgba(0,0,0,0.2)',2.4);`,
  eye: `ctx.fillStyle=${W};ctx.beginPath();ctx.ellipse(0,0,15,9,0,0,Math.PI*2);ctx.fill();disc(0,0,5,'rgba(0,0,0,0.25)');`,
  earnings: `glyph('¥',0,1,26,${W});`,
  gift: `rr(-12,-4,24,16,2,${W});rr(-14,-10,28,7,2,${W});ctx.fillStyle='rgba(0,0,0,0.18)';ctx.fillRect(-2,-10,4,22);`,
  timeline: `disc(0,0,13,${W});line([[0,-7],[0,0],[6,4]],'rgba(0,0,0,0.25)',2.6);`,
  chat: `rr(-13,-11,26,19,6,${W});ctx.fillStyle=${W};ctx.beginPath();ctx.moveTo(-6,7);ctx.lineTo(-9,14);ctx.lineTo(1,7);ctx.fill();`,
  wechat: `disc(-4,-2,10,${W});disc(6,5,8,${W});`,
  phone: `line([[-8,-10],[-3,-10],[-1,-4],[-5,-1],[1,5],[4,1],[10,3],[10,8],[6,11],[-10,-6],[-8,-10]],${W},3);`,
  beauty: `ctx.fillStyle=${W};ctx.beginPath();for(let i=0;i<10;i++){const r=i%2?6:14,a=-Math.PI/2+i*Math.PI/5;ctx.lineTo(Math.cos(a)*r,Math.sin(a)*r);}ctx.fill();`,
  coupons: `rr(-14,-8,28,16,3,${W});disc(-14,0,4,'rgba(0,0,0,0.2)');disc(14,0,4,'rgba(0,0,0,0.2)');`,
  level: `ctx.fillStyle=${W};ctx.beginPath();ctx.moveTo(0,-13);ctx.lineTo(12,-4);ctx.lineTo(7,12);ctx.lineTo(-7,12);ctx.lineTo(-12,-4);ctx.fill();`,
  id: `rr(-14,-10,28,20,3,${W});disc(-6,-1,4,'rgba(0,0,0,0.22)');line([[2,-3],[9,-3]],'rgba(0,0,0,0.22)',2);line([[2,3],[9,3]],'rgba(0,0,0,0.22)',2);`,
  invite: `disc(-5,-5,6,${W});disc(7,-3,5,${W});rr(-13,2,17,11,5,${W});rr(2,3,12,9,4,${W});`,
  service: `ctx.strokeStyle=${W};ctx.lineWidth=3.5;ctx.beginPath();ctx.arc(0,1,11,Math.PI,0);ctx.stroke();rr(-14,0,6,9,2,${W});rr(8,0,6,9,2,${W});`,
  setting: `disc(0,0,12,${W});disc(0,0,5,'rgba(0,0,0,0.22)');for(let i=0;i<6;i++){ctx.save();ctx.rotate(i*Math.PI/3);rr(-3,-16,6,7,1,${W});ctx.restore();}`,
  person: `disc(0,-5,7,${W});ctx.fillStyle=${W};ctx.beginPath();ctx.ellipse(0,11,13,7,0,Math.PI,0);ctx.fill();`,
};

/**
 * The pairs run from top left to bottom right of a tile. `tile` writes them into the body as a
 * JSON array, and `grad` spaces the colours evenly: two land at 0 and 1, three at 0, 0.5 and 1.
 * Because it divides by the number of colours less one, a list needs at least two.
 */
const PINK = ['#ff99a8', '#ed8efb'];
const VIOLET = ['#ed8efb', '#8a8dfe'];
const GOLD = ['#ffd36e', '#ff9f5a'];
const TEAL = ['#6ee2c8', '#4fb6f5'];
const BLUE = ['#8ab4ff', '#8a8dfe'];

/**
 * The two QR pictures at the end are patterns, not encoded data. Their cells come from a small
 * number generator with the fixed seeds 7 and 8, so each run draws the same cells and the
 * committed files don't change. Seed 7 gives 114404/233280, about 0.49, which is under 0.5 and
 * paints the first cell black. The corner squares are drawn after the cells, to cover them; one
 * starting at column 18 and 7 wide ends exactly at column 25, the edge.
 */
const pictures = [
  // The shortcut row (50) and the menu rows (25).
  tile('mine/icon_mine_my_purse.png', 50, GOLD, symbols.purse),
  tile('mine/icon_mine_task.png', 50, PINK, symbols.task),
  tile('mine/icon_mine_visit.png', 50, BLUE, symbols.eye),
  tile('mine/icon_man_earnings.png', 50, TEAL, symbols.earnings),
  tile('mine/icon_mine_invite.png', 25, PINK, symbols.invite),
  tile('mine/icon_mine_timeline.png', 25, VIOLET, symbols.timeline),
  tile('mine/icon_mine_quick_chat.png', 25, BLUE, symbols.chat),
  tile('mine/ic_wechat_setting.png', 25, ['#5fd68a', '#2fb567'], symbols.wechat),
  tile('mine/icon_mine_call_log.png', 25, TEAL, symbols.phone),
  tile('mine/icon_mine_beauty.png', 25, PINK, symbols.beauty),
  tile('mine/icon_mine_coupons.png', 25, GOLD, symbols.coupons),
  tile('mine/icon_mine_my_backpack.png', 25, VIOLET, symbols.gift),
  tile('mine/icon_mine_my_level.png', 25, GOLD, symbols.level),
  tile('mine/icon_mine_authentication.png', 25, BLUE, symbols.id),
  tile('mine/icon_contact_official.png', 25, VIOLET, symbols.service),
  tile('mine/icon_mine_setting.png', 25, ['#b9b9c6', '#8d8d9e'], symbols.setting),
  // The withdrawal certification rows (22).
  tile('mine/icon_certify_phone.png', 22, TEAL, symbols.phone),
  tile('mine/icon_real_person.png', 22, PINK, symbols.person),
  tile('mine/icon_certify_idcard.png', 22, BLUE, symbols.id),
  [
    'mine/icon_arrow_right.png',
    12,
    12,
    `line([[w*0.35,h*0.2],[w*0.65,h/2],[w*0.35,h*0.8]],'#c4c4c4',1.4);`,
  ],
  [
    'mine/icon_pass.png',
    20,
    20,
    `disc(10,10,9.5,'#3ccf8e');line([[5.5,10.2],[8.8,13.4],[14.5,7]],'#fff',2);`,
  ],
  ['mine/icon_warn.png', 14, 14, `disc(7,7,6.8,'#ff3638');glyph('!',7,7.6,10,'#fff');`],
  // The user card behind the header, and the VIP card.
  [
    'mine/bg_mine_user_info.png',
    375,
    303,
    `ctx.fillStyle=grad(0,0,0,h,['#fde3ec','#efe6ff','#fefefe']);ctx.fillRect(0,0,w,h);ctx.globalAlpha=0.45;disc(w*0.86,h*0.1,90,'#ffd3e2');disc(w*0.1,h*0.02,70,'#e2dcff');ctx.globalAlpha=1;`,
  ],
  [
    'mine/vip_bg.png',
    345,
    64,
    `rr(0,0,w,h,10,grad(0,0,w,h,['#c9a8ff','#8f7bff']));ctx.globalAlpha=0.18;disc(w*0.92,h*0.1,48,'#fff');disc(w*0.7,h*1.1,30,'#fff');ctx.globalAlpha=1;`,
  ],
  [
    'mine/icon_vip.png',
    24,
    24,
    `disc(12,12,11.5,grad(0,0,w,h,['#ffe08a','#f7b733']));glyph('V',12,12.6,13,'#7a4b00');`,
  ],
  // The certification pages.
  [
    'mine/certify_error_bg.png',
    375,
    260,
    `ctx.fillStyle=grad(0,0,0,h,['#f4ecff','#ffffff']);ctx.fillRect(0,0,w,h);`,
  ],
  [
    'mine/certify_error_icon.png',
    110,
    110,
    `disc(55,55,50,'#ffe3e6');disc(55,55,36,'#ff5a6a');line([[43,43],[67,67]],'#fff',6);line([[67,43],[43,67]],'#fff',6);`,
  ],
  [
    'mine/certify_success_icon.png',
    110,
    110,
    `disc(55,55,50,'#e0f7ec');disc(55,55,36,'#3ccf8e');line([[40,56],[51,67],[71,45]],'#fff',6);`,
  ],
  [
    'mine/idcard_face.png',
    263,
    157,
    `rr(0,0,w,h,8,'#eef1f8');rr(18,22,227,113,6,'#dfe5f3');disc(190,72,26,'#c6cfe6');ctx.fillStyle='#c6cfe6';ctx.fillRect(36,50,110,9);ctx.fillRect(36,72,90,9);ctx.fillRect(36,94,120,9);glyph('+',w/2,h/2,40,'#9aa6c6','normal');glyph('点击上传人像面',w/2,h-16,12,'#8a93ad','normal');`,
  ],
  [
    'mine/idcard_back.png',
    263,
    157,
    `rr(0,0,w,h,8,'#eef1f8');rr(18,22,227,113,6,'#dfe5f3');disc(60,62,20,'#c6cfe6');ctx.fillStyle='#c6cfe6';ctx.fillRect(96,54,120,9);ctx.fillRect(52,96,164,9);glyph('+',w/2,h/2,40,'#9aa6c6','normal');glyph('点击上传国徽面',w/2,h-16,12,'#8a93ad','normal');`,
  ],
  // The fixture back end's me-tab banners and customer-service QR codes.
  [
    'devhost/banner_mine_1.png',
    345,
    90,
    `rr(0,0,w,h,10,grad(0,0,w,0,['#ff99a8','#ed8efb','#8a8dfe']));glyph('充值享好礼',w*0.38,h*0.42,22,'#fff');glyph('首充额外赠送金币',w*0.38,h*0.72,12,'#fff','normal');disc(w*0.83,h/2,28,'rgba(255,255,255,0.3)');glyph('¥',w*0.83,h/2+1,30,'#fff');`,
  ],
  [
    'devhost/banner_mine_2.png',
    345,
    90,
    `rr(0,0,w,h,10,grad(0,0,w,0,['#6ee2c8','#4fb6f5']));glyph('每日任务',w*0.38,h*0.42,22,'#fff');glyph('完成任务领积分',w*0.38,h*0.72,12,'#fff','normal');`,
  ],
  ...['service_qr', 'service_real_qr'].map((name, k) => [
    `devhost/${name}.png`,
    160,
    160,
    `ctx.fillStyle='#fff';ctx.fillRect(0,0,w,h);const n=25,c=w/n;let seed=${k + 7};const rnd=()=>(seed=(seed*9301+49297)%233280)/233280;ctx.fillStyle='#111';for(let y=0;y<n;y++)for(let x=0;x<n;x++){if(rnd()<0.5)ctx.fillRect(x*c,y*c,c,c);}const eye=(x,y)=>{ctx.fillStyle='#fff';ctx.fillRect(x*c,y*c,8*c,8*c);ctx.fillStyle='#111';ctx.fillRect(x*c,y*c,7*c,7*c);ctx.fillStyle='#fff';ctx.fillRect((x+1)*c,(y+1)*c,5*c,5*c);ctx.fillStyle='#111';ctx.fillRect((x+2)*c,(y+2)*c,3*c,3*c);};eye(0,0);eye(18,0);eye(0,18);`,
  ]),
];

// The helpers are placed inside the same function as the body, ahead of it, so they can use that
// picture's ctx without taking it as a parameter. They are declared with const, so a body must not
// declare grad, rr, disc, line or glyph at its top level.
await writePictures(
  assets,
  pictures.map(([file, w, h, body]) => ({
    file,
    w,
    h,
    scale: 3,
    draw: `(ctx, w, h) => { ${HELPERS} ${body} }`,
  })),
);
