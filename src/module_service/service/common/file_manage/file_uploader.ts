import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { md5HexOfBlob } from '../../../../module_base/util/md5_blob';
import { logE, logI } from '../log/abs_log_service';
import { baseName, readFileBlob } from '../../../../platform/files/files';
import { globalConfig } from '../../../config/global_config';
import { netFetch } from '../../../../platform/net/net';

export interface UploadResult {
  /** 200 success; -100 no path; -101 a failure other than a storage error; else the storage status. */
  code: number;
  message: string;
  key: string;
}

/** The object-storage keys of the system configuration. */
export interface UploadKeys {
  qiniuAk: string;
  qiniuSk: string;
  qiniuBucketName: string;
}

/** A failure answered by the object storage. */
export class StorageError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

const DEFAULT_UPLOAD_HOST = 'https://upload.qiniup.com';
let uploadHost: string = import.meta.env?.VITE_UPLOAD_HOST || DEFAULT_UPLOAD_HOST;

/** The object storage's upload endpoint. */
export function setUploadHost(host: string): void {
  uploadHost = host.replace(/\/+$/, '');
}

const PART_SIZE = 1024 * 1024;
const MAX_PARALLEL_PARTS = 5;
const TOKEN_LIFETIME_S = 3600;

const utf8 = (s: string) => new TextEncoder().encode(s);

/** URL-safe base64 with "=" padding. */
export function urlSafeBase64(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_');
}

/** A random UUID followed by the extension of the path's last segment, from its last dot. */
export function storageKeyFor(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return crypto.randomUUID() + (dot >= 0 ? name.slice(dot) : '');
}

/**
 * The upload token: access key, the signature of the put policy with the secret key, and the
 * policy, joined by ":". The deadline is in seconds, an hour ahead, as the storage reads it. The
 * token carries a credential: it must never reach a log line, a debug record or the screen.
 */
export function createUploadToken(keys: UploadKeys, nowMs = Date.now()): string {
  const policy = JSON.stringify({
    scope: keys.qiniuBucketName,
    deadline: Math.floor(nowMs / 1000) + TOKEN_LIFETIME_S,
  });
  const encodedPolicy = urlSafeBase64(utf8(policy));
  const signature = urlSafeBase64(hmac(sha1, utf8(keys.qiniuSk), utf8(encodedPolicy)));
  return `${keys.qiniuAk}:${signature}:${encodedPolicy}`;
}

interface PutAnswer {
  key: string;
  hash: string;
  raw: string;
}

async function storageFetch(url: string, init: RequestInit): Promise<Record<string, unknown>> {
  const response = await netFetch(url, init);
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {
    // Not JSON: the status tells.
  }
  if (!response.ok) {
    throw new StorageError(
      'ResponseError',
      String(body.error ?? text ?? response.statusText),
      response.status,
    );
  }
  return { ...body, __raw: text };
}

/**
 * A multipart/form-data body of text fields and one file, as a blob: the file's bytes are not
 * copied into it, and a blob body is handed to the network without a copy on the page's thread.
 */
function multipart(fields: Record<string, string>, fileName: string, file: Blob) {
  const boundary = `----lanqi${crypto.randomUUID().replace(/-/g, '')}`;
  let head = '';
  for (const [k, v] of Object.entries(fields)) {
    head += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  }
  head += `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n`;
  head += 'Content-Type: application/octet-stream\r\n\r\n';
  const body = new Blob([head, file, `\r\n--${boundary}--\r\n`]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function formUpload(file: Blob, key: string, token: string): Promise<PutAnswer> {
  const { body, contentType } = multipart({ token, key }, key, file);
  const answer = await storageFetch(`${uploadHost}/`, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  return {
    key: String(answer.key ?? ''),
    hash: String(answer.hash ?? ''),
    raw: String(answer.__raw),
  };
}

/**
 * Resumable upload in parts of 1 MB, at most 5 part requests at a time. Each part is a slice of
 * the file, read from it only by its hash (in a worker) and its request.
 */
async function partUpload(
  file: Blob,
  key: string,
  token: string,
  bucket: string,
): Promise<PutAnswer> {
  const base = `${uploadHost}/buckets/${bucket}/objects/${urlSafeBase64(utf8(key))}/uploads`;
  const auth = { Authorization: `UpToken ${token}` };
  const init = await storageFetch(base, { method: 'POST', headers: auth });
  const uploadId = String(init.uploadId);
  const count = Math.ceil(file.size / PART_SIZE);
  const etags: string[] = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      const part = file.slice(i * PART_SIZE, (i + 1) * PART_SIZE);
      const partMd5 = await md5HexOfBlob(part);
      const answer = await storageFetch(`${base}/${uploadId}/${i + 1}`, {
        method: 'PUT',
        headers: {
          ...auth,
          'Content-Type': 'application/octet-stream',
          'Content-MD5': partMd5,
        },
        body: part,
      });
      etags[i] = String(answer.etag);
    }
  };
  await Promise.all(Array.from({ length: Math.min(MAX_PARALLEL_PARTS, count) }, worker));
  const done = await storageFetch(`${base}/${uploadId}`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      parts: etags.map((etag, i) => ({ partNumber: i + 1, etag })),
      fname: key,
    }),
  });
  return { key: String(done.key ?? ''), hash: String(done.hash ?? ''), raw: String(done.__raw) };
}

export const FileUploader = {
  /** A new upload token from the system configuration's keys; fails when it is not loaded. */
  _createToken(): string {
    const keys: UploadKeys | undefined = globalConfig().sysConfig;
    if (!keys) throw new Error('The system configuration is not loaded: no upload keys');
    return createUploadToken(keys);
  },

  /** Puts the file into the object storage under a new key; failures are results. */
  async uploadFile(path: string | null | undefined): Promise<UploadResult> {
    if (!path) return { code: -100, message: '上传文件路径不存在或者为空', key: '' };
    const key = storageKeyFor(path);
    try {
      const token = FileUploader._createToken();
      const bucket = globalConfig().sysConfig!.qiniuBucketName;
      const file = await readFileBlob(path);
      const answer =
        file.size <= PART_SIZE
          ? await formUpload(file, key, token)
          : await partUpload(file, key, token, bucket);
      logI(
        'FileUploader',
        `key: ${key}, path: ${path}, result: ${answer.key}: ${answer.hash}: ${answer.raw}`,
      );
      return { code: 200, message: 'success', key };
    } catch (e) {
      logE('FileUploader', `Upload file: ${String(e)}`);
      if (e instanceof StorageError) {
        return { code: e.statusCode ?? 0, message: `${e.type}: ${e.message}`, key: '' };
      }
      return { code: -101, message: String(e), key: '' };
    }
  },

  /** The keys of the files that were uploaded, in the order of their paths. */
  async uploadFileListReturnKeys(paths: string[]): Promise<string[]> {
    const results = await Promise.all(paths.map((p) => FileUploader.uploadFile(p)));
    const keys: string[] = [];
    for (const r of results) {
      if (r.code === 200) keys.push(r.key);
      else logE('upload picture', `Failed to upload picture:${r.message}`);
    }
    return keys;
  },
};

/** A media list handed over by a closed album page, with the owner of that album. */
export interface PendingAssets<T> {
  uid: bigint;
  list: T[];
}

/** Media lists that an album page closed during its save handed over, for the owner's next visit. */
export class UploadAssetsCache<T = unknown> {
  private static _instance: UploadAssetsCache | undefined;
  static get instance(): UploadAssetsCache {
    return (UploadAssetsCache._instance ??= new UploadAssetsCache());
  }
  photos: PendingAssets<T> | undefined;
  videos: PendingAssets<T> | undefined;
}
