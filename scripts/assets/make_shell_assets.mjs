// Draws the shell's own pictures (splash, tab icons, banners, red bag) on a canvas
// in chromium and writes them under public/lib/assets. Run: node scripts/assets/make_shell_assets.mjs
import { writePictures } from './canvas_pictures.mjs';

const out = 'public/lib/assets';

// Each entry: file, width, height, and the body of a drawing function of (ctx, w, h).
const F = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif';
/**
 * Filled in three ways before the last line hands it over: by `add`, and by the two loops that
 * push source text with their own values already pasted in.
 */
const pictures = [];
/**
 * Only the function's source text is kept, so a body can't read `F`, a loop variable or anything
 * else outside itself. That is why the bodies below spell out their fonts.
 */
const add = (file, w, h, draw) => pictures.push({ file, w, h, draw: draw.toString() });

add('splash/bg.webp', 750, 1624, (c, w, h) => {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ffe3ec');
  g.addColorStop(1, '#e6e4ff');
  c.fillStyle = g;
  c.fillRect(0, 0, w, h);
  c.fillStyle = '#ff8fb1';
  c.beginPath();
  c.roundRect(w / 2 - 130, 470, 260, 260, 60);
  c.fill();
  c.fillStyle = '#fff';
  c.font = 'bold 150px "Noto Sans CJK SC", sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText('岚', w / 2, 605);
  // Alignment and baseline stay as set above for the two lines below; only colour and font change.
  // Their y values are fixed pixels and don't follow `h`.
  c.fillStyle = '#7b6cf6';
  c.font = 'bold 64px "Noto Sans CJK SC", sans-serif';
  c.fillText('岚栖', w / 2, 820);
  c.fillStyle = '#9a93c9';
  c.font = '30px "Noto Sans CJK SC", sans-serif';
  c.fillText('遇见心动的声音', w / 2, 890);
});

for (const [name, glyph] of [
  ['ic_home', '友'],
  ['ic_square', '动'],
  ['ic_msg', '信'],
  ['ic_me', '我'],
]) {
  for (const selected of [false, true]) {
    // Built as text because the colour and glyph differ by loop turn, and a function turned into
    // text would lose them. The backslashes put before the font's double quotes vanish again when
    // the text is parsed.
    const body = `(c, w, h) => {
      c.fillStyle = '${selected ? '#ff6f9a' : '#c7c7cc'}';
      c.beginPath(); c.roundRect(4, 4, w - 8, h - 8, 14); c.fill();
      c.fillStyle = '#fff'; c.font = 'bold 30px ${F.replaceAll('"', '\\"')}';
      c.textAlign = 'center'; c.textBaseline = 'middle'; c.fillText('${glyph}', w / 2, h / 2 + 1);
    }`;
    // Four tabs in two states give eight files, such as `home/tab/ic_home.png` and
    // `home/tab/ic_home_selected.png`.
    pictures.push({
      file: `home/tab/${name}${selected ? '_selected' : ''}.png`,
      w: 58,
      h: 58,
      draw: body,
    });
  }
}

// The gift count digits (gift/num_*.png) are the media script's (scripts/make_media.mjs).

for (const [name, a, b] of [
  ['bg_home_orange', '#ff9a3c', '#ffc98a'],
  ['bg_home_gift_push', '#7b2ff7', '#d08ae6'],
  ['bg_home_guard', '#2f54eb', '#8fa0ff'],
  ['bg_home_recharge', '#eb2f96', '#ff9fd0'],
]) {
  // The two colours blend over the first 448 px (0.7 of 640), then the bar fades out over the last
  // 192. A corner radius of half the height makes round ends.
  pictures.push({
    file: `gift/${name}.webp`,
    w: 640,
    h: 80,
    draw: `(c, w, h) => {
      const g = c.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, '${a}'); g.addColorStop(0.7, '${b}'); g.addColorStop(1, 'rgba(255,255,255,0)');
      c.fillStyle = g; c.beginPath(); c.roundRect(0, 0, w, h, h / 2); c.fill();
    }`,
  });
}

add('start_task/bg_red_bag.png', 750, 832, (c, w, h) => {
  c.fillStyle = '#e8413a';
  c.beginPath();
  c.roundRect(40, 0, w - 80, h, 60);
  c.fill();
  c.fillStyle = '#f7635a';
  c.beginPath();
  // Canvas angles run clockwise from the right, so 0 to π draws the lower half: a flap hanging 180
  // px from the top edge, as wide as the bag (x 40 to 710).
  c.ellipse(w / 2, 0, w / 2 - 40, 180, 0, 0, Math.PI);
  c.fill();
});
// `w` serves for both axes, so the picture must stay square. The fill comes before the stroke, as
// a later fill would cover the inner half of the outline. The radius of 115 plus half of the 8 px
// line leaves 6 px to the edge.
add('start_task/img_red_bag_open.png', 250, 250, (c, w) => {
  c.fillStyle = '#ffd54a';
  c.strokeStyle = '#d97706';
  c.lineWidth = 8;
  c.beginPath();
  c.arc(w / 2, w / 2, w / 2 - 10, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.fillStyle = '#b45309';
  c.font = 'bold 110px "Noto Sans CJK SC", sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText('開', w / 2, w / 2 + 6);
});
add('start_task/icon_gold_icon.png', 140, 140, (c, w) => {
  c.fillStyle = '#fbbf24';
  c.strokeStyle = '#d97706';
  c.lineWidth = 6;
  c.beginPath();
  c.arc(w / 2, w / 2, w / 2 - 10, 0, Math.PI * 2);
  c.fill();
  c.stroke();
  c.fillStyle = '#92400e';
  c.font = 'bold 60px "Noto Sans CJK SC", sans-serif';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText('币', w / 2, w / 2 + 3);
});
add('common/close_round.png', 70, 70, (c, w) => {
  c.fillStyle = 'rgba(0,0,0,0.35)';
  c.beginPath();
  c.arc(w / 2, w / 2, w / 2 - 2, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 5;
  c.beginPath();
  // The cross is in fixed pixels around (35, 35) while the disc follows `w`, so a new size would
  // put them out of line.
  c.moveTo(22, 22);
  c.lineTo(48, 48);
  c.moveTo(48, 22);
  c.lineTo(22, 48);
  c.stroke();
});
add('common/close_gray.png', 44, 44, (c) => {
  c.strokeStyle = '#999';
  c.lineWidth = 4;
  c.beginPath();
  c.moveTo(10, 10);
  c.lineTo(34, 34);
  c.moveTo(34, 10);
  c.lineTo(10, 34);
  c.stroke();
});
for (const name of ['empty_data', 'empty_msg', 'empty_net']) {
  // `name` is used for the path alone, outside the drawing function, so all three files get the
  // same picture.
  add(`common/${name}.png`, 370, 222, (c) => {
    c.fillStyle = '#eeeef3';
    c.beginPath();
    c.roundRect(95, 30, 180, 160, 20);
    c.fill();
    c.fillStyle = '#d4d4dc';
    c.beginPath();
    c.roundRect(125, 70, 120, 20, 8);
    c.roundRect(125, 110, 90, 20, 8);
    c.fill();
  });
}
add('common/ic_recharge_sheet.png', 284, 228, (c) => {
  c.fillStyle = '#ffb199';
  c.beginPath();
  c.roundRect(20, 40, 244, 180, 30);
  c.fill();
  c.fillStyle = '#ff6f61';
  c.beginPath();
  // Drawn after the card so that it lies on top; it spans y 10 to 110 and so rises 30 px above the
  // card's top edge.
  c.arc(142, 60, 50, 0, Math.PI * 2);
  c.fill();
});
add('login/icon_check_agreement.png', 30, 30, (c) => {
  c.fillStyle = '#ff6f9a';
  c.beginPath();
  c.arc(15, 15, 14, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 4;
  c.beginPath();
  c.moveTo(8, 15);
  c.lineTo(13, 20);
  c.lineTo(22, 10);
  c.stroke();
});
add('mine/icon_recharge_un_select_plain.png', 30, 32, (c) => {
  c.strokeStyle = '#fff';
  c.lineWidth = 3;
  c.beginPath();
  // With half of the 3 px line the ring reaches 14.5 px from its centre, just inside the 30 px
  // width.
  c.arc(15, 16, 13, 0, Math.PI * 2);
  c.stroke();
});
add('im/ic_red_pocket.png', 28, 34, (c) => {
  c.fillStyle = '#e8413a';
  c.beginPath();
  c.roundRect(0, 0, 28, 34, 5);
  c.fill();
  c.fillStyle = '#ffd54a';
  c.beginPath();
  c.arc(14, 14, 6, 0, Math.PI * 2);
  c.fill();
});
add('devhost/banner_window.png', 580, 700, (c, w, h) => {
  const g = c.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#ff7eb3');
  g.addColorStop(1, '#7a5cff');
  c.fillStyle = g;
  c.beginPath();
  c.roundRect(0, 0, w, h, 30);
  c.fill();
  c.fillStyle = '#fff';
  c.textAlign = 'center';
  c.font = 'bold 72px "Noto Sans CJK SC", sans-serif';
  // No `textBaseline` is set here, so on a fresh context y is the line the characters stand on
  // (270, then 360), not their middle.
  c.fillText('恋爱季', w / 2, h / 2 - 80);
  c.font = '40px "Noto Sans CJK SC", sans-serif';
  c.fillText('充值送好礼', w / 2, h / 2 + 10);
});

await writePictures(out, pictures);
