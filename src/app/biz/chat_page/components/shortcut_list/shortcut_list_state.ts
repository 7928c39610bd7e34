import type { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { Connector } from '../../../../../platform/page';
import type { Shortcut } from '../../chat_models';
import type { ChatState } from '../../chat_state';

/** The strip's height and the room below it, in design units. */
export const STRIP_HEIGHT = 35;
export const STRIP_GAP = 10;

/** The strip's chat and the chat state's own shortcut list (not a copy). */
export class ShortcutListState {
  constructor(
    readonly conversation: Conversation,
    readonly shortcuts: Shortcut[],
  ) {}

  clone(): ShortcutListState {
    return new ShortcutListState(this.conversation, this.shortcuts);
  }
}

export const ShortcutListConnector: Connector<ChatState, ShortcutListState> = {
  get: (s) => new ShortcutListState(s.chatInfo, s.shortcuts),
  set: (s) => s,
};

/** Neither a system conversation nor a system account's chat. */
export const stripChatIsPrivate = (c: Conversation): boolean =>
  c.conversationType !== 6 && !IMSystemAccount.isSystemAccount(c.targetId);

/** The cached current user is an anchor (role 2 or 3); false without one. */
export function cachedUserIsAnchor(): boolean {
  const role = userService().currentUser?.role;
  return role === 2 || role === 3;
}
