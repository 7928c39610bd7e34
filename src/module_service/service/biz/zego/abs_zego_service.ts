import type { VideoChatService } from '../../../../video_service_plugin/video_chat_service';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { ChatType } from '../call/model/chat_info';
import type { BeautySettingCache } from './models/beauty_settings/beauty_setting_cache';

/** The result of a room message; code 0 is sent. */
export interface ZegoResult {
  code: number;
  message?: string;
}

/** One broadcast message of an RTC room: its text and the RTC user id of the member who sent it. */
export interface ZegoBroadcastMessage {
  message: string;
  userID: string;
}

/** Takes the broadcast messages that the engine received in a room. */
export type ZegoRoomMessageReceiver = (roomId: string, messages: ZegoBroadcastMessage[]) => void;

/** Told when the plug-in's face detection changes. */
export interface VideoChatObserver {
  onFaceDetectStateChanged(detected: boolean): void;
}

/** The RTC service: the engine of a call's room, its events and its health. */
export abstract class AbsZegoService extends AbsService {
  /** Called with every batch of room broadcast messages; undefined when nobody listens. */
  abstract receiver: ZegoRoomMessageReceiver | undefined;
  readonly videoChatObservers: VideoChatObserver[] = [];

  addVideoChatObserver(o: VideoChatObserver): void {
    if (!this.videoChatObservers.includes(o)) this.videoChatObservers.push(o);
  }
  removeVideoChatObserver(o: VideoChatObserver): void {
    const i = this.videoChatObservers.indexOf(o);
    if (i >= 0) this.videoChatObservers.splice(i, 1);
  }

  abstract get videoChatService(): VideoChatService;
  abstract get beautySettingCache(): BeautySettingCache;

  /** Starts the engine; false when it could not be started. */
  abstract init(opts?: {
    enableScreenshotDetect?: boolean;
    enableScreenRecordDetect?: boolean;
  }): Promise<boolean>;
  abstract inRoom(callNumber: bigint, type: ChatType): Promise<void>;
  abstract outRoom(callNumber: bigint, opts?: { chatType?: ChatType }): Promise<void>;
  abstract enableMic(enable: boolean): Promise<void>;
  /** True when the microphone is muted. */
  abstract getMicEnable(): Promise<boolean>;
  abstract muteVoice(streamId: string, mute: boolean): Promise<void>;
  abstract enableCamera(enable: boolean): Promise<void>;
  /** Sends the text as a broadcast message of the room named by the call number. */
  abstract sendMsg(roomId: number | bigint, text: string): Promise<ZegoResult>;
  abstract destroy(): Promise<void>;
}

export function zegoService(): AbsZegoService {
  return requireService(AbsZegoService);
}
