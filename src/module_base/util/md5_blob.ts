import { RequestWorker, WorkerGone } from '../../platform/worker/request_worker';
import { md5HexInTurns } from './md5_turns';
import type { Md5Answer, Md5Request } from './md5_blob_worker';

// A worker that cannot start leaves its blobs to the page's thread.
const hasher = new RequestWorker<Md5Request, Md5Answer, string>(
  () => new Worker(new URL('./md5_blob_worker.ts', import.meta.url), { type: 'module' }),
  (answer) => ('hex' in answer ? answer.hex : new Error(`md5: ${answer.error}`)),
);

/**
 * The MD5 of the blob's bytes in lower-case hexadecimal. Read and hashed in a worker where one
 * runs (the blob crosses by reference), else read here and hashed a slice a turn.
 */
export async function md5HexOfBlob(blob: Blob): Promise<string> {
  const hashed = hasher.request({ blob });
  if (hashed) {
    try {
      return await hashed;
    } catch (e) {
      if (!(e instanceof WorkerGone)) throw e;
    }
  }
  return md5HexInTurns(new Uint8Array(await blob.arrayBuffer()));
}
