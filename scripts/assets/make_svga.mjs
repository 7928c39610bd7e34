// Writes the shell's own SVGA movies (vector shapes only): the sign-in red bag and the
// simulated host's pop-up banner. Run: node scripts/assets/make_svga.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import path from 'node:path';
import { BinaryWriter } from '@bufbuild/protobuf/wire';

const msg = (w, tag, build) => {
  w.tag(tag, 2).fork();
  build(w);
  w.join();
};
const rgba = (w, tag, [r, g, b, a]) =>
  msg(w, tag, (c) => c.tag(1, 5).float(r).tag(2, 5).float(g).tag(3, 5).float(b).tag(4, 5).float(a));

/** One frame of a sprite: alpha, a transform, and one rect or ellipse shape. */
function frame(w, { alpha, scale = 1, tx = 0, ty = 0, shape }) {
  msg(w, 2, (f) => {
    f.tag(1, 5).float(alpha);
    msg(f, 3, (t) =>
      t
        .tag(1, 5)
        .float(scale)
        .tag(2, 5)
        .float(0)
        .tag(3, 5)
        .float(0)
        .tag(4, 5)
        .float(scale)
        .tag(5, 5)
        .float(tx)
        .tag(6, 5)
        .float(ty),
    );
    msg(f, 5, (s) => {
      s.tag(1, 0).int32(shape.kind === 'rect' ? 1 : 2);
      if (shape.kind === 'rect') {
        msg(s, 3, (r) =>
          r
            .tag(1, 5)
            .float(shape.x)
            .tag(2, 5)
            .float(shape.y)
            .tag(3, 5)
            .float(shape.w)
            .tag(4, 5)
            .float(shape.h)
            .tag(5, 5)
            .float(shape.r ?? 0),
        );
      } else {
        msg(s, 4, (e) =>
          e
            .tag(1, 5)
            .float(shape.x)
            .tag(2, 5)
            .float(shape.y)
            .tag(3, 5)
            .float(shape.rx)
            .tag(4, 5)
            .float(shape.ry),
        );
      }
      msg(s, 10, (st) => rgba(st, 1, shape.fill));
    });
  });
}

function movie({ width, height, fps, frames, sprites }) {
  const w = new BinaryWriter();
  w.tag(1, 2).string('2.0');
  msg(w, 2, (p) =>
    p.tag(1, 5).float(width).tag(2, 5).float(height).tag(3, 0).int32(fps).tag(4, 0).int32(frames),
  );
  sprites.forEach((sprite, i) =>
    msg(w, 4, (s) => {
      s.tag(1, 2).string(`sprite_${i}`);
      for (let f = 0; f < frames; f++) frame(s, sprite(f / (frames - 1)));
    }),
  );
  return deflateSync(w.finish());
}

const write = (file, bytes) => {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
};

// The red bag: a glow that pulses, the bag that rises, and at the end a burst of gold.
write(
  'public/lib/assets/home/ani_sign_bg.svga',
  movie({
    width: 750,
    height: 1000,
    fps: 30,
    frames: 90,
    sprites: [
      (t) => ({
        alpha: 0.35 + 0.25 * Math.sin(t * Math.PI * 6),
        shape: { kind: 'ellipse', x: 375, y: 560, rx: 330, ry: 330, fill: [1, 0.85, 0.4, 1] },
      }),
      (t) => ({
        alpha: 1,
        ty: t < 0.1 ? 60 * (1 - t / 0.1) : 0,
        shape: { kind: 'rect', x: 95, y: 180, w: 560, h: 680, r: 60, fill: [0.91, 0.25, 0.23, 1] },
      }),
      (t) => ({
        alpha: t < 0.8 ? 0 : Math.min(1, (t - 0.8) / 0.1),
        shape: {
          kind: 'ellipse',
          x: 375,
          y: 420,
          rx: 200 + 120 * t,
          ry: 200 + 120 * t,
          fill: [1, 0.84, 0.29, 0.6],
        },
      }),
    ],
  }),
);

// The pop-up banner of the simulated host: a gradient card with two floating hearts.
write(
  'public/lib/assets/devhost/banner_window.svga',
  movie({
    width: 580,
    height: 700,
    fps: 20,
    frames: 40,
    sprites: [
      () => ({
        alpha: 1,
        shape: { kind: 'rect', x: 0, y: 0, w: 580, h: 700, r: 30, fill: [0.48, 0.36, 1, 1] },
      }),
      (t) => ({
        alpha: 1,
        ty: -40 * Math.sin(t * Math.PI * 2),
        shape: { kind: 'ellipse', x: 200, y: 360, rx: 70, ry: 70, fill: [1, 0.5, 0.7, 1] },
      }),
      (t) => ({
        alpha: 1,
        ty: 40 * Math.sin(t * Math.PI * 2),
        shape: { kind: 'ellipse', x: 380, y: 360, rx: 70, ry: 70, fill: [1, 0.8, 0.4, 1] },
      }),
    ],
  }),
);
// The home tab's sign-in button: a red bag that bobs under a pulsing gold seal.
write(
  'public/lib/assets/home/ani_sign.svga',
  movie({
    width: 210,
    height: 225,
    fps: 20,
    frames: 40,
    sprites: [
      (t) => ({
        alpha: 1,
        ty: -8 * Math.sin(t * Math.PI * 2),
        shape: { kind: 'rect', x: 45, y: 40, w: 120, h: 150, r: 18, fill: [0.93, 0.22, 0.25, 1] },
      }),
      (t) => ({
        alpha: 1,
        ty: -8 * Math.sin(t * Math.PI * 2),
        shape: {
          kind: 'ellipse',
          x: 105,
          y: 110,
          rx: 28 + 4 * Math.sin(t * Math.PI * 4),
          ry: 28 + 4 * Math.sin(t * Math.PI * 4),
          fill: [1, 0.82, 0.3, 1],
        },
      }),
    ],
  }),
);

// A poke: pink rings that spread from the middle and fade, played once over an avatar.
write(
  'public/lib/assets/home/chuo_one_chuo.svga',
  movie({
    width: 300,
    height: 300,
    fps: 30,
    frames: 30,
    sprites: [0, 0.3].map((lag) => (t) => {
      const u = Math.max(0, Math.min(1, (t - lag) / 0.7));
      return {
        alpha: u === 0 ? 0 : 0.7 * (1 - u),
        shape: {
          kind: 'ellipse',
          x: 150,
          y: 150,
          rx: 30 + 110 * u,
          ry: 30 + 110 * u,
          fill: [1, 0.36, 0.54, 1],
        },
      };
    }),
  }),
);
console.log('wrote 4 movies');
