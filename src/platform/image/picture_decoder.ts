import { RequestWorker } from '../worker/request_worker';
import type { DecodeAnswer, DecodeRequest } from './picture_decoder_worker';

const decoder = new RequestWorker<DecodeRequest, DecodeAnswer, Blob>(
  () => new Worker(new URL('./picture_decoder_worker.ts', import.meta.url), { type: 'module' }),
  (answer) => ('png' in answer ? answer.png : new Error(`decode: ${answer.error}`)),
  {
    runs: typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined',
    stopped: 'decode: the worker stopped',
  },
);

/** Whether {@link scaledPicture} can run here. */
export const canScalePictures = () => decoder.serves;

/**
 * The picture in `blob` scaled down to cover `width` × `height` pixels, its shape kept, as a PNG:
 * decoded, scaled and encoded in a worker, so that drawing a camera photo in a small box costs
 * the page a small picture's decode (an image element decodes and scales the whole photo while
 * the page waits for its frame, and a bitmap is scaled on the thread that asks for it). Rejects
 * where no worker runs ({@link canScalePictures}).
 */
export function scaledPicture(blob: Blob, width: number, height: number): Promise<Blob> {
  return decoder.request({ blob, width, height }) ?? Promise.reject(new Error('decode: no worker'));
}
