/*
 * Checks that voice requests reach the RTC service with the right arguments, using fakes in its
 * place. Each test installs its own resolver first, since the resolver is module-level state that
 * outlives a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { setRtcStreamResolver, VoiceService } from './voice_service';

describe('VoiceService', () => {
  it('publishes every time it is asked and plays sound only, ignoring the RTC result', async () => {
    const rtc = {
      operatePushStream: vi.fn(async () => ({ code: 0 })),
      operatePlayStream: vi.fn(async () => ({ code: 100001 })),
    };
    setRtcStreamResolver(() => rtc);
    const s = new VoiceService();
    await s.pushStream('s1');
    await s.pushStream('s1');
    await s.playStream('remote');
    expect(rtc.operatePushStream.mock.calls).toEqual([
      [true, { streamId: 's1' }],
      [true, { streamId: 's1' }],
    ]);
    // The fake answered code 100001, yet playStream resolved: the service awaits the result and
    // drops it.
    expect(rtc.operatePlayStream).toHaveBeenCalledWith('remote', true, { soundOnly: true });
  });

  it('passes a failure of the RTC service on', async () => {
    setRtcStreamResolver(() => ({
      operatePushStream: async () => Promise.reject(new Error('engine down')),
      operatePlayStream: async () => undefined,
    }));
    await expect(new VoiceService().pushStream('s')).rejects.toThrow('engine down');
  });
});
