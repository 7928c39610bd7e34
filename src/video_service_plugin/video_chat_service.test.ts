/*
 * Exercises the video chat service between two doubles: a fake host that answers native channel
 * calls and an engine that records what it is told. Each test gets a new host, engine, service and
 * log list, then checks results, recorded calls and log lines together. Engine callbacks are fired
 * by hand through the handlers the service installed, so a delegate must be registered first. The
 * creation tests stop the engine at a chosen step to run a destroy in the middle of an
 * initialisation.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../module_service/testing/fake_host';
import fc from 'fast-check';
import {
  RtcEngine,
  RtcUpdateType,
  type RtcBroadcastMessage,
  type RtcEngineEvents,
} from '../platform/rtc';
import { Message, User, type VideoChatPluginDelegate } from './delegate';
import { ChannelMethodResultSchema, ScreenCaptureType } from './gen/video_service_plugin_pb';
import { Result } from './result';
import { CURRENT_ROOM_PREFERENCE, VideoChatService, ZegoInitState } from './video_chat_service';

/** An engine that records its calls and can hold one of them until released. */
class RecordingEngine extends RtcEngine {
  calls: string[] = [];
  /**
   * Name of the step to block at, spelled as it is recorded in `calls`; undefined blocks nowhere.
   */
  holdAt: string | undefined;
  /**
   * Stays undefined until the held step is reached, so a test must let the service get there
   * before calling it.
   */
  release: (() => void) | undefined;
  private async step(name: string) {
    // Recorded before the wait, so a held step already shows in `calls`.
    this.calls.push(name);
    if (name === this.holdAt) await new Promise<void>((r) => (this.release = r));
  }
  override async setEngineConfig() {
    await this.step('setEngineConfig');
  }
  override async createEngineWithProfile() {
    await this.step('createEngine');
  }
  /**
   * Records the setting's own name, which is why 'AECMode' and 'hardwareDecoder' can serve as hold
   * points.
   */
  override async setSetting(name: string) {
    await this.step(name);
  }
  override async setVideoConfig() {
    await this.step('setVideoConfig');
  }
  override async destroyEngine() {
    // Does not go through `step`, so a destroy can never be held and completes while another call
    // is blocked.
    this.calls.push('destroyEngine');
  }
  override async loginRoom(roomId: string) {
    this.calls.push(`loginRoom ${roomId}`);
  }
  override async logoutRoom(roomId: string) {
    this.calls.push(`logoutRoom ${roomId}`);
  }
  override async startPlayingStream(id: string) {
    this.calls.push(`play ${id}`);
  }
  override async stopPlayingStream(id: string) {
    this.calls.push(`stopPlay ${id}`);
  }
}

/**
 * Encodes a reply as the bytes the channel would deliver, so that tests pass through the real
 * decoding.
 */
const reply = (code: number, message = '') =>
  toBinary(ChannelMethodResultSchema, create(ChannelMethodResultSchema, { code, message }));

let host: FakeHost;
let engine: RecordingEngine;
let service: VideoChatService;
let logs: string[];

beforeEach(async () => {
  // The service keeps the current room in local storage; a value left by an earlier test would
  // trigger a logout of that room.
  localStorage.clear();
  host = await installFakeHost();
  // These native methods succeed by default. A test that needs another method, or another answer,
  // sets its own entry.
  for (const m of [
    'initFuSDKWithTexture2DType',
    'operateAccelerationSensor',
    'enableCustomVideoProcess',
    'stopCustomVideoProcess',
    'enableScreenshotDetect',
  ]) {
    host.methods.set(m, () => reply(200, 'Success'));
  }
  engine = new RecordingEngine();
  service = new VideoChatService({ engine });
  logs = [];
  // Both levels share one list; the "E " prefix lets a test tell an error line from an information
  // line.
  service.logger = { i: (_, m) => logs.push(m), e: (_, m) => logs.push(`E ${m}`) };
});
afterEach(uninstallFakeHost);

const init = (appId = 1, sign = 'sign') =>
  service.initVideoChatService(appId, sign, true, true, 4, {});

describe('channel replies and native calls', () => {
  // Empty bytes and null both stand for no answer and give 90002, while an encoded message keeps
  // its own code and text.
  it.each([
    [new Uint8Array(), 90002, 'Receive empty response'],
    [null, 90002, 'Receive empty response'],
    [reply(201, 'busy'), 201, 'busy'],
  ])('a reply %s decodes to %s', (bytes, code, message) => {
    expect(Result.fromChannelReply(bytes)).toMatchObject({ code, message });
  });

  it('forwards face and screenshot detections of known values only, and answers each with nothing', async () => {
    const got: unknown[] = [];
    // Only the callbacks under test exist, hence the cast; a call to another one would throw.
    service.registerVideoChatDelegate({
      onFaceDetectStatusChanged: (d: boolean) => got.push(['face', d]),
      onScreenshotDetected: (t: ScreenCaptureType) => got.push(['shot', t]),
    } as unknown as VideoChatPluginDelegate);
    // For faces, 1 gives true, 2 gives false and the text is refused. Of the three screenshot
    // values, just one reaches the delegate.
    const calls: [string, unknown][] = [
      ['onFaceDetectedStatusChanged', 1],
      ['onFaceDetectedStatusChanged', 2],
      ['onFaceDetectedStatusChanged', 'yes'],
      ['onScreenshotDetected', 1],
      ['onScreenshotDetected', 2],
      ['onScreenshotDetected', 5],
      ['somethingElse', 3],
    ];
    for (const [method, arg] of calls) {
      const answer = await host.callApp('video_service_plugin', method, arg as number);
      // The answer is null for refused values and unknown methods too, so the native side sees no
      // difference.
      expect(answer).toBeNull();
    }
    expect(got).toEqual([
      ['face', true],
      ['face', false],
      ['shot', ScreenCaptureType.screenRecord],
    ]);
    expect(logs).toContain('onScreenshotDetected: null');
    await settle();
    // The refused value is described by length and hex bytes: 79 65 73 spells "yes".
    expect(host.logLines()).toContain(
      'Decode|video_service_plugin.onFaceDetectedStatusChanged refused text of 3 chars [79 65 73]: not an integer',
    );
    expect(logs).toContain('Unexpected native call back somethingElse 3');
  });

  it('ends an operation with an error for a reply that is no result message', async () => {
    host.methods.set('fuSetBeautificationOn', () => 'OK' as never);
    await expect(service.setBeautificationOn(true)).rejects.toThrow('ChannelMethodResult');
    // Unlike the text above, these are bytes, but they end inside a varint, so the failure comes
    // from the parser and not from the type check.
    host.methods.set('fuSetBeautificationOn', () => new Uint8Array([0xff, 0xff]));
    await expect(service.setBeautificationOn(true)).rejects.toThrow('not a ChannelMethodResult');
  });

  it('installs the engine handlers once for the same delegate', () => {
    const d = {} as VideoChatPluginDelegate;
    service.registerVideoChatDelegate(d);
    // Compared by identity below: building an equal set of handlers again would fail the test.
    const events = engine.events;
    service.registerVideoChatDelegate(d);
    expect(engine.events).toBe(events);
  });
});

describe('engine events', () => {
  let got: unknown[];
  beforeEach(() => {
    got = [];
    // Runs after the outer setup, so the delegate is registered on the service made for this test.
    service.registerVideoChatDelegate({
      onRoomUserUpdate: (room: string, users: User[], type: RtcUpdateType) =>
        got.push(['users', room, users, type]),
      onReceiveMessage: (room: string, messages: Message[]) =>
        got.push(['messages', room, messages]),
      onReceiveCustomCommand: (room: string, command: string, user: User) =>
        got.push(['command', room, command, user]),
    } as unknown as VideoChatPluginDelegate);
  });
  // A function rather than a constant, because every test has a new engine with its own handlers.
  const events = () => engine.events as Required<RtcEngineEvents>;
  const user = (id: string) => ({ userID: id, userName: id });
  // The sender is untyped so that a test can pass null or undefined in its place.
  const broadcast = (message: string, from: unknown) =>
    ({ message, messageID: 1, sendTime: 0, fromUser: from }) as RtcBroadcastMessage;

  it('hands on each message with its sender, and the well-formed ones of a mixed batch', () => {
    events().onRoomUserUpdate('7', RtcUpdateType.Add, [user('42')]);
    // Messages are decoded one by one, so the null sender costs only the second message. In a user
    // list, one bad entry refuses the whole update.
    events().onIMRecvBroadcastMessage('7', [broadcast('hi', user('42')), broadcast('x', null)]);
    events().onIMRecvCustomCommand('7', user('0'), 'cmd');
    expect(got).toEqual([
      ['users', '7', [new User('42')], RtcUpdateType.Add],
      ['messages', '7', [new Message('hi', '42')]],
      ['command', '7', 'cmd', new User('0')],
    ]);
  });

  // Each row holds a title, the event to fire and the decoder expected in the log. A bad message
  // inside a proper list is reported under the singular decoder name, because the list itself was
  // accepted.
  it.each<[string, (e: Required<RtcEngineEvents>) => void, string]>([
    [
      'users that are no list',
      (e) => e.onRoomUserUpdate('7', RtcUpdateType.Add, null as never),
      'rtc engine users',
    ],
    [
      'a user without an id',
      (e) => e.onRoomUserUpdate('7', RtcUpdateType.Delete, [{} as never]),
      'rtc engine users',
    ],
    [
      'messages that are no list',
      (e) => e.onIMRecvBroadcastMessage('7', {} as never),
      'rtc engine broadcast messages',
    ],
    [
      'a message without text',
      (e) => e.onIMRecvBroadcastMessage('7', [{ fromUser: user('42') } as never]),
      'rtc engine broadcast message',
    ],
    [
      'a message without a sender',
      (e) => e.onIMRecvBroadcastMessage('7', [broadcast('hi', undefined)]),
      'rtc engine broadcast message',
    ],
    [
      'a command without a sender',
      (e) => e.onIMRecvCustomCommand('7', null as never, 'cmd'),
      'rtc engine user',
    ],
  ])('%s: nothing thrown, logged, nothing handed on', async (_n, fire, decoder) => {
    expect(() => fire(events())).not.toThrow();
    expect(got).toEqual([]);
    await settle();
    // Matching the whole list demands exactly one log line for each refused event.
    expect(host.logLines()).toEqual([expect.stringContaining(`Decode|${decoder} refused`)]);
  });

  it('lets no error escape for random engine values', () => {
    // Arbitrary values seldom get past the list check; the second arm builds arrays containing
    // user-like and message-like records, so the decoders of single items are reached as well.
    const value = fc.oneof(
      fc.anything(),
      fc.array(fc.oneof(fc.anything(), fc.record({ userID: fc.string(), message: fc.string() }))),
    );
    // The property asserts nothing itself: it fails only when a handler throws. The fixed seed
    // repeats the same 300 cases on every run.
    fc.assert(
      fc.property(value, value, (a, b) => {
        events().onRoomUserUpdate('7', RtcUpdateType.Add, a as never);
        events().onIMRecvBroadcastMessage('7', a as never);
        events().onIMRecvCustomCommand('7', b as never, 'cmd');
      }),
      { seed: 11, numRuns: 300 },
    );
  });
});

describe('engine creation', () => {
  it('creates once and refuses bad credentials before touching the state', async () => {
    // Both parameters are named in one answer. An app id of -1 counts as missing, whereas 0 is
    // accepted below.
    expect(await service.initZegoService(-1, '', 4, {})).toMatchObject({
      code: 100001,
      message: 'Miss param(s): [appId, appSign]',
    });
    expect(service.zegoInitState).toBe(ZegoInitState.notInitialized);
    expect((await service.initZegoService(0, 'sign', 4, {})).isOk).toBe(true);
    const n = engine.calls.length;
    expect((await service.initZegoService(0, 'sign', 4, {})).isOk).toBe(true);
    // The second call succeeds without a single further engine call.
    expect(engine.calls.length).toBe(n);
  });

  it.each(['setEngineConfig', 'createEngine', 'AECMode', 'hardwareDecoder', 'setVideoConfig'])(
    'a destroy while waiting for %s interrupts and destroys the engine once',
    async (step) => {
      engine.holdAt = step;
      const pending = service.initZegoService(1, 'sign', 4, {});
      // Lets the initialisation reach the held step; before that, `release` is not set.
      await settle();
      await service.destroyZegoService();
      // Released only after the destroy has finished, so the initialisation resumes on a service
      // already torn down and must notice it.
      engine.release!();
      const result = await pending;
      await settle();
      expect(result.code).toBe(90004);
      expect(service.zegoInitState).toBe(ZegoInitState.notInitialized);
      // The destroy and the interrupted initialisation must not both destroy the engine.
      expect(engine.calls.filter((c) => c === 'destroyEngine')).toHaveLength(1);
    },
  );

  it('a destroy during the initialisation skips the detection step', async () => {
    engine.holdAt = 'createEngine';
    const pending = init();
    await settle();
    // Not awaited yet: the step is released while the destroy is still under way, and the destroy
    // is awaited last.
    const destroyed = service.destroyVideoChatService();
    engine.release!();
    expect((await pending).code).toBe(90004);
    await destroyed;
    expect(logs).toContain('E Video service init process interrupted!');
    expect(host.calls.filter((c) => c.method === 'enableScreenshotDetect')).toHaveLength(1);
  });

  it('an empty sign becomes an interrupted initialisation', async () => {
    // The engine step alone answers 100001 for an empty sign; the full initialisation reports
    // 90004 instead, so its caller does not see the missing parameter.
    expect((await init(1, '')).code).toBe(90004);
    expect(logs).toContain('E Video service init process interrupted!');
  });

  it('leaves the room of an unexpected stop and enables frame processing once', async () => {
    // A room id still stored at start marks a run that never left its room. It is logged out, and
    // the stored value becomes empty.
    localStorage.setItem(`flutter.${CURRENT_ROOM_PREFERENCE}`, '123');
    expect((await init()).isOk).toBe(true);
    expect(engine.calls).toContain('logoutRoom 123');
    await settle();
    expect(localStorage.getItem(`flutter.${CURRENT_ROOM_PREFERENCE}`)).toBe('');
    await init();
    // Host calls add up over both initialisations, so a count of one shows that the second did not
    // enable processing again.
    expect(host.calls.filter((c) => c.method === 'enableCustomVideoProcess')).toHaveLength(1);
  });
});

describe('rooms, streams and messages', () => {
  it('enters one room at a time and leaves only the current one unless forced', async () => {
    expect((await service.enterRoom('7', 'me', '5')).isOk).toBe(true);
    // Room 7 is still current, so entering 8 is refused. Leaving 8 is refused too until forced,
    // and the forced leave also clears the current room id.
    expect(await service.enterRoom('8', 'me', '5')).toMatchObject({ code: 200001 });
    expect(await service.leaveRoom('8')).toMatchObject({ code: 201, message: '并未登录到该房间' });
    expect((await service.leaveRoom('8', { force: true })).isOk).toBe(true);
    expect(service.currentRoomId).toBe('');
    // The two refused operations never reached the engine.
    expect(engine.calls).toEqual(['loginRoom 7', 'logoutRoom 8']);
  });

  // The operations are wrapped in functions because this table is built before the setup has
  // assigned `service`. Stopping a stream needs no view id but starting one does, and with both
  // text and room empty the text is reported first.
  it.each([
    [() => service.operatePlayStream('s1', false), 200, 'Success'],
    [
      () => service.operatePlayStream('s1', true),
      100001,
      'Start playing video stream s1 without view ID',
    ],
    [
      () => service.operatePlayStream('', true, { soundOnly: true }),
      100001,
      'Miss param(s): [streamId]',
    ],
    [
      () => service.operatePushStream(true, { streamId: '' }),
      100001,
      'Start publish stream without stream ID',
    ],
    [() => service.sendRoomMessage('', ''), 100001, 'Sending empty message'],
    [() => service.sendRoomMessage('hi', ''), 100001, 'Sending message without room ID'],
    [() => service.operatePreview(true), 100001, 'Miss param(s): [viewId]'],
  ])('%#: answers %s %s', async (op, code, message) => {
    expect(await op()).toMatchObject({ code, message });
  });

  it('clamps the sound-level interval to 300..1000 ms', async () => {
    const intervals: number[] = [];
    // Replaces the method on this instance only; `void` drops the number that `push` returns.
    engine.startSoundLevelMonitor = async (ms) => void intervals.push(ms);
    await service.enableSoundLevelMonitor(true, { interval: 100 });
    await service.enableSoundLevelMonitor(true, { interval: 5000 });
    await service.enableSoundLevelMonitor(true);
    // 100 is raised to 300, 5000 is lowered to 1000, and leaving the interval out gives 500.
    expect(intervals).toEqual([300, 1000, 500]);
  });
});
