import { md5HexInTurns } from './md5_turns';
import type { Md5Answer, Md5Request } from './md5_blob_worker';

/** The hashing worker, while it serves; undefined where workers do not run or once it failed. */
let worker: Worker | undefined;
let workerFailed = typeof Worker === 'undefined';
let nextId = 1;
const waiting = new Map<number, { resolve(hex: string): void; reject(e: Error): void }>();

class WorkerGone extends Error {}

function hashWorker(): Worker | undefined {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL('./md5_blob_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    workerFailed = true;
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<Md5Answer>) => {
    const w = waiting.get(data.id);
    waiting.delete(data.id);
    if (!w) return;
    if ('hex' in data) w.resolve(data.hex);
    else w.reject(new Error(`md5: ${data.error}`));
  };
  // A worker that cannot start leaves its blobs to the page's thread.
  worker.onerror = () => {
    workerFailed = true;
    worker?.terminate();
    worker = undefined;
    const pending = [...waiting.values()];
    waiting.clear();
    pending.forEach((w) => w.reject(new WorkerGone()));
  };
  return worker;
}

/**
 * The MD5 of the blob's bytes in lower-case hexadecimal. Read and hashed in a worker where one
 * runs (the blob crosses by reference), else read here and hashed a slice a turn.
 */
export async function md5HexOfBlob(blob: Blob): Promise<string> {
  const w = hashWorker();
  if (w) {
    try {
      return await new Promise<string>((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        w.postMessage({ id, blob } satisfies Md5Request);
      });
    } catch (e) {
      if (!(e instanceof WorkerGone)) throw e;
    }
  }
  return md5HexInTurns(new Uint8Array(await blob.arrayBuffer()));
}
