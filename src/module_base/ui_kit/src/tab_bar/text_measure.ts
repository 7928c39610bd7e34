import { BoundedMemo } from '../../../util/bounded_memo';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  try {
    // Environments without a canvas answer null; they get an estimate.
    context = document.createElement('canvas').getContext('2d');
  } catch {
    context = null;
  }
  return context;
}

/** Widths measured so far, by font and text: setting a canvas font is costly and bars redraw often. */
const measured = new BoundedMemo<string, number>(512);

/** The width of a one-line text in pixels; estimated where no canvas can measure it. */
export function measureTextWidth(text: string, fontSize: number, fontWeight = 400): number {
  const ctx = canvasContext();
  if (ctx) {
    const font = `${fontWeight} ${fontSize}px sans-serif`;
    return measured.get(`${font}\n${text}`, () => {
      ctx.font = font;
      return ctx.measureText(text).width;
    });
  }
  return [...text].reduce(
    (w, c) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 1 : 0.55) * fontSize,
    0,
  );
}
