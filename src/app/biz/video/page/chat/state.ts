import type {
  PbAnchorInfo,
  PbAskForGit,
  PbPrivateCallUserInfo,
} from '../../../../../module_base/pb';
import { SvgaController } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';
import { K_VIDEO_CHAT_INVITED_INFO } from '../../../../../module_service/service/biz/call/call_keys';
import { ChatInfo } from '../../../../../module_service/service/biz/call/model/chat_info';
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import type { ConsumptionTips } from '../../../../../module_service/service/biz/im/helpers/consumption_tips_file_manager';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { ScreenCaptureType } from '../../../../../module_service/service/biz/zego/zego_models';
import { ChatMsgState } from '../../components/msg/state';
import { VideoChatStore } from './store';

/** Starts the low-balance count-down display once the display has installed its start. */
export class ChatCountDownWidgetController {
  start: ((seconds: number) => void) | undefined;

  starCountDown(seconds: number): void {
    this.start?.(seconds);
  }
}

/** "stream_" + call number + "_" + peer uid, for any numbers the call holds. */
export function playStreamIdOfCall(info: ChatInfo | undefined): string {
  if (!info) return '';
  return `stream_${info.callNumber}_${info.otherUid}`;
}

/**
 * The call page: the call (the call service's own `ChatInfo`, whose status the service changes
 * in place), the people in it, and the flags of the screen. `clone` starts from the same call and
 * copies every field.
 */
export class VideoChatState {
  consumptionTips: ConsumptionTips | null = null;
  chatMsgState = new ChatMsgState();
  countDownController = new ChatCountDownWidgetController();
  smallWindowSize = { width: pt(105), height: pt(143) };
  pushStreamId: string;
  playStreamId: string;
  currentUserInfo: UserInfo | null = null;
  anchorInfo: PbAnchorInfo | null = null;
  isAnchor = false;
  hasFrontVideo = false;
  /** Set once the page has begun to close itself, so it closes once. */
  isExiting = false;
  /** The page is being turned into the mini player: the call outlives it. */
  showMiniPlayer = false;
  isFrontCamera = true;
  sendingAskedGift = false;
  askForGiftInfo: PbAskForGit | null = null;
  /** The kind of the peer's capture notice now open. */
  screenCaptureType: ScreenCaptureType | null = null;
  freeTalk = false;
  callUserInfo: PbPrivateCallUserInfo | null = null;
  /** The gift animations of the screen. */
  svgaController = new SvgaController();
  /** The page's subscriptions and timers. */
  store = new VideoChatStore();

  constructor(public chatInfo: ChatInfo) {
    this.pushStreamId = chatInfo.pushStreamId;
    this.playStreamId = playStreamIdOfCall(chatInfo);
  }

  clone(): VideoChatState {
    const s = new VideoChatState(this.chatInfo);
    s.consumptionTips = this.consumptionTips;
    s.chatMsgState = this.chatMsgState;
    s.countDownController = this.countDownController;
    s.smallWindowSize = this.smallWindowSize;
    s.pushStreamId = this.pushStreamId;
    s.playStreamId = this.playStreamId;
    s.currentUserInfo = this.currentUserInfo;
    s.anchorInfo = this.anchorInfo;
    s.isAnchor = this.isAnchor;
    s.hasFrontVideo = this.hasFrontVideo;
    s.isExiting = this.isExiting;
    s.showMiniPlayer = this.showMiniPlayer;
    s.isFrontCamera = this.isFrontCamera;
    s.sendingAskedGift = this.sendingAskedGift;
    s.askForGiftInfo = this.askForGiftInfo;
    s.screenCaptureType = this.screenCaptureType;
    s.freeTalk = this.freeTalk;
    s.callUserInfo = this.callUserInfo;
    s.svgaController = this.svgaController;
    s.store = this.store;
    return s;
  }

  /** The current user is a host by the fresh profile (false while it is unknown). */
  get currentUserIsHost(): boolean {
    const role = this.currentUserInfo?.role;
    return role === 2 || role === 3;
  }
}

/** The page's first state from the route's "K_VIDEO_CHAT_INVITED_INFO". */
export function initVideoChatState(params: Record<string, unknown>): VideoChatState {
  const info = params[K_VIDEO_CHAT_INVITED_INFO];
  if (!(info instanceof ChatInfo)) {
    throw new TypeError(`${K_VIDEO_CHAT_INVITED_INFO} is no ChatInfo`);
  }
  logI('ChatState', `new chat -> ${info.toString()}`);
  return new VideoChatState(info);
}
