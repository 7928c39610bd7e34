// Draws the settings pages' and app-wide dialogs' pictures on a canvas in chromium and writes
// them under public/lib/assets. Run: node scripts/assets/make_settings_assets.mjs
import { writePictures } from './canvas_pictures.mjs';

/**
 * The family names carry double quotes so that the list can be pasted into the single-quoted font
 * string inside `badge`; a single quote here would end that string early.
 */
const F = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';
const pictures = [];
/**
 * `toString` keeps only the source text of `draw`, so a drawing function must live on its
 * parameters and literals. A module variable such as `F` would not travel with it, which is why
 * `badge` pastes its values into the text instead.
 */
const add = (file, w, h, draw) => pictures.push({ file, w, h, draw: draw.toString() });

/** A round badge in a colour with a white glyph. */
const badge = (file, size, from, to, glyph, font) =>
  pictures.push({
    file,
    w: size,
    h: size,
    draw: `(c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '${from}');
      g.addColorStop(1, '${to}');
      c.fillStyle = g;
      c.beginPath();
      c.roundRect(w * 0.06, h * 0.06, w * 0.88, h * 0.88, w * 0.24);
      c.fill();
      c.fillStyle = '#fff';
      c.font = 'bold ${font}px ${F.replaceAll('"', '\\"')}';
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText('${glyph}', w / 2, h / 2 + h * 0.03);
    }`,
  });

badge('mine/icon_about_agreement.png', 66, '#ff99a8', '#ed8efb', '约', 36);
badge('mine/icon_about_privacy_policy.png', 66, '#ed8efb', '#8a8dfe', '私', 36);
badge('mine/icon_about_disclaimer.png', 66, '#8a8dfe', '#6fb6ff', '免', 36);
// At 246 the square starts 14.76 px in and is 216.48 px wide, with the glyph centred at y 130.38,
// a little below the middle.
badge('splash/logo.png', 246, '#ff99a8', '#8a8dfe', '岚', 130);

// The coordinates are fixed for a 300 px square, so another size needs new numbers: the circle of
// radius 140 leaves 10 px around it.
add('mine/icon_bind_phone.png', 300, 300, (c, w) => {
  const g = c.createLinearGradient(0, 0, w, w);
  g.addColorStop(0, '#ffe1e8');
  g.addColorStop(1, '#e4e4ff');
  c.fillStyle = g;
  c.beginPath();
  c.arc(150, 150, 140, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#8a8dfe';
  c.beginPath();
  c.roundRect(100, 55, 100, 190, 18);
  c.fill();
  c.fillStyle = '#fff';
  c.fillRect(112, 80, 76, 130);
  c.beginPath();
  c.arc(150, 228, 8, 0, Math.PI * 2);
  c.fill();
});
add('mine/update/header.png', 384, 384, (c) => {
  const g = c.createLinearGradient(0, 0, 384, 384);
  g.addColorStop(0, '#ff99a8');
  g.addColorStop(0.5, '#ed8efb');
  g.addColorStop(1, '#8a8dfe');
  c.fillStyle = g;
  c.beginPath();
  c.arc(192, 192, 180, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#fff';
  c.beginPath();
  // The arrow mirrors about x 192: its head reaches 88 px to each side and its shaft 34 px.
  c.moveTo(192, 80);
  c.lineTo(280, 190);
  c.lineTo(226, 190);
  c.lineTo(226, 290);
  c.lineTo(158, 290);
  c.lineTo(158, 190);
  c.lineTo(104, 190);
  c.closePath();
  c.fill();
});
add('start_task/icon_notify.png', 840, 516, (c) => {
  c.fillStyle = '#f4f0ff';
  c.beginPath();
  c.roundRect(0, 0, 840, 516, 36);
  c.fill();
  c.fillStyle = '#fff';
  c.beginPath();
  c.roundRect(150, 110, 540, 120, 28);
  c.fill();
  c.beginPath();
  c.roundRect(150, 270, 540, 120, 28);
  c.fill();
  c.fillStyle = '#ed8efb';
  c.beginPath();
  c.arc(215, 170, 34, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#8a8dfe';
  c.beginPath();
  c.arc(215, 330, 34, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#ddd';
  // Each y is a card's top plus 40 (110 gives 150, 270 gives 310), so moving a card means moving
  // its circle and its bars too.
  for (const y of [150, 310]) {
    c.fillRect(275, y, 300, 18);
    c.fillRect(275, y + 32, 200, 16);
  }
});
add('user_info/icon_info_authentication.png', 30, 30, (c) => {
  c.strokeStyle = '#fff';
  c.lineWidth = 4;
  c.beginPath();
  c.moveTo(6, 16);
  c.lineTo(12, 22);
  c.lineTo(24, 8);
  c.stroke();
});
add('square/icon_cut.png', 54, 54, (c) => {
  c.fillStyle = 'rgba(0,0,0,0.55)';
  c.beginPath();
  c.arc(27, 27, 24, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 5;
  c.beginPath();
  c.moveTo(18, 18);
  c.lineTo(36, 36);
  // `moveTo` starts a second line within the same path; a `lineTo` here would join the two
  // diagonals.
  c.moveTo(36, 18);
  c.lineTo(18, 36);
  c.stroke();
});
add('common/icon_photo.png', 72, 72, (c) => {
  c.strokeStyle = '#bbb';
  c.lineWidth = 5;
  c.beginPath();
  c.roundRect(8, 16, 56, 44, 8);
  c.stroke();
  c.beginPath();
  c.arc(36, 38, 11, 0, Math.PI * 2);
  c.stroke();
  c.fillStyle = '#bbb';
  // The block spans y 8 to 18 and meets the body's outline, whose 5 px stroke begins at 13.5.
  c.fillRect(24, 8, 24, 10);
});

await writePictures('public/lib/assets', pictures);
