import { AbsIMService } from '../../../../../../module_service/service/biz/im/abs_im_service';
import {
  Conversation,
  ConversationFetchResult,
} from '../../../../../../module_service/service/biz/im/model/conversation';
import { ServiceCenter } from '../../../../../../module_service/service_center/service_center';

/** An IM service for the message tab's tests: a local store, a page queue and a running total. */
export class MessageTabIM {
  connected = true;
  total = 0;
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
}

export function installMessageTabIM(): MessageTabIM {
  const im = new MessageTabIM();
  ServiceCenter.putForTest(AbsIMService, im as unknown as AbsIMService);
  return im;
}

/** A private conversation. */
export const chat = (id: number | string, fields: Partial<Conversation> = {}) =>
  new Conversation({ conversationType: 1, targetId: String(id), sentTime: 0, ...fields });
