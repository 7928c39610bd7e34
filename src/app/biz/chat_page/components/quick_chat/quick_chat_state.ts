/*
 * Gives the quick chat button the current user and the conversation, the two parts of the chat
 * state it draws from.
 */
import type { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { Connector } from '../../../../../platform/page';
import type { ChatState } from '../../chat_state';

/** The quick chat button's view of the chat page. */
export class QuickChatState {
  constructor(
    readonly userInfo?: UserInfo,
    readonly conversation?: Conversation,
  ) {}

  clone(): QuickChatState {
    return new QuickChatState(this.userInfo, this.conversation);
  }
}

export const QuickChatConnector: Connector<ChatState, QuickChatState> = {
  get: (s) => new QuickChatState(s.currentUser, s.chatInfo),
  // The button changes nothing in its state, so the page state is handed back as the same object.
  set: (s) => s,
};
