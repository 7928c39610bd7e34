import { RequestWorker } from '../worker/request_worker';
import type { DecodeAnswer, DecodeRequest } from './picture_decoder_worker';

const decoder = new RequestWorker<DecodeRequest, DecodeAnswer, string>(
  () => new Worker(new URL('./picture_decoder_worker.ts', import.meta.url), { type: 'module' }),
  (answer) => ('url' in answer ? answer.url : new Error(`decode: ${answer.error}`)),
  {
    runs: typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined',
    stopped: 'decode: the worker stopped',
  },
);

/** Whether {@link scaledPictureUrl} can run here. */
export const canScalePictures = () => decoder.serves;

/**
 * An object address of the picture in `blob` scaled down to cover `width` × `height` pixels, its
 * shape kept, as a PNG: decoded, scaled, encoded and given its address in a worker, so that
 * drawing a camera photo in a small box costs the page a small picture's decode (an image
 * element decodes and scales the whole photo while the page waits for its frame, and a bitmap is
 * scaled on the thread that asks for it) and no address of its own (`URL.createObjectURL` waits
 * for the browser's process). Revoke it on the page when done; it goes with the worker. Rejects
 * where no worker runs ({@link canScalePictures}).
 */
export function scaledPictureUrl(blob: Blob, width: number, height: number): Promise<string> {
  return decoder.request({ blob, width, height }) ?? Promise.reject(new Error('decode: no worker'));
}
