import type { PbChatMsg } from '../../../../../module_base/pb';
import { actionsOf } from '../../../../../platform/page';
import type { VideoChatOwnPayloads } from '../../page/chat/action';

/** The in-call message list's action. */
export enum ChatMsgAction {
  refresh = 'ChatMsg.refresh',
}

export interface ChatMsgPayloads {
  [ChatMsgAction.refresh]: PbChatMsg[];
}

const a = actionsOf<ChatMsgPayloads>();

export const ChatMsgActionCreator = {
  onRefresh: (list: PbChatMsg[]) => a(ChatMsgAction.refresh, list),
};

/** What the list's tables take: its own action and the page's that it dispatches. */
export type ChatMsgComponentPayloads = ChatMsgPayloads & VideoChatOwnPayloads;
