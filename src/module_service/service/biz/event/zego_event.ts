import { busKey } from '../../../util/rx_util';

/** Event-bus keys of the RTC service. */
export enum ZegoEvent {
  /** Value: whether the camera is on. */
  ZegoEvent_cameraEnable = 'ZegoEvent.ZegoEvent_cameraEnable',
  /** Value: whether the microphone is on. */
  ZegoEvent_micEnable = 'ZegoEvent.ZegoEvent_micEnable',
  /** Value: the room-state data. */
  ZegoEvent_roomConnected = 'ZegoEvent.ZegoEvent_roomConnected',
  ZegoEvent_roomConnecting = 'ZegoEvent.ZegoEvent_roomConnecting',
  ZegoEvent_roomDisConnect = 'ZegoEvent.ZegoEvent_roomDisConnect',
  /** Value: the uids that left. */
  ZegoEvent_roomUserLeave = 'ZegoEvent.ZegoEvent_roomUserLeave',
  /** Value: sound levels by stream; the bus does not log this key. */
  ZegoEvent_soundLevel = 'ZegoEvent.ZegoEvent_soundLevel',
  /** Value: the screen-capture type. */
  screenshotDetect = 'ZegoEvent.screenshotDetect',
  /** The following travel as values under the key {@link ZegoEventType}. */
  exceedMaxReconnectWaitTime = 'ZegoEvent.exceedMaxReconnectWaitTime',
  memberJoinTimeOut = 'ZegoEvent.memberJoinTimeOut',
  playerFirstFrameTooLate = 'ZegoEvent.playerFirstFrameTooLate',
  playerMediaJam = 'ZegoEvent.playerMediaJam',
}

/** The enumeration `ZegoEvent` used as a key itself. */
export const ZegoEventType = busKey<ZegoEvent>(class ZegoEvent {});

declare module '../../../util/rx_util' {
  interface BusEvents {
    [ZegoEvent.ZegoEvent_cameraEnable]: boolean;
    [ZegoEvent.ZegoEvent_micEnable]: boolean;
    [ZegoEvent.ZegoEvent_roomUserLeave]: bigint[];
    [ZegoEvent.ZegoEvent_soundLevel]: Map<string, number>;
  }
}
