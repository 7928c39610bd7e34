import { RtcPlayerMediaEvent, RtcRoomState } from '../../../../platform/rtc';
import { rxUtil } from '../../../util/rx_util';
import { ZegoEvent, ZegoEventType } from '../event/zego_event';
import type { ZegoRoomStateChangeData } from './zego_models';

const MEMBER_JOIN_MS = 30_000;
const FIRST_FRAME_MS = 5_000;
const RECONNECT_TICK_MS = 5_000;
const MAX_RECONNECT_TICKS = 4;
const JAM_WINDOW_MS = 10_000;
const JAM_COUNT = 6;

/** Changes between video break and resume seen in the current 10-second window. */
export class PlayerJamRecord {
  count = 0;
  windowStart: number | undefined;
  lastEvent: RtcPlayerMediaEvent | undefined;

  /** Counts a break or resume that differs from the last one. */
  tryCollect(event: RtcPlayerMediaEvent, now: number): void {
    if (
      event !== RtcPlayerMediaEvent.VideoBreakOccur &&
      event !== RtcPlayerMediaEvent.VideoBreakResume
    ) {
      return;
    }
    if (event === this.lastEvent) return;
    this.windowStart ??= now;
    if (Math.floor((now - this.windowStart) / 1000) * 1000 >= JAM_WINDOW_MS) {
      this.windowStart = now;
      this.count = 0;
      this.lastEvent = event;
      return;
    }
    this.lastEvent = event;
    this.count++;
  }

  reset(): void {
    this.count = 0;
    this.windowStart = undefined;
    this.lastEvent = undefined;
  }
}

/**
 * The call's health: whether the other member joins, whether the first remote frame arrives,
 * whether a lost connection comes back, whether the remote video keeps breaking.
 */
export class ZegoServiceStatusObserve {
  reconnectTimer: ReturnType<typeof setInterval> | undefined;
  reconnectTicks = 0;
  firstFrameTimer: ReturnType<typeof setTimeout> | undefined;
  memberJoinTimer: ReturnType<typeof setTimeout> | undefined;
  memberJoinWaitStarted = false;
  readonly jamRecord = new PlayerJamRecord();

  /** Whether the call page is open on a video call (the first-frame wait's condition). */
  constructor(private readonly isVideoCallOnPage: () => boolean) {}

  private post(value: ZegoEvent): void {
    void rxUtil.send(ZegoEventType, value);
  }

  onRoomState(data: ZegoRoomStateChangeData): void {
    switch (data.state) {
      case RtcRoomState.Disconnected:
        this.memberJoinWaitStarted = false;
        this.stopReconnectWait();
        this.stopMemberJoinWait();
        this.stopFirstFrameWait();
        return;
      case RtcRoomState.Connecting:
        if (data.errorCode > 0) this.startReconnectWait();
        return;
      case RtcRoomState.Connected:
        this.stopReconnectWait();
        this.startFirstFrameWait();
        this.startMemberJoinWait();
    }
  }

  private startMemberJoinWait(): void {
    if (this.memberJoinWaitStarted || this.memberJoinTimer) return;
    this.memberJoinWaitStarted = true;
    this.memberJoinTimer = setTimeout(() => {
      this.stopMemberJoinWait();
      this.post(ZegoEvent.memberJoinTimeOut);
    }, MEMBER_JOIN_MS);
  }

  stopMemberJoinWait(): void {
    if (this.memberJoinTimer) clearTimeout(this.memberJoinTimer);
    this.memberJoinTimer = undefined;
  }

  /** An Add with at least one user ends the member-join wait. */
  onRoomMemberCountUpdate(added: number): void {
    if (added > 0) this.stopMemberJoinWait();
  }

  private startFirstFrameWait(): void {
    if (this.firstFrameTimer) return;
    this.firstFrameTimer = setTimeout(() => {
      if (!this.isVideoCallOnPage()) return;
      this.stopFirstFrameWait();
      this.post(ZegoEvent.playerFirstFrameTooLate);
    }, FIRST_FRAME_MS);
  }

  stopFirstFrameWait(): void {
    if (this.firstFrameTimer) clearTimeout(this.firstFrameTimer);
    this.firstFrameTimer = undefined;
  }

  onRecvPlayerFirstFrame(): void {
    this.stopFirstFrameWait();
  }

  private startReconnectWait(): void {
    if (this.reconnectTimer) return;
    this.reconnectTimer = setInterval(() => {
      this.reconnectTicks++;
      if (this.reconnectTicks >= MAX_RECONNECT_TICKS) {
        this.stopReconnectWait();
        this.post(ZegoEvent.exceedMaxReconnectWaitTime);
      }
    }, RECONNECT_TICK_MS);
  }

  stopReconnectWait(): void {
    if (this.reconnectTimer) clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.reconnectTicks = 0;
  }

  _checkServiceJamming(event: RtcPlayerMediaEvent): void {
    this.jamRecord.tryCollect(event, Date.now());
    if (this.jamRecord.count >= JAM_COUNT) {
      this.jamRecord.reset();
      this.post(ZegoEvent.playerMediaJam);
    }
  }
}
