/*
 * Checks what becomes of a camera request when the media are released before it resolves.
 * `getUserMedia` is replaced by one that parks each request in `requests` together with its
 * stream, so a test picks when and in which order the answers come. The tracks' `readyState` then
 * shows which streams were stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalMedia } from './media';

class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  enabled = true;
  constructor(readonly kind: 'audio' | 'video') {}
  stop() {
    this.readyState = 'ended';
  }
}

function fakeStream() {
  const tracks = [new FakeTrack('video'), new FakeTrack('audio')];
  return {
    tracks,
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
  };
}

/** Camera requests that resolve only when the test says so. */
let requests: { stream: ReturnType<typeof fakeStream>; resolve: () => void }[];
/**
 * Undefined when `navigator` has no property of its own by this name; the teardown then deletes
 * the fake instead of putting a descriptor back.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

beforeEach(() => {
  requests = [];
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: () =>
        new Promise((resolve) => {
          const stream = fakeStream();
          requests.push({ stream, resolve: () => resolve(stream) });
        }),
    },
  });
});
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'mediaDevices', original);
  else Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('LocalMedia', () => {
  it('stops the tracks of a request that resolves after the release', async () => {
    const media = new LocalMedia();
    const first = media.acquire();
    const second = media.acquire();
    // The second call joins the request already running, so both promises wait for one answer.
    expect(requests).toHaveLength(1);
    media.release();
    requests[0].resolve();
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
    expect(media.stream).toBeUndefined();
    expect(requests[0].stream.tracks.map((t) => t.readyState)).toEqual(['ended', 'ended']);
  });

  it('asks afresh after a release, and the late answer of the old request ends only its tracks', async () => {
    const media = new LocalMedia();
    const old = media.acquire();
    media.release();
    const fresh = media.acquire();
    expect(requests).toHaveLength(2);
    // The newer request answers first, so the old answer arrives while a stream is already held
    // and must neither replace nor stop it.
    requests[1].resolve();
    requests[0].resolve();
    const stream = await fresh;
    expect(await old).toBeUndefined();
    expect(stream).toBe(requests[1].stream);
    expect(media.stream).toBe(stream);
    expect(requests[1].stream.tracks.map((t) => t.readyState)).toEqual(['live', 'live']);
    expect(requests[0].stream.tracks.map((t) => t.readyState)).toEqual(['ended', 'ended']);
    media.release();
    expect(requests[1].stream.tracks.map((t) => t.readyState)).toEqual(['ended', 'ended']);
  });
});
