/*
 * Connects the calling code with the video plug-in in both directions. Joining, muting and sending
 * go out through videoChatService; what the plug-in reports comes in through the delegate methods,
 * which feed the status watcher and post events on the bus. User updates fill roomMembers, and the
 * check of incoming room commands reads it, so whether a command is accepted depends on the
 * updates before it. init starts the engine and, once that has succeeded, loads and sends the
 * stored beauty settings.
 */
import { ValueParse } from '../../../../module_base/extensions/value_parse';
import { decodeOrReport } from '../../../../platform/decode/decode';
import {
  RtcRoomState,
  RtcUpdateType,
  RtcVideoConfigPreset,
  type RtcEngineConfig,
  type RtcPlayerMediaEvent,
} from '../../../../platform/rtc';
import type {
  Message,
  User,
  VideoChatPluginDelegate,
} from '../../../../video_service_plugin/delegate';
import type { ScreenCaptureType as PluginCaptureType } from '../../../../video_service_plugin/gen/video_service_plugin_pb';
import { VideoChatService } from '../../../../video_service_plugin/video_chat_service';
import { appSetting } from '../../../config/app_setting';
import { globalConfig } from '../../../config/global_config';
import { rtcDeployment } from '../../../config/rtc_deployment';
import { toastFailure } from '../../../util/hud_util';
import { rxUtil } from '../../../util/rx_util';
import { logD, logE, logI } from '../../common/log/abs_log_service';
import { authService } from '../auth/abs_auth_service';
import { callService } from '../call/abs_call_service';
import { ChatType } from '../call/model/chat_info';
import { ZegoEvent } from '../event/zego_event';
import { notifyService } from '../notify/abs_notify_service';
import { setRtcStreamResolver } from '../../common/voice/voice_service';
import {
  AbsZegoService,
  zegoService,
  type ZegoResult,
  type ZegoRoomMessageReceiver,
} from './abs_zego_service';
import { BeautySettingCache, beautyKeyOf } from './models/beauty_settings/beauty_setting_cache';
import { BeautyCategory } from './models/beauty_settings/beauty_setting';
import { ZegoServiceStatusObserve } from './zego_status_observe';
import { decodeRoomCommand, ROOM_COMMAND_DECODER } from './room_command_decoder';
import { ScreenCaptureType, ZegoRoomStateChangeData } from './zego_models';
import type {
  BeautifyFacialFeature,
  BeautifyFilter,
  BeautifySkin,
} from '../../../../video_service_plugin/gen/video_service_plugin_pb';

const TAG = 'ZegoService';
/**
 * 5 × 1024 × 1024, that is 5 MiB.
 */
const LOG_SIZE = 5_242_880;
const OS_IOS = 2;

/**
 * Evaluated on each call, because the app configuration may arrive late; until it is there the
 * answer is false.
 */
function isIOS(): boolean {
  return globalConfig().appConfig?.os === OS_IOS;
}

/** The RTC service, and the video plug-in's delegate. */
export class ZegoService extends AbsZegoService implements VideoChatPluginDelegate {
  /**
   * At most one receiver at a time; while none is set, room messages are logged and go no further.
   */
  receiver: ZegoRoomMessageReceiver | undefined;
  /**
   * The condition is a function, so the watcher sees the call page and call type of the moment,
   * not those at construction.
   */
  readonly status = new ZegoServiceStatusObserve(
    () => callService().inChatPage && callService().chatInfo.type === ChatType.ChatType_video,
  );
  readonly beautySettingCache = new BeautySettingCache();
  readonly videoChatService: VideoChatService;
  /** Members of each room, by id, from the engine's user updates. */
  private readonly roomMembers = new Map<string, Set<string>>();

  constructor() {
    super();
    // isIOS is handed over as a function, not as a value, so the plug-in service can ask again
    // once the configuration is known.
    this.videoChatService = new VideoChatService({ isIOS });
    this.videoChatService.registerVideoChatDelegate(this);
    // The service is looked up only when the resolver runs. Calling zegoService() directly here
    // would ask for the instance while it is still being constructed.
    setRtcStreamResolver(() => zegoService().videoChatService);
    this.videoChatService.logger = {
      i: (tag, message) => logI(tag, message),
      e: (tag, message) => logE(tag, message),
    };
  }

  /**
   * Reports failure by returning false and does not throw. A result that is not ok is only logged;
   * an exception is logged and also shown to the user as a toast.
   */
  async init(
    opts: { enableScreenshotDetect?: boolean; enableScreenRecordDetect?: boolean } = {},
  ): Promise<boolean> {
    const screenshot = opts.enableScreenshotDetect ?? true;
    const record = opts.enableScreenRecordDetect ?? false;
    try {
      const sys = globalConfig().sysConfig;
      // Thrown inside the try, so missing configuration ends in the same log line and toast as any
      // other exception.
      if (!sys) throw new Error('No system configuration');
      // An id that does not parse becomes 0 and is left for the engine to judge.
      const appId = ValueParse.toInt(sys.zegoAppid) ?? 0;
      const appSign = sys.zegoAppSign;
      const config: RtcEngineConfig = {
        logConfig: { logPath: '', logSize: LOG_SIZE },
        advancedConfig: {
          init_domain_name: rtcDeployment().initDomainName,
          camera_detect_face: isIOS() ? 'true' : 'false',
        },
      };
      // iOS gets a fixed 720P preset; elsewhere the app setting decides.
      const preset = isIOS() ? RtcVideoConfigPreset.Preset720P : appSetting.videoChatPreset;
      const result = await this.videoChatService.initVideoChatService(
        appId,
        appSign,
        record,
        screenshot,
        preset,
        config,
      );
      if (!result.isOk) {
        logE(TAG, `Init zego failed: ${result.toString()}`);
        return false;
      }
      // The caches must be loaded first, because the next call only looks at what is already in
      // the map.
      this.beautySettingCache.loadCaches();
      this._applyBeautySettingForFirstTime();
      logI(TAG, 'init success');
      return true;
    } catch (e) {
      logE(TAG, `init error -> ${String(e)}`);
      toastFailure('视频服务初始化失败，请重启应用');
      return false;
    }
  }

  /**
   * Sends the cached messages in the order skin, shape, filter without waiting for them, so init
   * can return before the engine has answered. A category without a cached message is left out.
   */
  _applyBeautySettingForFirstTime(): void {
    const caches = this.beautySettingCache._caches;
    if (caches.size === 0) return;
    const vcs = this.videoChatService;
    // beautyKeyOf supplies the exact keys used when caching, including the blank in the shape key.
    const skin = caches.get(beautyKeyOf(BeautyCategory.skin));
    // The empty catch keeps a rejected call from becoming an unhandled rejection and lets the
    // other two settings go ahead.
    if (skin) void vcs.updateBeautifySkinConfig(skin as BeautifySkin).catch(() => undefined);
    const shape = caches.get(beautyKeyOf(BeautyCategory.shape));
    if (shape) {
      void vcs.updateBeautifyFacialFeatures(shape as BeautifyFacialFeature).catch(() => undefined);
    }
    const filter = caches.get(beautyKeyOf(BeautyCategory.filter));
    if (filter) void vcs.updateBeatifyFilter(filter as BeautifyFilter).catch(() => undefined);
  }

  async inRoom(callNumber: bigint, type: ChatType): Promise<void> {
    // Sound levels are monitored for voice calls only. outRoom switches this off again if it is
    // told the call type.
    if (type === ChatType.ChatType_voice) {
      await this.videoChatService.enableSoundLevelMonitor(true, { interval: 1000 });
    }
    const user = await authService().currentUser();
    if (!user) throw new Error('No current user');
    // The operator || also replaces an empty nick with the placeholder, which ?? would let
    // through.
    await this.videoChatService.enterRoom(
      String(callNumber),
      user.nick || '用户',
      String(user.uid),
    );
    logI(TAG, `zego join ${callNumber}`);
  }

  async outRoom(callNumber: bigint, opts: { chatType?: ChatType } = {}): Promise<void> {
    // Switches the microphone on again before leaving, so a mute from this call does not outlast
    // it. This also posts a microphone event.
    await this.enableMic(true);
    await this.videoChatService.leaveRoom(String(callNumber));
    // Without chatType, or with another type, the sound monitor is left as it is.
    if (opts.chatType === ChatType.ChatType_voice) {
      await this.videoChatService.enableSoundLevelMonitor(false);
    }
    logI(TAG, `zego out room ${callNumber}`);
  }

  async enableMic(enable: boolean): Promise<void> {
    logI(TAG, `enable mic, current -> ${enable}`);
    await this.videoChatService.muteMicrophone(!enable);
    // Called for its event, not its result: listeners hear the state read back from the engine
    // instead of the one requested.
    await this.getMicEnable();
  }

  async getMicEnable(): Promise<boolean> {
    const muted = await this.videoChatService.isMicrophoneMuted();
    // The event carries the opposite of the returned value: a muted microphone posts false and
    // returns true.
    void rxUtil.send(ZegoEvent.ZegoEvent_micEnable, !muted);
    logI(TAG, `Mic is muted?-> ${muted}`);
    return muted;
  }

  async muteVoice(streamId: string, mute: boolean): Promise<void> {
    logI(TAG, `muteVoice streamId -> ${streamId}, mute-> ${mute}`);
    await this.videoChatService.muteVoice(mute, streamId);
  }

  async enableCamera(enable: boolean): Promise<void> {
    await this.videoChatService.enableCamera(enable);
    // Posts the state the plug-in service holds after the call, which need not equal the requested
    // one.
    void rxUtil.send(ZegoEvent.ZegoEvent_cameraEnable, this.videoChatService.isCameraEnabled);
  }

  /**
   * Passes on only the result code. String() gives a number and a bigint the same decimal form.
   */
  async sendMsg(roomId: number | bigint, text: string): Promise<ZegoResult> {
    const r = await this.videoChatService.sendRoomMessage(text, String(roomId));
    return { code: r.code };
  }

  destroy(): Promise<void> {
    logI(TAG, 'Zego service destroy');
    return this.videoChatService.destroyVideoChatService();
  }

  // Delegate.

  onRoomStateUpdate(roomId: string, errorCode: number, state: RtcRoomState): void {
    logI(TAG, `onRoomStateUpdate roomId-> ${roomId}, state -> ${state}, errorCode-> ${errorCode}`);
    const data = new ZegoRoomStateChangeData(ValueParse.toInt(roomId), errorCode, state);
    // The watcher is told of every state, including the first Connecting, for which no event is
    // posted below.
    this.status.onRoomState(data);
    if (state === RtcRoomState.Connected) void rxUtil.send(ZegoEvent.ZegoEvent_roomConnected, data);
    else if (state === RtcRoomState.Disconnected) {
      // Member ids must not survive the connection, or an old entry could still block commands
      // after the room is joined again.
      this.roomMembers.delete(roomId);
      // Connecting is posted only with an error code above 0, so listeners hear of lost
      // connections and not of the first attempt.
      void rxUtil.send(ZegoEvent.ZegoEvent_roomDisConnect, data);
    } else if (errorCode > 0) void rxUtil.send(ZegoEvent.ZegoEvent_roomConnecting, data);
  }

  onRoomUserUpdate(roomId: string, users: User[], type: RtcUpdateType): void {
    logI(
      TAG,
      `onRoomUserUpdate roomID -> ${roomId}, updateType -> ${type}, userList -> [${users.join(', ')}]`,
    );
    let members = this.roomMembers.get(roomId);
    // The set is created on the first update of a room and stored in the same expression.
    if (!members) this.roomMembers.set(roomId, (members = new Set()));
    for (const u of users) {
      if (type === RtcUpdateType.Add) members.add(u.userID);
      else members.delete(u.userID);
    }
    // Passes the number of users who joined in this update, not the size of the room. Departures
    // pass 0.
    this.status.onRoomMemberCountUpdate(type === RtcUpdateType.Add ? users.length : 0);
    if (type === RtcUpdateType.Delete) {
      void rxUtil.send(
        ZegoEvent.ZegoEvent_roomUserLeave,
        users.map((u) => ValueParse.toInt64(u.userID)),
      );
    }
  }

  onReceiveMessage(roomId: string, messages: Message[]): void {
    logI(TAG, `onIMRecvBroadcastMessage msg-> [${messages.join(', ')}]`);
    this.receiver?.(roomId, messages);
  }

  /**
   * A server push sent as a room command. Only the RTC server's reserved id may send one, and only
   * while no member of the room uses that id; anything else is logged and dropped.
   */
  onReceiveCustomCommand(roomId: string, command: string, user: User): void {
    logI(TAG, `onIMRecvCustomCommand msg-> ${command}`);
    const serverId = rtcDeployment().serverUserId;
    // A room without a member list counts as having no member under the server's id.
    const impostor = this.roomMembers.get(roomId)?.has(serverId) ?? false;
    if (user.userID !== serverId || impostor) {
      logE(TAG, `Dropped a room command from ${user.userID}: not the RTC server`);
      return;
    }
    // The decoded value is not used: this only stops a malformed command early, with the refusal
    // already logged. The text itself is passed on below.
    if (!decodeOrReport(ROOM_COMMAND_DECODER, command, decodeRoomCommand).ok) return;
    // Nothing waits for this promise, so the catch is what turns a failing payload into a log line
    // instead of an unhandled rejection.
    notifyService()
      .onReceived(command)
      .catch((e: unknown) =>
        logE(TAG, `Dropped a room command: ${e instanceof Error ? e.message : String(e)}`),
      );
  }

  onPlayerStreamReceiveFirstFrame(): void {
    this.status.onRecvPlayerFirstFrame();
  }

  onMediaEvent(streamId: string, event: RtcPlayerMediaEvent): void {
    logI(TAG, `onPlayerMediaEvent streamID -> ${streamId}, event -> ${event}`);
    // The stream id is only logged, so the breaks and resumes of all streams go into the same
    // count.
    this.status._checkServiceJamming(event);
  }

  onRemoteSoundLevelUpdate(levels: Map<string, number>): void {
    void rxUtil.send(ZegoEvent.ZegoEvent_soundLevel, levels);
  }

  onDebugError(code: number, funcName: string, info: string): void {
    logI(TAG, `onDebugError errorCode->${code} funcName->${funcName} info->${info}`);
  }

  onDeviceError(code: number, deviceName: string): void {
    logI(TAG, `onDeviceError errorCode->${code} deviceName->${deviceName}`);
  }

  onFaceDetectStatusChanged(detected: boolean): void {
    try {
      // Walks over a copy, so observers may unregister during the round. The check against the
      // live list then skips one that an earlier observer has just removed.
      for (const o of [...this.videoChatObservers]) {
        if (this.videoChatObservers.includes(o)) o.onFaceDetectStateChanged(detected);
      }
    } catch (e) {
      logD('VideoChat', e instanceof Error ? e.message : String(e ?? ''));
    }
  }

  onScreenshotDetected(type: PluginCaptureType): void {
    logI(TAG, `onScreenshotDetected: ${type}`);
    // Listeners get the service's own class with 1 or 0 and need not know the plug-in's type.
    void rxUtil.send(ZegoEvent.screenshotDetect, ScreenCaptureType.of(type));
  }
}
