import { browserFetch, setNetFetch } from '../../src/platform/net/net';
import {
  createUploadBackend,
  DEFAULT_UPLOAD_HOST,
  DEVHOST_UPLOAD_KEYS,
  putOnDevServer,
  storageRequest,
  toRequest,
  toUploadHost,
  type UploadBackend,
  type UploadBackendKeys,
  type UploadStorage,
} from './upload';
import type { UploadWorkerAnswer, UploadWorkerRequest } from './upload_worker';
import { worldControl } from './page_backend';

/** Tells the world's back end whose upload an object is (it takes only those for a user's own). */
const noteStored = (key: string) =>
  worldControl('me.stored', key).catch((e: unknown) => console.warn('upload not noted', e));

/**
 * Routes the app's requests to the upload host to the simulated storage in a worker
 * (`upload_worker.ts`, started with the first upload), so that its parsing, hashing and copies
 * hold no frame of the page; other requests pass. The objects it stored are mirrored here as
 * blobs. Where no worker starts, or once it stopped, the storage runs on this thread.
 */
export function installUploadWorker(
  host = DEFAULT_UPLOAD_HOST,
  keys: UploadBackendKeys = DEVHOST_UPLOAD_KEYS,
  /** Runs for each stored object before the upload is answered; a failure is only printed. */
  afterStored: (key: string, data: Blob) => Promise<void> = async () => {},
): UploadStorage {
  const base = host.replace(/\/+$/, '');
  const objects = new Map<string, Blob>();
  const waiting = new Map<number, { resolve(r: Response): void; reject(e: Error): void }>();
  let nextId = 1;
  let failNext = false;
  let failNextSeq = 0;
  let worker: Worker | undefined;
  /** The storage on this thread, where the worker did not start or once it stopped. */
  let fallback: UploadBackend | undefined;

  const onAnswer = ({ data }: MessageEvent<UploadWorkerAnswer>) => {
    const w = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.kind === 'error') {
      w?.reject(new Error(`simulated storage: ${data.message}`));
      return;
    }
    if (data.stored) {
      objects.set(data.stored.key, data.stored.data);
      void noteStored(data.stored.key);
    }
    // An arming made after the worker answered stays until the worker has seen it.
    if (data.failNextSeq === failNextSeq) failNext = data.failNext;
    const answer = new Response(data.text, { status: data.status, headers: data.headers });
    if (!data.stored) return w?.resolve(answer);
    void stored(data.stored.key, data.stored.data).then(() => w?.resolve(answer));
  };
  const stored = (key: string, data: Blob) =>
    afterStored(key, data).catch((e: unknown) => console.warn(`[storage] ${key}:`, e));
  const runHere = () => {
    fallback = createUploadBackend(keys, {
      onStored: async (key, data) => {
        await putOnDevServer(key, data);
        await stored(key, new Blob([data as BlobPart]));
        void noteStored(key);
      },
    });
    fallback.failNext = failNext;
  };
  /** The worker, started on first use; undefined once the storage runs here. */
  const storage = (): Worker | undefined => {
    if (worker || fallback) return worker;
    try {
      worker = new Worker(new URL('./upload_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      runHere();
      return undefined;
    }
    worker.onmessage = onAnswer;
    worker.onerror = (e) => {
      worker = undefined;
      runHere();
      const pending = [...waiting.values()];
      waiting.clear();
      pending.forEach((w) => w.reject(new Error(`simulated storage stopped: ${e.message}`)));
    };
    const post = (message: UploadWorkerRequest) => worker?.postMessage(message);
    post({ kind: 'init', keys });
    post({ kind: 'failNext', seq: failNextSeq, value: failNext });
    return worker;
  };

  const handleFetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    if (!storage()) return fallback!.fetch(input, init);
    const request = await storageRequest(input, init);
    const w = storage();
    if (!w) return fallback!.handle(await toRequest(request));
    return new Promise<Response>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      w.postMessage({ kind: 'request', id, request } satisfies UploadWorkerRequest);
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
      failNext = value;
      ++failNextSeq;
      if (fallback) fallback.failNext = value;
      worker?.postMessage({
        kind: 'failNext',
        seq: failNextSeq,
        value,
      } satisfies UploadWorkerRequest);
    },
  };
}
