// Writes the pictures of the me tab's list pages: the guard pop-up, the quick-chat pages and the
// recorder, the call records' calendar and the beauty panel's icons. Drawn on a canvas in headless
// chromium at three times their design size; run with
// `node scripts/assets/make_me_lists_assets.mjs`. The output under public/lib/assets is committed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writePictures } from './canvas_pictures.mjs';

/**
 * Climbs from the script's own location through assets and scripts to the root, so the pictures
 * land in the same place whatever the working directory is. The number of dirname calls must match
 * the script's depth.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const assets = path.join(root, 'public', 'lib', 'assets');

/**
 * Returns source for a rounded rectangle over the whole canvas; r is written in as a number, while
 * w and h are read when the picture is drawn. It leaves the path current without painting, so a
 * caller can fill and then stroke the same outline. The stroke is centred on the canvas edge, so
 * its outer half is cut off: a width of 1.5 shows as 0.75.
 */
const rounded = (r) =>
  `ctx.beginPath();ctx.moveTo(${r},0);ctx.arcTo(w,0,w,h,${r});ctx.arcTo(w,h,0,h,${r});` +
  `ctx.arcTo(0,h,0,0,${r});ctx.arcTo(0,0,w,0,${r});ctx.closePath();`;
/**
 * size is a fraction of the height, so 0.42 on a height of 50 gives a 21 pixel font. The text is
 * spliced between single quotes, so an apostrophe or backslash in it would break the generated
 * code. The middle is put at 0.54 of the height, a little below the centre.
 */
const glyph = (text, color, size) =>
  `ctx.fillStyle='${color}';ctx.font='bold '+(h*${size})+'px sans-serif';ctx.textAlign='center';` +
  `ctx.textBaseline='middle';ctx.fillText('${text}',w/2,h*0.54);`;
/** A round badge of a gradient with a white glyph. */
const badge = (text, from, to) =>
  `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'${from}');g.addColorStop(1,'${to}');` +
  `ctx.fillStyle=g;ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
  glyph(text, '#fff', 0.45);

// [path, width, height, body of draw(ctx, w, h)]
const pictures = [
  [
    'user_info/guard/header.png',
    375,
    150,
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#3b1d6e');g.addColorStop(1,'#8a3fd1');` +
      `ctx.fillStyle=g;ctx.fillRect(0,0,w,h);ctx.fillStyle='rgba(255,255,255,0.08)';` +
      `for(let i=0;i<6;i++){ctx.beginPath();ctx.arc(w*(0.1+i*0.17),h*(i%2?0.2:0.85),h*0.35,0,Math.PI*2);ctx.fill();}`,
  ],
  [
    'user_info/guard/guard_price.png',
    100,
    100,
    `ctx.fillStyle='#fbf1ff';${rounded(12)}ctx.fill();ctx.strokeStyle='#e7c4fb';ctx.lineWidth=1.5;ctx.stroke();`,
  ],
  [
    'user_info/guard/guard_price_selected.png',
    100,
    100,
    `const g=ctx.createLinearGradient(0,0,w,h);g.addColorStop(0,'#c94cfd');g.addColorStop(1,'#7b4dff');` +
      `ctx.fillStyle=g;${rounded(12)}ctx.fill();ctx.strokeStyle='#ffee69';ctx.lineWidth=2;ctx.stroke();`,
  ],
  ['user_info/guard/interest_pay_notify.png', 40, 40, badge('告', '#ffb36b', '#ff6fa6')],
  ['user_info/guard/interest_online_notify.png', 40, 40, badge('上', '#6bd3ff', '#8a8dfe')],
  ['user_info/guard/interest_access_photos.png', 40, 40, badge('照', '#ed8efb', '#8a8dfe')],
  ['user_info/guard/interest_access_videos.png', 40, 40, badge('视', '#ff99a8', '#ed8efb')],
  [
    'mine/icon_date.png',
    18,
    18,
    `ctx.strokeStyle='#666';ctx.lineWidth=1.4;ctx.strokeRect(w*0.12,h*0.2,w*0.76,h*0.68);` +
      `ctx.beginPath();ctx.moveTo(w*0.12,h*0.42);ctx.lineTo(w*0.88,h*0.42);` +
      `ctx.moveTo(w*0.34,h*0.08);ctx.lineTo(w*0.34,h*0.3);ctx.moveTo(w*0.66,h*0.08);ctx.lineTo(w*0.66,h*0.3);ctx.stroke();` +
      `ctx.fillStyle='#bb98fe';ctx.fillRect(w*0.3,h*0.56,w*0.14,h*0.12);ctx.fillRect(w*0.56,h*0.56,w*0.14,h*0.12);`,
  ],
  [
    'mine/quick_chat/icon_add.png',
    18,
    18,
    `ctx.strokeStyle='#bb98fe';ctx.lineWidth=1.6;ctx.beginPath();ctx.arc(w/2,h/2,w*0.44,0,Math.PI*2);ctx.stroke();` +
      `ctx.lineCap='round';ctx.beginPath();ctx.moveTo(w*0.3,h/2);ctx.lineTo(w*0.7,h/2);ctx.moveTo(w/2,h*0.3);ctx.lineTo(w/2,h*0.7);ctx.stroke();`,
  ],
  [
    'mine/quick_chat/icon_save.png',
    36,
    36,
    `ctx.fillStyle='#f3edff';ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
      `ctx.strokeStyle='#8a8dfe';ctx.lineWidth=2.4;ctx.lineCap='round';ctx.lineJoin='round';ctx.beginPath();` +
      `ctx.moveTo(w*0.3,h*0.52);ctx.lineTo(w*0.45,h*0.66);ctx.lineTo(w*0.72,h*0.36);ctx.stroke();`,
  ],
  [
    'mine/icon_re_recording.png',
    36,
    36,
    `ctx.fillStyle='#f5f5f5';ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
      `ctx.strokeStyle='#999';ctx.lineWidth=2.2;ctx.lineCap='round';ctx.beginPath();ctx.arc(w/2,h/2,w*0.24,-Math.PI*0.35,Math.PI*1.4);ctx.stroke();` +
      `ctx.fillStyle='#999';ctx.beginPath();ctx.moveTo(w*0.62,h*0.18);ctx.lineTo(w*0.78,h*0.34);ctx.lineTo(w*0.56,h*0.38);ctx.closePath();ctx.fill();`,
  ],
  [
    'mine/icon_recording.png',
    30,
    40,
    `ctx.fillStyle='#fff';ctx.beginPath();ctx.moveTo(w*0.3,h*0.14);ctx.arcTo(w*0.7,h*0.04,w*0.7,h*0.5,w*0.2);` +
      `ctx.arcTo(w*0.7,h*0.62,w*0.3,h*0.62,w*0.2);ctx.arcTo(w*0.3,h*0.62,w*0.3,h*0.04,w*0.2);ctx.arcTo(w*0.3,h*0.04,w*0.7,h*0.04,w*0.2);ctx.fill();` +
      `ctx.strokeStyle='#fff';ctx.lineWidth=2.2;ctx.lineCap='round';ctx.beginPath();ctx.arc(w/2,h*0.45,w*0.34,0.15,Math.PI-0.15);ctx.stroke();` +
      `ctx.beginPath();ctx.moveTo(w/2,h*0.8);ctx.lineTo(w/2,h*0.94);ctx.moveTo(w*0.3,h*0.94);ctx.lineTo(w*0.7,h*0.94);ctx.stroke();`,
  ],
  [
    'mine/icon_stop_sound_recording.png',
    40,
    40,
    `ctx.fillStyle='#bb98fe';ctx.beginPath();ctx.moveTo(w*0.36,h*0.26);ctx.lineTo(w*0.76,h/2);ctx.lineTo(w*0.36,h*0.74);ctx.closePath();ctx.fill();`,
  ],
  [
    'mine/icon_play_sound_recording.png',
    40,
    40,
    `ctx.fillStyle='#bb98fe';for(let i=0;i<5;i++){const hh=h*(0.2+0.4*Math.abs(Math.sin(i*1.3+0.6)));` +
      `ctx.fillRect(w*(0.22+i*0.12),h/2-hh/2,w*0.07,hh);}`,
  ],
];

// The beauty panel's item icons: a round badge with the item's first character, violet when selected.
const skin = [
  ['face_blur', '磨'],
  ['face_whiten', '白'],
  ['face_red', '红'],
  ['face_sharpen', '锐'],
  ['face_eye_bright', '亮'],
  ['face_tooth', '牙'],
  ['face_pouch', '眼'],
  ['face_nasolabialFolds', '纹'],
];
/**
 * Same layout as skin, a file stem and the character drawn on it. The stem becomes part of the
 * file name, so changing one renames two output files. The 8 entries of skin and the 18 here give
 * 52 pictures.
 */
const shape = [
  ['face_cheek_thinning', '瘦'],
  ['face_cheek_v', 'V'],
  ['face_narrow', '窄'],
  ['face_small', '小'],
  ['face_cheek_bone', '颧'],
  ['face_low_jaw', '颌'],
  ['face_eye_enlarge', '大'],
  ['face_eye_round', '圆'],
  ['face_chin', '巴'],
  ['face_forehead', '额'],
  ['face_nose_thinning', '鼻'],
  ['face_mouth', '嘴'],
  ['face_canthus', '角'],
  ['face_eye_space', '距'],
  ['face_eye_rotate', '转'],
  ['face_nose_lengthen', '长'],
  ['face_philtrum', '人'],
  ['face_smile', '笑'],
];
/**
 * Each entry is a file stem, a character, how many numbered filters the family has, and the badge
 * colour. The count sets how many files are written: the nine counts add up to 69, which makes 138
 * pictures with the selected ones.
 */
const families = [
  ['ziran', '自', 8, '#f6c6a8'],
  ['zhiganhui', '灰', 8, '#b8b8c8'],
  ['mitao', '桃', 8, '#ffb3c1'],
  ['bailiang', '亮', 7, '#f4f1e6'],
  ['fennen', '粉', 8, '#ffc9e6'],
  ['lengsediao', '冷', 11, '#a8d8ff'],
  ['nuansediao', '暖', 2, '#ffd59e'],
  ['gexing', '个', 11, '#c8a8ff'],
  ['xiaoqingxin', '清', 6, '#b8f0d8'],
];
/**
 * Builds a row in the same layout as those in pictures, so it can be pushed there directly. The
 * selected ring strokes the arc that is still the current path after the fill, so the stroke must
 * come before glyph or any new path. Its radius is 23 and its width 3, so it reaches 24.5 and
 * stays inside the half width of 25. An unselected glyph is grey on a given colour and white on
 * the default translucent disc.
 */
const itemIcon = (name, glyphText, selected, fill) => [
  `beautiful/${name}${selected ? '_select' : ''}.png`,
  50,
  50,
  `ctx.fillStyle='${fill ?? 'rgba(255,255,255,0.18)'}';ctx.beginPath();ctx.arc(w/2,h/2,w*0.46,0,Math.PI*2);ctx.fill();` +
    (selected ? `ctx.strokeStyle='#bb98fe';ctx.lineWidth=3;ctx.stroke();` : '') +
    glyph(glyphText, selected ? '#bb98fe' : fill ? '#555' : '#fff', 0.42),
];
// No colour is passed, so these badges take the translucent white disc. Every item needs both
// states, as the two differ in file name as well as in look.
for (const [name, g] of [...skin, ...shape])
  pictures.push(itemIcon(name, g, false), itemIcon(name, g, true));
// The unfiltered choice stands apart from the families because its name and its label carry no
// number.
pictures.push(
  itemIcon('filter_origin', '原', false, '#e8e8e8'),
  itemIcon('filter_origin', '原', true, '#e8e8e8'),
);
// The colour stays the same for a whole family, and just the number on the badge tells its members
// apart.
for (const [stem, g, count, fill] of families) {
  // Numbers start at 1 and include count, so ziran with 8 gives ziran1 to ziran8, each with a
  // _select twin, and the badge shows the same number as the file name.
  for (let i = 1; i <= count; i++) {
    pictures.push(
      itemIcon(`${stem}${i}`, `${g}${i}`, false, fill),
      itemIcon(`${stem}${i}`, `${g}${i}`, true, fill),
    );
  }
}
// In the compare icon the arc from PI/2 to 1.5 PI goes clockwise from the bottom over the left
// side to the top, and fill closes it with a straight line, so the left half is solid. The full
// circle stroked afterwards outlines the other half. In the reset icon the arc stops short of a
// full turn, and the triangle drawn near the gap is the arrow head.
pictures.push(
  [
    'call/ic_close_magic.png',
    30,
    30,
    `ctx.fillStyle='rgba(0,0,0,0.35)';ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
      `ctx.strokeStyle='#fff';ctx.lineWidth=2;ctx.lineCap='round';ctx.beginPath();` +
      `ctx.moveTo(w*0.33,h*0.33);ctx.lineTo(w*0.67,h*0.67);ctx.moveTo(w*0.67,h*0.33);ctx.lineTo(w*0.33,h*0.67);ctx.stroke();`,
  ],
  [
    'beautiful/ic_compare.png',
    30,
    30,
    `ctx.fillStyle='rgba(0,0,0,0.35)';ctx.beginPath();ctx.arc(w/2,h/2,w/2,0,Math.PI*2);ctx.fill();` +
      `ctx.fillStyle='#fff';ctx.beginPath();ctx.arc(w/2,h/2,w*0.28,Math.PI/2,Math.PI*1.5);ctx.fill();` +
      `ctx.strokeStyle='#fff';ctx.lineWidth=1.6;ctx.beginPath();ctx.arc(w/2,h/2,w*0.28,0,Math.PI*2);ctx.stroke();`,
  ],
  [
    'beautiful/ic_reset.png',
    50,
    50,
    `ctx.strokeStyle='#fff';ctx.lineWidth=2.4;ctx.lineCap='round';ctx.beginPath();ctx.arc(w/2,h/2,w*0.22,-Math.PI*0.3,Math.PI*1.35);ctx.stroke();` +
      `ctx.fillStyle='#fff';ctx.beginPath();ctx.moveTo(w*0.62,h*0.22);ctx.lineTo(w*0.76,h*0.36);ctx.lineTo(w*0.56,h*0.4);ctx.closePath();ctx.fill();`,
  ],
);

// Runs after every push above, since map copies the rows present at that moment. Each body gets
// its own function, so the many bodies that declare const g don't clash. The parameter names must
// stay ctx, w and h, because the bodies use them as plain text.
await writePictures(
  assets,
  pictures.map(([file, w, h, body]) => ({
    file,
    w,
    h,
    scale: 3,
    draw: `(ctx, w, h) => { ${body} }`,
  })),
);
