/* global document */
// Draws pictures on a canvas in headless chromium and writes them as PNG files, or as WebP files
// (lossy, alpha kept) when the file name ends in ".webp": the large pictures of the start and home.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../bench/lib.mjs';

/**
 * Each picture: `file` (below `outDir`), `w`, `h`, and `draw`, the source text of a function of
 * (ctx, w, h); with `scale`, the canvas is that many times larger and the drawing scaled to it.
 * Fonts are ready before each picture is drawn.
 */
export async function writePictures(outDir, pictures) {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const p of pictures) {
      const data = await page.evaluate(
        async ({ w, h, draw, scale, webp }) => {
          await document.fonts.ready;
          const canvas = document.createElement('canvas');
          canvas.width = w * scale;
          canvas.height = h * scale;
          const ctx = canvas.getContext('2d');
          if (scale !== 1) ctx.scale(scale, scale);
          const fn = new Function(`return (${draw})`)();
          fn(ctx, w, h);
          const [type, quality] = webp ? ['image/webp', 0.85] : ['image/png', undefined];
          return canvas.toDataURL(type, quality).split(',')[1];
        },
        { w: p.w, h: p.h, draw: p.draw, scale: p.scale ?? 1, webp: p.file.endsWith('.webp') },
      );
      const file = path.join(outDir, p.file);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, Buffer.from(data, 'base64'));
    }
  } finally {
    await browser.close();
  }
  console.log(`wrote ${pictures.length} pictures`);
}
