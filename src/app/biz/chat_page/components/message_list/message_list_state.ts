import type { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import type { Message } from '../../../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { ScrollController } from '../../../../../platform/text_input';
import type { Connector, LazyAdapter } from '../../../../../platform/page';
import { VipStatus } from '../../chat_models';
import type { ChatPayloads } from '../../chat_action';
import type { ChatPageImageCache, ChatState } from '../../chat_state';
import { drawsTheSame, MessageItemComponent } from './message_item/message_item_component';
import { MessageItemState, type RemindKeys } from './message_item/message_item_state';
import { showSentTime } from './widgets/frame_rules';

/** The row state last made for each message. */
const lastItems = new WeakMap<Message, MessageItemState>();

/** The message list's view of the chat page; its lists and objects are the page's own. */
export class MessageListState {
  /** Newest first. */
  messages: Message[] = [];
  /** The sent time of the message just before the oldest loaded one; none at the chat's start. */
  olderSentTime?: number;
  currentUser?: UserInfo;
  conversation?: Conversation;
  scrollController?: ScrollController;
  imageCache?: ChatPageImageCache;
  vipStatus = new VipStatus();
  remindKeys?: RemindKeys;
  now: () => number = Date.now;

  clone(): MessageListState {
    return Object.assign(new MessageListState(), this);
  }

  get itemCount(): number {
    return this.messages.length;
  }

  /**
   * The state of row `i`. A row that draws the same as in an earlier page state keeps its state
   * object, so a new page state (an older page, a new message) leaves the rows already drawn be.
   */
  getItemData(i: number): MessageItemState {
    const message = this.messages[i];
    const item = new MessageItemState(message);
    item.showSentTime = showSentTime(this.messages, i, this.now(), this.olderSentTime);
    item.imageCache = this.imageCache;
    item.currentUser = this.currentUser;
    item.vipStatus = this.vipStatus;
    item.conversation = this.conversation;
    item.remindKeys = this.remindKeys;
    item.now = this.now;
    const last = lastItems.get(message);
    if (last && drawsTheSame(last, item)) return last;
    lastItems.set(message, item);
    return item;
  }
}

export const MessageListConnector: Connector<ChatState, MessageListState> = {
  get(s) {
    const l = new MessageListState();
    l.messages = s.messages;
    l.olderSentTime = s.olderSentTime;
    l.scrollController = s.scrollController;
    l.conversation = s.chatInfo;
    l.imageCache = s.imageCache;
    l.currentUser = s.currentUser;
    l.vipStatus = s.vipStatus;
    l.remindKeys = { dating: s.datingRemindKeys, fortune: s.fortuneRemindKeys };
    return l;
  },
  set: (s) => s,
};

/** One row per message, built only when drawn. */
export const MessageListAdapter: LazyAdapter<MessageListState, MessageItemState, ChatPayloads> = {
  count: (s) => s.itemCount,
  itemAt: (s, i) => s.getItemData(i),
  item: MessageItemComponent,
  key: (item: MessageItemState) => `${item.message.messageId}:${item.message.sentStatus}`,
};
