/*
 * Keeps one RTC engine and the native half of the plug-in in step, with a small state machine for
 * engine start-up, a stored room id and a flag for native frame processing as the shared state.
 * Calls from the app go down to the engine or, as plain values and protobuf bytes, over the
 * channel, and come back as a Result. Events travel the other way: engine and native callbacks are
 * decoded first and then handed to the registered delegate. Because start-up is a chain of awaits
 * that a destroy call can interrupt, the state is read again after each await that matters. The
 * room id is also written to preferences, so that a later start can leave a room the previous run
 * never left.
 */
import { create, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { MethodChannel, type MethodCall } from '../platform/channel/method_channel';
import { accept, decodeOrReport, refuse } from '../platform/decode/decode';
import type { ChannelValue } from '../platform/bridge/host_bridge';
import {
  appLifecycle,
  AppLifecycleState,
  type AppLifecycleObserver,
} from '../platform/lifecycle/app_lifecycle';
import {
  stringPreferences,
  type StringPreferences,
} from '../platform/preferences/string_preferences';
import {
  RtcViewMode,
  rtcEngine,
  videoConfigOf,
  type RtcEngine,
  type RtcEngineConfig,
} from '../platform/rtc';
import type { Message, VideoChatPluginDelegate, VideoServicePluginLogger } from './delegate';
import {
  decodeEngineMessage,
  decodeEngineMessages,
  decodeEngineUser,
  decodeEngineUsers,
  ENGINE_MESSAGE_DECODER,
  ENGINE_MESSAGES_DECODER,
  ENGINE_USER_DECODER,
  ENGINE_USERS_DECODER,
} from './engine_event_decoder';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
  ScreenCaptureType,
  ScreenshotDetectConfigSchema,
  type BeautifyFacialFeature,
  type BeautifyFilter,
  type BeautifySkin,
  type ScreenshotDetectConfig,
} from './gen/video_service_plugin_pb';
import { MissParamsResult, Result, SendMessageResult } from './result';
import { pbText } from './pb_text';

export const VIDEO_SERVICE_PLUGIN_CHANNEL = 'video_service_plugin';
export const CURRENT_ROOM_PREFERENCE = 'Video_Plugin_Current_Room';
const TAG = 'VideoServicePlugin';

/**
 * Start-up moves from notInitialized through initializing to initialized. A destroy during
 * initializing cannot tear the engine down yet, so it only sets stopRequested, and initZegoService
 * completes the teardown and returns to notInitialized.
 */
export enum ZegoInitState {
  initializing = 0,
  stopRequested = 1,
  initialized = 2,
  notInitialized = 3,
}

/**
 * These numbers are what the native half receives in onLifecycleChanged, so changing one changes
 * the channel contract. The Record type makes the compiler demand an entry for every lifecycle
 * state.
 */
const lifecycleIndex: Record<AppLifecycleState, number> = {
  [AppLifecycleState.resumed]: 0,
  [AppLifecycleState.inactive]: 1,
  [AppLifecycleState.paused]: 2,
  [AppLifecycleState.detached]: 3,
};

/**
 * The integers accepted from onScreenshotDetected. The enum's own unknown member is among them and
 * reaches the delegate, while a number outside the set does not.
 */
const screenCaptureTypes = new Set<number>([
  ScreenCaptureType.screenShot,
  ScreenCaptureType.screenRecord,
  ScreenCaptureType.audioRecord,
  ScreenCaptureType.unknown,
]);

export interface VideoChatServiceOptions {
  engine?: RtcEngine;
  /** Whether the host runs on iOS; Android branches run otherwise. */
  isIOS?: () => boolean;
}

/**
 * The app side of the video plug-in: the RTC engine, called directly, and the plug-in's native half
 * (beauty, frame processing, sensor, screenshot detection) over the channel "video_service_plugin".
 */
export class VideoChatService implements AppLifecycleObserver {
  readonly channel = new MethodChannel(VIDEO_SERVICE_PLUGIN_CHANNEL);
  preferences: StringPreferences | undefined;
  logger: VideoServicePluginLogger | undefined;
  /**
   * Written only by initZegoService and destroyZegoService, which use it to signal each other
   * across awaits.
   */
  zegoInitState = ZegoInitState.notInitialized;
  isCameraEnabled = false;
  /**
   * Read and written through the currentRoomId accessors, because the setter also persists the
   * value. An empty string means that no room is joined.
   */
  private _currentRoomId = '';
  /**
   * Set from the native reply, not from the request: it turns true only after a reply with code
   * 200, and makes repeated enable or stop calls return ok without touching the channel.
   */
  customVideoProcessEnabled = false;
  delegate: VideoChatPluginDelegate | undefined;
  readonly engine: RtcEngine;
  private readonly isIOS: () => boolean;
  private observingLifecycle = false;

  constructor(options: VideoChatServiceOptions = {}) {
    this.engine = options.engine ?? rtcEngine;
    this.isIOS = options.isIOS ?? (() => false);
  }

  /**
   * Without a logger the line is dropped, so logging is optional and never blocks a call.
   */
  private i(message: string): void {
    this.logger?.i(TAG, message);
  }
  private e(message: string): void {
    this.logger?.e(TAG, message);
  }

  get zegoDidInit(): boolean {
    return this.zegoInitState === ZegoInitState.initialized;
  }

  /**
   * True in both states a destroy can leave behind: stopRequested if it came before the engine was
   * ready, notInitialized if it came afterwards, while the settings were still being applied.
   */
  private get shouldStop(): boolean {
    return (
      this.zegoInitState === ZegoInitState.stopRequested ||
      this.zegoInitState === ZegoInitState.notInitialized
    );
  }

  get currentRoomId(): string {
    return this._currentRoomId;
  }
  /**
   * The field changes at once, so the room checks see the new id immediately, while the preference
   * is written in the background and not awaited. Setting an empty string overwrites the stored id
   * too, which is how leaving a room clears it.
   */
  set currentRoomId(id: string) {
    this._currentRoomId = id;
    void stringPreferences().then((p) => p.setString(CURRENT_ROOM_PREFERENCE, id));
  }

  // Channel.

  private async invoke(method: string, args?: ChannelValue): Promise<Result> {
    const reply = await this.channel.invokeMethod(method, args);
    return Result.fromChannelReply(reply);
  }

  /**
   * Tying the message type to the schema parameter lets the compiler reject a message paired with
   * another type's schema. The native side receives the serialized bytes.
   */
  private async invokeMessage<D extends DescMessage>(
    method: string,
    schema: D,
    message: MessageShape<D>,
  ): Promise<Result> {
    return this.invoke(method, toBinary(schema, message));
  }

  /**
   * Engine events and native calls are wired up here, so nothing reaches the service from either
   * before the first registration. Registering the same delegate again does nothing. The handlers
   * read this.delegate when an event fires rather than capturing the argument.
   */
  registerVideoChatDelegate(delegate: VideoChatPluginDelegate): void {
    if (this.delegate === delegate) return;
    this.delegate = delegate;
    this.engine.events = {
      // The engine passes state before code, and the delegate takes code before state.
      onRoomStateUpdate: (roomId, state, code) =>
        this.delegate?.onRoomStateUpdate(roomId, code, state),
      onRoomUserUpdate: (roomId, type, users) => {
        const decoded = decodeOrReport(ENGINE_USERS_DECODER, users, decodeEngineUsers);
        if (decoded.ok) this.delegate?.onRoomUserUpdate(roomId, decoded.value, type);
      },
      // Decoding runs in two stages so that one bad message does not cost the batch: the list is
      // checked first, then each item by itself. Of three messages with one refused, the delegate
      // gets two, in their original order.
      onIMRecvBroadcastMessage: (roomId, messages) => {
        const batch = decodeOrReport(ENGINE_MESSAGES_DECODER, messages, decodeEngineMessages);
        if (!batch.ok) return;
        const decoded: Message[] = [];
        for (const item of batch.value) {
          const m = decodeOrReport(ENGINE_MESSAGE_DECODER, item, decodeEngineMessage);
          if (m.ok) decoded.push(m.value);
        }
        // When every item was refused, or the batch was empty, the delegate is not called.
        if (decoded.length > 0) this.delegate?.onReceiveMessage(roomId, decoded);
      },
      onIMRecvCustomCommand: (roomId, user, command) => {
        const from = decodeOrReport(ENGINE_USER_DECODER, user, decodeEngineUser);
        if (from.ok) this.delegate?.onReceiveCustomCommand(roomId, command, from.value);
      },
      onPlayerRecvVideoFirstFrame: (id) => this.delegate?.onPlayerStreamReceiveFirstFrame(id),
      onPlayerMediaEvent: (id, event) => this.delegate?.onMediaEvent(id, event),
      onRemoteSoundLevelUpdate: (levels) => this.delegate?.onRemoteSoundLevelUpdate(levels),
      onDebugError: (code, func, info) => {
        this.e(`Zego debug error: ${code}, ${func}, ${info}`);
        this.delegate?.onDebugError(code, func, info);
      },
      onDeviceError: (code, device) => {
        this.e(`Zego device error: ${code}, ${device}`);
        this.delegate?.onDeviceError(code, device);
      },
    };
    this.channel.setMethodCallHandler((call) => this._onNativeMethodCall(call));
  }

  /** Calls of the native half; each is answered with an empty reply. */
  _onNativeMethodCall(call: MethodCall): null {
    const { method, args } = call;
    // Checks the argument and reports a refusal under the method's name. The typeof test beside
    // each use is there for the compiler, which cannot narrow args from this closure's boolean.
    const integer = () =>
      decodeOrReport(`video_service_plugin.${method}`, args, (v) =>
        typeof v === 'number' && Number.isInteger(v) ? accept(v) : refuse('not an integer'),
      ).ok;
    switch (method) {
      case 'onFaceDetectedStatusChanged': {
        if (!integer() || typeof args !== 'number') return null;
        // Only 1 counts as a detected face; 0, 2 or any other integer gives false.
        const detected = args === 1;
        this.i(`onFaceDetectStatusChanged: ${detected}`);
        this.delegate?.onFaceDetectStatusChanged(detected);
        return null;
      }
      case 'onFaceUnitySystemError':
        if (
          !decodeOrReport(`video_service_plugin.${method}`, args, (v) =>
            typeof v === 'string' ? accept(v) : refuse('not text'),
          ).ok
        ) {
          return null;
        }
        // This error ends in the log; the delegate is not told.
        this.i(`Dispatching faceU error: ${args}`);
        return null;
      case 'onScreenshotDetected': {
        if (!integer() || typeof args !== 'number') return null;
        // An integer outside the known set becomes undefined, is logged as null and goes no
        // further.
        const type = screenCaptureTypes.has(args) ? (args as ScreenCaptureType) : undefined;
        this.i(`onScreenshotDetected: ${type === undefined ? 'null' : ScreenCaptureType[type]}`);
        if (type !== undefined) this.delegate?.onScreenshotDetected(type);
        return null;
      }
      default:
        this.i(`Unexpected native call back ${method} ${String(args)}`);
        return null;
    }
  }

  /**
   * Nobody awaits this notification, so a rejection is swallowed here instead of surfacing as an
   * unhandled one.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    void this.channel
      .invokeMethod('onLifecycleChanged', lifecycleIndex[state])
      .catch(() => undefined);
  }

  /**
   * The flag makes this idempotent: repeated starts register the observer once, and a destroy
   * without an earlier start removes nothing.
   */
  private observeLifecycle(on: boolean): void {
    if (on === this.observingLifecycle) return;
    this.observingLifecycle = on;
    if (on) appLifecycle.addObserver(this);
    else appLifecycle.removeObserver(this);
  }

  // Engine base.

  async initZegoService(
    appId: number,
    appSign: string,
    preset: number,
    config: RtcEngineConfig,
  ): Promise<Result> {
    // A second call on a running engine succeeds without applying the new preset or config.
    if (this.zegoInitState === ZegoInitState.initialized) return Result.ok;
    // Only a negative appId counts as missing, so 0 passes. Both parameters are checked before
    // reporting, so that one result can name both.
    if (appId < 0 || appSign === '') {
      const missing = [];
      if (appId < 0) missing.push('appId');
      if (appSign === '') missing.push('appSign');
      return MissParamsResult.params(missing);
    }
    // Each early exit from the labelled block keeps this value; ok is assigned only after the last
    // step has passed its check.
    let result = Result.initInterrupt;
    const engine = this.engine;
    run: {
      this.zegoInitState = ZegoInitState.initializing;
      await engine.setEngineConfig(config);
      // A destroy can run during any await, hence the check after each one. Here, for example, a
      // destroy during setEngineConfig has set stopRequested, and the engine is never created.
      if (this.shouldStop) break run;
      await engine.createEngineWithProfile({
        appID: appId,
        appSign,
        enablePlatformView: false,
        scenario: 1,
      });
      if (this.shouldStop) break run;
      // From here a destroy tears the engine down itself and sets notInitialized. The loop below
      // then stops at its next check, and the stopRequested branch at the end is skipped, so
      // destroyEngine is not called twice.
      this.zegoInitState = ZegoInitState.initialized;
      const steps: [string, unknown][] = [
        ['AECMode', 1],
        ['AEC', true],
        ['AGC', true],
        ['ANS', true],
        ['headphoneMonitor', false],
        ['hardwareEncoder', true],
        ['hardwareDecoder', true],
      ];
      for (const [name, value] of steps) {
        await engine.setSetting(name, value);
        if (this.shouldStop) break run;
      }
      await engine.setVideoConfig(videoConfigOf(preset));
      if (this.shouldStop) break run;
      result = Result.ok;
    }
    // The cast is needed because the compiler still narrows the field to the values assigned above
    // and cannot see that destroyZegoService may have changed it during an await.
    if ((this.zegoInitState as ZegoInitState) === ZegoInitState.stopRequested) {
      this.zegoInitState = ZegoInitState.notInitialized;
      void engine.destroyEngine();
    }
    return result;
  }

  /**
   * During initializing this returns before the engine is gone, since initZegoService does the
   * teardown at its next check. Once initialized, the state is reset before the await, so a second
   * call meanwhile falls through to the default branch.
   */
  async destroyZegoService(): Promise<void> {
    switch (this.zegoInitState) {
      case ZegoInitState.initializing:
        this.zegoInitState = ZegoInitState.stopRequested;
        return;
      case ZegoInitState.initialized:
        this.zegoInitState = ZegoInitState.notInitialized;
        await this.engine.destroyEngine();
        return;
      default:
        return;
    }
  }

  async enableSoundLevelMonitor(enable: boolean, opts: { interval?: number } = {}): Promise<void> {
    if (!enable) return this.engine.stopSoundLevelMonitor();
    // The interval is clamped to 300 through 1000, with 500 when none is given: 100 becomes 300
    // and 5000 becomes 1000.
    const interval = Math.min(1000, Math.max(300, opts.interval ?? 500));
    return this.engine.startSoundLevelMonitor(interval);
  }

  // Devices.

  zegoSwitchCameraFace(front: boolean): Promise<void> {
    return this.engine.useFrontCamera(front);
  }

  async enableCamera(enable: boolean): Promise<void> {
    await this.engine.enableCamera(enable);
    // Set after the engine call, so a rejected call leaves the previous value in place.
    this.isCameraEnabled = enable;
  }

  async muteVoice(mute: boolean, streamId: string): Promise<Result> {
    if (streamId === '') return MissParamsResult.param('streamId');
    await this.engine.mutePlayStreamAudio(streamId, mute);
    return Result.ok;
  }

  isMicrophoneMuted(): Promise<boolean> {
    return this.engine.isMicrophoneMuted();
  }

  muteMicrophone(mute: boolean): Promise<void> {
    return this.engine.muteMicrophone(mute);
  }

  // Rooms.

  async enterRoom(roomId: string, userName: string, userId: string): Promise<Result> {
    if (roomId === '') return MissParamsResult.param('roomId');
    // One room at a time: even the room already joined is refused until leaveRoom has cleared the
    // id.
    if (this.currentRoomId !== '') return new Result(200001, '已经登录房间，请先退出房间');
    await this.engine.loginRoom(
      roomId,
      { userID: userId, userName },
      { maxMemberCount: 0, isUserStatusNotify: true, token: '' },
    );
    // Recorded only once the login has resolved, so a rejected login leaves the service free to
    // try again.
    this.currentRoomId = roomId;
    return Result.ok;
  }

  /**
   * Without force, only the current room can be left. The force option serves the start-up
   * clean-up, where the id comes from preferences and the in-memory one may still be empty.
   */
  async leaveRoom(roomId: string, opts: { force?: boolean } = {}): Promise<Result> {
    if (roomId === '') return MissParamsResult.param('roomId');
    if (!(opts.force ?? false) && roomId !== this.currentRoomId) {
      return new Result(201, '并未登录到该房间');
    }
    await this.engine.logoutRoom(roomId);
    this.currentRoomId = '';
    return Result.ok;
  }

  // Streams and textures.

  async operatePreview(start: boolean, opts: { viewId?: number } = {}): Promise<Result> {
    if (!start) {
      await this.engine.stopPreview();
      return Result.ok;
    }
    // Compared with undefined rather than tested for truth, so view id 0 is valid.
    if (opts.viewId === undefined) return MissParamsResult.param('viewId');
    await this.engine.startPreview({
      view: opts.viewId,
      viewMode: RtcViewMode.AspectFill,
      backgroundColor: 0,
    });
    return Result.ok;
  }

  async operatePushStream(start: boolean, opts: { streamId?: string } = {}): Promise<Result> {
    if (!start) {
      await this.engine.stopPublishingStream();
      return Result.ok;
    }
    // Unlike the view id, this is a truth test: an absent stream id and an empty one are refused
    // alike.
    if (!opts.streamId) return new Result(100001, 'Start publish stream without stream ID');
    await this.engine.startPublishingStream(opts.streamId);
    return Result.ok;
  }

  async operatePlayStream(
    streamId: string,
    start: boolean,
    opts: { soundOnly?: boolean; viewId?: number } = {},
  ): Promise<Result> {
    if (streamId === '') return MissParamsResult.param('streamId');
    if (!start) {
      await this.engine.stopPlayingStream(streamId);
      return Result.ok;
    }
    const soundOnly = opts.soundOnly ?? false;
    if (!soundOnly && opts.viewId === undefined) {
      return new Result(100001, `Start playing video stream ${streamId} without view ID`);
    }
    // Sound-only playback passes no canvas. Otherwise the check above has already ensured a view
    // id, which is what the non-null assertion relies on.
    await this.engine.startPlayingStream(
      streamId,
      soundOnly
        ? undefined
        : { view: opts.viewId!, viewMode: RtcViewMode.AspectFill, backgroundColor: 0 },
    );
    return Result.ok;
  }

  createTexture(width: number, height: number): Promise<number> {
    return this.engine.createTexture(width, height);
  }

  async updateTexture(id: number, width: number, height: number): Promise<Result> {
    return (await this.engine.updateTextureRendererSize(id, width, height))
      ? Result.ok
      : Result.optFailed;
  }

  async destroyTexture(id: number): Promise<Result> {
    return (await this.engine.destroyTexture(id)) ? Result.ok : Result.optFailed;
  }

  // Room messages.

  async sendRoomMessage(message: string, roomId: string): Promise<SendMessageResult> {
    if (message === '') return new SendMessageResult(100001, 'Sending empty message', '');
    if (roomId === '') return new SendMessageResult(100001, 'Sending message without room ID', '');
    const r = await this.engine.sendBroadcastMessage(roomId, message);
    return new SendMessageResult(r.errorCode, message, String(r.messageID));
  }

  // Beauty engine and frame processing.

  faceUnitySwitchCamera(front: boolean): Promise<Result> {
    return this.invoke('fuOnCameraChanged', { isFront: front });
  }

  /**
   * The native reply is only logged, and the caller gets ok whatever it says. On iOS no call is
   * made.
   */
  async enableAndroidAccelerateSensor(enable: boolean): Promise<Result> {
    if (this.isIOS()) return Result.ok;
    const r = await this.invoke('operateAccelerationSensor', { enable });
    this.i(`enableAndroidAccelerateSensorResult：${r.isOk}`);
    return Result.ok;
  }

  setBeautificationOn(enable: boolean): Promise<Result> {
    return this.invoke('fuSetBeautificationOn', { enable });
  }

  updateBeatifyFilter(filter: BeautifyFilter): Promise<Result> {
    this.i(`Update filter config: ${pbText(BeautifyFilterSchema, filter)}`);
    return this.invokeMessage('updateFilter', BeautifyFilterSchema, filter);
  }

  updateBeautifyFacialFeatures(shape: BeautifyFacialFeature): Promise<Result> {
    this.i(`Update shape config: ${pbText(BeautifyFacialFeatureSchema, shape)}`);
    return this.invokeMessage('updateBeautifyFacialFeatures', BeautifyFacialFeatureSchema, shape);
  }

  updateBeautifySkinConfig(skin: BeautifySkin): Promise<Result> {
    this.i(`Update skin config: ${pbText(BeautifySkinSchema, skin)}`);
    return this.invokeMessage('updateBeautifySkinConfig', BeautifySkinSchema, skin);
  }

  async initFuSDKWithTexture2DType(): Promise<Result> {
    if (this.isIOS()) return Result.ok;
    return this.invoke('initFuSDKWithTexture2DType', { useTexture2D: true });
  }

  async enableCustomVideoProcess(): Promise<Result> {
    if (this.customVideoProcessEnabled) return Result.ok;
    if (!this.isIOS()) {
      const sensor = await this.enableAndroidAccelerateSensor(true);
      this.i(`Operate sensor: ${sensor.toString()}`);
      if (!sensor.isOk) return sensor;
    }
    const r = await this.invoke('enableCustomVideoProcess');
    this.i(`Enable custom video process: ${r.toString()}`);
    // Any other code leaves the flag false, so a later call tries again.
    this.customVideoProcessEnabled = r.code === 200;
    return r;
  }

  async stopCustomVideoProcess(): Promise<Result> {
    if (!this.customVideoProcessEnabled) return Result.ok;
    if (!this.isIOS()) {
      const sensor = await this.enableAndroidAccelerateSensor(false);
      if (!sensor.isOk) return sensor;
    }
    const r = await this.invoke('stopCustomVideoProcess');
    // The flag is cleared only on a 200 reply, so after a failed stop the next one still reaches
    // the native half.
    if (r.code === 200) this.customVideoProcessEnabled = false;
    return r;
  }

  enableScreenshotDetected(config: ScreenshotDetectConfig): Promise<Result> {
    return this.invokeMessage('enableScreenshotDetect', ScreenshotDetectConfigSchema, config);
  }

  // The service as a whole.

  async initVideoChatService(
    appId: number,
    appSign: string,
    detectScreenRecord: boolean,
    detectScreenshot: boolean,
    preset: number,
    config: RtcEngineConfig,
  ): Promise<Result> {
    // Replaces a step's own result when the engine was torn down while that step ran. If a destroy
    // arrives during the texture set-up, its ok turns into initInterrupt and the remaining steps
    // are skipped.
    const interrupted = (r: Result) => (this.zegoDidInit ? r : Result.initInterrupt);
    let result = await this.initZegoService(appId, appSign, preset, config);
    this.i(`Init zego service: ${result.toString()}`);
    result = interrupted(result);
    // Runs before the beauty set-up, and before the caller can enter a room, so a session left
    // over from an earlier run is closed first.
    if (result.isOk) await this._checkToLeaveRoomForUnexpectedStop();
    result = interrupted(result);
    if (result.isOk) {
      result = await this.initFuSDKWithTexture2DType();
      this.i(`Init FuSDK texture type: ${result.toString()}`);
      result = interrupted(result);
    }
    if (result.isOk) {
      result = await this.enableCustomVideoProcess();
      this.i(`Enable custom video process: ${result.toString()}`);
      result = interrupted(result);
    }
    if (result.code === 90004) this.e('Video service init process interrupted!');
    if (result.isOk) {
      const detect = create(ScreenshotDetectConfigSchema, {
        enable: detectScreenshot,
        enableScreenCapture: detectScreenRecord,
      });
      // The reply is logged but does not change the result, so start-up still counts as successful
      // without screenshot detection.
      const r = await this.enableScreenshotDetected(detect);
      this.i(`Enable screenshot detect: ${r.toString()}`);
    }
    // Reached on failure and interruption as well, so lifecycle changes are forwarded whatever the
    // result was.
    this.observeLifecycle(true);
    return result;
  }

  private async _checkToLeaveRoomForUnexpectedStop(): Promise<void> {
    this.preferences = await stringPreferences();
    const room = this.preferences.getString(CURRENT_ROOM_PREFERENCE);
    this.i(`Leave room for unexpected stop: ${room ?? 'null'}`);
    // Skips both a missing entry and the empty string stored by a normal leave. The forced leave
    // also resets the stored id, so the clean-up is not repeated at the next start.
    if (room) await this.leaveRoom(room, { force: true });
  }

  /**
   * Undoes start-up with the engine last, after the native half has been told to stop processing
   * frames and detecting screenshots. It does not leave the current room; the id stays stored, and
   * the next start leaves that room.
   */
  async destroyVideoChatService(): Promise<void> {
    this.i('Destroy video chat service');
    this.observeLifecycle(false);
    await this.stopCustomVideoProcess();
    await this.enableScreenshotDetected(create(ScreenshotDetectConfigSchema, { enable: false }));
    await this.destroyZegoService();
  }

  /**
   * The engine turns the camera first and the native half is told afterwards, so if the engine
   * call rejects, the beauty side keeps its previous facing.
   */
  async switchCamera(front: boolean): Promise<void> {
    await this.zegoSwitchCameraFace(front);
    await this.faceUnitySwitchCamera(front);
  }
}
