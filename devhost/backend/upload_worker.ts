// The simulated object storage off the page's thread: a native host's storage client runs beside
// the app, not in its frames. The page hands each request over (blob bodies by reference); here it
// is parsed, checked, hashed and put on the dev server, and the stored object goes back to the
// page's mirror without a copy.
import {
  createUploadBackend,
  putOnDevServer,
  toRequest,
  type StorageRequest,
  type UploadBackend,
  type UploadBackendKeys,
} from './upload';

export type UploadWorkerRequest =
  | { kind: 'init'; keys: UploadBackendKeys }
  | { kind: 'failNext'; seq: number; value: boolean }
  | { kind: 'request'; id: number; request: StorageRequest };

export type UploadWorkerAnswer =
  | {
      kind: 'answer';
      id: number;
      status: number;
      headers: [string, string][];
      text: string;
      /** The storage's armed refusal after the request, and the last arming it had seen. */
      failNext: boolean;
      failNextSeq: number;
      /** The object the request stored, if it stored one. */
      stored?: { key: string; data: Blob };
    }
  | { kind: 'error'; id: number; message: string };

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<UploadWorkerRequest>) => void) | null;
  postMessage(answer: UploadWorkerAnswer): void;
};

let backend: UploadBackend | undefined;
let failNextSeq = 0;

/** The key of the object an answer reports stored (a form upload's or a completed part upload's). */
function storedKey(status: number, text: string): string | undefined {
  if (status !== 200) return undefined;
  try {
    const body = JSON.parse(text) as { key?: unknown; hash?: unknown };
    return typeof body.key === 'string' && typeof body.hash === 'string' ? body.key : undefined;
  } catch {
    return undefined;
  }
}

async function answer(id: number, request: StorageRequest, storage: UploadBackend) {
  const response = await storage.handle(await toRequest(request));
  const text = await response.text();
  const key = storedKey(response.status, text);
  const data = key === undefined ? undefined : storage.objects.get(key);
  const stored =
    key !== undefined && data ? { key, data: new Blob([data as BlobPart]) } : undefined;
  if (key !== undefined) storage.objects.delete(key);
  scope.postMessage({
    kind: 'answer',
    id,
    status: response.status,
    headers: [...response.headers],
    text,
    failNext: storage.failNext,
    failNextSeq,
    stored,
  });
}

scope.onmessage = ({ data: message }) => {
  switch (message.kind) {
    case 'init':
      backend = createUploadBackend(message.keys, { onStored: putOnDevServer });
      return;
    case 'failNext':
      if (backend) backend.failNext = message.value;
      failNextSeq = message.seq;
      return;
    case 'request': {
      const { id, request } = message;
      const storage = backend;
      if (!storage) {
        scope.postMessage({ kind: 'error', id, message: 'the storage was not set up' });
        return;
      }
      answer(id, request, storage).catch((e: unknown) =>
        scope.postMessage({
          kind: 'error',
          id,
          message: e instanceof Error ? e.message : String(e),
        }),
      );
    }
  }
};
