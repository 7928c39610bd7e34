/*
 * Stands in for the IM service in tests of the message tab. A test fills the store, the page queue
 * and the answers beforehand, runs the code, then reads the counters and logs to see what was
 * asked. Store lookups and page fetches also wait for an optional gate, which lets a test hold
 * them midway or make them fail. Operations such as pinning and deleting only log themselves and
 * give the prepared answer; they leave the store as it is.
 */
import type { JoinLineStore } from '../../../../../../module_service/service/biz/im/abs_im_service';
import { ConsumptionTipsFileManager } from '../../../../../../module_service/service/biz/im/helpers/consumption_tips_file_manager';
import type { AbsIMServiceObserver } from '../../../../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import {
  Conversation,
  ConversationFetchResult,
} from '../../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../../module_service/service/biz/im/model/system_account';
import { FakeIMService } from '../../../../../../module_service/service/biz/testing/biz_fakes';

/** The IM fake with the message tab's conversations: a local store, a page queue and a running total. */
export class MessageTabIM extends FakeIMService {
  /**
   * Set directly by a test, or moved by alterTotalUnreadCount.
   */
  total = 0;
  /** How often the total was altered and read afresh. */
  alterations = 0;
  totalRefreshes = 0;
  /** The local store by "type:targetId". */
  store = new Map<string, Conversation>();
  /**
   * Keys asked of the store, in call order and with repeats, whether found or not.
   */
  lookups: string[] = [];
  tipsInits = 0;
  /**
   * Replaces onInit on this one instance, so initialising it only raises the counter.
   */
  override readonly consumptionTipsManager = Object.assign(new ConsumptionTipsFileManager(), {
    onInit: async () => void this.tipsInits++,
  });
  /** The pages that `conversations` answers, in order; undefined answers as a running fetch. */
  pages: (Conversation[] | undefined)[] = [];
  fetches: { types: number[]; isRefresh: boolean; startTime?: number }[] = [];
  refreshed: string[] = [];
  /**
   * Stays where the test puts it; fetching a page does not advance it.
   */
  pageCursor = 0;
  /** Held open until the test resolves it. */
  gate?: Promise<void>;

  override get totalUnreadCount(): number {
    return this.total;
  }
  override alterTotalUnreadCount(delta: number): void {
    this.alterations++;
    this.total += delta;
  }
  override async refreshTotalUnreadCount(): Promise<void> {
    this.totalRefreshes++;
  }
  /**
   * The key is logged before the gate is awaited, so a held or failed lookup is visible too. An
   * unknown key gives undefined, and with no gate the await merely yields a turn.
   */
  override async conversation(type: number, targetId: string | undefined) {
    const key = `${type}:${targetId}`;
    this.lookups.push(key);
    await this.gate;
    return this.store.get(key);
  }
  /**
   * Lets the whole list through, so what a search finds is also what it applies.
   */
  override async shouldApplyConversationList(list: Conversation[]) {
    return list;
  }
  override async conversations(types: number[], isRefresh: boolean, startTime?: number) {
    this.fetches.push({ types, isRefresh, startTime });
    await this.gate;
    // Taken after the gate, so a held fetch leaves the queue untouched. An exhausted queue answers
    // undefined, just like a page queued as undefined.
    const page = this.pages.shift();
    return page ? new ConversationFetchResult(page) : undefined;
  }
  override get conversationPageId(): number {
    return this.pageCursor;
  }
  override async refreshConversation(type: number, targetId: string): Promise<void> {
    this.refreshed.push(`${type}:${targetId}`);
  }

  /** Uids with a join line: "gift" with an unexpired gift, "expired" with a spent one, "plain". */
  joinLineKinds = new Map<number, 'gift' | 'expired' | 'plain'>();
  /**
   * Builds a fresh object at each access, but its functions read the map live: a kind set later
   * shows through an object already handed out.
   */
  override get joinLine(): JoinLineStore {
    const kinds = this.joinLineKinds;
    return {
      ...super.joinLine,
      hasJoinLineWithUser: (uid) => kinds.has(uid),
      // A spent gift still counts here; only the next check tells 'gift' from 'expired'.
      hasGiftJoinLineWithUser: (uid) => kinds.get(uid) === 'gift' || kinds.get(uid) === 'expired',
      hasUnexpiredGiftJoinLineWithUser: (uid) => kinds.get(uid) === 'gift',
    };
  }
  override searchSystemIMAccount(id: string | undefined) {
    return IMSystemAccount.searchSystemIMAccount(id);
  }

  observers = new Set<AbsIMServiceObserver>();
  override addObserver(o: AbsIMServiceObserver): void {
    this.observers.add(o);
  }
  override removeObserver(o: AbsIMServiceObserver): void {
    this.observers.delete(o);
  }

  /** What the operations answer. */
  answers = { setTop: true, deleteOne: true, deleteAll: true, failDeletes: new Set<string>() };
  override async setConversationToTop(
    targetId: string,
    isTop: boolean,
    type: number,
  ): Promise<boolean> {
    // Logged as plain text, so a test can compare target, flag and type in one string.
    this.calls.push(`setTop:${targetId}:${isTop}:${type}`);
    return this.answers.setTop;
  }
  override async deleteConversation(c: Conversation | undefined): Promise<boolean> {
    this.calls.push(`delete:${c?.targetId}`);
    return this.answers.deleteOne;
  }
  override async deleteConversations(list: Conversation[] | undefined): Promise<Conversation[]> {
    this.calls.push(`deleteList:${(list ?? []).map((c) => c.targetId).join(',')}`);
    // Answers the conversations that count as deleted. With '2' in failDeletes, a list of 1, 2 and
    // 3 gives back 1 and 3; an undefined list gives an empty one.
    return (list ?? []).filter((c) => !this.answers.failDeletes.has(c.targetId));
  }
  override async deleteAllConversations(types: number[]): Promise<boolean> {
    this.calls.push(`deleteAll:${types.join(',')}`);
    return this.answers.deleteAll;
  }
  override async clearAllConversationUnreadStatus(): Promise<void> {
    this.calls.push('clearUnread');
    // Set directly, so clearing does not count among the alterations.
    this.total = 0;
  }
  override async openChatPage(uid: number | undefined, _c: unknown, opts?: { chatType?: number }) {
    this.calls.push(`open:${uid}:${opts?.chatType}`);
  }
}

export function installMessageTabIM(): MessageTabIM {
  return MessageTabIM.install();
}

/** A private conversation. */
export const chat = (id: number | string, fields: Partial<Conversation> = {}) =>
  new Conversation({ conversationType: 1, targetId: String(id), sentTime: 0, ...fields });
