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

/** The width of a one-line text in pixels; estimated where no canvas can measure it. */
export function measureTextWidth(text: string, fontSize: number, fontWeight = 400): number {
  const ctx = canvasContext();
  if (ctx) {
    ctx.font = `${fontWeight} ${fontSize}px sans-serif`;
    return ctx.measureText(text).width;
  }
  return [...text].reduce(
    (w, c) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 1 : 0.55) * fontSize,
    0,
  );
}
