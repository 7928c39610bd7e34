import type { RtcPlayerMediaEvent, RtcRoomState, RtcUpdateType } from '../platform/rtc';
import type { ScreenCaptureType } from './gen/video_service_plugin_pb';

/** A room member; only the id is taken over from the engine. */
export class User {
  constructor(readonly userID: string) {}
  static fromZego(u: { userID: string }): User {
    return new User(u.userID);
  }
  toString(): string {
    return `User(${this.userID})`;
  }
}

/** A room broadcast message: its text and the id of the member who sent it. */
export class Message {
  constructor(
    readonly message: string,
    readonly userID: string,
  ) {}
  static fromZego(m: { message: string; fromUser: { userID: string } }): Message {
    return new Message(m.message, m.fromUser.userID);
  }
  /** The sender and the size: a room message's text is a chat line, which log lines never show. */
  toString(): string {
    return `Message(${this.userID}, size: ${this.message.length})`;
  }
}

/** The receiver of the plug-in's events. */
export interface VideoChatPluginDelegate {
  onRoomStateUpdate(roomId: string, errorCode: number, state: RtcRoomState): void;
  onRoomUserUpdate(roomId: string, users: User[], type: RtcUpdateType): void;
  onReceiveMessage(roomId: string, messages: Message[]): void;
  onReceiveCustomCommand(roomId: string, command: string, user: User): void;
  onPlayerStreamReceiveFirstFrame(streamId: string): void;
  onMediaEvent(streamId: string, event: RtcPlayerMediaEvent): void;
  onRemoteSoundLevelUpdate(levels: Map<string, number>): void;
  onDebugError(code: number, funcName: string, info: string): void;
  onDeviceError(code: number, deviceName: string): void;
  onFaceDetectStatusChanged(detected: boolean): void;
  onScreenshotDetected(type: ScreenCaptureType): void;
}

/** Receives every log line of the plug-in. */
export interface VideoServicePluginLogger {
  i(tag: string, message: string): void;
  e(tag: string, message: string): void;
}
