/*
 * Defines the actions that can be dispatched on the chat page, along with a few fixed theme
 * values. A caller takes an action from ChatActionCreator and hands it to a ChatDispatch, while
 * ChatPayloads fixes which payload belongs to which type. Where an action carries several values,
 * its creator packs them into a small readonly class, so that whoever handles it reads them by
 * name. ChatMenuAction is computed from ChatPayloads, so giving an action a payload takes it out
 * of the menu types without a further edit. Nothing here changes page state or runs an effect.
 */
import type {
  PbAnchorInfo,
  PbAskForGit,
  PbBannerItem,
  PbGetRandomQuickGreet,
  PbMemeInfo,
  PbQuickChatResp,
} from '../../../module_base/pb';
import type { Message, RCUserInfo } from '../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../platform/page';
import type { TextSelection } from '../../../platform/text_input';
import type {
  TopicLibData,
  UserCardMessageModel,
  UserTimelineCardMessageModel,
  VipStatus,
} from './chat_models';

/** The chat page's action types. */
export enum ChatAction {
  /**
   * A new member also needs an entry in ChatPayloads: ChatMenuAction indexes that interface by
   * each member of the enum and stops compiling when one is absent.
   */
  askForGift = 'askForGift',
  clickPageTitle = 'clickPageTitle',
  commitTopicToTextField = 'commitTopicToTextField',
  deleteMemoryMessages = 'deleteMemoryMessages',
  deleteMessages = 'deleteMessages',
  didAllowSwitchInputMethod = 'didAllowSwitchInputMethod',
  didReadVoiceMessage = 'didReadVoiceMessage',
  didSendMessage = 'didSendMessage',
  fetchTopicLibData = 'fetchTopicLibData',
  forMore = 'forMore',
  fraudPrevention = 'fraudPrevention',
  inputFocusStateChange = 'inputFocusStateChange',
  isShownKeywordEmoticons = 'isShownKeywordEmoticons',
  loadHistory = 'loadHistory',
  makeCallVideo = 'makeCallVideo',
  makeCallVoice = 'makeCallVoice',
  onChangeTopicTabPanel = 'onChangeTopicTabPanel',
  phoneCall = 'phoneCall',
  pushAndPopMessage = 'pushAndPopMessage',
  quickChat = 'quickChat',
  recallMessage = 'recallMessage',
  reducerUpdateMessage = 'reducerUpdateMessage',
  replaceMessage = 'replaceMessage',
  resendMessage = 'resendMessage',
  resolveTopicLibData = 'resolveTopicLibData',
  routeToUrl = 'routeToUrl',
  sendGif = 'sendGif',
  sendGift = 'sendGift',
  sendImage = 'sendImage',
  sendMessageReadReceipt = 'sendMessageReadReceipt',
  sendPicture = 'sendPicture',
  sendRequestedGift = 'sendRequestedGift',
  sendText = 'sendText',
  sendVoice = 'sendVoice',
  showOrHideMenu = 'showOrHideMenu',
  showTopicLib = 'showTopicLib',
  showWeChat = 'showWeChat',
  startRecord = 'startRecord',
  stopRecord = 'stopRecord',
  switchInputMethod = 'switchInputMethod',
  takePicture = 'takePicture',
  tapPortrait = 'tapPortrait',
  textInputChange = 'textInputChange',
  toHelpCenter = 'toHelpCenter',
  updateActivities = 'updateActivities',
  updateAddress = 'updateAddress',
  updateAnchorInfo = 'updateAnchorInfo',
  updateAuditFailedMessagesStatus = 'updateAuditFailedMessagesStatus',
  updateChatterCard = 'updateChatterCard',
  updateConversationSetToTop = 'updateConversationSetToTop',
  updateCouponStatus = 'updateCouponStatus',
  updateDatingRemindKeys = 'updateDatingRemindKeys',
  updateFortuneRemindKeys = 'updateFortuneRemindKeys',
  updateFreeChatIntimacy = 'updateFreeChatIntimacy',
  updateIntimacy = 'updateIntimacy',
  updateMemeList = 'updateMemeList',
  updateMessage = 'updateMessage',
  updateMessageReadStatus = 'updateMessageReadStatus',
  updateMessages = 'updateMessages',
  updatePanelPage = 'updatePanelPage',
  updatePhoneCallRequesting = 'updatePhoneCallRequesting',
  updateRandomTopic = 'updateRandomTopic',
  updateSendGiftState = 'updateSendGiftState',
  updateShortcuts = 'updateShortcuts',
  updateShowActivities = 'updateShowActivities',
  updateTextSelection = 'updateTextSelection',
  updateTimelineCard = 'updateTimelineCard',
  updateTopicLibData = 'updateTopicLibData',
  updateUserInfo = 'updateUserInfo',
  updateVipStatus = 'updateVipStatus',
  videoCall = 'videoCall',
}

/** The three values of the IM SDK's message-sent callback; -1 where not given. */
export class DidSendMessagePayload {
  /**
   * The defaults also apply when the creator passes undefined on, so didSendMessage(5) yields
   * messageId 5 with status and code both -1. A null would not be replaced.
   */
  constructor(
    readonly messageId = -1,
    readonly status = -1,
    readonly code = -1,
  ) {}
}

/**
 * Carries a batch of messages into the page state. The third value has three meanings, so a caller
 * must keep null and undefined apart: null records that the chat has no older message, while
 * leaving it out keeps what earlier pages recorded.
 */
export class UpdateMessagesPayload {
  constructor(
    readonly messages: Message[] = [],
    readonly refresh = false,
    /**
     * For a page of history: the sent time of the message just before it, null at the start of
     * the chat; undefined leaves the state's as it is.
     */
    readonly olderSentTime?: number | null,
  ) {}
}

/**
 * The constructor takes the duration first and the path second, the reverse of the sendVoice
 * creator, which swaps them. Their different types let the compiler catch a mix-up.
 */
export class SendVoicePayload {
  constructor(
    readonly duration: number,
    readonly path: string,
    readonly isLocal = true,
  ) {}
}

/**
 * Pairs an answer with the group it was asked for, because by the time the answer arrives the user
 * may have moved to another tab.
 */
export class TopicLibDatePayload {
  constructor(
    readonly groupId: number,
    readonly response: PbQuickChatResp,
  ) {}
}

/**
 * Shared by replaceMessage and pushAndPopMessage. The new message may be undefined but has no
 * default, so a caller has to state that there is none instead of forgetting it.
 */
export class ReplaceMessagePayload {
  constructor(
    readonly oldMessage: Message,
    readonly newMessage: Message | undefined,
  ) {}
}

/** The payload of each action type. */
export interface ChatPayloads {
  [ChatAction.askForGift]: PbAskForGit;
  [ChatAction.clickPageTitle]: void;
  [ChatAction.commitTopicToTextField]: string;
  [ChatAction.deleteMemoryMessages]: Message[];
  [ChatAction.deleteMessages]: Message[];
  [ChatAction.didAllowSwitchInputMethod]: void;
  [ChatAction.didReadVoiceMessage]: Message;
  [ChatAction.didSendMessage]: DidSendMessagePayload;
  /**
   * The id of the topic group to ask phrases for. The answer comes back as resolveTopicLibData,
   * which carries the same id beside the response.
   */
  [ChatAction.fetchTopicLibData]: number;
  [ChatAction.forMore]: void;
  [ChatAction.fraudPrevention]: void;
  [ChatAction.inputFocusStateChange]: boolean;
  [ChatAction.isShownKeywordEmoticons]: boolean;
  [ChatAction.loadHistory]: void;
  /**
   * First step of a video call. The effect asks how many invitations are left: with 0 it
   * dispatches videoCall with false at once, with 3 it offers the choice and dispatches videoCall
   * with true if the invitation is picked.
   */
  [ChatAction.makeCallVideo]: void;
  /**
   * Works as makeCallVideo does, but ends in phoneCall.
   */
  [ChatAction.makeCallVoice]: void;
  /**
   * The id of the group behind the tab, not the tab's position, since the phrases are looked up by
   * group.
   */
  [ChatAction.onChangeTopicTabPanel]: number;
  /** Whether the peer is invited to pay for the call. */
  [ChatAction.phoneCall]: boolean;
  [ChatAction.pushAndPopMessage]: ReplaceMessagePayload;
  [ChatAction.quickChat]: void;
  [ChatAction.recallMessage]: Message;
  /**
   * Needs a real message, whereas updateMessage also accepts undefined.
   */
  [ChatAction.reducerUpdateMessage]: Message;
  [ChatAction.replaceMessage]: ReplaceMessagePayload;
  [ChatAction.resendMessage]: Message;
  [ChatAction.resolveTopicLibData]: TopicLibDatePayload;
  [ChatAction.routeToUrl]: string;
  [ChatAction.sendGif]: PbMemeInfo;
  [ChatAction.sendGift]: void;
  [ChatAction.sendImage]: void;
  /**
   * May be undefined, so a caller can pass on the result of a lookup that found no message.
   */
  [ChatAction.sendMessageReadReceipt]: Message | undefined;
  [ChatAction.sendPicture]: void;
  [ChatAction.sendRequestedGift]: PbAskForGit;
  [ChatAction.sendText]: string;
  [ChatAction.sendVoice]: SendVoicePayload;
  [ChatAction.showOrHideMenu]: boolean;
  [ChatAction.showTopicLib]: void;
  [ChatAction.showWeChat]: void;
  [ChatAction.startRecord]: void;
  [ChatAction.stopRecord]: void;
  [ChatAction.switchInputMethod]: void;
  [ChatAction.takePicture]: void;
  [ChatAction.tapPortrait]: RCUserInfo | undefined;
  [ChatAction.textInputChange]: string;
  [ChatAction.toHelpCenter]: void;
  [ChatAction.updateActivities]: PbBannerItem[];
  [ChatAction.updateAddress]: string | undefined;
  [ChatAction.updateAnchorInfo]: PbAnchorInfo | undefined;
  [ChatAction.updateAuditFailedMessagesStatus]: void;
  [ChatAction.updateChatterCard]: UserCardMessageModel;
  [ChatAction.updateConversationSetToTop]: boolean;
  [ChatAction.updateCouponStatus]: boolean;
  [ChatAction.updateDatingRemindKeys]: string[];
  [ChatAction.updateFortuneRemindKeys]: string[];
  /**
   * A fresh chat state holds -1 here, which keeps "not yet told" apart from a real intimacy of 0.
   */
  [ChatAction.updateFreeChatIntimacy]: number;
  [ChatAction.updateIntimacy]: number;
  [ChatAction.updateMemeList]: PbMemeInfo[];
  [ChatAction.updateMessage]: Message | undefined;
  /**
   * A time, not a message id or a status.
   */
  [ChatAction.updateMessageReadStatus]: number;
  [ChatAction.updateMessages]: UpdateMessagesPayload;
  /**
   * The topic panel is page 2, and -1 means that no panel is open; pressing the topic button twice
   * moves the state from 2 to -1.
   */
  [ChatAction.updatePanelPage]: number;
  /**
   * True while a call is being started. A second call begun in that time is dropped, so the flag
   * has to return to false on refused and failed calls too.
   */
  [ChatAction.updatePhoneCallRequesting]: boolean;
  [ChatAction.updateRandomTopic]: PbGetRandomQuickGreet[];
  /**
   * True while a gift is on its way, which is how a second quick tap is kept from sending the gift
   * twice. It has to be cleared once the sending ends.
   */
  [ChatAction.updateSendGiftState]: boolean;
  [ChatAction.updateShortcuts]: string[];
  [ChatAction.updateShowActivities]: boolean;
  [ChatAction.updateTextSelection]: TextSelection;
  [ChatAction.updateTimelineCard]: UserTimelineCardMessageModel;
  [ChatAction.updateTopicLibData]: TopicLibData;
  [ChatAction.updateUserInfo]: UserInfo | undefined;
  [ChatAction.updateVipStatus]: VipStatus;
  /** Whether the peer is invited to pay for the call. */
  [ChatAction.videoCall]: boolean;
}

/**
 * Accepts the page's own actions with their matching payloads, so a wrong pairing is a compile
 * error at the place of dispatch.
 */
export type ChatDispatch = Dispatch<ChatPayloads>;

/** The action types without payload, which the more-menu and the picture panel dispatch. */
export type ChatMenuAction = {
  /**
   * Maps each payloadless type to itself and the others to never, then indexes by the whole enum
   * so that the nevers vanish from the union. For example, forMore is void and stays, phoneCall is
   * boolean and goes, and sendMessageReadReceipt goes too because Message or undefined does not
   * fit void.
   */
  [K in ChatAction]: [ChatPayloads[K]] extends [void] ? K : never;
}[ChatAction];

/** An entry of the input bar's more-menu. */
export class ChatPageMenuItem {
  /**
   * The action is limited to payloadless types because an entry has nothing but its type to give
   * when tapped; menuAction turns that type into an action.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
    readonly action: ChatMenuAction,
  ) {}
}

/**
 * Bound to ChatPayloads once, so the creators below need no type arguments of their own.
 */
const a = actionsOf<ChatPayloads>();

/** Builds the chat page's actions. */
export const ChatActionCreator = {
  /** A payloadless action: a menu entry's or the picture panel's. */
  menuAction: (type: ChatMenuAction) => a(type),
  askForGift: (req: PbAskForGit) => a(ChatAction.askForGift, req),
  clickPageTitle: () => a(ChatAction.clickPageTitle),
  didAllowSwitchInputMethod: () => a(ChatAction.didAllowSwitchInputMethod),
  forMore: () => a(ChatAction.forMore),
  fraudPrevention: () => a(ChatAction.fraudPrevention),
  /** A call; `invite` asks the peer to pay for it. */
  phoneCall: (invite: boolean) => a(ChatAction.phoneCall, invite),
  sendGift: () => a(ChatAction.sendGift),
  startRecord: () => a(ChatAction.startRecord),
  stopRecord: () => a(ChatAction.stopRecord),
  videoCall: (invite: boolean) => a(ChatAction.videoCall, invite),
  commitTopicToTextField: (topic: string) => a(ChatAction.commitTopicToTextField, topic),
  deleteMemoryMessages: (list: Message[]) => a(ChatAction.deleteMemoryMessages, list),
  deleteMessages: (list: Message[]) => a(ChatAction.deleteMessages, list),
  didReadVoiceMessage: (m: Message) => a(ChatAction.didReadVoiceMessage, m),
  // Takes three optional numbers as the SDK reports them; those left out become -1 in the payload
  // class.
  didSendMessage: (messageId?: number, status?: number, code?: number) =>
    a(ChatAction.didSendMessage, new DidSendMessagePayload(messageId, status, code)),
  fetchTopicLibData: (groupId: number) => a(ChatAction.fetchTopicLibData, groupId),
  // Dispatches loadHistory; the creator's name differs from the type, which matters when searching
  // for uses.
  loadMoreHistory: () => a(ChatAction.loadHistory),
  onChangeTopicTabPanel: (groupId: number) => a(ChatAction.onChangeTopicTabPanel, groupId),
  onInputFocusStateChange: (focused: boolean) => a(ChatAction.inputFocusStateChange, focused),
  // Dispatches routeToUrl. The link is passed on unchecked, and the effect decides whether it
  // opens: "abc" leads nowhere, an https link can open the web page.
  onRouteToLink: (link: string) => a(ChatAction.routeToUrl, link),
  onUpdateVipStatus: (s: VipStatus) => a(ChatAction.updateVipStatus, s),
  pushAndPopMessage: (old: Message, next: Message | undefined) =>
    a(ChatAction.pushAndPopMessage, new ReplaceMessagePayload(old, next)),
  quickChat: () => a(ChatAction.quickChat),
  recallMessage: (m: Message) => a(ChatAction.recallMessage, m),
  reducerUpdateMessage: (m: Message) => a(ChatAction.reducerUpdateMessage, m),
  replaceMessage: (old: Message, next: Message | undefined) =>
    a(ChatAction.replaceMessage, new ReplaceMessagePayload(old, next)),
  resendMessage: (m: Message) => a(ChatAction.resendMessage, m),
  resolveTopicLibData: (p: TopicLibDatePayload) => a(ChatAction.resolveTopicLibData, p),
  sendGif: (meme: PbMemeInfo) => a(ChatAction.sendGif, meme),
  sendMessageReadReceipt: (m: Message | undefined) => a(ChatAction.sendMessageReadReceipt, m),
  sendRequestedGift: (req: PbAskForGit) => a(ChatAction.sendRequestedGift, req),
  sendText: (text: string) => a(ChatAction.sendText, text),
  // Path comes before duration here, and isLocal sits in an options object, so that a bare true or
  // false never appears at the call site. Leaving the options out means a local file.
  sendVoice: (path: string, duration: number, { isLocal = true }: { isLocal?: boolean } = {}) =>
    a(ChatAction.sendVoice, new SendVoicePayload(duration, path, isLocal)),
  // Dispatches updateSendGiftState, with true before sending and false afterwards.
  sendingGift: (sending: boolean) => a(ChatAction.updateSendGiftState, sending),
  showActivities: () => a(ChatAction.updateShowActivities, false),
  showOrHideMenu: (show: boolean) => a(ChatAction.showOrHideMenu, show),
  showTopicLib: () => a(ChatAction.showTopicLib),
  // Dispatches isShownKeywordEmoticons, the flag that shows or hides the memes found for the typed
  // text.
  shownShownKeywordEmoticons: (shown: boolean) => a(ChatAction.isShownKeywordEmoticons, shown),
  switchInputMethod: () => a(ChatAction.switchInputMethod),
  tapPortrait: (sender: RCUserInfo | undefined) => a(ChatAction.tapPortrait, sender),
  textInputChange: (text: string) => a(ChatAction.textInputChange, text),
  toHelpCenter: () => a(ChatAction.toHelpCenter),
  updateActivities: (list: PbBannerItem[]) => a(ChatAction.updateActivities, list),
  updateAnchorInfo: (info: PbAnchorInfo | undefined) => a(ChatAction.updateAnchorInfo, info),
  // A getter, so it is read without parentheses, unlike the other payloadless creators. Each read
  // builds the action anew.
  get updateAuditFailedMessagesStatus() {
    return a(ChatAction.updateAuditFailedMessagesStatus);
  },
  updateChatterAddress: (city: string | undefined) => a(ChatAction.updateAddress, city),
  updateChatterInfoCard: (m: UserCardMessageModel) => a(ChatAction.updateChatterCard, m),
  updateConversationSetToTop: (top: boolean) => a(ChatAction.updateConversationSetToTop, top),
  updateCouponStatus: (has: boolean) => a(ChatAction.updateCouponStatus, has),
  updateDatingRemindKeys: (keys: string[]) => a(ChatAction.updateDatingRemindKeys, keys),
  updateFortuneRemindKeys: (keys: string[]) => a(ChatAction.updateFortuneRemindKeys, keys),
  updateFreeChatIntimacy: (v: number) => a(ChatAction.updateFreeChatIntimacy, v),
  updateIntimacy: (v: number) => a(ChatAction.updateIntimacy, v),
  updateMemeList: (list: PbMemeInfo[]) => a(ChatAction.updateMemeList, list),
  updateMessage: (m: Message | undefined) => a(ChatAction.updateMessage, m),
  updateMessageReadStatus: (time: number) => a(ChatAction.updateMessageReadStatus, time),
  // An omitted olderSentTime stays undefined and leaves the recorded time alone; pass null
  // explicitly when the start of the chat has been reached.
  updateMessages: (messages: Message[], refresh = false, olderSentTime?: number | null) =>
    a(ChatAction.updateMessages, new UpdateMessagesPayload(messages, refresh, olderSentTime)),
  updatePanelPage: (page: number) => a(ChatAction.updatePanelPage, page),
  updatePhoneCallRequesting: (on: boolean) => a(ChatAction.updatePhoneCallRequesting, on),
  updateRandomTopic: (list: PbGetRandomQuickGreet[]) => a(ChatAction.updateRandomTopic, list),
  updateShortcuts: (texts: string[]) => a(ChatAction.updateShortcuts, texts),
  updateTextSelection: (s: TextSelection) => a(ChatAction.updateTextSelection, s),
  updateTimelineCard: (m: UserTimelineCardMessageModel) => a(ChatAction.updateTimelineCard, m),
  updateTopicLibData: (d: TopicLibData) => a(ChatAction.updateTopicLibData, d),
  updateUserInfo: (u: UserInfo | undefined) => a(ChatAction.updateUserInfo, u),
};

/** The page's colours and back icon. */
export class ChatPageTheme {
  readonly lightColor = 0xffffffff;
  readonly backgroundColor = 0xfff6f7f9;
  readonly darkColor = 0xff000000;
  readonly backIcon = 'lib/assets/common/nav_back.png';

  /**
   * Empty until system is first read, then shared by all readers.
   */
  private static made: ChatPageTheme | undefined;

  /**
   * The instance is made on the first read and returned again on later ones, so two reads compare
   * equal by reference.
   */
  static get system(): ChatPageTheme {
    return (ChatPageTheme.made ??= new ChatPageTheme());
  }
}
