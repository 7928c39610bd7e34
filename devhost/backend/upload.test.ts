/*
 * Checks the simulated storage with one-byte form uploads, first through the backend's own handle,
 * then through netFetch once the endpoint is installed. Tokens come from the app's
 * createUploadToken, so its signing and the storage's check must agree; only the milliseconds case
 * signs by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { netFetch, setNetFetch } from '../../src/platform/net/net';
import { createUploadBackend, installUploadEndpoint } from './upload';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import {
  createUploadToken,
  urlSafeBase64,
} from '../../src/module_service/service/common/file_manage/file_uploader';

/**
 * Both objects must hold the same values: cfg signs the tokens that the storage checks against
 * keys.
 */
const keys = { accessKey: 'ak', secretKey: 'sk', bucket: 'b' };
const cfg = { qiniuAk: 'ak', qiniuSk: 'sk', qiniuBucketName: 'b' };

function form(token: string) {
  const f = new FormData();
  f.append('token', token);
  f.append('key', 'k.jpg');
  f.append('file', new Blob([new Uint8Array([1])]));
  return new Request('https://up.test/', { method: 'POST', body: f });
}

describe('simulated object storage', () => {
  it('refuses a token past its deadline, of another bucket or with a deadline in milliseconds', async () => {
    const backend = createUploadBackend(keys);
    expect((await backend.handle(form(createUploadToken(cfg)))).status).toBe(200);
    expect(
      (await backend.handle(form(createUploadToken(cfg, Date.now() - 7_200_000)))).status,
    ).toBe(401);
    expect(
      (await backend.handle(form(createUploadToken({ ...cfg, qiniuBucketName: 'x' })))).status,
    ).toBe(401);
    const policy = urlSafeBase64(
      new TextEncoder().encode(JSON.stringify({ scope: 'b', deadline: Date.now() + 3_600_000 })),
    );
    // The signature covers the encoded policy text and has to be right, since checkToken compares
    // it before it reads the deadline. Date.now() in milliseconds is about a thousand times the
    // time in seconds, far past the one-year limit.
    const sign = urlSafeBase64(
      hmac(sha1, new TextEncoder().encode('sk'), new TextEncoder().encode(policy)),
    );
    const answer = await backend.handle(form(`ak:${sign}:${policy}`));
    expect(await answer.json()).toEqual({ error: 'deadline is not in seconds' });
    // The same policy under a wrong signature stops at the earlier check, hence the other error.
    expect(await (await backend.handle(form(`ak:bad:${policy}`))).json()).toEqual({
      error: 'bad token',
    });
  });

  it("takes the app's requests to the upload host and passes the others on", async () => {
    const page = vi.fn(async () => new Response('page'));
    vi.stubGlobal('fetch', page);
    const storage = installUploadEndpoint('https://up.test', keys);
    try {
      const stored = await netFetch(form(createUploadToken(cfg)));
      expect(stored.status).toBe(200);
      expect([...storage.objects.keys()]).toEqual(['k.jpg']);
      expect(await (await netFetch('https://elsewhere.test/a')).text()).toBe('page');
      // One call, for the other host: the upload never reached the page's fetch.
      expect(page).toHaveBeenCalledTimes(1);
    } finally {
      // The route set by installUploadEndpoint outlives the test unless it is taken back, even
      // after a failed expectation.
      setNetFetch(undefined);
      vi.unstubAllGlobals();
    }
  });
});
