import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { md5HexInTurns } from '../../src/module_base/util/md5_turns';
import { browserFetch, setNetFetch, type NetFetch } from '../../src/platform/net/net';
import { storedObjectUrl } from '../portraits';

/**
 * The simulated object storage: form uploads ("POST /") and resumable part uploads
 * ("/buckets/{bucket}/objects/{base64 key}/uploads…"), checked against the upload token as the
 * real storage checks it (signature with the secret key, deadline in seconds, bucket scope).
 */
export interface UploadBackendKeys {
  accessKey: string;
  secretKey: string;
  bucket: string;
}

/** What tests see of the simulated storage. */
export interface UploadStorage {
  /** The stored objects by key. */
  readonly objects: ReadonlyMap<string, Uint8Array | Blob>;
  /** Set by tests: the next upload (a form upload or a part upload's start) is refused. */
  failNext: boolean;
}

export interface UploadBackend extends UploadStorage {
  /** Answers one request to the upload host. */
  handle(request: Request): Promise<Response>;
  /** Answers one fetch of the upload host, as `handle` answers its request. */
  fetch: NetFetch;
  readonly objects: Map<string, Uint8Array>;
}

export interface UploadBackendOptions {
  /** Runs for each stored object before the upload is answered (the dev server serves it). */
  onStored?: (key: string, data: Uint8Array) => Promise<void>;
  /** Where the stored objects are kept (a new map unless given). */
  objects?: Map<string, Uint8Array>;
}

const utf8 = (s: string) => new TextEncoder().encode(s);
const fromUrlSafeBase64 = (s: string) =>
  Uint8Array.from(atob(s.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0));
const toUrlSafeBase64 = (b: Uint8Array) =>
  btoa(String.fromCharCode(...b))
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/** The object's MD5, hashed a slice a turn where the storage shares the page's thread. */
const etagOf = (b: Uint8Array) => md5HexInTurns(b);

/** One fetch of the storage, as it crosses to a worker: a blob or text body as it is. */
export interface StorageRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: Blob | string | null;
}

const urlOf = (input: RequestInfo | URL) =>
  typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;

/** The request of a fetch; a body other than a blob or a text is read into a blob. */
export async function storageRequest(
  input: RequestInfo | URL,
  init?: RequestInit,
): Promise<StorageRequest> {
  if (input instanceof Request) {
    return {
      url: input.url,
      method: input.method,
      headers: [...input.headers],
      body: input.body ? await input.blob() : null,
    };
  }
  const url = urlOf(input);
  const method = init?.method ?? 'GET';
  const body = init?.body ?? null;
  if (body === null || typeof body === 'string' || body instanceof Blob) {
    return { url, method, headers: [...new Headers(init?.headers)], body };
  }
  // A form or bytes: the request writes it (with a form's boundary in its type).
  const request = new Request(url, { method, headers: init?.headers, body });
  return { url, method, headers: [...request.headers], body: await request.blob() };
}

/** The request to hand the storage; a blob body is read first (a test DOM's fetch reads none). */
export async function toRequest({ url, method, headers, body }: StorageRequest): Promise<Request> {
  const bytes = body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body;
  return new Request(url, { method, headers, body: bytes });
}

/** Whether the fetch goes to the upload host at `base` (no trailing "/"). */
export const toUploadHost = (base: string, input: RequestInfo | URL) => {
  const url = urlOf(input);
  return url === base || url.startsWith(`${base}/`);
};

/** Puts a stored object on the dev server, which serves it at the address the fixtures give. */
export async function putOnDevServer(key: string, data: Uint8Array): Promise<void> {
  const answer = await browserFetch(storedObjectUrl(key), {
    method: 'PUT',
    body: data as Uint8Array<ArrayBuffer>,
  });
  if (!answer.ok) throw new Error(`The dev server refused object ${key}: ${answer.status}`);
}

export function createUploadBackend(
  keys: UploadBackendKeys,
  { onStored, objects = new Map<string, Uint8Array>() }: UploadBackendOptions = {},
): UploadBackend {
  const sessions = new Map<
    string,
    { key: string; parts: Map<number, { data: Uint8Array; etag: string }> }
  >();

  /** An error text, or undefined when the token is good. */
  function checkToken(token: string | null): string | undefined {
    const [ak, sign, encodedPolicy] = (token ?? '').split(':');
    if (!ak || !sign || !encodedPolicy) return 'bad token';
    if (ak !== keys.accessKey) return 'unknown access key';
    if (toUrlSafeBase64(hmac(sha1, utf8(keys.secretKey), utf8(encodedPolicy))) !== sign)
      return 'bad token';
    const policy = JSON.parse(new TextDecoder().decode(fromUrlSafeBase64(encodedPolicy))) as {
      scope?: string;
      deadline?: number;
    };
    if (policy.scope !== keys.bucket) return 'incorrect bucket';
    if (typeof policy.deadline !== 'number' || policy.deadline < Date.now() / 1000)
      return 'token out of date';
    if (policy.deadline > Date.now() / 1000 + 86_400 * 365) return 'deadline is not in seconds';
    return undefined;
  }

  async function store(key: string, data: Uint8Array): Promise<Response> {
    objects.set(key, data);
    await onStored?.(key, data);
    return json(200, { key, hash: await etagOf(data) });
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const segments = url.pathname.split('/').filter(Boolean);
    const starts = request.method === 'POST' && (segments.length === 0 || segments.length === 5);
    if (starts && backend.failNext) {
      backend.failNext = false;
      return json(503, { error: 'service unavailable' });
    }
    if (request.method === 'POST' && segments.length === 0) {
      const form = await request.formData();
      const error = checkToken(form.get('token') as string | null);
      if (error) return json(401, { error });
      const file = form.get('file');
      if (file === null || typeof file === 'string') return json(400, { error: 'file is missing' });
      return store(String(form.get('key')), new Uint8Array(await file.arrayBuffer()));
    }
    if (segments[0] !== 'buckets' || segments[2] !== 'objects' || segments[4] !== 'uploads') {
      return json(404, { error: 'no such path' });
    }
    const error = checkToken(
      request.headers.get('Authorization')?.replace(/^UpToken /, '') ?? null,
    );
    if (error) return json(401, { error });
    if (segments[1] !== keys.bucket) return json(400, { error: 'incorrect bucket' });
    const key = new TextDecoder().decode(fromUrlSafeBase64(segments[3]));
    const [uploadId, partNumber] = [segments[5], segments[6]];
    if (request.method === 'POST' && uploadId === undefined) {
      const id = crypto.randomUUID();
      sessions.set(id, { key, parts: new Map() });
      return json(200, { uploadId: id, expireAt: Math.floor(Date.now() / 1000) + 86_400 });
    }
    const session = uploadId ? sessions.get(uploadId) : undefined;
    if (!session || session.key !== key) return json(612, { error: 'no such upload' });
    if (request.method === 'PUT' && partNumber !== undefined) {
      const data = new Uint8Array(await request.arrayBuffer());
      const sent = request.headers.get('Content-MD5');
      const etag = await etagOf(data);
      if (sent && sent !== etag) return json(400, { error: 'md5 mismatch' });
      session.parts.set(Number(partNumber), { data, etag });
      return json(200, { etag, md5: etag });
    }
    if (request.method === 'POST' && partNumber === undefined) {
      const { parts } = (await request.json()) as { parts: { partNumber: number; etag: string }[] };
      const chunks: Uint8Array[] = [];
      for (const p of [...parts].sort((a, b) => a.partNumber - b.partNumber)) {
        const part = session.parts.get(p.partNumber);
        if (!part || part.etag !== p.etag) return json(400, { error: `bad part ${p.partNumber}` });
        chunks.push(part.data);
      }
      sessions.delete(uploadId);
      const all = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
      let at = 0;
      for (const c of chunks) {
        all.set(c, at);
        at += c.byteLength;
      }
      return store(key, all);
    }
    return json(405, { error: 'method not allowed' });
  }

  const backend: UploadBackend = {
    handle,
    fetch: async (input, init) => handle(await toRequest(await storageRequest(input, init))),
    objects,
    failNext: false,
  };
  return backend;
}

/** The keys of the simulated host's system configuration (method 10008). */
export const DEVHOST_UPLOAD_KEYS: UploadBackendKeys = {
  accessKey: 'devhost-ak',
  secretKey: 'devhost-sk',
  bucket: 'devhost-bucket',
};

/** The upload host the app reaches unless the build names another. */
export const DEFAULT_UPLOAD_HOST = 'https://upload.qiniup.com';

/**
 * Routes the app's requests to the upload host to a simulated storage on the calling thread;
 * other requests pass.
 */
export function installUploadEndpoint(
  host = DEFAULT_UPLOAD_HOST,
  keys: UploadBackendKeys = DEVHOST_UPLOAD_KEYS,
  options: UploadBackendOptions = {},
): UploadBackend {
  const backend = createUploadBackend(keys, options);
  const base = host.replace(/\/+$/, '');
  setNetFetch((input, init) =>
    toUploadHost(base, input) ? backend.fetch(input, init) : browserFetch(input, init),
  );
  return backend;
}
