/*
 * Drives the service through its delegate methods and init, and checks the events it posts, the
 * calls it makes to the faked plug-in and the lines it logs. Timers and the clock are faked, so
 * waits of up to a minute pass at once and the tests control the exact millisecond. Each test sets
 * up host, configuration and service in that order. Events and log lines arrive asynchronously, so
 * a tick stands between an action and the check of its effect.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbBizPushSchema,
  PbCurrencyNotEnoughNoticeSchema,
  PbSysConfigSchema,
  PushEvent,
} from '../../../../module_base/pb';
import {
  RtcPlayerMediaEvent as Media,
  RtcRoomState,
  RtcUpdateType,
} from '../../../../platform/rtc';
import { Message, User } from '../../../../video_service_plugin/delegate';
import { ChannelMethodResultSchema } from '../../../../video_service_plugin/gen/video_service_plugin_pb';
import { GlobalConfig } from '../../../config/global_config';
import { rtcDeployment } from '../../../config/rtc_deployment';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../../testing/fake_host';
import { callService } from '../call/abs_call_service';
import { ChatType } from '../call/model/chat_info';
import { ChatEvent } from '../event/chat_event';
import { ZegoEvent, ZegoEventType } from '../event/zego_event';
import { answerAppConfig, collect } from '../testing/biz_fakes';
import { zegoService } from './abs_zego_service';
import type { ZegoService } from './zego_service';

let host: FakeHost;
let service: ZegoService;
/**
 * The encoded answer that the faked plug-in methods give in the init cases; code 200 stands for
 * success.
 */
const ok = toBinary(ChannelMethodResultSchema, create(ChannelMethodResultSchema, { code: 200 }));

/**
 * The async variant also lets promise callbacks run between timers, which a plain advance would
 * not.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // Only timers and the date are replaced. Promises keep running for real, so awaited calls in the
  // setup still finish without a tick.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  host = await installFakeHost({ k_current_uid: 5 });
  // With os 1 the service does not take itself for iOS, so init reads the video preset from the
  // app settings.
  answerAppConfig(host, { os: 1, appVersion: '1.0.0' });
  GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, {
    zegoAppid: '123456789',
    zegoAppSign: 'secret-sign-value',
  });
  service = zegoService() as ZegoService;
});
afterEach(() => {
  vi.useRealTimers();
  uninstallFakeHost();
});

/**
 * Reports a state for room 7. A code above 0 turns Connecting from a first connection into a lost
 * one.
 */
const state = (s: RtcRoomState, code = 0) => service.onRoomStateUpdate('7', code, s);

describe('health watch', () => {
  it('waits 30 s for a member once per connection and 5 s for the first frame on an open video call', async () => {
    const got = collect(ZegoEventType);
    // An open call page and a video call are both needed before the service watches for a first
    // frame.
    callService().inChatPage = true;
    callService().chatInfo.type = ChatType.ChatType_video;
    state(RtcRoomState.Connecting);
    state(RtcRoomState.Connected);
    await tick(5_000);
    expect(got.map((g) => g.value)).toEqual([ZegoEvent.playerFirstFrameTooLate]);
    // The code 1 marks this as a reconnection, 5 s after the first Connected.
    state(RtcRoomState.Connecting, 1);
    state(RtcRoomState.Connected);
    // This reaches 30 s after the first Connected. The second first-frame wait ended at 10 s, and
    // the member wait, still counted from the first connection, ends now.
    await tick(25_000);
    // The reconnection starts a new first-frame wait, not a second member-join wait.
    expect(got.map((g) => g.value)).toEqual([
      ZegoEvent.playerFirstFrameTooLate,
      ZegoEvent.playerFirstFrameTooLate,
      ZegoEvent.memberJoinTimeOut,
    ]);
    // A further minute without any member brings no second timeout.
    await tick(60_000);
    expect(got.filter((g) => g.value === ZegoEvent.memberJoinTimeOut)).toHaveLength(1);
  });

  it('posts nothing for a voice call, a closed call page, a member who joined or a first frame', async () => {
    const got = collect(ZegoEventType);
    callService().chatInfo.type = ChatType.ChatType_voice;
    callService().inChatPage = true;
    state(RtcRoomState.Connected);
    // The member stops the 30 s wait; the first frame never arrives, which does not matter for a
    // voice call.
    service.onRoomUserUpdate('7', [new User('42')], RtcUpdateType.Add);
    // 40 s is longer than both the 5 s and the 30 s wait, so either would have shown by now.
    await tick(40_000);
    // Disconnecting ends the first connection, so the video half starts with waits of its own.
    state(RtcRoomState.Disconnected);
    callService().chatInfo.type = ChatType.ChatType_video;
    state(RtcRoomState.Connected);
    service.onPlayerStreamReceiveFirstFrame();
    service.onRoomUserUpdate('7', [new User('42')], RtcUpdateType.Add);
    await tick(40_000);
    expect(got).toEqual([]);
  });

  it('gives a lost connection four 5-second ticks', async () => {
    const got = collect(
      ZegoEventType,
      ZegoEvent.ZegoEvent_roomConnecting,
      ZegoEvent.ZegoEvent_roomConnected,
    );
    // Connecting with code 0 is a first connection: it posts no event and starts no countdown,
    // even after 30 s.
    state(RtcRoomState.Connecting, 0);
    await tick(30_000);
    expect(got).toEqual([]);
    state(RtcRoomState.Connecting, 1);
    // 12 s covers two of the four ticks, so the connection comes back before the limit of 20 s.
    await tick(12_000);
    state(RtcRoomState.Connected);
    await tick(1);
    expect(got.map((g) => g.key)).toEqual([
      ZegoEvent.ZegoEvent_roomConnecting,
      ZegoEvent.ZegoEvent_roomConnected,
    ]);
    got.length = 0;
    state(RtcRoomState.Disconnected);
    state(RtcRoomState.Connecting, 2);
    // Four ticks of 5 s make 20 s, and this stops one millisecond short. The earlier lost
    // connection must not have used up any of the ticks.
    await tick(19_999);
    expect(got.filter((g) => g.value === ZegoEvent.exceedMaxReconnectWaitTime)).toEqual([]);
    await tick(1);
    await tick(60_000);
    // Exactly one event, although another minute has gone by since the limit.
    expect(got.filter((g) => g.value === ZegoEvent.exceedMaxReconnectWaitTime)).toHaveLength(1);
  });

  it('counts six alternating breaks and resumes within 10 s as a jam, once per change', async () => {
    const got = collect(ZegoEventType);
    const feed = (...events: Media[]) => events.forEach((e) => service.onMediaEvent('s', e));
    // Only two of these four count: the second VideoBreakOccur repeats the state and the audio
    // break is of another kind.
    feed(
      Media.VideoBreakOccur,
      Media.VideoBreakOccur,
      Media.AudioBreakOccur,
      Media.VideoBreakResume,
    );
    // These three bring the count to five, one short of a jam.
    feed(Media.VideoBreakOccur, Media.VideoBreakResume, Media.VideoBreakOccur);
    await tick(1);
    expect(got).toEqual([]);
    // The sixth change, a resume, completes the jam.
    feed(Media.VideoBreakResume);
    await tick(1);
    expect(got.map((g) => g.value)).toEqual([ZegoEvent.playerMediaJam]);
    got.length = 0;
    // Three changes now and four after the pause make seven, enough for a jam if they were counted
    // together. After 10 s the first three no longer count, and four are too few.
    feed(Media.VideoBreakOccur, Media.VideoBreakResume, Media.VideoBreakOccur);
    await tick(10_000);
    feed(
      Media.VideoBreakResume,
      Media.VideoBreakOccur,
      Media.VideoBreakResume,
      Media.VideoBreakOccur,
    );
    await tick(1);
    expect(got).toEqual([]);
  });
});

describe('room events', () => {
  it('posts the 64-bit ids of users who left, 0 for an id that is not a number', async () => {
    const got = collect(ZegoEvent.ZegoEvent_roomUserLeave);
    // The second id is the largest signed 64-bit value, beyond what a number holds exactly, hence
    // bigints. The unreadable id keeps its place in the list as 0.
    const users = ['123', '9223372036854775807', 'abc'].map((id) => new User(id));
    service.onRoomUserUpdate('7', users, RtcUpdateType.Delete);
    await tick(1);
    expect(got.map((g) => g.value)).toEqual([[123n, 9223372036854775807n, 0n]]);
  });

  it('logs a room message by its sender and size, never its text', async () => {
    // The text has 16 characters, which is the size in the expected line.
    service.onReceiveMessage('7', [new Message('5LuK5aSp5Zyo5ZOq', '123')]);
    await tick(200);
    expect(host.logLines().filter((l) => l.includes('onIMRecvBroadcastMessage'))).toEqual([
      'ZegoService|onIMRecvBroadcastMessage msg-> [Message(123, size: 16)]',
    ]);
  });

  it('dispatches a room command only from the RTC server id while no member uses it', async () => {
    const got = collect(ChatEvent.ChatEvent_notEnough);
    const command = base64Encode(
      toBinary(
        PbBizPushSchema,
        create(PbBizPushSchema, {
          pushEvent: PushEvent.privateCallNotEnough,
          data: toBinary(PbCurrencyNotEnoughNoticeSchema, create(PbCurrencyNotEnoughNoticeSchema)),
        }),
      ),
    );
    // The result is not used; the call makes sure the call service exists before a command is
    // sent.
    callService();
    const server = rtcDeployment().serverUserId;
    // First refusal: the sender has an ordinary id.
    service.onReceiveCustomCommand('7', command, new User('42'));
    await tick(1);
    expect(got).toEqual([]);
    // Second refusal: the sender's id is right, but a member of the room is using it at the time.
    service.onRoomUserUpdate('7', [new User(server)], RtcUpdateType.Add);
    service.onReceiveCustomCommand('7', command, new User(server));
    await tick(1);
    expect(got).toEqual([]);
    // Once that member has left, the same command from the same id is accepted.
    service.onRoomUserUpdate('7', [new User(server)], RtcUpdateType.Delete);
    service.onReceiveCustomCommand('7', command, new User(server));
    await tick(1);
    // The notice was sent without any field set, and 30 is the value posted for it.
    expect(got.map((g) => g.value)).toEqual([30]);
    expect(host.logLines().filter((l) => l.includes('Dropped a room command'))).toHaveLength(2);
  });
});

describe('room commands from the RTC server', () => {
  // A function, so the id is read inside a running test, after beforeEach has set up the host.
  const server = () => new User(rtcDeployment().serverUserId);
  const envelope = (data: Uint8Array) =>
    base64Encode(
      toBinary(
        PbBizPushSchema,
        create(PbBizPushSchema, { pushEvent: PushEvent.privateCallCountDown, data }),
      ),
    );

  // The first three commands are refused while the envelope is decoded. The last has a readable
  // envelope and fails only when its data is read, so its log line comes from the service's own
  // catch.
  it.each<[string, unknown, string]>([
    ['a command that is not text', 42, 'Decode|rtc room command refused'],
    ['a command that is not base64', '%%%', 'Decode|rtc room command refused'],
    [
      'a command that is no push envelope',
      base64Encode(new Uint8Array([0xff, 0xff])),
      'Decode|rtc room command refused',
    ],
    [
      'a payload that is not the notice',
      envelope(new Uint8Array([0x08])),
      'ZegoService|Dropped a room command: ',
    ],
  ])('%s: logged and dropped, nothing escapes', async (_n, command, line) => {
    callService();
    const got = collect(ChatEvent.ChatEvent_countDown);
    service.onReceiveCustomCommand('7', command as string, server());
    await tick(1);
    expect(got).toEqual([]);
    expect(host.logLines().filter((l) => l.startsWith(line))).toHaveLength(1);
  });

  // There is no explicit expectation: an exception thrown by the handler makes the property fail.
  it('lets no error escape for random and mutated commands', async () => {
    callService();
    const good = envelope(
      toBinary(
        PbCurrencyNotEnoughNoticeSchema,
        create(PbCurrencyNotEnoughNoticeSchema, { lessSecond: 3 }),
      ),
    );
    // Mixes arbitrary values, random base64, prefixes of a good command and good commands with one
    // character replaced. The prefix length may equal the full length, so the unchanged command
    // can occur too.
    const command = fc.oneof(
      fc.anything(),
      fc.base64String(),
      fc.nat({ max: good.length }).map((n) => good.slice(0, n)),
      fc
        .tuple(fc.nat({ max: good.length - 1 }), fc.constantFrom(...'AZaz09+/='))
        .map(([i, c]) => good.slice(0, i) + c + good.slice(i + 1)),
    );
    await fc.assert(
      fc.asyncProperty(command, async (c) => {
        service.onReceiveCustomCommand('7', c as string, server());
        // Gives the asynchronous handling of one command time to finish before the next is sent.
        await tick(1);
      }),
      { seed: 3, numRuns: 300 },
    );
  });
});

describe('init', () => {
  beforeEach(() => {
    for (const m of [
      'initFuSDKWithTexture2DType',
      'operateAccelerationSensor',
      'enableCustomVideoProcess',
      'enableScreenshotDetect',
      'updateFilter',
      'updateBeautifySkinConfig',
      'updateBeautifyFacialFeatures',
    ]) {
      // Every listed plug-in method reports success.
      host.methods.set(m, () => ok);
    }
  });

  it('starts the engine, sends the stored beauty settings in order and logs no credentials', async () => {
    expect(await service.init()).toBe(true);
    const sent = host.calls.map((c) => c.method).filter((m) => m.startsWith('update'));
    // The filter is sent last and reaches the plug-in under the method name updateFilter.
    expect(sent).toEqual([
      'updateBeautifySkinConfig',
      'updateBeautifyFacialFeatures',
      'updateFilter',
    ]);
    const skin = host.calls.find((c) => c.method === 'updateBeautifySkinConfig')!
      .args as Uint8Array;
    expect(skin.length).toBeGreaterThan(0);
    await tick(100);
    // Covers everything the host recorded, not only log lines, so the application id and sign may
    // not turn up in any of it.
    const text = host.allRecordedText();
    expect(text).toContain('init success');
    expect(text).not.toContain('secret-sign-value');
    expect(text).not.toContain('123456789');
  });

  it('fails with a toast for a preset outside 0 to 5', async () => {
    host.kv.clear();
    const { appSetting } = await import('../../../config/app_setting');
    // An own property hides the inherited setting, and configurable is needed so that delete can
    // remove it again. 7 lies outside the presets 0 to 5.
    Object.defineProperty(appSetting, 'videoChatPreset', { get: () => 7, configurable: true });
    try {
      expect(await service.init()).toBe(false);
    } finally {
      delete (appSetting as unknown as Record<string, unknown>).videoChatPreset;
    }
    // This prefix belongs to the catch branch of init, so the bad preset raised an exception and
    // was not merely reported as a failed result.
    expect(host.logLines().some((l) => l.startsWith('ZegoService|init error -> '))).toBe(true);
  });
});
