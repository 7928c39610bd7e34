import type { RtcBroadcastMessage, RtcRoomState, RtcUpdateType, RtcUser } from './types';

/** What a room session tells the engine. */
export interface RtcRoomListener {
  onState(state: RtcRoomState, errorCode: number): void;
  onUsers(type: RtcUpdateType, users: RtcUser[]): void;
  onBroadcast(messages: RtcBroadcastMessage[]): void;
  onCommand(from: RtcUser, command: string): void;
}

/** The engine's login to one room. */
export interface RtcRoomSession {
  leave(): void;
  publish(streamId: string, stream: MediaStream): void;
  unpublish(streamId: string): void;
  /** The remote stream of the id, once its publisher has published it. */
  play(streamId: string): Promise<MediaStream>;
  stopPlay(streamId: string): void;
  sendBroadcast(message: string): Promise<{ errorCode: number; messageID: number }>;
}

/** The RTC service that rooms live on; the engine's vendor side, reached with the app's credentials. */
export interface RtcRoomServer {
  login(
    credentials: { appID: number; appSign: string },
    roomId: string,
    user: RtcUser,
    listener: RtcRoomListener,
  ): RtcRoomSession;
}

declare global {
  interface Window {
    /** The room server a host or its simulation provides. */
    __rtcRoomServer?: RtcRoomServer;
  }
}

export function rtcRoomServer(): RtcRoomServer | undefined {
  return typeof window === 'undefined' ? undefined : window.__rtcRoomServer;
}
