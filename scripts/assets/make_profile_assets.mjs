// Draws the profile pages' pictures (bar icons, buttons, tips, level cards, badges, the WeChat
// card's head) on a canvas in chromium, at three times their design size, and writes them under
// public/lib/assets. Run: node scripts/assets/make_profile_assets.mjs
import { writePictures } from './canvas_pictures.mjs';

/**
 * Paths in the add calls are relative to this folder and carry their own subfolder, such as common
 * or mine.
 */
const out = 'public/lib/assets';
const pictures = [];
/**
 * draw may be a function or a string of source, and toString leaves a string unchanged. A function
 * keeps none of its surrounding scope once it is text, so it may use only its parameters, its
 * locals and browser globals. That is why the shared helpers below are spliced into a string
 * instead of being called from a closure.
 */
const add = (file, w, h, draw) => pictures.push({ file, w, h, scale: 3, draw: draw.toString() });

// Icons drawn in one colour; the pages tint those they show in another.
add('common/nav_bar_back_white.png', 22, 22, (c, w, h) => {
  c.strokeStyle = '#fff';
  c.lineWidth = 2.2;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.beginPath();
  c.moveTo(w * 0.62, h * 0.18);
  c.lineTo(w * 0.3, h * 0.5);
  c.lineTo(w * 0.62, h * 0.82);
  c.stroke();
});
add('user_info/icon_user_more.png', 22, 22, (c, w, h) => {
  c.fillStyle = '#fff';
  // The positions scale with the width but the radius is fixed at 2, so a wider icon would spread
  // the dots without enlarging them.
  for (const x of [0.22, 0.5, 0.78]) {
    c.beginPath();
    c.arc(w * x, h / 2, 2, 0, Math.PI * 2);
    c.fill();
  }
});
add('user_info/icon_user_info_follow.png', 10, 8, (c, w, h) => {
  c.strokeStyle = '#bb98fe';
  c.lineWidth = 1.6;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.beginPath();
  c.moveTo(w * 0.1, h * 0.5);
  c.lineTo(w * 0.4, h * 0.85);
  c.lineTo(w * 0.9, h * 0.15);
  c.stroke();
});
/**
 * The outline starts and ends at the bottom tip, with two curves for each side. The right side
 * mirrors the left around w / 2, 0.05 with 0.95, 0.3 with 0.7 and 0.42 with 0.58, so a point moved
 * on one side needs its partner moved too.
 */
const heart = (c, w, h, color) => {
  c.fillStyle = color;
  c.beginPath();
  c.moveTo(w / 2, h * 0.85);
  c.bezierCurveTo(w * 0.05, h * 0.55, w * 0.05, h * 0.12, w * 0.3, h * 0.15);
  c.bezierCurveTo(w * 0.42, h * 0.16, w * 0.48, h * 0.24, w / 2, h * 0.32);
  c.bezierCurveTo(w * 0.52, h * 0.24, w * 0.58, h * 0.16, w * 0.7, h * 0.15);
  c.bezierCurveTo(w * 0.95, h * 0.12, w * 0.95, h * 0.55, w / 2, h * 0.85);
  c.fill();
};
// The template puts the source of heart in brackets and calls it at once, which carries the helper
// along inside the draw text.
add('user_info/icon_user_info_un_follow.png', 20, 20, `(c, w, h) => (${heart})(c, w, h, '#fff')`);
add('mine/icon_mine_wechat.png', 19, 19, (c, w, h) => {
  c.fillStyle = '#39de76';
  c.beginPath();
  c.ellipse(w * 0.4, h * 0.42, w * 0.34, h * 0.28, 0, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.moveTo(w * 0.22, h * 0.62);
  c.lineTo(w * 0.16, h * 0.8);
  c.lineTo(w * 0.36, h * 0.68);
  c.fill();
  c.beginPath();
  c.ellipse(w * 0.66, h * 0.62, w * 0.28, h * 0.23, 0, 0, Math.PI * 2);
  c.fill();
  // From here on, drawing erases what is already there, so the eyes become transparent holes that
  // show the page behind. Both bubbles and the tail must be painted before this line, and anything
  // added after it would cut out as well unless the mode is set back.
  c.globalCompositeOperation = 'destination-out';
  for (const [x, y] of [
    [0.3, 0.38],
    [0.5, 0.38],
    [0.58, 0.6],
    [0.74, 0.6],
  ]) {
    c.beginPath();
    c.arc(w * x, h * y, 1.1, 0, Math.PI * 2);
    c.fill();
  }
});
add('user_info/icon_user_info_edit.png', 29, 29, (c, w, h) => {
  c.strokeStyle = '#fff';
  c.lineWidth = 2;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  c.beginPath();
  c.moveTo(w * 0.28, h * 0.72);
  c.lineTo(w * 0.32, h * 0.56);
  c.lineTo(w * 0.62, h * 0.26);
  c.lineTo(w * 0.74, h * 0.38);
  c.lineTo(w * 0.44, h * 0.68);
  c.closePath();
  c.stroke();
  c.beginPath();
  c.moveTo(w * 0.24, h * 0.8);
  c.lineTo(w * 0.76, h * 0.8);
  c.stroke();
});
add('user_info/icon_publish.png', 29, 29, (c, w, h) => {
  c.strokeStyle = '#fff';
  c.lineWidth = 2;
  c.lineJoin = 'round';
  c.beginPath();
  c.roundRect(w * 0.2, h * 0.32, w * 0.6, h * 0.44, 3);
  c.stroke();
  c.beginPath();
  c.moveTo(w * 0.38, h * 0.32);
  c.lineTo(w * 0.43, h * 0.22);
  c.lineTo(w * 0.57, h * 0.22);
  c.lineTo(w * 0.62, h * 0.32);
  c.stroke();
  c.beginPath();
  c.arc(w / 2, h * 0.54, w * 0.1, 0, Math.PI * 2);
  c.stroke();
});
add('user_info/icon_info_msg.png', 20, 20, (c, w, h) => {
  c.fillStyle = '#bb98fe';
  c.beginPath();
  c.roundRect(w * 0.1, h * 0.15, w * 0.8, h * 0.58, 4);
  c.fill();
  c.beginPath();
  c.moveTo(w * 0.3, h * 0.7);
  c.lineTo(w * 0.26, h * 0.9);
  c.lineTo(w * 0.5, h * 0.7);
  c.fill();
  c.fillStyle = '#fff';
  for (const x of [0.32, 0.5, 0.68]) {
    c.beginPath();
    c.arc(w * x, h * 0.44, 1.3, 0, Math.PI * 2);
    c.fill();
  }
});
add('user_info/icon_voice.png', 20, 20, (c, w, h) => {
  c.fillStyle = '#fff';
  c.beginPath();
  // The corner radius is half of the width, 0.14 against 0.28, which makes both ends full half
  // circles.
  c.roundRect(w * 0.36, h * 0.1, w * 0.28, h * 0.5, w * 0.14);
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 1.6;
  c.lineCap = 'round';
  c.beginPath();
  // Angles grow clockwise on a canvas, so going from 0.15 PI to 0.85 PI passes the lowest point
  // and gives a cradle open at the top.
  c.arc(w / 2, h * 0.42, w * 0.26, 0.15 * Math.PI, 0.85 * Math.PI);
  c.stroke();
  c.beginPath();
  c.moveTo(w / 2, h * 0.68);
  c.lineTo(w / 2, h * 0.88);
  c.moveTo(w * 0.34, h * 0.88);
  c.lineTo(w * 0.66, h * 0.88);
  c.stroke();
});
add('user_info/ic_im_video.png', 20, 20, (c, w, h) => {
  c.fillStyle = '#fff';
  c.beginPath();
  c.roundRect(w * 0.08, h * 0.26, w * 0.56, h * 0.48, 3);
  c.fill();
  c.beginPath();
  c.moveTo(w * 0.68, h * 0.44);
  c.lineTo(w * 0.92, h * 0.3);
  c.lineTo(w * 0.92, h * 0.7);
  c.lineTo(w * 0.68, h * 0.56);
  c.fill();
});
add('mine/icon_wc_tip.png', 13, 7, (c, w, h) => {
  c.fillStyle = '#fff';
  c.beginPath();
  c.moveTo(0, h);
  c.lineTo(w / 2, 0);
  c.lineTo(w, h);
  c.fill();
});
add('user_info/show_we_chat_warning.png', 13.5, 12, (c, w, h) => {
  c.fillStyle = '#ff3638';
  c.beginPath();
  // The half unit of inset keeps the tip and the base corners off the canvas edge.
  c.moveTo(w / 2, 0.5);
  c.lineTo(w - 0.5, h - 0.5);
  c.lineTo(0.5, h - 0.5);
  c.closePath();
  c.fill();
  c.fillStyle = '#fff';
  // The bar is 1.2 wide and starts 0.6 left of the middle, so it is centred; the dot below uses
  // the same offset and must change with it.
  c.fillRect(w / 2 - 0.6, h * 0.32, 1.2, h * 0.34);
  c.fillRect(w / 2 - 0.6, h * 0.74, 1.2, 1.2);
});
add('common/ic_image_load_error.png', 57, 49, (c, w, h) => {
  c.strokeStyle = '#c8c8c8';
  c.lineWidth = 2;
  c.lineJoin = 'round';
  c.beginPath();
  c.roundRect(4, 4, w - 8, h - 8, 4);
  c.stroke();
  c.fillStyle = '#c8c8c8';
  c.beginPath();
  // The baseline is measured from the bottom edge and the peaks partly by fractions, so at 57 by
  // 49 the peaks are at about 24, 22 and 40, 28 above a base at 37.
  c.moveTo(10, h - 12);
  c.lineTo(24, h * 0.45);
  c.lineTo(34, h - 18);
  c.lineTo(40, h * 0.58);
  c.lineTo(w - 10, h - 12);
  c.closePath();
  c.fill();
  c.beginPath();
  c.arc(w * 0.7, h * 0.3, 4, 0, Math.PI * 2);
  c.fill();
});

// Cards and bubbles.
const card = (c, w, h, from, to, ink, word) => {
  // The order of painting is the order of layers: gradient, then the pale circle, then the word.
  // The three colours and the word come in as arguments, because the function runs as spliced text
  // and can't read them from this module.
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  c.fillStyle = g;
  c.beginPath();
  c.roundRect(0, 0, w, h, 8);
  c.fill();
  // The alpha applies to everything painted until it changes, so it is set after the background,
  // which stays opaque.
  c.globalAlpha = 0.18;
  c.fillStyle = ink;
  c.beginPath();
  c.arc(w * 0.9, h * 0.1, h * 0.7, 0, Math.PI * 2);
  c.fill();
  // This replaces the 0.18 and does not multiply it. The word keeps the ink colour set for the
  // circle, but fainter.
  c.globalAlpha = 0.1;
  c.font = 'bold 30px "Noto Sans CJK SC", sans-serif';
  c.fillText(word, w * 0.55, h * 0.85);
};
// The colours and the word are literals within the call text, in the order from, to, ink, word.
add(
  'user_info/bg_level_charm.png',
  165,
  50,
  `(c, w, h) => (${card})(c, w, h, '#ffe4f4', '#ffd0ea', '#f267c5', '魅力')`,
);
add(
  'user_info/bg_level_wealth.png',
  165,
  50,
  `(c, w, h) => (${card})(c, w, h, '#fff1dc', '#ffe2b8', '#e08f3c', '豪气')`,
);

const badge = (c, w, h, on, text) => {
  c.fillStyle = on ? '#f2ecff' : '#f3f3f3';
  c.beginPath();
  // The inset of 0.5 leaves room for the border: half of its width of 0.8 lies outside the path,
  // so it ends 0.1 inside the canvas.
  c.roundRect(0.5, 0.5, w - 1, h - 1, h / 2);
  c.fill();
  c.strokeStyle = on ? '#bb98fe' : '#cccccc';
  c.lineWidth = 0.8;
  c.stroke();
  c.fillStyle = on ? '#bb98fe' : '#bbbbbb';
  c.beginPath();
  // With h 25 the disc is centred at 13.5 with radius 7.5 and ends at 21, clear of the text, which
  // starts at h + 1, or 26.
  c.arc(h / 2 + 1, h / 2, h * 0.3, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 1.2;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(h / 2 - 2, h / 2);
  c.lineTo(h / 2, h / 2 + 2);
  c.lineTo(h / 2 + 4, h / 2 - 2.5);
  c.stroke();
  c.fillStyle = on ? '#8a6ae0' : '#aaaaaa';
  c.textBaseline = 'middle';
  // The words fit between the mark and the rounded end, clear of the border.
  const room = w - h - 1 - h / 4;
  // For a badge of 73 by 25 the room is 73 - 25 - 1 - 6.25 = 40.75. Four characters that are each
  // as wide as the font size take 44 at 11, 42 at 10.5 and 40 at 10, so 10 is the size kept.
  let size = 11;
  do {
    c.font = `${size}px "Noto Sans CJK SC", sans-serif`;
    // The size drops after the font is set and before the width is tested, so on leaving the loop
    // the font is the one just measured and size is already half a unit lower. The loop ends at a
    // font of 6.5 even if the text is still too wide, which keeps it from running on.
    size -= 0.5;
  } while (c.measureText(text).width > room && size > 6);
  c.fillText(text, h + 1, h / 2 + 0.5);
};
for (const [kind, text] of [
  ['body', '真人认证'],
  ['id', '实名认证'],
]) {
  // The state names are part of the file names, and the comparison below turns them into the word
  // true or false inside the call text.
  for (const state of ['verified', 'unverified']) {
    add(
      `user_info/ic_${kind}_${state}.png`,
      73,
      25,
      `(c, w, h) => (${badge})(c, w, h, ${state === 'verified'}, '${text}')`,
    );
  }
}

const bubble = (c, w, h, fill, tailX, tail) => {
  // tailX is the middle of the tail and tail its height, both in design units. The body leaves 2
  // free at the sides for the shadow. For h 65 and tail 14 it spans 2 to 49, while the tail starts
  // at 48 and ends at 62, so the two overlap by 1 and show no gap.
  c.fillStyle = fill;
  // The shadow settings must come before the first fill, as they affect only what is painted
  // afterwards; here both the body and the tail get one.
  c.shadowColor = 'rgba(0,0,0,0.12)';
  c.shadowBlur = 4;
  c.beginPath();
  c.roundRect(2, 2, w - 4, h - tail - 4, 10);
  c.fill();
  c.beginPath();
  c.moveTo(tailX - 7, h - tail - 3);
  c.lineTo(tailX, h - 3);
  c.lineTo(tailX + 7, h - tail - 3);
  c.fill();
};
// w - 60 is part of the call text and is worked out when the picture is drawn, with that picture's
// own width: 280 puts the tail at 220, and the video tip's 142 puts it at 82.
add(
  'user_info/bg_user_info_tip.png',
  280,
  65,
  `(c, w, h) => (${bubble})(c, w, h, '#ffffff', w - 60, 14)`,
);
add(
  'user_info/bg_user_info_video_tip.png',
  142,
  67,
  `(c, w, h) => (${bubble})(c, w, h, 'rgba(40,28,60,0.86)', w - 60, 14)`,
);

add('user_info/img_head_show_we_chat.png', 287, 69, (c, w, h) => {
  c.fillStyle = '#39de76';
  c.beginPath();
  c.arc(w / 2, h * 0.55, h * 0.42, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = '#fff';
  c.lineWidth = 3;
  // No new path has begun since the fill, so this outlines the same circle.
  c.stroke();
  c.fillStyle = '#fff';
  c.beginPath();
  c.ellipse(w / 2 - 5, h * 0.5, 13, 10, 0, 0, Math.PI * 2);
  c.fill();
  c.beginPath();
  c.ellipse(w / 2 + 8, h * 0.62, 10, 8, 0, 0, Math.PI * 2);
  c.fill();
  c.fillStyle = '#ffd0e4';
  // The first two numbers are fractions of the width and height, but the third is a radius in
  // design units, so the dots stay round on this wide canvas.
  for (const [x, y, r] of [
    [0.28, 0.4, 5],
    [0.72, 0.35, 4],
    [0.2, 0.7, 3],
    [0.8, 0.72, 6],
  ]) {
    c.beginPath();
    c.arc(w * x, h * y, r, 0, Math.PI * 2);
    c.fill();
  }
});
add('user_info/bg_host_avatar.png', 110, 99, (c, w, h) => {
  const g = c.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#ffd1e0');
  g.addColorStop(1, '#d9d2ff');
  c.fillStyle = g;
  c.beginPath();
  c.moveTo(w / 2, 4);
  // The corners come in mirrored pairs, w - 10 with 10 and w - 16 with 16, and the two tips lie on
  // the middle line. Moving one corner without its partner makes the shape lopsided.
  c.lineTo(w - 10, h * 0.28);
  c.lineTo(w - 16, h * 0.78);
  c.lineTo(w / 2, h - 4);
  c.lineTo(16, h * 0.78);
  c.lineTo(10, h * 0.28);
  c.closePath();
  c.fill();
  c.strokeStyle = '#ed8efb';
  c.lineWidth = 2;
  // The stroke follows the path closed above, so the last corner is joined like the others; the
  // insets of 4 and 10 leave space for its width.
  c.stroke();
});

// Must stay after the last add call, because the list is handed over once and the calls above only
// collect the pictures.
await writePictures(out, pictures);
