/*
 * Declares the vocabulary of the call page: a string for each action, the type of its payload and
 * a creator that builds it. The enum members serve as keys of the payload interface, and actionsOf
 * is given that interface, which ties a creator's argument to its action. Components and effects
 * dispatch through the creators, while effect tables use the enum members as keys. A new action
 * therefore needs an entry in all three places.
 */
import type {
  PbAnchorInfo,
  PbAskForGit,
  PbPrivateCallUserInfo,
} from '../../../../../module_base/pb';
import type { ConsumptionTips } from '../../../../../module_service/service/biz/im/helpers/consumption_tips_file_manager';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { ScreenCaptureType } from '../../../../../module_service/service/biz/zego/zego_models';
import { actionsOf } from '../../../../../platform/page';

/** The call page's action types. */
export enum VideoChatAction {
  /**
   * Starts the talk. It is sent when the peer accepts, when this side's own accept is answered
   * with 200, and when an automatic call is already in talk as the page opens.
   */
  starChat = 'VideoChat.starChat',
  /**
   * The starChat effect sends this after it has stopped the ringing and before it turns to the
   * wake lock or the voice streams.
   */
  refreshStarChat = 'VideoChat.refreshStarChat',
  refreshCallUser = 'VideoChat.refreshCallUser',
  userRole = 'VideoChat.userRole',
  updateHasFrontVideo = 'VideoChat.updateHasFrontVideo',
  updateShowMiniPlayer = 'VideoChat.updateShowMiniPlayer',
  /**
   * Sent once the camera switch is done; the payload is the flag that holds from then on.
   */
  didUpdateCamera = 'VideoChat.didUpdateCamera',
  sendingAskedGift = 'VideoChat.sendingAskedGift',
  updateAskForGiftInfo = 'VideoChat.updateAskForGiftInfo',
  updateCurrentUserInfo = 'VideoChat.updateCurrentUserInfo',
  updateFreeTalkState = 'VideoChat.updateFreeTalkState',
  updateAnchorInfo = 'VideoChat.updateAnchorInfo',
  updateConsumptionTips = 'VideoChat.updateConsumptionTips',
  /**
   * Asks the user first: the handler shows a dialog, and the page closes on confirmation. stopNow
   * closes it without a question.
   */
  wantExit = 'VideoChat.wantExit',
  stopNow = 'VideoChat.stopNow',
  /**
   * Asks the server for the invitation's status and closes the page on status 6 alone.
   */
  checkChatStatus = 'VideoChat.checkChatStatus',
  showMinPlayer = 'VideoChat.showMinPlayer',
  getCurrentUserInfo = 'VideoChat.getCurrentUserInfo',
  showGiftDialog = 'VideoChat.showGiftDialog',
  goRecharge = 'VideoChat.goRecharge',
  askForGift = 'VideoChat.askForGift',
  beAskedForGift = 'VideoChat.beAskedForGift',
  sendAskedGift = 'VideoChat.sendAskedGift',
  sendScreenNotify = 'VideoChat.sendScreenNotify',
  showScreenNotify = 'VideoChat.showScreenNotify',
  onGiftSent = 'VideoChat.onGiftSent',
}

/** The payload of each of the page's own action types. */
export interface VideoChatOwnPayloads {
  [VideoChatAction.starChat]: void;
  [VideoChatAction.refreshStarChat]: void;
  /**
   * Undefined when the profile request succeeded but its body held no user.
   */
  [VideoChatAction.refreshCallUser]: PbPrivateCallUserInfo | undefined;
  /**
   * True for a host; the page's opening derives it from the user's role, where 2 and 3 count as
   * host.
   */
  [VideoChatAction.userRole]: boolean;
  [VideoChatAction.updateHasFrontVideo]: boolean | null;
  /**
   * The literal type admits no false, so this action can raise the flag but not lower it. The
   * page's disposal reads showMiniPlayer from the state and then leaves the call running.
   */
  [VideoChatAction.updateShowMiniPlayer]: true;
  [VideoChatAction.didUpdateCamera]: boolean | null;
  [VideoChatAction.sendingAskedGift]: boolean | null;
  [VideoChatAction.updateAskForGiftInfo]: PbAskForGit | null;
  /**
   * Has no empty value: the life effects check that a user came back before they send it.
   */
  [VideoChatAction.updateCurrentUserInfo]: UserInfo;
  /**
   * True when this side pays and the price is 0. A price of 0 on a call that the peer pays gives
   * false.
   */
  [VideoChatAction.updateFreeTalkState]: boolean;
  [VideoChatAction.updateAnchorInfo]: PbAnchorInfo | null;
  [VideoChatAction.updateConsumptionTips]: ConsumptionTips | null;
  [VideoChatAction.wantExit]: void;
  [VideoChatAction.stopNow]: void;
  [VideoChatAction.checkChatStatus]: void;
  [VideoChatAction.showMinPlayer]: void;
  [VideoChatAction.getCurrentUserInfo]: void;
  [VideoChatAction.showGiftDialog]: void;
  [VideoChatAction.goRecharge]: void;
  /**
   * Unknown here, as in beAskedForGift, sendScreenNotify and onGiftSent, makes a handler narrow
   * the value before it can read a field.
   */
  [VideoChatAction.askForGift]: unknown;
  [VideoChatAction.beAskedForGift]: unknown;
  [VideoChatAction.sendAskedGift]: PbAskForGit;
  [VideoChatAction.sendScreenNotify]: unknown;
  [VideoChatAction.showScreenNotify]: ScreenCaptureType;
  [VideoChatAction.onGiftSent]: unknown;
}

/**
 * Shared by the creators below, so the payload map is named once.
 */
const a = actionsOf<VideoChatOwnPayloads>();

/** Builds the call page's actions. */
export const VideoChatActionCreator = {
  starChat: () => a(VideoChatAction.starChat),
  refreshStarChat: () => a(VideoChatAction.refreshStarChat),
  refreshCallUser: (user: PbPrivateCallUserInfo | undefined) =>
    a(VideoChatAction.refreshCallUser, user),
  userRole: (isAnchor: boolean) => a(VideoChatAction.userRole, isAnchor),
  updateHasFrontVideo: (has: boolean | null) => a(VideoChatAction.updateHasFrontVideo, has),
  // Takes no argument and fills in true itself, the one value that the payload type allows.
  updateShowMiniPlayer: () => a(VideoChatAction.updateShowMiniPlayer, true),
  didUpdateCamera: (front: boolean | null) => a(VideoChatAction.didUpdateCamera, front),
  sendingAskedGift: (sending: boolean | null) => a(VideoChatAction.sendingAskedGift, sending),
  updateAskForGiftInfo: (ask: PbAskForGit | null) => a(VideoChatAction.updateAskForGiftInfo, ask),
  updateCurrentUserInfo: (user: UserInfo) => a(VideoChatAction.updateCurrentUserInfo, user),
  updateFreeTalkState: (free: boolean) => a(VideoChatAction.updateFreeTalkState, free),
  updateAnchorInfo: (info: PbAnchorInfo | null) => a(VideoChatAction.updateAnchorInfo, info),
  updateConsumptionTips: (tips: ConsumptionTips | null) =>
    a(VideoChatAction.updateConsumptionTips, tips),
  wantExit: () => a(VideoChatAction.wantExit),
  stopNow: () => a(VideoChatAction.stopNow),
  checkChatStatus: () => a(VideoChatAction.checkChatStatus),
  showMinPlayer: () => a(VideoChatAction.showMinPlayer),
  getCurrentUserInfo: () => a(VideoChatAction.getCurrentUserInfo),
  showGiftDialog: () => a(VideoChatAction.showGiftDialog),
  goRecharge: () => a(VideoChatAction.goRecharge),
  askForGift: (ask: unknown) => a(VideoChatAction.askForGift, ask),
  beAskedForGift: (ask: unknown) => a(VideoChatAction.beAskedForGift, ask),
  sendAskedGift: (ask: PbAskForGit) => a(VideoChatAction.sendAskedGift, ask),
  sendScreenNotify: (type: unknown) => a(VideoChatAction.sendScreenNotify, type),
  showScreenNotify: (type: ScreenCaptureType) => a(VideoChatAction.showScreenNotify, type),
  onGiftSent: (notice: unknown) => a(VideoChatAction.onGiftSent, notice),
};
