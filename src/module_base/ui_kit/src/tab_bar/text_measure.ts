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
const measured = new Map<string, number>();
const MEASURED_MAX = 512;

/** The width of a one-line text in pixels; estimated where no canvas can measure it. */
export function measureTextWidth(text: string, fontSize: number, fontWeight = 400): number {
  const ctx = canvasContext();
  if (ctx) {
    const font = `${fontWeight} ${fontSize}px sans-serif`;
    const key = `${font}\n${text}`;
    const held = measured.get(key);
    if (held !== undefined) return held;
    ctx.font = font;
    const width = ctx.measureText(text).width;
    if (measured.size >= MEASURED_MAX) measured.clear();
    measured.set(key, width);
    return width;
  }
  return [...text].reduce(
    (w, c) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 1 : 0.55) * fontSize,
    0,
  );
}
