import type { Conversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import type { SpecialChatListStream } from './special_chat_list_stream';

const unreadSum = (list: readonly Conversation[]) =>
  list.reduce((sum, c) => sum + (c.unreadMessageCount ?? 0), 0);

function removeWhere(list: Conversation[], test: (c: Conversation) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/** The talked-to and replied lists, their last published lists and their unread sums. */
export class SpecialChatListStreamCombiner {
  talkedStream?: SpecialChatListStream;
  freeTalkedStream?: SpecialChatListStream;
  talkedConversations: Conversation[] = [];
  freeTalkedConversations: Conversation[] = [];
  talkedUnreadCount = 0;
  freeTalkedUnreadCount = 0;

  private get streams(): SpecialChatListStream[] {
    return [this.talkedStream, this.freeTalkedStream].filter((s) => s !== undefined);
  }

  updateTalkedList(ids: bigint[]): void {
    this.talkedStream?.sinkSpecialChatIDList(ids);
  }

  updateFreeTalkedList(ids: bigint[]): void {
    this.freeTalkedStream?.sinkSpecialChatIDList(ids);
  }

  updateTalkedChatList(list: Conversation[]): void {
    this.talkedConversations = list;
    this.talkedUnreadCount = unreadSum(list);
  }

  updateFreeTalkedChatList(list: Conversation[]): void {
    this.freeTalkedConversations = list;
    this.freeTalkedUnreadCount = unreadSum(list);
  }

  /** Gives both streams the whole conversation list. */
  refreshTotalChatList(list: Conversation[]): void {
    for (const s of this.streams) s.sinkChatList(list);
  }

  removeAllChats(): void {
    for (const s of this.streams) s.chats.length = 0;
  }

  removeChatsWithResult(removed: ReadonlySet<Conversation>, remaining: Conversation[]): void {
    for (const s of this.streams) removeWhere(s.chats, (c) => removed.has(c));
    this.refreshTotalChatList(remaining);
  }

  /** The conversation leaves the replied list when it is there, else the talked-to list. */
  removeChatWithResult(removed: Conversation, remaining: Conversation[]): void {
    const free = this.freeTalkedStream;
    const matches = (c: Conversation) => c.match(removed.conversationType, removed.targetId);
    const index = free ? free.chats.findIndex(matches) : -1;
    if (free && index >= 0) {
      free.chats.splice(index, 1);
      free.sinkChatList(remaining);
      return;
    }
    const talked = this.talkedStream;
    if (!talked) return;
    removeWhere(talked.chats, matches);
    talked.sinkChatList(remaining);
  }

  cleanUnreadCount(): void {
    for (const s of this.streams) for (const c of s.chats) c.unreadMessageCount = 0;
    for (const c of this.talkedConversations) c.unreadMessageCount = 0;
    for (const c of this.freeTalkedConversations) c.unreadMessageCount = 0;
    this.talkedUnreadCount = 0;
    this.freeTalkedUnreadCount = 0;
  }
}
