// Decodes, scales and encodes pictures off the page's thread: the page gets the object address of
// a small PNG to draw.

/** The picture decoded scaled down to cover `width` × `height` pixels, its shape kept. */
async function coverBitmap(blob: Blob, width: number, height: number): Promise<ImageBitmap> {
  const byHeight = await createImageBitmap(blob, { resizeHeight: height, resizeQuality: 'medium' });
  if (byHeight.width >= width) return byHeight;
  // Taller than the box: its width sets the scale.
  byHeight.close();
  return createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'medium' });
}

/** A request of the page: the picture in `blob`, to cover `width` × `height` pixels. */
export interface DecodeRequest {
  id: number;
  blob: Blob;
  width: number;
  height: number;
}

/** The answer: the object address of the scaled picture as a PNG, or why there is none. */
export type DecodeAnswer = { id: number; url: string } | { id: number; error: string };

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer, transfer?: Transferable[]): void;
};

async function scaledPng(blob: Blob, width: number, height: number): Promise<Blob> {
  const bitmap = await coverBitmap(blob, width, height);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}

scope.onmessage = ({ data: { id, blob, width, height } }) => {
  scaledPng(blob, width, height).then(
    // Made here: on the page's thread the address would wait for the browser's process.
    (png) => scope.postMessage({ id, url: URL.createObjectURL(png) }),
    (e: unknown) => scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) }),
  );
};
