import type { Conversation } from '../../../../../../module_service/service/biz/im/model/conversation';
import type { SpecialChatListStream } from './special_chat_list_stream';

const unreadSum = (list: readonly Conversation[]) =>
  list.reduce((sum, c) => sum + (c.unreadMessageCount ?? 0), 0);

function removeWhere(list: Conversation[], test: (c: Conversation) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

/**
 * Whether a published list draws otherwise than the one held: other conversations, another
 * order or another unread sum. The same array again may have been changed in place, so it counts
 * as changed.
 */
function drawsOtherwise(held: readonly Conversation[], heldUnread: number, next: Conversation[]) {
  if (held === next || held.length !== next.length) return true;
  for (let i = 0; i < next.length; i++) if (held[i] !== next[i]) return true;
  return unreadSum(next) !== heldUnread;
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

  /** Takes the talked-to list; false when it draws as the one held (same rows, same unread). */
  updateTalkedChatList(list: Conversation[]): boolean {
    const changed = drawsOtherwise(this.talkedConversations, this.talkedUnreadCount, list);
    this.talkedConversations = list;
    this.talkedUnreadCount = unreadSum(list);
    return changed;
  }

  /** Takes the replied list; false when it draws as the one held. */
  updateFreeTalkedChatList(list: Conversation[]): boolean {
    const changed = drawsOtherwise(this.freeTalkedConversations, this.freeTalkedUnreadCount, list);
    this.freeTalkedConversations = list;
    this.freeTalkedUnreadCount = unreadSum(list);
    return changed;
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
