// Draws the login pages' pictures on a canvas in chromium and writes them under
// public/lib/assets/login. Run: node scripts/assets/make_login_assets.mjs
import { writePictures } from './canvas_pictures.mjs';

const out = 'public/lib/assets/login';
/**
 * The family names hold double quotes, so text that splices this into generated code must keep
 * them from ending a string there.
 */
const F = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';
const pictures = [];
/**
 * toString turns the function into source text, which loses its surrounding scope. A draw function
 * may therefore use only its parameters, its own locals and browser globals; a reference to F or
 * another constant of this module would not resolve. No scale is passed, and the coordinates are
 * written directly for the width and height given.
 */
const add = (file, w, h, draw) => pictures.push({ file, w, h, draw: draw.toString() });
/**
 * Gives a body the same parameter names as the functions passed to add, so both kinds of draw look
 * alike to writePictures.
 */
const fn = (body) => `(c, w, h) => { ${body} }`;

add('bg/bg_login.webp', 750, 1624, (c, w, h) => {
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#ffb3c6');
  g.addColorStop(0.5, '#e9a8f7');
  g.addColorStop(1, '#9d9cff');
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  c.fillStyle = 'rgba(255,255,255,0.12)';
  // Two of the circles run past the canvas and are cut there: the second reaches x 880 on a width
  // of 750.
  for (const [x, y, r] of [
    [120, 300, 180],
    [640, 520, 240],
    [200, 1100, 260],
  ]) {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
  }
});
add('icon_login_logo.png', 290, 290, (c, w) => {
  c.fillStyle = '#fff';
  c.beginPath();
  c.roundRect(45, 20, 200, 200, 50);
  c.fill();
  c.fillStyle = '#ff6f9a';
  // The font is spelled out here because F can't be seen from this function once it is source
  // text.
  c.font = 'bold 130px "Noto Sans CJK SC", sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText('岚', w / 2, 122);
  c.fillStyle = '#fff';
  c.font = 'bold 48px "Noto Sans CJK SC", sans-serif';
  c.fillText('岚栖', w / 2, 262);
});
/**
 * colour, glyph and size are written into the source while this script runs, so the drawing code
 * holds only literals. The font sits in single quotes, where an escaped double quote reads as a
 * plain one. Radius 48 around 50 leaves a margin of 2 on each side.
 */
const round = (file, color, glyph, size = 40) =>
  pictures.push({
    file,
    w: 100,
    h: 100,
    draw: fn(`c.fillStyle='${color}';c.beginPath();c.arc(50,50,48,0,Math.PI*2);c.fill();
      c.fillStyle='#fff';c.font='bold ${size}px ${F.replaceAll('"', '\\"')}';c.textAlign='center';
      c.textBaseline='middle';c.fillText('${glyph}',50,53);`),
  });
round('icon_wechat.png', '#28c445', '微');
round('icon_qq.png', '#12b7f5', 'Q', 46);
round('icon_apple.png', '#111111', '', 46);
add('icon_uncheck_agreement.png', 30, 30, (c) => {
  c.strokeStyle = '#ffffff';
  c.lineWidth = 2;
  c.beginPath();
  c.arc(15, 15, 13, 0, Math.PI * 2);
  c.stroke();
});
add('icon_login_drop_down.png', 44, 44, (c) => {
  c.fillStyle = '#333';
  c.beginPath();
  c.moveTo(14, 18);
  c.lineTo(30, 18);
  c.lineTo(22, 28);
  c.closePath();
  c.fill();
});
add('icon_clean_phone.png', 44, 44, (c) => {
  c.fillStyle = '#9e9e9e';
  c.beginPath();
  c.arc(22, 22, 20, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 4;
  c.beginPath();
  c.moveTo(15, 15);
  c.lineTo(29, 29);
  c.moveTo(29, 15);
  c.lineTo(15, 29);
  c.stroke();
});
// Each kind yields three files: the checked and unchecked portraits and the small tick flag.
for (const [kind, color, glyph] of [
  ['male', '#6aa8ff', '♂'],
  ['female', '#ff7aa8', '♀'],
]) {
  for (const checked of [true, false]) {
    // The ellipse runs from PI to 0, which draws just its upper half and so makes shoulders under
    // the head. The sign at 200, 70 lies inside the disc, so it turns white on the coloured disc
    // and grey on the pale one.
    pictures.push({
      file: `icon_${kind}_${checked ? 'checked' : 'un_check'}.png`,
      w: 254,
      h: 254,
      draw: fn(`c.fillStyle='${checked ? color : '#eeeef0'}';c.beginPath();c.arc(127,127,125,0,Math.PI*2);c.fill();
        c.fillStyle='#fff';c.beginPath();c.arc(127,100,42,0,Math.PI*2);c.fill();
        c.beginPath();c.ellipse(127,205,70,50,0,Math.PI,0);c.fill();
        c.fillStyle='${checked ? '#fff' : '#c0c0c2'}';c.font='bold 40px sans-serif';c.textAlign='center';
        c.fillText('${glyph}',200,70);`),
    });
  }
  pictures.push({
    file: `icon_${kind}_checked_flag.png`,
    w: 60,
    h: 60,
    draw: fn(`c.fillStyle='${color}';c.beginPath();c.arc(30,30,28,0,Math.PI*2);c.fill();
      c.strokeStyle='#fff';c.lineWidth=4;c.lineWidth=6;c.beginPath();c.moveTo(16,31);c.lineTo(26,41);
      c.lineTo(44,20);c.stroke();`),
  });
}

await writePictures(out, pictures);
