import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRecorder, type RecorderDeps } from './voice_recorder';

/** A sound utility that records and plays until told otherwise. */
function fakeDeps(over: Partial<RecorderDeps> = {}) {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const sound = {
    isRecording: false,
    isPlaying: false,
    value: false,
    playingSoundId: undefined as string | undefined,
    prepared: undefined as (() => void) | undefined,
    async startRecord(path: string) {
      calls.push(`record ${path}`);
      sound.isRecording = true;
    },
    async stopRecord() {
      calls.push('stopRecord');
      sound.isRecording = false;
    },
    async play(path: string, o: { soundId?: string; prepared?: () => void } = {}) {
      calls.push(`play ${path}`);
      sound.isPlaying = sound.value = true;
      sound.playingSoundId = o.soundId;
      sound.prepared = o.prepared;
      listeners.forEach((l) => l());
    },
    async stopPlaying() {
      if (!sound.isPlaying) return;
      sound.isPlaying = sound.value = false;
      listeners.forEach((l) => l());
    },
    async startMedia() {
      calls.push('startMedia');
    },
    addListener: (l: () => void) => void listeners.add(l),
    removeListener: (l: () => void) => void listeners.delete(l),
  };
  const deps: RecorderDeps = {
    sound: sound as unknown as RecorderDeps['sound'],
    temporaryDirectory: async () => '/tmp',
    now: () => 1700000000000,
    isAndroid: () => false,
    applyPermissions: async () => true,
    showRefusal: vi.fn(),
    callIdle: () => true,
    toastFailure: vi.fn(),
    ...over,
  };
  return { deps, sound, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const ticks = (n: number) => vi.advanceTimersByTimeAsync(n * 50);

describe('the voice recorder', () => {
  it('records into a timestamped WAV, refuses a stop at 0.9 s and stops at 1.2 s', async () => {
    const { deps, calls } = fakeDeps();
    const r = new VoiceRecorder(deps);
    await r.tap();
    expect(r.status).toBe(1);
    expect(calls).toEqual(['record /tmp/1700000000000.wav']);
    await ticks(18);
    await r.tap();
    expect(r.status).toBe(1);
    expect(deps.toastFailure).toHaveBeenCalledWith('录制时间不能少于1秒哦！');
    await ticks(6);
    await r.tap();
    expect(r.status).toBe(2);
    expect(calls.at(-1)).toBe('stopRecord');
    expect(r.recorded()).toEqual({ path: '/tmp/1700000000000.wav', duration: 1 });
  });

  it('stops by itself after 30 s with the duration 30', async () => {
    const { deps } = fakeDeps();
    const r = new VoiceRecorder(deps);
    await r.tap();
    await ticks(605);
    expect(r.status).toBe(2);
    expect(r.recorded()?.duration).toBe(30);
  });

  it('truncates 1.95 s to 1 whole second', async () => {
    const { deps } = fakeDeps();
    const r = new VoiceRecorder(deps);
    await r.tap();
    await ticks(39);
    await r.tap();
    expect(r.recorded()?.duration).toBe(1);
  });

  it('plays the clip back and returns to recorded when it ends; starts no sound during a call', async () => {
    let idle = true;
    const { deps, sound, calls } = fakeDeps({ callIdle: () => idle });
    const r = new VoiceRecorder(deps);
    await r.tap();
    await ticks(30);
    await r.tap();
    await r.tap();
    expect(r.status).toBe(3);
    sound.prepared?.();
    expect(calls.filter((c) => c === 'startMedia')).toHaveLength(1);
    await sound.stopPlaying();
    expect(r.status).toBe(2);
    idle = false;
    await r.tap();
    sound.prepared?.();
    expect(calls.filter((c) => c === 'startMedia')).toHaveLength(1);
  });

  it('forgets the clip on "重录"', async () => {
    const { deps } = fakeDeps();
    const r = new VoiceRecorder(deps);
    await r.tap();
    await ticks(30);
    await r.tap();
    await r.operate(0);
    expect([r.status, r.value, r.recorded()]).toEqual([0, 0, undefined]);
  });

  it.each([
    ['on Android', true],
    ['elsewhere', false],
  ])('stays idle when the permission is refused %s', async (_n, android) => {
    const { deps, calls } = fakeDeps({
      applyPermissions: async () => false,
      isAndroid: () => android,
    });
    const r = new VoiceRecorder(deps);
    await r.tap();
    expect(r.status).toBe(0);
    expect(deps.showRefusal).toHaveBeenCalledWith(android);
    expect(calls).toEqual([]);
  });

  it('toasts when there is no temporary directory', async () => {
    const { deps } = fakeDeps({ temporaryDirectory: async () => undefined });
    const r = new VoiceRecorder(deps);
    await r.tap();
    expect(deps.toastFailure).toHaveBeenCalledWith('获取缓存目录出错');
    expect(r.status).toBe(0);
  });

  it('stops recording when it leaves the screen', async () => {
    const { deps, sound } = fakeDeps();
    const r = new VoiceRecorder(deps);
    await r.tap();
    await r.dispose();
    expect(sound.isRecording).toBe(false);
    await ticks(20);
    expect(r.value).toBe(0);
  });
});
