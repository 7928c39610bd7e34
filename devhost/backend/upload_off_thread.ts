import { browserFetch, setNetFetch } from '../../src/platform/net/net';
import {
  createUploadBackend,
  DEFAULT_UPLOAD_HOST,
  DEVHOST_UPLOAD_KEYS,
  installUploadEndpoint,
  putOnDevServer,
  storageRequest,
  toUploadHost,
  type UploadBackend,
  type UploadBackendKeys,
  type UploadStorage,
} from './upload';
import type { UploadWorkerAnswer, UploadWorkerRequest } from './upload_worker';

/**
 * Routes the app's requests to the upload host to the simulated storage in a worker
 * (`upload_worker.ts`), so that its parsing, hashing and copies hold no frame of the page; other
 * requests pass. The objects it stored are mirrored here as blobs. Where no worker starts, or once
 * it stopped, the storage runs on this thread.
 */
export function installUploadWorker(
  host = DEFAULT_UPLOAD_HOST,
  keys: UploadBackendKeys = DEVHOST_UPLOAD_KEYS,
): UploadStorage {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./upload_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return installUploadEndpoint(host, keys, { onStored: putOnDevServer });
  }
  const base = host.replace(/\/+$/, '');
  const objects = new Map<string, Blob>();
  const waiting = new Map<number, { resolve(r: Response): void; reject(e: Error): void }>();
  let nextId = 1;
  let failNext = false;
  let failNextSeq = 0;
  /** The storage on this thread, once the worker stopped. */
  let fallback: UploadBackend | undefined;
  const post = (message: UploadWorkerRequest) => worker.postMessage(message);

  worker.onmessage = ({ data }: MessageEvent<UploadWorkerAnswer>) => {
    const w = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.kind === 'error') {
      w?.reject(new Error(`simulated storage: ${data.message}`));
      return;
    }
    if (data.stored) objects.set(data.stored.key, data.stored.data);
    // An arming made after the worker answered stays until the worker has seen it.
    if (data.failNextSeq === failNextSeq) failNext = data.failNext;
    w?.resolve(new Response(data.text, { status: data.status, headers: data.headers }));
  };
  worker.onerror = (e) => {
    fallback = createUploadBackend(keys, { onStored: putOnDevServer });
    const pending = [...waiting.values()];
    waiting.clear();
    pending.forEach((w) => w.reject(new Error(`simulated storage stopped: ${e.message}`)));
  };
  post({ kind: 'init', keys });

  const handleFetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    if (fallback) return fallback.fetch(input, init);
    const request = await storageRequest(input, init);
    return new Promise<Response>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      post({ kind: 'request', id, request });
    });
  };
  setNetFetch((input, init) =>
    toUploadHost(base, input) ? handleFetch(input, init) : browserFetch(input, init),
  );
  return {
    get objects() {
      return fallback
        ? new Map<string, Uint8Array | Blob>([...objects, ...fallback.objects])
        : objects;
    },
    get failNext() {
      return fallback ? fallback.failNext : failNext;
    },
    set failNext(value: boolean) {
      if (fallback) fallback.failNext = value;
      failNext = value;
      post({ kind: 'failNext', seq: ++failNextSeq, value });
    },
  };
}
