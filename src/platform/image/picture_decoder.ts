import type { DecodeAnswer, DecodeRequest } from './picture_decoder_worker';

/** The decoding worker, while it serves; undefined where workers do not run or once it failed. */
let worker: Worker | undefined;
let workerFailed = typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined';
let nextId = 1;
const waiting = new Map<number, { resolve(b: Blob): void; reject(e: Error): void }>();

function decoder(): Worker | undefined {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL('./picture_decoder_worker.ts', import.meta.url), {
      type: 'module',
    });
  } catch {
    workerFailed = true;
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => {
    const w = waiting.get(data.id);
    waiting.delete(data.id);
    if (!w) return;
    if ('png' in data) w.resolve(data.png);
    else w.reject(new Error(`decode: ${data.error}`));
  };
  worker.onerror = () => {
    workerFailed = true;
    worker?.terminate();
    worker = undefined;
    const pending = [...waiting.values()];
    waiting.clear();
    pending.forEach((w) => w.reject(new Error('decode: the worker stopped')));
  };
  return worker;
}

/** Whether {@link scaledPicture} can run here. */
export const canScalePictures = () => !workerFailed;

/**
 * The picture in `blob` scaled down to cover `width` × `height` pixels, its shape kept, as a PNG:
 * decoded, scaled and encoded in a worker, so that drawing a camera photo in a small box costs
 * the page a small picture's decode (an image element decodes and scales the whole photo while
 * the page waits for its frame, and a bitmap is scaled on the thread that asks for it). Rejects
 * where no worker runs ({@link canScalePictures}).
 */
export function scaledPicture(blob: Blob, width: number, height: number): Promise<Blob> {
  const w = decoder();
  if (!w) return Promise.reject(new Error('decode: no worker'));
  return new Promise<Blob>((resolve, reject) => {
    const id = nextId++;
    waiting.set(id, { resolve, reject });
    w.postMessage({ id, blob, width, height } satisfies DecodeRequest);
  });
}
