import type { Message } from '../../../../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type { Conversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import { VipStatus } from '../../../chat_models';
import type { ChatPageImageCache } from '../../../chat_state';

/** Keywords of the anti-fraud check, as the chat page holds them. */
export interface RemindKeys {
  dating: readonly string[];
  fortune: readonly string[];
}

/** The state of one chat row; made fresh for every row on every build of the list. */
export class MessageItemState {
  showSentTime = false;
  imageCache?: ChatPageImageCache;
  currentUser?: UserInfo;
  vipStatus = new VipStatus();
  /** The open chat: whose peer a received row shows, and whether links and checks apply. */
  conversation?: Conversation;
  remindKeys?: RemindKeys;
  /** Milliseconds since the epoch; injected so that labels and menus can be tested. */
  now: () => number = Date.now;

  constructor(public message: Message) {}

  clone(): MessageItemState {
    return Object.assign(new MessageItemState(this.message), this);
  }
}
