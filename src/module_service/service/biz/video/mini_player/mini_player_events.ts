/*
 * Watches login, chat and room events while a call is minimised and ends that call when one of
 * them shows that it is over. A subclass supplies the held call, the other user's id and the
 * removal of the player. Both login events, a listed chat operation, the other user's leaving and
 * an exceeded reconnect wait all lead to the same teardown, while the connecting event only shows
 * a toast. The teardown goes from the streams to the room, the back end and the chat, and ends
 * with the fields kept on the shared video service.
 */
import type { Subscription } from 'rxjs';
import { PbPrivateCallOpType } from '../../../../../module_base/pb';
import { toast } from '../../../../util/hud_util';
import { rxUtil } from '../../../../util/rx_util';
import { AuthEvent } from '../../../common/event/auth_event';
import { logE } from '../../../common/log/abs_log_service';
import { callService } from '../../call/abs_call_service';
import { ChatStatus, playStreamIdOf } from '../../call/model/chat_info';
import { chatService } from '../../chat/abs_chat_service';
import { ChatEvent } from '../../event/chat_event';
import { ZegoEvent, ZegoEventType } from '../../event/zego_event';
import { zegoService } from '../../zego/abs_zego_service';
import '../../zego/zego_models';
import { videoService } from '../abs_video_service';
import { MiniPlayerTransitionDataType, type MiniPlayerTransitionData } from './transition_data';

const TAG = 'MiniPlayer';

/**
 * An operation without an entry here is ignored: the observer returns before the toast and the
 * call goes on.
 */
const opToasts: Partial<Record<PbPrivateCallOpType, string>> = {
  [PbPrivateCallOpType.PbPrivateCallOpType_stop]: '对方挂断',
  [PbPrivateCallOpType.PbPrivateCallOpType_cancel]: '对方取消',
  [PbPrivateCallOpType.PbPrivateCallOpType_exceptionStop]: '通话异常中断',
  [PbPrivateCallOpType.PbPrivateCallOpType_currencyNotEnough]: '余额不足中断',
};

/** The dock's six event subscriptions while a minimised call is held. */
export abstract class MiniPlayerEventListener {
  private subs: (Subscription | undefined)[] = [];

  abstract get transitionData(): MiniPlayerTransitionData | undefined;
  abstract get chatterId(): bigint | number;
  abstract removeMiniPlayer(): void;

  observeMiniPlayerEvents(): void {
    // Without this, a second call would drop the only reference to the earlier subscriptions, and
    // one event would then be handled twice.
    this.cancelMiniPlayerEventsObservation();
    this.subs = [
      rxUtil.observer(AuthEvent.AuthEvent_logout).subscribe(() => this._onNotAuthEvent()),
      rxUtil.observer(ChatEvent.ChatEvent_chatOpNotice).subscribe((n) => {
        const text = opToasts[n.opType];
        if (!text) return;
        toast(text);
        void this.markAbandonedAndStopChat();
      }),
      rxUtil.observer(AuthEvent.AuthEvent_needLogin).subscribe(() => this._onNotAuthEvent()),
      rxUtil.observer(ZegoEvent.ZegoEvent_roomUserLeave).subscribe((uids) => {
        // The list holds bigints and includes compares strictly, so a chatterId given as the
        // number 5 would not match 5n without the conversion.
        if (!uids.includes(BigInt(this.chatterId))) return;
        toast('对方已经离开');
        // The notice sits on the shared video service and would outlast this call. PunishWidget
        // takes no new notice while one is set.
        videoService().punishNotice = undefined;
        void this.markAbandonedAndStopChat();
      }),
      rxUtil.observer(ZegoEvent.ZegoEvent_roomConnecting).subscribe((data) => {
        if (data.errorCode !== 0) toast('网络不稳定，通话正在重连...');
      }),
      rxUtil.observer(ZegoEventType).subscribe((value) => {
        if (value !== ZegoEvent.exceedMaxReconnectWaitTime) return;
        toast('房间已经断开');
        void this.markAbandonedAndStopChat();
      }),
    ];
  }

  cancelMiniPlayerEventsObservation(): void {
    this.subs.forEach((s) => s?.unsubscribe());
    this.subs = [];
  }

  private _onNotAuthEvent(): void {
    void this.markAbandonedAndStopChat();
  }

  /**
   * Ends the minimised call: stops its streams, leaves the room, tells the back end, stops the
   * in-call chat and removes the player. A failing stop is logged; the rest always runs.
   */
  async markAbandonedAndStopChat(): Promise<void> {
    // Read once before the first await, so the later steps work on the same call even if the
    // getter's value changes meanwhile.
    const data = this.transitionData;
    const video = videoService();
    const info = data?.chatInfo;
    // Each stop starts as it is put in the list, so they run side by side and not one after the
    // other.
    const stops: Promise<unknown>[] = [video.stopPush()];
    if (data?.type === MiniPlayerTransitionDataType.video) stops.push(video.stopPreview());
    if (info) stops.push(video.stopPlay(playStreamIdOf(info)));
    if (video.remoteTextureId !== undefined)
      stops.push(video.destroyTexture(video.remoteTextureId));
    // allSettled waits for every stop and does not reject, so the room is left only after the
    // streams have settled, failed or not.
    for (const r of await Promise.allSettled(stops)) {
      if (r.status === 'rejected') logE(TAG, `Stop failed: ${String(r.reason)}`);
    }
    // A call in another status skips the room and the back end and goes straight to the local
    // clean-up.
    if (info?.status === ChatStatus.chatting) {
      try {
        if (zegoService().videoChatService.zegoDidInit) {
          await zegoService().outRoom(info.callNumber);
          void zegoService().destroy();
        }
      } catch (e) {
        logE(TAG, `Leaving the room failed: ${String(e)}`);
      }
      // Stands outside the try, so the back end is told even when leaving the room failed.
      void callService().stopChat(info.callNumber);
    }
    chatService().stop();
    this.removeMiniPlayer();
    video.keepStreamsForMiniPlayer = false;
    video.remoteTextureId = undefined;
  }
}
