/*
 * Defines what the room-state and screen-capture events carry and enters these payloads in the
 * type map of the event bus. The classes hold values and a text form for logs; they do not send
 * anything themselves.
 */
import type { RtcRoomState } from '../../../../platform/rtc';
import { ZegoEvent } from '../event/zego_event';
import { ScreenCaptureType as PluginCaptureType } from '../../../../video_service_plugin/gen/video_service_plugin_pb';

/** Payload of the room-state events. */
export class ZegoRoomStateChangeData {
  /**
   * No constructor argument sets this, so toString prints null for it.
   */
  readonly extra: Record<string, unknown> | undefined = undefined;
  constructor(
    readonly roomID: number | undefined,
    readonly errorCode: number,
    readonly state: RtcRoomState,
  ) {}
  toString(): string {
    return `state: ${this.state}, roomID: ${this.roomID}, errorCode: ${this.errorCode}, extra: ${this.extra ?? 'null'}`;
  }
}

/** A detected screen capture: 1 a screen recording, 0 a screenshot or anything else. */
export class ScreenCaptureType {
  constructor(readonly type: number) {}
  static of(detected: PluginCaptureType): ScreenCaptureType {
    return new ScreenCaptureType(detected === PluginCaptureType.screenRecord ? 1 : 0);
  }
  toString(): string {
    return `ScreenCaptureType(type: ${this.type})`;
  }
}

/**
 * Declaration merging adds these keys to BusEvents for the compiler only; nothing of it exists at
 * run time. A new event needs its entry here for its payload type to be known.
 */
declare module '../../../util/rx_util' {
  interface BusEvents {
    [ZegoEvent.ZegoEvent_roomConnected]: ZegoRoomStateChangeData;
    [ZegoEvent.ZegoEvent_roomConnecting]: ZegoRoomStateChangeData;
    [ZegoEvent.ZegoEvent_roomDisConnect]: ZegoRoomStateChangeData;
    [ZegoEvent.screenshotDetect]: ScreenCaptureType;
  }
}
