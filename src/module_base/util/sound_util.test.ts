/*
 * Drives SoundUtil with fake players and a fake recorder, so playback and recording run without
 * audio hardware, then checks the WAV helpers on real arrays. Each play takes a fresh fake from
 * the factory, which the tests reach by index to inspect the start options or fire the callbacks
 * by hand. A listener logs the playing flag at each notification, so the order of changes can be
 * checked as well as the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayer, StartPlayerOptions } from '../../platform/audio/player';
import type { AudioRecorder } from '../../platform/audio/recorder';
import { encodeWav, readWavInfo, toPcm16 } from '../../platform/audio/wav';
import { SoundUtil } from './sound_util';

/** A player that keeps what it was given and lets the test end the sound. */
class FakePlayer {
  started: StartPlayerOptions | undefined;
  playing = false;
  stopped = false;
  prepared: ((r: boolean) => void) | undefined;
  mediaStarted = false;
  failStart = false;
  get isPlaying() {
    return this.playing;
  }
  async openSession() {
    return this as unknown as AudioPlayer;
  }
  async setSubscriptionDuration() {}
  setMediaPreparedCallback(cb?: (r: boolean) => void) {
    this.prepared = cb;
  }
  async startPlayer(o: StartPlayerOptions) {
    // Throws before anything is recorded, so a failed start leaves the fake neither started nor
    // playing.
    if (this.failStart) throw new Error('cannot start');
    // Kept so that a test can call whenFinished or onError later, even after another sound has
    // begun.
    this.started = o;
    this.playing = true;
  }
  async startMedia() {
    this.mediaStarted = true;
  }
  /**
   * Stopping does not call whenFinished; a test has to fire that itself.
   */
  async stopPlayer() {
    this.playing = false;
    this.stopped = true;
  }
  async closeSession() {}
}

function setup(assets: Record<string, Uint8Array> = {}) {
  const players: FakePlayer[] = [];
  // Read each time a player is made, so a test can change it after setup but before play.
  const opts = { failStart: false };
  const util = new SoundUtil(
    () => {
      const p = new FakePlayer();
      p.failStart = opts.failStart;
      players.push(p);
      return p as unknown as AudioPlayer;
    },
    undefined,
    async (path) => assets[path],
  );
  const values: boolean[] = [];
  util.addListener(() => values.push(util.value));
  return { util, players, values, opts };
}

describe('SoundUtil playback', () => {
  it('stops the playing sound before the next; listeners see true, false, true', async () => {
    const { util, players, values } = setup();
    await util.play('https://c.test/a.mp3', { soundId: 'a' });
    await util.play('/tmp/b.aac', { soundId: 'b', loop: true });
    expect(players[0].stopped).toBe(true);
    expect(players[1].started).toMatchObject({ fromURI: '/tmp/b.aac', loop: true });
    // The false in the middle is the first sound being stopped before the second is marked as
    // playing.
    expect(values).toEqual([true, false, true]);
    expect(util.playingSoundId).toBe('b');
  });

  it('plays assets from their bytes and reports an asset without bytes', async () => {
    const bytes = new Uint8Array([1, 2]);
    const { util, players } = setup({ 'lib/assets/other/so_msg_received.mp3': bytes });
    await util.play('lib/assets/other/so_msg_received.mp3');
    expect(players[0].started?.fromDataBuffer).toBe(bytes);
    const onError = vi.fn();
    // The asset loader gives undefined for this path, which reaches the caller through onError.
    await util.play('lib/assets/missing.mp3', { onError });
    expect(onError).toHaveBeenCalledOnce();
    expect(util.value).toBe(false);
  });

  it('ignores a late finish or error of an earlier sound', async () => {
    const { util, players } = setup();
    const firstError = vi.fn();
    await util.play('u1', { soundId: 'first', onError: firstError });
    // Taken before the second play, to act as callbacks that arrive too late.
    const first = players[0].started!;
    await util.play('u2', { soundId: 'second' });
    first.whenFinished();
    first.onError(new Error('late'));
    // Gives queued promise work a turn, so an effect of the late callbacks could show before the
    // checks.
    await Promise.resolve();
    expect(util.playingSoundId).toBe('second');
    expect(util.value).toBe(true);
    expect(players[1].stopped).toBe(false);
    expect(firstError).not.toHaveBeenCalled();
    players[1].started!.whenFinished();
    // The finish callback gives the test nothing to await, so the flag is polled.
    await vi.waitFor(() => expect(util.value).toBe(false));
  });

  it('leaves nothing marked playing when the start fails', async () => {
    const { util, values, opts } = setup();
    opts.failStart = true;
    await expect(util.play('u', { soundId: 'x' })).rejects.toThrow('cannot start');
    expect([util.value, util.playingSoundId, util.player]).toEqual([false, undefined, undefined]);
    // The flag goes up before the start has succeeded and is taken back on failure, so listeners
    // see both changes.
    expect(values).toEqual([true, false]);
  });

  it('keeps a prepared sound silent until startMedia(true); force clears it', async () => {
    const { util, players } = setup();
    const prepared = vi.fn();
    await util.play('u', { prepared });
    // Stands in for the player announcing that the media is ready.
    players[0].prepared!(true);
    expect(prepared).toHaveBeenCalled();
    await util.startMedia(false);
    expect(players[0].mediaStarted).toBe(false);
    await util.startMedia(true);
    expect(players[0].mediaStarted).toBe(true);
    // With the player no longer playing, a plain stop leaves the flag set; only the forced one
    // clears it.
    players[0].playing = false;
    await util.stopPlaying();
    expect(util.value).toBe(true);
    await util.stopPlaying({ force: true });
    expect(util.value).toBe(false);
  });
});

describe('SoundUtil recording', () => {
  it('starts once and stops only while recording', async () => {
    let recording = false;
    const rec = {
      // A getter, so SoundUtil sees the current state on each read and not a copy from when the
      // object was made.
      get isRecording() {
        return recording;
      },
      openSession: async () => rec,
      startRecorder: vi.fn(async () => void (recording = true)),
      closeSession: vi.fn(async () => void (recording = false)),
    };
    const util = new SoundUtil(undefined, () => rec as unknown as AudioRecorder);
    await util.stopRecord();
    expect(rec.closeSession).not.toHaveBeenCalled();
    await util.startRecord('/tmp/v.wav');
    // The second start comes while recording is on and must not reach the recorder.
    await util.startRecord('/tmp/v.wav');
    expect(rec.startRecorder).toHaveBeenCalledOnce();
    expect(rec.startRecorder).toHaveBeenCalledWith({ codec: 'pcm16WAV', toFile: '/tmp/v.wav' });
    await util.stopRecord();
    expect(util.recorder).toBeUndefined();
  });
});

describe('WAV writer', () => {
  it('writes 16-bit mono PCM at 16 kHz from resampled float samples', () => {
    // One second of sound at 48 kHz: 16,000 samples at 16 kHz, or 32,000 bytes at two bytes each.
    const input = new Float32Array(48_000).map((_, i) => Math.sin(i / 10));
    const pcm = toPcm16(input, 48_000, 16_000);
    expect(pcm.length).toBe(16_000);
    const wav = encodeWav(pcm, 16_000);
    expect(readWavInfo(wav)).toEqual({
      channels: 1,
      sampleRate: 16_000,
      bitsPerSample: 16,
      dataBytes: 32_000,
    });
    // The header takes 44 bytes ahead of the samples.
    expect(wav.byteLength).toBe(44 + 32_000);
    // Equal rates keep the sample count. The 16-bit range is uneven, so 1 maps to 32767 and -1 to
    // -32768, and the out-of-range 2 is clamped to 32767.
    expect(toPcm16(new Float32Array([1, -1, 2]), 16_000, 16_000)).toEqual(
      new Int16Array([32767, -32768, 32767]),
    );
  });
});
