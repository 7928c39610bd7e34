import type {
  PbAnchorInfo,
  PbBannerItem,
  PbGetRandomQuickGreet,
  PbMemeInfo,
} from '../../../module_base/pb';
import {
  RCMessageDirection,
  type Message,
} from '../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import type { Action, ReducerTable } from '../../../platform/page';
import type { TextSelection } from '../../../platform/text_input';
import { ChatAction, ReplaceMessagePayload, type UpdateMessagesPayload } from './chat_action';
import type {
  TopicLibData,
  UserCardMessageModel,
  UserTimelineCardMessageModel,
  VipStatus,
} from './chat_models';
import { peerHasUnexpiredGiftJoinLine, WECHAT_MENU_ID, type ChatState } from './chat_state';

type R = (state: ChatState, action: Action) => ChatState;

/** A reducer that changes a fresh copy. */
const onCopy =
  <P>(change: (copy: ChatState, payload: P) => void): R =>
  (state, action) => {
    const copy = state.clone();
    change(copy, action.payload as P);
    return copy;
  };

const isHost = (u: UserInfo | undefined) => u?.role === 2 || u?.role === 3;

function removeWeChatEntry(state: ChatState): void {
  state.menuItems = state.menuItems.filter((m) => m.id !== WECHAT_MENU_ID);
}

const onUpdateUserInfo: R = (state, action) => {
  const copy = state.clone();
  const user = action.payload;
  copy.currentUser = user instanceof UserInfo ? user : undefined;
  if (!(user instanceof UserInfo)) return copy;
  copy.vipStatus.isSelfVip = user.isVip ?? false;
  if (state.currentUser?.avatar === user.avatar) return copy;
  const sender = user.toRCAdaptive();
  copy.messages = state.messages.map((m) => {
    if (m.messageDirection === RCMessageDirection.send && m.content)
      m.content.sendUserInfo = sender;
    return m;
  });
  if (isHost(user)) removeWeChatEntry(copy);
  return copy;
};

/** The chat page's reducers by action type. */
export function buildReducer(): ReducerTable<ChatState> {
  return {
    [ChatAction.reducerUpdateMessage]: (state, action) => {
      const joinLine = peerHasUnexpiredGiftJoinLine(state.chatInfo);
      const copy = state.clone();
      copy.insertOrUpdateMessage(action.payload as Message);
      copy.hasUnexpiredGiftJoinLine = joinLine;
      return copy;
    },
    [ChatAction.updateMessages]: onCopy<UpdateMessagesPayload>((s, p) =>
      s.updateMessages(p.messages, p.refresh, p.olderSentTime),
    ),
    [ChatAction.deleteMemoryMessages]: onCopy<Message[]>((s, p) => s.removeMessages(p)),
    [ChatAction.startRecord]: onCopy((s) => (s.isRecording = true)),
    [ChatAction.stopRecord]: onCopy((s) => (s.isRecording = false)),
    [ChatAction.didAllowSwitchInputMethod]: onCopy((s) => s.updateInputMethod()),
    [ChatAction.updatePanelPage]: onCopy<number>((s, p) => s.updateChatPagePanel(p)),
    [ChatAction.updateTextSelection]: onCopy<TextSelection>((s, p) => (s.textSelection = p)),
    [ChatAction.updateMessageReadStatus]: onCopy<number>((s, p) => s.updateMessagesReadStatus(p)),
    [ChatAction.updateShortcuts]: onCopy<string[]>((s, p) => s.updateShortcuts(p)),
    [ChatAction.replaceMessage]: onCopy<ReplaceMessagePayload>((s, p) =>
      s.replaceMessage(p.oldMessage, p.newMessage),
    ),
    [ChatAction.updateChatterCard]: onCopy<UserCardMessageModel>((s, p) => (s.chatterCard = p)),
    [ChatAction.updateTimelineCard]: onCopy<UserTimelineCardMessageModel>(
      (s, p) => (s.timelineCard = p),
    ),
    [ChatAction.updateAddress]: onCopy<string | undefined>((s, p) => (s.chatterAddress = p)),
    [ChatAction.updateCouponStatus]: onCopy<boolean>((s, p) => (s.hasVideoCoupon = p)),
    [ChatAction.updateConversationSetToTop]: onCopy<boolean>((s, p) => (s.chatInfo.isTop = p)),
    [ChatAction.updateUserInfo]: onUpdateUserInfo,
    [ChatAction.updateAnchorInfo]: onCopy<PbAnchorInfo | undefined>((s, p) => {
      s.anchorInfo = p;
      if (p && p.wechatPermission !== 1) removeWeChatEntry(s);
    }),
    [ChatAction.updateIntimacy]: onCopy<number>((s, p) => (s.intimacy = p)),
    [ChatAction.updatePhoneCallRequesting]: onCopy<boolean>(
      (s, p) => (s.isPhoneCallRequesting = p),
    ),
    [ChatAction.pushAndPopMessage]: onCopy<unknown>((s, p) => {
      if (p instanceof ReplaceMessagePayload) s.pushAndPopMessage(p.oldMessage, p.newMessage);
    }),
    [ChatAction.updateSendGiftState]: onCopy<boolean | undefined>(
      (s, p) => (s.isSendingGift = p ?? false),
    ),
    [ChatAction.updateShowActivities]: onCopy<boolean | undefined>(
      (s, p) => (s.showActivities = p ?? false),
    ),
    [ChatAction.updateActivities]: onCopy<PbBannerItem[]>((s, p) => s.updateActivities(p)),
    [ChatAction.updateMemeList]: onCopy<PbMemeInfo[]>((s, p) => s.updateMemeList(p)),
    [ChatAction.isShownKeywordEmoticons]: onCopy<boolean>((s, p) =>
      s.updateShownKeywordEmoticons(p),
    ),
    [ChatAction.updateVipStatus]: onCopy<VipStatus>((s, p) => (s.vipStatus = p)),
    [ChatAction.updateTopicLibData]: onCopy<TopicLibData>((s, p) => (s.topicLibData = p)),
    [ChatAction.showOrHideMenu]: onCopy<boolean>((s, p) => (s.showMenu = p)),
    [ChatAction.inputFocusStateChange]: (state, action) => {
      const flag = action.payload === true && state.keywordMemes.length > 0;
      const copy = state.clone();
      copy.isShownKeywordEmoticons = flag;
      return copy;
    },
    [ChatAction.updateDatingRemindKeys]: (state, action) => {
      state.updateDatingRemindKeys((action.payload as string[] | undefined) ?? []);
      return state;
    },
    [ChatAction.updateFortuneRemindKeys]: (state, action) => {
      state.updateFortuneRemindKeys((action.payload as string[] | undefined) ?? []);
      return state;
    },
    [ChatAction.updateFreeChatIntimacy]: onCopy<number | undefined>(
      (s, p) => (s.freeChatIntimacy = p ?? -1),
    ),
    [ChatAction.updateRandomTopic]: onCopy<PbGetRandomQuickGreet[]>((s, p) =>
      s.updateRandomTopic(p),
    ),
  };
}
