import type { Subscription } from 'rxjs';
import {
  PbChatMsgType,
  type PbChatMsg,
  type PbSendInvitedOpNotice,
} from '../../../../../module_base/pb';
import { svgaParserFromPb, type SvgaController } from '../../../../../module_base/ui_kit';
import { appSetting } from '../../../../../module_service/config/app_setting';
import type { AppConfigObserver } from '../../../../../module_service/config/observer';
import {
  ChatType,
  type ChatInfo,
} from '../../../../../module_service/service/biz/call/model/chat_info';
import { ChatEvent } from '../../../../../module_service/service/biz/event/chat_event';
import { GiftEvent } from '../../../../../module_service/service/biz/event/gift_event';
import { ImEvent } from '../../../../../module_service/service/biz/event/im_event';
import { WebEvent } from '../../../../../module_service/service/biz/event/web_event';
import {
  ZegoEvent,
  ZegoEventType,
} from '../../../../../module_service/service/biz/event/zego_event';
import { ScreenCaptureType } from '../../../../../module_service/service/biz/zego/zego_models';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import { toast } from '../../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import type { NavigatorState, Route } from '../../../../../platform/navigator';
import type { EffectContext } from '../../../../../platform/page';
import { askOfMessage } from '../../components/msg/ask_for_gift_data';
import { VideoChatActionCreator } from './action';
import type { VideoChatPayloads } from './payloads';

/** What the store reads of the call page's state. */
export interface VideoChatStoreReads {
  readonly chatInfo: ChatInfo;
  readonly svgaController: SvgaController;
  readonly isExiting: boolean;
}

type Ctx = EffectContext<VideoChatStoreReads, VideoChatPayloads>;
type Timer = ReturnType<typeof setTimeout>;

const TAG = 'VideoChatEffect';
/** After the count-down ran out, the time before the call's state is asked. */
export const STATUS_CHECK_MS = 5000;

/** What the call listeners do; the page's effects give them. */
export interface CallListeners {
  onCallOperation(notice: PbSendInvitedOpNotice): void;
  onNotEnough(): void;
  onCountDown(seconds: number): void;
}

/**
 * The call page's subscriptions and timers: the call's and the room's events, the screen's
 * app-wide events, the back key, the app configuration and the delayed steps. Made with the
 * page's state and disposed with the page.
 */
export class VideoChatStore implements AppConfigObserver {
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<Timer>();
  private callTimeout: Timer | undefined;
  private statusCheckScheduled = false;
  private removeBackGuard: (() => void) | undefined;
  private readonly configListeners = new Set<() => void>();
  private disposed = false;
  /** Bumped at every change of the app configuration. */
  configVersion = 0;
  /** The open dialog of the peer's capture notice. */
  captureDialog: Route | undefined;

  private add(sub: Subscription): void {
    if (this.disposed) sub.unsubscribe();
    else this.subscriptions.push(sub);
  }

  /** Runs `fn` once after `ms`, unless the page goes first. */
  after(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  /** The caller's no-answer timer. */
  setCallTimeout(fn: () => void, ms: number): void {
    if (this.disposed) return;
    if (this.callTimeout !== undefined) clearTimeout(this.callTimeout);
    this.callTimeout = setTimeout(() => {
      this.callTimeout = undefined;
      fn();
    }, ms);
  }

  /** The call operations, the balance notices and the count-down. */
  startCallListeners(ctx: Ctx, on: CallListeners): void {
    const alive = () => !ctx.isDisposed;
    this.add(
      rxUtil.observer(ChatEvent.ChatEvent_chatOpNotice).subscribe((n) => {
        if (alive()) on.onCallOperation(n);
      }),
    );
    this.add(
      rxUtil.observer(ChatEvent.ChatEvent_notEnough).subscribe(() => {
        if (alive()) on.onNotEnough();
      }),
    );
    this.add(
      rxUtil.observer(ChatEvent.ChatEvent_countDown).subscribe((s) => {
        if (alive()) on.onCountDown(s);
      }),
    );
  }

  /** The peer leaving the room, and the room reconnecting. */
  startRoomListeners(ctx: Ctx, onPeerLeft: () => void): void {
    this.add(
      rxUtil.observer(ZegoEvent.ZegoEvent_roomUserLeave).subscribe((uids) => {
        if (ctx.isDisposed) return;
        const peer = ctx.state.chatInfo.otherUid;
        if (uids.includes(peer)) onPeerLeft();
      }),
    );
    this.add(
      rxUtil.observer(ZegoEvent.ZegoEvent_roomConnecting).subscribe(() => {
        if (!ctx.isDisposed) toast('通话重新连接中...');
      }),
    );
  }

  /**
   * The screen's app-wide events turned into page actions: gift requests, the room's health,
   * the newest in-call message of a voice call, VIP changes, captures on either side and
   * received gifts; the back key; the app configuration.
   */
  startScreenListeners(ctx: Ctx): void {
    const alive = () => !ctx.isDisposed;
    const dispatch = (a: Parameters<Ctx['dispatch']>[0]) => {
      if (alive()) ctx.dispatch(a);
    };
    this.add(
      rxUtil.observer(GiftEvent.askForGift).subscribe((ask) => {
        if (ask) dispatch(VideoChatActionCreator.askForGift(ask));
      }),
    );
    this.add(
      rxUtil.observer(ZegoEventType).subscribe((event) => {
        if (alive()) this.onRoomHealth(ctx, event);
      }),
    );
    if (ctx.state.chatInfo.type !== ChatType.ChatType_video) {
      this.add(
        rxUtil.observer(ChatEvent.ChatEvent_1v1msg).subscribe((list) => {
          if (alive()) this.onNewestMessage(ctx, list);
        }),
      );
    }
    this.add(
      rxUtil.observer(WebEvent).subscribe((e) => {
        if (e.eventId === WebEvent.vipChanged)
          dispatch(VideoChatActionCreator.getCurrentUserInfo());
      }),
    );
    this.add(
      rxUtil.observer(ZegoEvent.screenshotDetect).subscribe((capture) => {
        if (capture) dispatch(VideoChatActionCreator.sendScreenNotify(capture));
      }),
    );
    this.add(
      rxUtil.observer(ImEvent.showScreenshotNotice).subscribe((text) => {
        if (!text) return;
        dispatch(
          VideoChatActionCreator.showScreenNotify(
            new ScreenCaptureType(text.includes('截屏') ? 0 : 1),
          ),
        );
      }),
    );
    this.add(
      rxUtil.observer(GiftEvent.GiftEvent_sendGift).subscribe((notice) => {
        if (!alive()) return;
        const svga = notice.svga;
        if (svga?.url) ctx.state.svgaController.addSvga(svgaParserFromPb(svga));
        ctx.dispatch(VideoChatActionCreator.onGiftSent(notice));
      }),
    );
    const { navigator, route } = ctx.context;
    if (route) {
      this.removeBackGuard = navigator.addBackGuard(route, () => {
        dispatch(VideoChatActionCreator.wantExit());
        return false;
      });
    }
    appSetting.addObserver(this);
  }

  private onRoomHealth(ctx: Ctx, event: ZegoEvent): void {
    const exiting = ctx.state.isExiting;
    switch (event) {
      case ZegoEvent.exceedMaxReconnectWaitTime:
        if (exiting) return;
        toast('房间已断开');
        ctx.dispatch(VideoChatActionCreator.stopNow());
        return;
      case ZegoEvent.memberJoinTimeOut:
        if (exiting) return;
        toast('对方已离开');
        ctx.dispatch(VideoChatActionCreator.stopNow());
        return;
      case ZegoEvent.playerFirstFrameTooLate:
        if (ctx.state.chatInfo.type === ChatType.ChatType_video) {
          toast('黑屏时间较长，请尝试检查或切换网络');
        }
        return;
      case ZegoEvent.playerMediaJam:
        toast('当前通话网络状态不佳');
        return;
      default:
        return;
    }
  }

  /** A voice call shows the peer's newest gift request in the pop-up. */
  private onNewestMessage(ctx: Ctx, list: PbChatMsg[]): void {
    const last = list[list.length - 1];
    if (!last || last.type !== PbChatMsgType.askForGift) return;
    // Only the peer's own request counts, whatever the message claims to be.
    if (last.sender?.uid !== ctx.state.chatInfo.otherUid) return;
    const ask = askOfMessage(last);
    if (ask) ctx.dispatch(VideoChatActionCreator.beAskedForGift(ask));
  }

  /** After the count-down ran out: the one status check of this screen. */
  scheduleStatusCheck(onDue: () => void): void {
    if (this.statusCheckScheduled) return;
    this.statusCheckScheduled = true;
    this.after(STATUS_CHECK_MS, onDue);
  }

  /** Closes the open capture dialog. */
  closeCaptureDialog(navigator: NavigatorState): void {
    const route = this.captureDialog;
    this.captureDialog = undefined;
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  }

  onAppConfigChanged(): void {
    this.configVersion++;
    for (const l of [...this.configListeners]) l();
  }

  subscribeConfig(listener: () => void): () => void {
    this.configListeners.add(listener);
    return () => this.configListeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    logI(TAG, 'listeners cancelled');
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    if (this.callTimeout !== undefined) clearTimeout(this.callTimeout);
    this.callTimeout = undefined;
    this.removeBackGuard?.();
    this.removeBackGuard = undefined;
    appSetting.removeObserver(this);
    this.configListeners.clear();
  }
}
