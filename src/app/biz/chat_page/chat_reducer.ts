/*
 * Maps each chat page action to the state that follows it. Nearly all reducers clone the state,
 * change the clone and return it, so a change shows as a new object; the two remind keyword
 * reducers write into the current state and return that same object. The rules for the message
 * list, the panel and the memes sit in methods of ChatState, which the table only calls with the
 * payload. Losing the WeChat menu entry can follow from either the user's or the host's
 * information.
 */
import { RCMessageDirection } from '../../../module_service/service/biz/im/model/message';
import { UserInfo } from '../../../module_service/service/biz/user/model/user_info';
import type { ActionFor, Reducer, ReducerTable } from '../../../platform/page';
import { ChatAction, type ChatPayloads } from './chat_action';
import { peerHasUnexpiredGiftJoinLine, WECHAT_MENU_ID, type ChatState } from './chat_state';

/** A changed copy of the state. */
function copied(state: ChatState, change: (copy: ChatState) => void): ChatState {
  // The callback's return value is ignored, which lets the table use bare assignments as changes.
  // The given state is handed to clone first, so plain field assignments land on the copy only.
  const copy = state.clone();
  change(copy);
  return copy;
}

/**
 * Roles 2 and 3 both count as hosts; a missing user does not.
 */
const isHost = (u: UserInfo | undefined) => u?.role === 2 || u?.role === 3;

function removeWeChatEntry(state: ChatState): void {
  // Filter builds a new array, so an array shared with the previous state is not altered, and a
  // second removal changes nothing.
  state.menuItems = state.menuItems.filter((m) => m.id !== WECHAT_MENU_ID);
}

const onUpdateUserInfo: Reducer<ChatState, ActionFor<ChatPayloads, ChatAction.updateUserInfo>> = (
  state,
  action,
) => {
  const copy = state.clone();
  const user = action.payload;
  // A payload that is not a UserInfo instance clears the current user; the early return below then
  // leaves the VIP flag, messages and menu as they were.
  copy.currentUser = user instanceof UserInfo ? user : undefined;
  if (!(user instanceof UserInfo)) return copy;
  copy.vipStatus.isSelfVip = user.isVip ?? false;
  // Compares with the old state on purpose: the copy already holds the new user, so its avatar
  // would always match. With "a.png" before and after, the messages are not walked again.
  if (state.currentUser?.avatar === user.avatar) return copy;
  const sender = user.toRCAdaptive();
  copy.messages = state.messages.map((m) => {
    // Only own messages with content get the new sender, and they all share one sender object. The
    // map gives a new array, but the messages in it are the same objects the previous state holds.
    if (m.messageDirection === RCMessageDirection.send && m.content)
      m.content.sendUserInfo = sender;
    return m;
  });
  if (isHost(user)) removeWeChatEntry(copy);
  return copy;
};

/** The chat page's reducers by action type. */
export function buildReducer(): ReducerTable<ChatState, ChatPayloads> {
  return {
    [ChatAction.reducerUpdateMessage]: (state, action) => {
      // The flag is worked out again with each inserted or updated message, so it changes together
      // with the list.
      const joinLine = peerHasUnexpiredGiftJoinLine(state.chatInfo);
      const copy = state.clone();
      copy.insertOrUpdateMessage(action.payload);
      copy.hasUnexpiredGiftJoinLine = joinLine;
      return copy;
    },
    // With refresh the page replaces the list; without it the messages are appended at the old
    // end, so 3, 2, 1 plus 0 gives 3, 2, 1, 0.
    [ChatAction.updateMessages]: (st, { payload: p }) =>
      copied(st, (s) => s.updateMessages(p.messages, p.refresh, p.olderSentTime)),
    // Removal goes by object identity, so pass the listed messages themselves and not copies with
    // the same id.
    [ChatAction.deleteMemoryMessages]: (st, { payload: p }) =>
      copied(st, (s) => s.removeMessages(p)),
    [ChatAction.startRecord]: (st) => copied(st, (s) => (s.isRecording = true)),
    [ChatAction.stopRecord]: (st) => copied(st, (s) => (s.isRecording = false)),
    [ChatAction.didAllowSwitchInputMethod]: (st) => copied(st, (s) => s.updateInputMethod()),
    // Not a plain set: asking for the page that is already open closes the panel, so dispatching
    // the same page twice does not give the same result as once.
    [ChatAction.updatePanelPage]: (st, { payload: p }) =>
      copied(st, (s) => s.updateChatPagePanel(p)),
    [ChatAction.updateTextSelection]: (st, { payload: p }) =>
      copied(st, (s) => (s.textSelection = p)),
    [ChatAction.updateMessageReadStatus]: (st, { payload: p }) =>
      copied(st, (s) => s.updateMessagesReadStatus(p)),
    [ChatAction.updateShortcuts]: (st, { payload: p }) => copied(st, (s) => s.updateShortcuts(p)),
    // The new message takes the old one's place. An old id that is not listed, or an undefined new
    // message, leaves the list as it is.
    [ChatAction.replaceMessage]: (st, { payload: p }) =>
      copied(st, (s) => s.replaceMessage(p.oldMessage, p.newMessage)),
    [ChatAction.updateChatterCard]: (st, { payload: p }) => copied(st, (s) => (s.chatterCard = p)),
    [ChatAction.updateTimelineCard]: (st, { payload: p }) =>
      copied(st, (s) => (s.timelineCard = p)),
    [ChatAction.updateAddress]: (st, { payload: p }) => copied(st, (s) => (s.chatterAddress = p)),
    [ChatAction.updateCouponStatus]: (st, { payload: p }) =>
      copied(st, (s) => (s.hasVideoCoupon = p)),
    [ChatAction.updateConversationSetToTop]: (st, { payload: p }) =>
      copied(st, (s) => (s.chatInfo.isTop = p)),
    [ChatAction.updateUserInfo]: onUpdateUserInfo,
    [ChatAction.updateAnchorInfo]: (st, { payload: p }) =>
      copied(st, (s) => {
        s.anchorInfo = p;
        // Missing host information keeps the menu as it is. Once present, only permission 1 keeps
        // the WeChat entry, and a later 1 does not bring a removed entry back.
        if (p && p.wechatPermission !== 1) removeWeChatEntry(s);
      }),
    [ChatAction.updateIntimacy]: (st, { payload: p }) => copied(st, (s) => (s.intimacy = p)),
    [ChatAction.updatePhoneCallRequesting]: (st, { payload: p }) =>
      copied(st, (s) => (s.isPhoneCallRequesting = p)),
    [ChatAction.pushAndPopMessage]: (st, { payload: p }) =>
      copied(st, (s) => {
        s.pushAndPopMessage(p.oldMessage, p.newMessage);
      }),
    [ChatAction.updateSendGiftState]: (st, { payload: p }) =>
      copied(st, (s) => (s.isSendingGift = p)),
    [ChatAction.updateShowActivities]: (st, { payload: p }) =>
      copied(st, (s) => (s.showActivities = p)),
    [ChatAction.updateActivities]: (st, { payload: p }) => copied(st, (s) => s.updateActivities(p)),
    [ChatAction.updateMemeList]: (st, { payload: p }) => copied(st, (s) => s.updateMemeList(p)),
    [ChatAction.isShownKeywordEmoticons]: (st, { payload: p }) =>
      copied(st, (s) => s.updateShownKeywordEmoticons(p)),
    // Swaps the whole flag object, the peer's flag included, whereas a user update sets only the
    // user's own flag.
    [ChatAction.updateVipStatus]: (st, { payload: p }) => copied(st, (s) => (s.vipStatus = p)),
    // The payload can be the library object the state already holds, amended in place by the
    // effect; the clone is what makes the state a new object.
    [ChatAction.updateTopicLibData]: (st, { payload: p }) =>
      copied(st, (s) => (s.topicLibData = p)),
    [ChatAction.showOrHideMenu]: (st, { payload: p }) => copied(st, (s) => (s.showMenu = p)),
    [ChatAction.inputFocusStateChange]: (state, action) => {
      // Gaining focus shows the keyword memes only if there are some; losing focus hides them in
      // every case.
      const flag = action.payload && state.keywordMemes.length > 0;
      const copy = state.clone();
      copy.isShownKeywordEmoticons = flag;
      return copy;
    },
    [ChatAction.updateDatingRemindKeys]: (state, action) => {
      // Written in place without a clone, so an identity check sees no change; keep this to data
      // that needs no redraw of its own.
      state.updateDatingRemindKeys(action.payload);
      return state;
    },
    [ChatAction.updateFortuneRemindKeys]: (state, action) => {
      state.updateFortuneRemindKeys(action.payload);
      return state;
    },
    [ChatAction.updateFreeChatIntimacy]: (st, { payload: p }) =>
      copied(st, (s) => (s.freeChatIntimacy = p)),
    [ChatAction.updateRandomTopic]: (st, { payload: p }) =>
      copied(st, (s) => s.updateRandomTopic(p)),
  };
}
