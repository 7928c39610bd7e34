import type { Message } from '../../../../../../module_service/service/biz/im/model/message';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type { Conversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import { VipStatus } from '../../../chat_models';
import type { ChatPageImageCache } from '../../../chat_state';
import { formattedTimeString } from '../widgets/frame_rules';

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

  /**
   * What the row draws of its message beyond its identity, read when the state is made: reducers
   * change messages in place (a read mark, a recall), so a later read would see the change too.
   */
  readonly drawn: string;
  private label?: string;

  constructor(public message: Message) {
    const kind = message.objectName ?? message.content?.objectName;
    this.drawn = `${message.messageId}:${message.sentStatus}:${kind}:${message.receivedStatus}`;
  }

  /** The text of the sent-time label, formatted once per row state. */
  get sentTimeLabel(): string {
    return (this.label ??= formattedTimeString(this.message.sentTime ?? 0, this.now()));
  }

  clone(): MessageItemState {
    const copy = Object.assign(new MessageItemState(this.message), this);
    copy.label = undefined;
    return copy;
  }
}
