/** Values of the RTC engine's interface. */

export enum RtcRoomState {
  /**
   * String members keep their own names as values, so a state stays readable when it is logged or
   * serialised.
   */
  Disconnected = 'Disconnected',
  Connecting = 'Connecting',
  Connected = 'Connected',
}

export enum RtcUpdateType {
  Add = 'Add',
  Delete = 'Delete',
}

export enum RtcPlayerMediaEvent {
  AudioBreakOccur = 'AudioBreakOccur',
  AudioBreakResume = 'AudioBreakResume',
  VideoBreakOccur = 'VideoBreakOccur',
  VideoBreakResume = 'VideoBreakResume',
}

export enum RtcViewMode {
  /**
   * Numeric, unlike the string enums above: the values themselves are part of the interface, so
   * reordering members must not renumber them.
   */
  AspectFit = 0,
  AspectFill = 1,
  ScaleToFill = 2,
}

/** Capture and encoding presets, by index 0 to 5. */
export enum RtcVideoConfigPreset {
  /**
   * The number is also the key into presetSizes and the index videoConfigOf accepts, so a
   * renumbered member changes what a caller's plain index selects.
   */
  Preset180P = 0,
  Preset270P = 1,
  Preset360P = 2,
  Preset540P = 3,
  Preset720P = 4,
  Preset1080P = 5,
}

export interface RtcVideoConfig {
  captureWidth: number;
  captureHeight: number;
  fps: number;
}

/**
 * Each pair is width then height, in portrait. The Record type makes the compiler demand an entry
 * for a newly added preset.
 */
const presetSizes: Record<RtcVideoConfigPreset, [number, number]> = {
  [RtcVideoConfigPreset.Preset180P]: [180, 320],
  [RtcVideoConfigPreset.Preset270P]: [270, 480],
  [RtcVideoConfigPreset.Preset360P]: [360, 640],
  [RtcVideoConfigPreset.Preset540P]: [540, 960],
  [RtcVideoConfigPreset.Preset720P]: [720, 1280],
  [RtcVideoConfigPreset.Preset1080P]: [1080, 1920],
};

/** The video configuration of a preset; throws for an index outside 0 to 5. */
export function videoConfigOf(preset: number): RtcVideoConfig {
  // The cast only satisfies the compiler; the lookup is the actual range check. Index 4 finds
  // [720, 1280] and yields a width of 720, a height of 1280 and 15 frames a second.
  const size = presetSizes[preset as RtcVideoConfigPreset];
  // A missing key such as 6, -1 or 1.5 gives undefined, while every listed pair is truthy, so
  // index 0 passes.
  if (!size) throw new RangeError(`No video preset ${preset}`);
  return { captureWidth: size[0], captureHeight: size[1], fps: 15 };
}

export interface RtcUser {
  userID: string;
  userName: string;
}

export interface RtcBroadcastMessage {
  message: string;
  messageID: number;
  sendTime: number;
  fromUser: RtcUser;
}

export interface RtcCanvas {
  /** A texture id handed out by the engine. */
  view: number;
  /**
   * Takes the numeric RtcViewMode values, for example 1 for AspectFill.
   */
  viewMode: RtcViewMode;
  backgroundColor: number;
}

export interface RtcRoomConfig {
  maxMemberCount: number;
  isUserStatusNotify: boolean;
  token: string;
}

export interface RtcEngineConfig {
  /**
   * Both fields are required once logConfig is given; leaving out the whole object is the way to
   * omit them.
   */
  logConfig?: { logPath: string; logSize: number };
  advancedConfig?: Record<string, string>;
}

export interface RtcEngineProfile {
  appID: number;
  appSign: string;
  enablePlatformView: boolean;
  scenario: number;
}

/** Events of the engine; every handler is optional. */
export interface RtcEngineEvents {
  onRoomStateUpdate?(
    roomID: string,
    state: RtcRoomState,
    errorCode: number,
    extendedData: unknown,
  ): void;
  /**
   * One update type covers the whole list, so users added and users deleted need separate calls.
   */
  onRoomUserUpdate?(roomID: string, updateType: RtcUpdateType, userList: RtcUser[]): void;
  onIMRecvBroadcastMessage?(roomID: string, messageList: RtcBroadcastMessage[]): void;
  onIMRecvCustomCommand?(roomID: string, fromUser: RtcUser, command: string): void;
  onPlayerRecvVideoFirstFrame?(streamID: string): void;
  onPlayerMediaEvent?(streamID: string, event: RtcPlayerMediaEvent): void;
  /**
   * Has the same shape as the map SoundLevelMonitor reports, where a stream without audio tracks
   * is missing instead of 0.
   */
  onRemoteSoundLevelUpdate?(soundLevels: Map<string, number>): void;
  onDebugError?(errorCode: number, funcName: string, info: string): void;
  onDeviceError?(errorCode: number, deviceName: string): void;
}
