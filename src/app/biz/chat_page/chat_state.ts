/*
 * Holds what the chat page shows, the methods that change it and the function that builds it from
 * the route parameters. Copies made by clone share their arrays, message objects, controllers and
 * store. Methods that refill an array or edit a message therefore show through in earlier copies
 * too, while those that assign a field touch only the copy they are called on. initChatState must
 * supply the conversation, store and controllers, since the class gives them no defaults.
 */
import type {
  PbAnchorInfo,
  PbBannerItem,
  PbGetRandomQuickGreet,
  PbMemeInfo,
  PbMemeTypeInfo,
} from '../../../module_base/pb';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { globalConfig } from '../../../module_service/config/global_config';
import { logE, logI } from '../../../module_service/service/common/log/abs_log_service';
import { imService } from '../../../module_service/service/biz/im/abs_im_service';
import type { ConsumptionTips } from '../../../module_service/service/biz/im/helpers/consumption_tips_file_manager';
import { Conversation } from '../../../module_service/service/biz/im/model/conversation';
import {
  RCMessageDirection,
  RCSentStatus,
  type Message,
} from '../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import { FileCacheManager } from '../../../platform/file_cache/file_cache';
import {
  ScrollController,
  TextEditingController,
  TextSelection,
} from '../../../platform/text_input';
import { ChatAction, ChatPageMenuItem } from './chat_action';
import { ChatPageStore } from './chat_store';
import {
  InputMethod,
  Shortcut,
  TopicLibData,
  UserCardMessageModel,
  VipStatus,
  type UserTimelineCardMessageModel,
} from './chat_models';

const TAG = 'IM';
export const WECHAT_MENU_ID = 3;
const IMAGE_CACHE_KEY = 'chat_page_image_cache';

/** The image cache of the message list. */
export class ChatPageImageCache extends FileCacheManager {
  /**
   * The key is fixed, so the cache of each chat page is opened under the same name, whichever
   * conversation it shows.
   */
  constructor() {
    super(IMAGE_CACHE_KEY);
  }

  /**
   * The memory part is emptied only after the first step succeeds; if emptyCache rejects, the
   * memory copies stay and the caller gets the rejection.
   */
  async emptyImageCaches(): Promise<void> {
    await this.emptyCache();
    if (this.hasMemoryStore) this.emptyMemoryCache();
  }
}

/** Everything the chat page shows. `clone` copies one level deep. */
export class ChatState {
  consumptionTips?: ConsumptionTips;
  inputMethod = InputMethod.text;
  /**
   * Has no default: it is undefined on a bare new ChatState() until initChatState or clone fills
   * it.
   */
  chatInfo!: Conversation;
  topicLibData?: TopicLibData;
  chatterCard?: UserCardMessageModel;
  timelineCard?: UserTimelineCardMessageModel;
  /** Newest first. */
  messages: Message[] = [];
  /**
   * The sent time of the message just before the oldest loaded one, known before that message
   * is loaded; undefined at the start of the chat.
   */
  olderSentTime?: number;
  shortcuts: Shortcut[] = [];
  activities: PbBannerItem[] = [];
  menuItems: ChatPageMenuItem[] = [];
  datingRemindKeys: string[] = [];
  fortuneRemindKeys: string[] = [];
  keywordMemes: PbMemeInfo[] = [];
  bottomMemes: PbMemeInfo[] = [];
  memeTypes: PbMemeTypeInfo[] = [];
  lastKeywordQueryTime = 0;
  /**
   * -1 means that no panel is open; the view compares against it to place the activity box and to
   * handle taps beside the list.
   */
  panelPage = -1;
  intimacy = 0;
  freeChatIntimacy = -1;
  chatterAddress?: string;
  isRecording = false;
  hasVideoCoupon = false;
  isPhoneCallRequesting = false;
  isSendingGift = false;
  showActivities = true;
  showMenu = true;
  hasUnexpiredGiftJoinLine = false;
  /** The page's wiring; copies share it. */
  store!: ChatPageStore;
  scrollController!: ScrollController;
  textController!: TextEditingController;
  textSelection?: TextSelection;
  imageCache?: ChatPageImageCache;
  currentUser?: UserInfo;
  anchorInfo?: PbAnchorInfo;
  vipStatus = new VipStatus();
  panelPosition = 0;
  isShownKeywordEmoticons = false;

  /**
   * Object.assign overwrites the fresh defaults with references from this state, so even vipStatus
   * is the same object in both copies.
   */
  clone(): ChatState {
    return Object.assign(new ChatState(), this);
  }

  /** `olderSentTime` comes with a page of history: null at the start of the chat. */
  updateMessages(list: Message[], refresh: boolean, olderSentTime?: number | null): void {
    // The array is emptied in place before list is read, so list must not be this.messages itself,
    // or a refresh would lose everything. Without refresh the page lands at the end, which is the
    // older side.
    if (refresh) this.messages.length = 0;
    this.messages.push(...list);
    // Leaving the argument out keeps the known time, null clears it, and a number replaces it.
    if (olderSentTime !== undefined) this.olderSentTime = olderSentTime ?? undefined;
  }

  insertOrUpdateMessage(message: Message | undefined): void {
    if (!message) return;
    // A known messageId is replaced where it stands, so the row keeps its place; an unknown one
    // goes to the front as the newest.
    const i = this.messages.findIndex((m) => m.messageId === message.messageId);
    logI(TAG, `Insert or update message:${message.messageId}`);
    if (i < 0) this.messages.unshift(message);
    else this.messages[i] = message;
  }

  /**
   * Looks up the old message's id, so the new message may carry a different one. Unlike
   * insertOrUpdateMessage, it adds nothing when the old message is not loaded.
   */
  pushAndPopMessage(oldMessage: Message, newMessage: Message | undefined): void {
    if (!newMessage) return;
    try {
      const i = this.messages.findIndex((m) => m.messageId === oldMessage.messageId);
      if (i < 0) return;
      this.messages[i] = newMessage;
    } catch (e) {
      logE(TAG, String(e));
    }
  }

  replaceMessage(oldMessage: Message, newMessage: Message | undefined): void {
    this.pushAndPopMessage(oldMessage, newMessage);
  }

  removeMessages(list: Message[]): void {
    // Matches by object identity, not by messageId: a separate object for the same message is not
    // removed.
    const gone = new Set(list);
    const kept = this.messages.filter((m) => !gone.has(m));
    this.messages.length = 0;
    this.messages.push(...kept);
  }

  /** Marks the own messages sent at or before `time` as read, failed ones excepted. */
  updateMessagesReadStatus(time: number | undefined): void {
    // With time 1000, own messages sent at 900 and 1000 become read and one sent at 1100 does not.
    // A message without a sent time counts as 0 and is marked too.
    if (!time || time <= 0) return;
    for (const m of this.messages) {
      if (
        m.messageDirection === RCMessageDirection.send &&
        (m.sentTime ?? 0) <= time &&
        m.sentStatus !== RCSentStatus.read &&
        m.sentStatus !== RCSentStatus.failed
      ) {
        m.sentStatus = RCSentStatus.read;
      }
    }
  }

  updateMemeList(list: PbMemeInfo[]): void {
    this.keywordMemes = list;
  }

  updateActivities(list: PbBannerItem[] | undefined): void {
    // Undefined keeps the current banners, while an empty list clears them.
    if (!list) return;
    this.activities.length = 0;
    this.activities.push(...list);
  }

  updateInputMethod(): void {
    this.inputMethod = this.inputMethod === InputMethod.text ? InputMethod.voice : InputMethod.text;
  }

  updateFortuneRemindKeys(list: string[]): void {
    this.fortuneRemindKeys.length = 0;
    this.fortuneRemindKeys.push(...list);
  }

  updateDatingRemindKeys(list: string[]): void {
    this.datingRemindKeys.length = 0;
    this.datingRemindKeys.push(...list);
  }

  updateShortcuts(texts: string[] | undefined): void {
    if (!texts) return;
    this.shortcuts.length = 0;
    // The mapper is passed bare, so it runs without a `this` and also receives the index and the
    // array.
    this.shortcuts.push(...texts.map(Shortcut.createShortcut));
  }

  /**
   * Fills the same array as updateShortcuts, so whichever of the two runs last decides what the
   * strip shows.
   */
  updateRandomTopic(list: PbGetRandomQuickGreet[] | undefined): void {
    if (!list) return;
    this.shortcuts.length = 0;
    this.shortcuts.push(...list.map(Shortcut.pb2Shortcut));
  }

  updateChatPagePanel(page: number): void {
    // Asking for the open page closes it: with page 2 open, 2 gives -1 and 1 gives 1.
    this.panelPage = page === this.panelPage && page !== -1 ? -1 : page;
  }

  updateShownKeywordEmoticons(flag: boolean): void {
    this.isShownKeywordEmoticons = flag;
  }
}

/** The more-menu entries; "微信" only outside pure mode. */
export function chatMenuItems(): ChatPageMenuItem[] {
  const items = [
    new ChatPageMenuItem(1, '相册', 'lib/assets/im/picture_panel.png', ChatAction.sendPicture),
    new ChatPageMenuItem(4, '语音', 'lib/assets/im/make_call_voice.png', ChatAction.makeCallVoice),
    new ChatPageMenuItem(5, '视频', 'lib/assets/im/make_call_video.png', ChatAction.makeCallVideo),
    new ChatPageMenuItem(6, '礼物', 'lib/assets/im/send_gift.png', ChatAction.sendGift),
  ];
  // Inserting at index 1 puts the entry second, so the ids run 1, 3, 4, 5, 6; in pure mode they
  // run 1, 4, 5, 6.
  if (!globalConfig().isPure) {
    items.splice(
      1,
      0,
      new ChatPageMenuItem(
        WECHAT_MENU_ID,
        '微信',
        'lib/assets/im/ic_wechat.png',
        ChatAction.showWeChat,
      ),
    );
  }
  return items;
}

/** The peer's join-line flag for the initial state and the message reducer. */
export function peerHasUnexpiredGiftJoinLine(chat: Conversation): boolean {
  // A target id that yields no integer answers false without asking the IM service.
  const uid = ValueParse.toInt(chat.targetId);
  return uid === undefined ? false : imService().joinLine.hasUnexpiredGiftJoinLineWithUser(uid);
}

/** The peer's profile from the IM record cached in the conversation, when it has one. */
export function cachedPeerProfile(chat: Conversation): UserInfo | undefined {
  const extra = chat.cachedUserInfo?.extra;
  if (!extra) return undefined;
  try {
    const json: unknown = JSON.parse(extra);
    // typeof also says "object" for null and arrays, hence the extra tests. The throw lands in the
    // catch below, so a wrong shape is logged like broken JSON and the page opens without a
    // profile.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('no map');
    return UserInfo.fromJson(json as Record<string, unknown>);
  } catch (e) {
    logE(TAG, `The peer record of chat ${chat.targetId} holds no profile: ${String(e)}`);
    return undefined;
  }
}

/** The page's first state from the route parameters; "chatInfo" must be a conversation. */
export function initChatState(params: Record<string, unknown>): ChatState {
  const chat = params.chatInfo;
  // A plain object with the same fields is refused too, because the state relies on the class's
  // own methods and getters.
  if (!(chat instanceof Conversation)) {
    throw new Error('The chat page needs a Conversation as its "chatInfo" parameter');
  }
  const state = new ChatState();
  state.store = new ChatPageStore();
  state.scrollController = new ScrollController();
  state.textController = new TextEditingController();
  state.menuItems = chatMenuItems();
  state.chatInfo = chat;
  state.imageCache = new ChatPageImageCache();
  state.hasUnexpiredGiftJoinLine = peerHasUnexpiredGiftJoinLine(chat);
  const profile = cachedPeerProfile(chat);
  // Without a cached profile chatterCard stays undefined. The VIP flags passed on are the defaults
  // of the VipStatus just created, not values fetched for these users.
  if (profile) {
    state.chatterCard = new UserCardMessageModel(
      profile,
      state.vipStatus.isChatterVip,
      state.vipStatus.isSelfVip,
      true,
    );
  }
  return state;
}
