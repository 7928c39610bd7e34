import { AbsIMService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import type { AbsIMServiceObserver } from '../../../../../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import {
  Conversation,
  ConversationFetchResult,
} from '../../../../../../module_service/service/biz/im/model/conversation';
import { IMSystemAccount } from '../../../../../../module_service/service/biz/im/model/system_account';
import { ServiceCenter } from '../../../../../../module_service/service_center/service_center';

/** An IM service for the message tab's tests: a local store, a page queue and a running total. */
export class MessageTabIM {
  connected = true;
  total = 0;
  /** How often the total was altered and read afresh. */
  alterations = 0;
  totalRefreshes = 0;
  /** The local store by "type:targetId". */
  store = new Map<string, Conversation>();
  lookups: string[] = [];
  tipsInits = 0;
  readonly consumptionTipsManager = {
    user: undefined as unknown,
    onInit: async () => void this.tipsInits++,
  };
  /** The pages that `conversations` answers, in order; undefined answers as a running fetch. */
  pages: (Conversation[] | undefined)[] = [];
  fetches: { types: number[]; isRefresh: boolean; startTime?: number }[] = [];
  refreshed: string[] = [];
  pageCursor = 0;
  /** Held open until the test resolves it. */
  gate?: Promise<void>;

  get isConnected(): boolean {
    return this.connected;
  }
  get totalUnreadCount(): number {
    return this.total;
  }
  alterTotalUnreadCount(delta: number): void {
    this.alterations++;
    this.total += delta;
  }
  async refreshTotalUnreadCount(): Promise<void> {
    this.totalRefreshes++;
  }
  async conversation(type: number, targetId: string | undefined) {
    const key = `${type}:${targetId}`;
    this.lookups.push(key);
    await this.gate;
    return this.store.get(key);
  }
  async shouldApplyConversationList(list: Conversation[]) {
    return list;
  }
  async conversations(types: number[], isRefresh: boolean, startTime?: number) {
    this.fetches.push({ types, isRefresh, startTime });
    await this.gate;
    const page = this.pages.shift();
    return page ? new ConversationFetchResult(page) : undefined;
  }
  get conversationPageId(): number {
    return this.pageCursor;
  }
  async refreshConversation(type: number, targetId: string): Promise<void> {
    this.refreshed.push(`${type}:${targetId}`);
  }

  /** Uids with a join line: "gift" with an unexpired gift, "expired" with a spent one, "plain". */
  joinLines = new Map<number, 'gift' | 'expired' | 'plain'>();
  readonly joinLine = {
    hasJoinLineWithUser: (uid: number) => this.joinLines.has(uid),
    hasGiftJoinLineWithUser: (uid: number) =>
      this.joinLines.get(uid) === 'gift' || this.joinLines.get(uid) === 'expired',
    hasUnexpiredGiftJoinLineWithUser: (uid: number) => this.joinLines.get(uid) === 'gift',
  };
  searchSystemIMAccount(id: string | undefined) {
    return IMSystemAccount.searchSystemIMAccount(id);
  }

  observers = new Set<AbsIMServiceObserver>();
  addObserver(o: AbsIMServiceObserver): void {
    this.observers.add(o);
  }
  removeObserver(o: AbsIMServiceObserver): void {
    this.observers.delete(o);
  }

  /** Calls of the operations, as "name:args". */
  calls: string[] = [];
  /** What the operations answer. */
  answers = { setTop: true, deleteOne: true, deleteAll: true, failDeletes: new Set<string>() };
  async setConversationToTop(targetId: string, isTop: boolean, type: number): Promise<boolean> {
    this.calls.push(`setTop:${targetId}:${isTop}:${type}`);
    return this.answers.setTop;
  }
  async deleteConversation(c: Conversation | undefined): Promise<boolean> {
    this.calls.push(`delete:${c?.targetId}`);
    return this.answers.deleteOne;
  }
  async deleteConversations(list: Conversation[] | undefined): Promise<Conversation[]> {
    this.calls.push(`deleteList:${(list ?? []).map((c) => c.targetId).join(',')}`);
    return (list ?? []).filter((c) => !this.answers.failDeletes.has(c.targetId));
  }
  async deleteAllConversations(types: number[]): Promise<boolean> {
    this.calls.push(`deleteAll:${types.join(',')}`);
    return this.answers.deleteAll;
  }
  async clearAllConversationUnreadStatus(): Promise<void> {
    this.calls.push('clearUnread');
    this.total = 0;
  }
  async openChatPage(uid: number | undefined, _c: unknown, opts?: { chatType?: number }) {
    this.calls.push(`open:${uid}:${opts?.chatType}`);
  }
}

export function installMessageTabIM(): MessageTabIM {
  const im = new MessageTabIM();
  ServiceCenter.putForTest(AbsIMService, im as unknown as AbsIMService);
  return im;
}

/** A private conversation. */
export const chat = (id: number | string, fields: Partial<Conversation> = {}) =>
  new Conversation({ conversationType: 1, targetId: String(id), sentTime: 0, ...fields });
