// Draws the profile editing pages' icons (add and edit marks, the location icon) on a canvas in chromium, at three times their design size,
// and writes them under public/lib/assets. Run: node scripts/assets/make_edit_profile_assets.mjs
import { writePictures } from './canvas_pictures.mjs';

const out = 'public/lib/assets';
const pictures = [];
const add = (file, w, h, draw) => pictures.push({ file, w, h, scale: 3, draw: draw.toString() });

const plus = (c, w, h, color, width) => {
  c.strokeStyle = color;
  c.lineWidth = width;
  c.lineCap = 'round';
  c.beginPath();
  c.moveTo(w * 0.5, h * 0.2);
  c.lineTo(w * 0.5, h * 0.8);
  c.moveTo(w * 0.2, h * 0.5);
  c.lineTo(w * 0.8, h * 0.5);
  c.stroke();
};
add('user_info/icon_add_avatar.png', 44, 44, `(c, w, h) => (${plus})(c, w, h, '#c0c0c2', 3)`);
add('user_info/icon_add_picture.png', 36, 36, `(c, w, h) => (${plus})(c, w, h, '#c0c0c2', 2.5)`);
add('user_info/icon_edit_avatar.png', 14, 14, (c, w, h) => {
  c.strokeStyle = '#fff';
  c.lineWidth = 1.4;
  c.lineJoin = 'round';
  c.beginPath();
  c.moveTo(w * 0.2, h * 0.8);
  c.lineTo(w * 0.25, h * 0.6);
  c.lineTo(w * 0.7, h * 0.15);
  c.lineTo(w * 0.85, h * 0.3);
  c.lineTo(w * 0.4, h * 0.75);
  c.closePath();
  c.stroke();
});
add('user_info/icon_info_location.png', 16, 16, (c, w, h) => {
  c.fillStyle = '#bb98fe';
  c.beginPath();
  c.arc(w / 2, h * 0.4, w * 0.32, Math.PI, 0);
  c.lineTo(w / 2, h * 0.95);
  c.closePath();
  c.fill();
  c.fillStyle = '#fff';
  c.beginPath();
  c.arc(w / 2, h * 0.4, w * 0.12, 0, Math.PI * 2);
  c.fill();
});

await writePictures(out, pictures);
