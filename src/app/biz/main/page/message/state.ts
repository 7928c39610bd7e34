import type { PbBannerItem } from '../../../../../module_base/pb';
import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { isListedTarget } from '../../../../../module_service/service/biz/im/interceptors/conversation_interceptor';
import {
  Conversation,
  FixedConversation,
  IMSort,
} from '../../../../../module_service/service/biz/im/model/conversation';
import {
  Message,
  RCConversationType,
  RCMessageDirection,
  RCObjectName,
  REMOTE_PB_MSG,
} from '../../../../../module_service/service/biz/im/model/message';
import { ImReceivedStatus } from '../../../../../platform/im';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import { userService } from '../../../../../module_service/service/biz/user/abs_user_service';
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import { appSetting } from '../../../../../module_service/config/app_setting';
import { valueOr } from '../../../../../module_service/service/common/http/request_failure';
import { ConversationService } from './service/conversation_service/conversation_service';
import { SpecialChatListStreamCombiner } from './stream/special_chat_list_stream_combiner';
import { trackedIndexOf } from './stream/whole_list_index';
import { keptRowsOf } from './components/conversation_list/conversation_rows';
import { MessageTabStore } from './store';

const ONLINE_NOTICE_ORDER = 2;

/**
 * What is kept beside the whole conversation list, its index by target and its rowless
 * conversations, which every operation on the list keeps in step.
 */
function trackersOf(list: readonly Conversation[]) {
  const index = trackedIndexOf(list);
  const rows = keptRowsOf(list);
  return {
    index,
    add(c: Conversation) {
      index.add(c);
      rows.add(c);
    },
    /** A conversation changed in place: its target, so its place in the index, is the same. */
    changed(c: Conversation) {
      rows.add(c);
    },
    remove(c: Conversation) {
      index.remove(c);
      rows.remove(c);
    },
    rebuild() {
      index.rebuild();
      rows.rebuild();
    },
  };
}

type Trackers = ReturnType<typeof trackersOf>;

/** The unread total's correction of one step, handed to the IM service once. */
class UnreadTally {
  delta = 0;
  /** A count the step cannot know: the total is read afresh instead. */
  refresh = false;
  listChanged = false;

  settle(): void {
    if (this.refresh) void valueOr(imService().refreshTotalUnreadCount(), undefined, 'IM');
    else if (this.delta !== 0) imService().alterTotalUnreadCount(this.delta);
  }
}

/** Whether a received message stands as its conversation's latest, as the IM service shows it. */
function movesItsRow(m: Message): boolean {
  if (m.conversationType !== RCConversationType.private) return false;
  if (IMSystemAccount.isSystemAccount(m.targetId)) return false;
  if (m.objectName === RCObjectName.recall) return false;
  const digest = m.digest ?? '';
  return digest !== '' && digest !== REMOTE_PB_MSG;
}

const isUnreadOnArrival = (m: Message) =>
  m.messageDirection === RCMessageDirection.receive &&
  (m.receivedStatus ?? ImReceivedStatus.unread) === ImReceivedStatus.unread;

/** The rows made of a received message, until their conversation's read replaces them. */
const madeOfMessage = new WeakSet<Conversation>();

/** The row takes the message as its latest. */
function takeLatest(c: Conversation, m: Message): void {
  c.sentTime = m.sentTime;
  c.objectName = m.objectName;
  c.latestMessageContent = m.content ? { ...m.content } : m.content;
  c.rawContent = m.rawContent;
  c.latestMessageId = m.messageId;
  c.latestMessageUId = m.messageUId;
  c.senderUserId = m.senderUserId;
  c.receivedStatus = m.receivedStatus;
  c.sentStatus = m.sentStatus;
}

const unloadedKey = (type: number, targetId: string) => `${type}:${targetId}`;

/**
 * When the IM service last told the tab of each conversation, in steps of its changes: a page
 * read before a step does not hold what that step told, so a refresh keeps it.
 */
class ImChangeSteps {
  step = 0;
  private readonly toldAt = new Map<string, number>();

  /** Counts one step of changes and notes the conversations it told of. */
  note(items: readonly (Message | Conversation)[]): void {
    this.step++;
    for (const i of items) this.toldAt.set(unloadedKey(i.conversationType, i.targetId), this.step);
  }

  /** Whether a change of the conversation was told after the step `since`. */
  toldAfter(c: Conversation, since: number): boolean {
    return (this.toldAt.get(unloadedKey(c.conversationType, c.targetId)) ?? 0) > since;
  }
}

export const isHostRole = (role: number | null | undefined) => role === 2 || role === 3;

const onlineNotice = () =>
  new FixedConversation(IMSystemAccount.onlineNotice, { order: ONLINE_NOTICE_ORDER });

/** The message tab's state. `clone` shares the lists, the service and the combiner. */
export class MessageState {
  conversations: Conversation[] = [];
  localConversations: FixedConversation[] = [];
  activities: PbBannerItem[] = [];
  currentTabIndex = 0;
  showNotificationAlert = true;
  showQuickMsgBtn = false;
  showTalkedList = false;
  showFreeTalkedList = false;
  showActivities = true;
  joinLineText = '';
  conversationService = new ConversationService();
  specialListCombiner = new SpecialChatListStreamCombiner();
  userInfo: UserInfo | undefined;
  /**
   * Counts the changes that may have touched a conversation or a list of them in place; the lists
   * draw again only when it moved, or when what they read of the state changed.
   */
  conversationsVersion = 0;
  /**
   * Unread messages counted on arrival for conversations that the loaded pages do not hold, by
   * type and target, until their read arrives; forgotten when the list is loaded afresh, as the
   * IM service then reads the total afresh.
   */
  unloadedCounts = new Map<string, number>();
  /** The page's subscriptions and tabs, started with the page and disposed with it. */
  store = new MessageTabStore();
  /** The IM service's changes, by conversation; copies share it. */
  imSteps = new ImChangeSteps();

  clone(): MessageState {
    const s = new MessageState();
    s.conversations = this.conversations;
    s.localConversations = this.localConversations;
    s.activities = this.activities;
    s.currentTabIndex = this.currentTabIndex;
    s.showNotificationAlert = this.showNotificationAlert;
    s.showQuickMsgBtn = this.showQuickMsgBtn;
    s.showTalkedList = this.showTalkedList;
    s.showFreeTalkedList = this.showFreeTalkedList;
    s.showActivities = this.showActivities;
    s.joinLineText = this.joinLineText;
    s.conversationService = this.conversationService;
    s.specialListCombiner = this.specialListCombiner;
    s.userInfo = this.userInfo;
    s.conversationsVersion = this.conversationsVersion;
    s.unloadedCounts = this.unloadedCounts;
    s.store = this.store;
    s.imSteps = this.imSteps;
    return s;
  }

  /** Applies a changed conversation: in place when its order is unchanged, else at its group's head. */
  insertOrUpdateConversation(c: Conversation): void {
    this.applyImChanges([c]);
  }

  /**
   * Applies what the IM service told of one frame, in order: a received message moves its row
   * to its group's head at once and counts toward the unread total; a conversation read afresh
   * settles its row. The list is published once and the unread total corrected once.
   */
  applyImChanges(items: readonly (Message | Conversation)[]): void {
    this.imSteps.note(items);
    const tally = new UnreadTally();
    const kept = trackersOf(this.conversations);
    for (const item of items) {
      if (item instanceof Message) this._moveOnMessage(item, kept, tally);
      else this._settleConversation(item, kept, tally);
    }
    tally.settle();
    if (tally.listChanged) this.specialListCombiner.refreshTotalChatList(this.conversations);
  }

  /**
   * A received message: its row takes it as the latest and goes to its group's head. A
   * conversation the loaded pages do not hold gets a row made of the message, which its read
   * replaces; the total counts the message now, and the read only checks it.
   */
  private _moveOnMessage(m: Message, kept: Trackers, tally: UnreadTally): void {
    if (!movesItsRow(m)) return;
    const unread = isUnreadOnArrival(m) ? 1 : 0;
    const old = kept.index.match(m.conversationType, m.targetId);
    tally.delta += unread;
    if (!old || madeOfMessage.has(old)) {
      const key = unloadedKey(m.conversationType, m.targetId);
      if (unread > 0) this.unloadedCounts.set(key, (this.unloadedCounts.get(key) ?? 0) + unread);
    }
    if (!old) {
      // A conversation its read would never let in gets no row made.
      if (!isListedTarget(m.targetId)) return;
      const made = new Conversation({
        conversationType: m.conversationType,
        targetId: m.targetId,
        unreadMessageCount: unread,
        isTop: false,
      });
      takeLatest(made, m);
      madeOfMessage.add(made);
      this._insertAtGroupHead(made, kept);
      tally.listChanged = true;
      return;
    }
    tally.listChanged = true;
    old.unreadMessageCount = (old.unreadMessageCount ?? 0) + unread;
    if ((m.sentTime ?? 0) < (old.sentTime ?? 0)) {
      kept.changed(old);
      return;
    }
    takeLatest(old, m);
    this._placeAtGroupHead(old, kept);
  }

  /** A conversation read afresh: its row takes its values, and the total their difference. */
  private _settleConversation(c: Conversation, kept: Trackers, tally: UnreadTally): void {
    if (
      c.conversationType === RCConversationType.system ||
      IMSystemAccount.isSystemAccount(c.targetId)
    ) {
      this._updateLocalConversation(c, tally);
      return;
    }
    tally.listChanged = true;
    const old = kept.index.match(c.conversationType, c.targetId);
    const made = old !== undefined && madeOfMessage.has(old);
    if (old && !made) {
      tally.delta += (c.unreadMessageCount ?? 0) - (old.unreadMessageCount ?? 0);
    } else {
      // The IM total already holds a conversation that the loaded pages do not: it moves only
      // by the messages counted on arrival, unless the read finds fewer unread than those.
      const key = unloadedKey(c.conversationType, c.targetId);
      const counted = this.unloadedCounts.get(key);
      this.unloadedCounts.delete(key);
      if (counted === undefined || (c.unreadMessageCount ?? 0) < counted) tally.refresh = true;
    }
    if (old && old.isTop === c.isTop && old.sentTime === c.sentTime) {
      if (made) {
        // The row made of a message gives way to the conversation read, in its place.
        this.conversations[this.conversations.indexOf(old)] = c;
        kept.remove(old);
        kept.add(c);
      } else {
        old.clone(c);
        kept.changed(old);
      }
      return;
    }
    if (old) {
      this.conversations.splice(this.conversations.indexOf(old), 1);
      kept.remove(old);
    }
    this._insertAtGroupHead(c, kept);
  }

  private _placeAtGroupHead(c: Conversation, kept: Trackers): void {
    const list = this.conversations;
    const at = list.indexOf(c);
    const head = c.isTop === true ? 0 : list.findIndex((o) => o.isTop !== true);
    if (at === head) {
      kept.changed(c);
      return;
    }
    list.splice(at, 1);
    kept.remove(c);
    this._insertAtGroupHead(c, kept);
  }

  private _insertAtGroupHead(c: Conversation, kept: Trackers): void {
    const list = this.conversations;
    if (c.isTop === true) {
      list.splice(0, 0, c);
    } else {
      const firstUnpinned = list.findIndex((o) => o.isTop !== true);
      if (firstUnpinned < 0) list.push(c);
      else list.splice(firstUnpinned, 0, c);
    }
    kept.add(c);
  }

  private _updateLocalConversation(c: Conversation, tally: UnreadTally): void {
    const fixed = this.localConversations.find((f) => f.match(c.conversationType, c.targetId));
    if (!fixed) return;
    const before = fixed.unreadMessageCount ?? 0;
    const after = c.unreadMessageCount ?? 0;
    fixed.clone(c);
    tally.delta += after - before;
  }

  private _sortConversations(): void {
    if (this.conversations.length > 0) this.conversations.sort(IMSort._sortChats);
  }

  /**
   * A page of conversations: appended, or in place of the list on a refresh. A refresh read from
   * the IM step `readFrom` on keeps the rows that later steps told of and the page holds only as
   * an older copy or not at all: they are newer than its read.
   */
  updateConversations(
    list: Conversation[] | null | undefined,
    isRefresh: boolean,
    readFrom?: number,
  ): void {
    if (!list) return;
    const kept = trackersOf(this.conversations);
    const newer =
      isRefresh && readFrom !== undefined && this.imSteps.step > readFrom
        ? this.conversations.filter((c) => this.imSteps.toldAfter(c, readFrom))
        : [];
    if (isRefresh) {
      this.conversations.length = 0;
      this.unloadedCounts.clear();
    }
    this.conversations.push(...list);
    if (isRefresh) kept.rebuild();
    else for (const c of list) kept.add(c);
    // Oldest first, so that each goes to its group's head above the ones before it.
    for (const c of newer.reverse()) {
      const read = kept.index.match(c.conversationType, c.targetId);
      if (read && (read.sentTime ?? 0) >= (c.sentTime ?? 0)) continue;
      if (read) {
        this.conversations.splice(this.conversations.indexOf(read), 1);
        kept.remove(read);
      }
      this._insertAtGroupHead(c, kept);
    }
    this.specialListCombiner.refreshTotalChatList(this.conversations);
  }

  removeAllConversations(): void {
    this.conversations.length = 0;
    trackersOf(this.conversations).rebuild();
    this.specialListCombiner.removeAllChats();
  }

  removeConversations(list: Conversation[] | null | undefined): void {
    if (!list || list.length === 0) return;
    const removed = new Set(list);
    const kept = trackersOf(this.conversations);
    const rest = this.conversations.filter((c) => !removed.has(c));
    this.conversations.splice(0, this.conversations.length, ...rest);
    for (const c of removed) kept.remove(c);
    this.specialListCombiner.removeChatsWithResult(removed, this.conversations);
  }

  removeConversation(c: Conversation | null | undefined): void {
    if (!c) return;
    const kept = trackersOf(this.conversations);
    const gone = this.conversations.filter((o) => o.match(c.conversationType, c.targetId));
    const rest = this.conversations.filter((o) => !o.match(c.conversationType, c.targetId));
    this.conversations.splice(0, this.conversations.length, ...rest);
    for (const o of gone) kept.remove(o);
    this.specialListCombiner.removeChatWithResult(c, this.conversations);
  }

  setConversationToTop(targetId: string, isTop: boolean, type: number): void {
    const c = trackedIndexOf(this.conversations).match(type, targetId);
    if (!c) return;
    c.isTop = isTop;
    this._sortConversations();
    this.specialListCombiner.refreshTotalChatList(this.conversations);
  }

  clearAllUnreadCount(): void {
    this.specialListCombiner.cleanUnreadCount();
  }

  /** Hosts see the online-notice row, at index 2; everyone else loses it. */
  onUserInfoUpdate(user: UserInfo | null | undefined): void {
    const index = this.localConversations.findIndex((f) => f.order === ONLINE_NOTICE_ORDER);
    if (user && isHostRole(user.role)) {
      if (index < 0) {
        const at = Math.min(ONLINE_NOTICE_ORDER, this.localConversations.length);
        this.localConversations.splice(at, 0, onlineNotice());
      }
    } else if (index >= 0) {
      this.localConversations.splice(index, 1);
    }
    this.userInfo = user ?? undefined;
  }

  updateActivities(list: PbBannerItem[] | null | undefined): void {
    if (!list) return;
    this.activities.splice(0, this.activities.length, ...list);
  }

  updateTalkedList(ids: bigint[]): void {
    this.specialListCombiner.updateTalkedList(ids);
  }

  updateFreeTalkedLIst(ids: bigint[]): void {
    this.specialListCombiner.updateFreeTalkedList(ids);
  }
}

/** The page's first state: the fixed system rows and the talked-to switch. */
export function initMessageState(): MessageState {
  const s = new MessageState();
  const accounts = IMSystemAccount;
  s.localConversations.push(new FixedConversation(accounts.secretary, { order: 0 }));
  s.localConversations.push(
    new FixedConversation(accounts.recentVisitor, { order: 1, routerUrl: '/auth/user/tracks' }),
  );
  if (isHostRole(userService().currentUser?.role)) s.localConversations.push(onlineNotice());
  s.localConversations.push(new FixedConversation(accounts.timelineLike, { order: 5 }));
  s.showTalkedList = appSetting.imShowTalkedList;
  return s;
}
