/*
 * Checks uploads to the object storage and downloads into the temporary directory, from the signed
 * token to the stored bytes. Requests go through a replaceable fetch function to an in-memory
 * storage backend or a canned response, while files live in the platform's file layer. The fake
 * log, the backend, the system configuration and the upload host are shared state that is set up
 * before each test, so a test that changes one of them leaves nothing for the next.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceCenter } from '../../../service_center/service_center';
import { testKit, type UploadBackend } from '../../../testing/fake_host';
import { AbsLogService } from '../log/abs_log_service';
import { FakeLog } from '../testing/fakes';
import {
  listDirectory,
  readFile,
  resetFilesForTest,
  writeFile,
} from '../../../../platform/files/files';
import { setNetFetch } from '../../../../platform/net/net';
import { createUploadToken, FileUploader, setUploadHost, storageKeyFor } from './file_uploader';
import { downloadFileName, FileFetcher } from './file_fetcher';
import { create } from '@bufbuild/protobuf';
import { PbSysConfigSchema } from '../../../../module_base/pb';
import { globalConfig } from '../../../config/global_config';

const digest = (b: Uint8Array) => bytesToHex(md5(b));
const KEYS = { qiniuAk: 'ak-1', qiniuSk: 'secret-sk-1', qiniuBucketName: 'lanqi-bucket' };
let log: FakeLog;
let backend: UploadBackend;

beforeEach(() => {
  ServiceCenter.resetForTest();
  log = new FakeLog();
  ServiceCenter.putForTest(AbsLogService, log);
  globalConfig().sysConfig = create(PbSysConfigSchema, KEYS);
  setUploadHost('https://up.test');
  backend = testKit().createUploadBackend({
    accessKey: 'ak-1',
    secretKey: 'secret-sk-1',
    bucket: 'lanqi-bucket',
  });
  // The arrow function reads the backend variable on each request and calls fetch as its method,
  // so the backend keeps its own receiver.
  setNetFetch((input: RequestInfo | URL, init?: RequestInit) => backend.fetch(input, init));
});
afterEach(async () => {
  setNetFetch(undefined);
  // Files have to go between tests: the download test below expects the whole of /tmp to hold one
  // file.
  await resetFilesForTest();
});

const logText = () => log.lines.join('\n');

describe('upload token', () => {
  it('signs a policy whose deadline is in seconds, an hour ahead', () => {
    const now = Date.UTC(2024, 0, 1);
    const token = createUploadToken(KEYS, now);
    const [ak, , policy] = token.split(':');
    expect(ak).toBe('ak-1');
    // Undoes the URL-safe alphabet first, because atob accepts only "+" and "/" where the token
    // has "-" and "_".
    const decoded = JSON.parse(atob(policy.replace(/-/g, '+').replace(/_/g, '/')));
    // The start of 2024 is 1704067200 in seconds, so the deadline is 1704070800.
    expect(decoded).toEqual({ scope: 'lanqi-bucket', deadline: now / 1000 + 3600 });
    // The equality check above ignores key order, so the order in the serialized policy is pinned
    // here.
    expect(Object.keys(decoded)).toEqual(['scope', 'deadline']);
    // The deadline rounds down to whole seconds: one millisecond later gives the same token, 1000
    // ms later a deadline of 1704070801 and thus another token.
    expect(createUploadToken(KEYS, now + 1)).toBe(token);
    expect(createUploadToken(KEYS, now + 1000)).not.toBe(token);
    // The uploader's own token method takes the time from Date.now(), so the clock is frozen at
    // the same instant to make both tokens comparable.
    vi.useFakeTimers({ now });
    try {
      expect(FileUploader._createToken()).toBe(token);
    } finally {
      vi.useRealTimers();
    }
  });

  it('names storage keys by UUID and the extension', () => {
    // Only the part from the last dot is kept, so "photo.v2.jpg" gives ".jpg"; the pattern also
    // requires a version 4 UUID.
    expect(storageKeyFor('/tmp/photo.v2.jpg')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(storageKeyFor('/tmp/blob')).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('FileUploader', () => {
  it('uploads small files in one request and large ones in parts, never logging the token', async () => {
    // 2.5 MB is above the 1 MB limit for a single request and makes three parts, the last of 512
    // KB. The pattern repeats every 251 bytes, which does not divide 1 MB, so the parts start at
    // values 0, 149 and 47 and a swapped part changes the digest.
    const big = new Uint8Array(2.5 * 1024 * 1024).map((_, i) => i % 251);
    await writeFile('/tmp/a.jpg', new Uint8Array([1, 2, 3]));
    await writeFile('/tmp/b.mp4', big);
    const small = await FileUploader.uploadFile('/tmp/a.jpg');
    const large = await FileUploader.uploadFile('/tmp/b.mp4');
    expect(small.code).toBe(200);
    expect(backend.objects.get(small.key)).toEqual(new Uint8Array([1, 2, 3]));
    expect(large).toMatchObject({ code: 200, message: 'success' });
    expect(large.key.endsWith('.mp4')).toBe(true);
    expect(digest(backend.objects.get(large.key)!)).toBe(digest(big));
    expect(logText()).toMatch(/^I FileUploader key: .*\.jpg, path: \/tmp\/a\.jpg, result: /);
    expect(logText()).not.toContain('secret-sk-1');
    // A token begins with the access key and a colon, so this pattern would find one in any log
    // line.
    expect(logText()).not.toMatch(/ak-1:/);
  });

  it('gives -100 for no path without any request, and the status of a storage refusal', async () => {
    const fetchSpy = vi.fn();
    setNetFetch(fetchSpy);
    expect(await FileUploader.uploadFile('')).toEqual({
      code: -100,
      message: '上传文件路径不存在或者为空',
      key: '',
    });
    expect(fetchSpy).not.toHaveBeenCalled();
    setNetFetch(undefined);
    // The backend now holds another secret than the configuration, so the signature made with the
    // configured one no longer matches and the storage answers 401.
    backend = testKit().createUploadBackend({
      accessKey: 'ak-1',
      secretKey: 'other',
      bucket: 'lanqi-bucket',
    });
    setNetFetch((i: RequestInfo | URL, init?: RequestInit) => backend.fetch(i, init));
    await writeFile('/tmp/a.jpg', new Uint8Array([1]));
    expect(await FileUploader.uploadFile('/tmp/a.jpg')).toEqual({
      code: 401,
      message: 'ResponseError: bad token',
      key: '',
    });
    // Reading the file fails before any request is sent, hence -101 and not the 401 that this
    // backend would give.
    expect(await FileUploader.uploadFile('/tmp/missing.jpg')).toMatchObject({
      code: -101,
      key: '',
    });
  });

  it('keeps the keys of the uploaded files in path order and logs each failure', async () => {
    await writeFile('/tmp/1.jpg', new Uint8Array([1]));
    await writeFile('/tmp/3.jpg', new Uint8Array([3]));
    const keys = await FileUploader.uploadFileListReturnKeys([
      '/tmp/1.jpg',
      '/tmp/2.jpg',
      '/tmp/3.jpg',
    ]);
    // The one-byte contents identify the files: the missing second path is skipped, and the
    // remaining keys still follow the order of the paths, whichever upload ends first.
    expect(keys.map((k) => backend.objects.get(k))).toEqual([
      new Uint8Array([1]),
      new Uint8Array([3]),
    ]);
    // Each failure also leaves a line under the FileUploader tag; the filter counts only the line
    // of the list upload.
    expect(
      log.lines.filter((l) => l.startsWith('E upload picture Failed to upload picture:')),
    ).toHaveLength(1);
  });

  it('gives each file a failed result without the system configuration', async () => {
    globalConfig().sysConfig = undefined;
    await writeFile('/tmp/a.jpg', new Uint8Array([1]));
    expect(await FileUploader.uploadFile('/tmp/a.jpg')).toEqual({
      code: -101,
      message: expect.stringMatching(/system configuration/),
      key: '',
    });
    // The second file was never written, which makes no difference: creating the token fails
    // before the file is read.
    expect(await FileUploader.uploadFileListReturnKeys(['/tmp/a.jpg', '/tmp/b.jpg'])).toEqual([]);
    expect(log.lines.filter((l) => l.startsWith('E upload picture'))).toHaveLength(2);
  });
});

describe('FileFetcher', () => {
  // A segment qualifies with exactly one dot: "a.b.c.png" has three and falls back to the fixed
  // name, the query is not part of the path, and "a.mp4" wins over "b.jpg" by coming first.
  it.each([
    ['https://c.test/pic/a.b.c.png', 'file_download_temp'],
    ['https://c.test/img/photo.jpg?x=1', 'photo.jpg'],
    ['https://c.test/a.mp4/b.jpg', 'a.mp4'],
  ])('names the file of %s %s', (url, name) => expect(downloadFileName(new URL(url))).toBe(name));

  it('saves a 2xx body into the temporary directory', async () => {
    setNetFetch(async () => new Response(new Uint8Array([7, 8]), { status: 200 }));
    const r = await FileFetcher.getFile('https://c.test/img/photo.jpg');
    expect(r).toEqual({ success: true, localPath: '/tmp/photo.jpg' });
    expect(await readFile('/tmp/photo.jpg')).toEqual(new Uint8Array([7, 8]));
  });

  it.each([
    ['a 404', async () => new Response('not found', { status: 404 })],
    [
      'a connection error',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])(
    'fails on %s, logs it, and leaves the file of an earlier download as it was',
    async (_, answer) => {
      setNetFetch(async () => new Response(new Uint8Array([1]), { status: 200 }));
      // Both URLs end in the same file name, so the second download would replace this file if it
      // succeeded.
      await FileFetcher.getFile('https://a.test/img/photo.jpg');
      setNetFetch(answer);
      expect(await FileFetcher.getFile('https://b.test/img/photo.jpg')).toEqual({ success: false });
      expect(await readFile('/tmp/photo.jpg')).toEqual(new Uint8Array([1]));
      // The exact listing also proves that no partial file stays behind.
      expect(await listDirectory('/tmp')).toEqual(['/tmp/photo.jpg']);
      expect(log.lines.filter((l) => l.startsWith('E FileFetcher'))).toHaveLength(1);
    },
  );

  it.each(['not a url', undefined])('fails on %s without a request', async (url) => {
    const fetchSpy = vi.fn();
    setNetFetch(fetchSpy);
    expect(await FileFetcher.getFile(url)).toEqual({ success: false });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
