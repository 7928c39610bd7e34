import { logI } from '../../../common/log/abs_log_service';
import type { ImSectionHost } from './section_host';
import type { HistoryPage } from '../model/history_page';
import { Message } from '../model/message';

const TAG = 'IM';
export const HISTORY_PAGE_SIZE = 40;

/** The history of the chat in front, single messages, deletion and light updates. */
export class ImMessages {
  isLoadingHistory = false;
  /** The id of the oldest message of the last page; the next page continues before it. */
  historyCursor: number | undefined;

  constructor(private readonly svc: ImSectionHost) {}

  async messages(
    targetId: string | undefined,
    type: number,
    refresh: boolean,
    startMessageId?: number,
  ): Promise<Message[]> {
    return (await this.historyPage(targetId, type, refresh, startMessageId)).messages;
  }

  /**
   * A history page as `messages` gives it, with the sent time of the message just before it,
   * read one message beyond the page so a list can label its oldest row before that message
   * arrives.
   */
  async historyPage(
    targetId: string | undefined,
    type: number,
    refresh: boolean,
    startMessageId?: number,
  ): Promise<HistoryPage> {
    if (this.isLoadingHistory) {
      logI(TAG, 'Is loading message');
      return { messages: [] };
    }
    this.isLoadingHistory = true;
    try {
      if (!targetId) return { messages: [] };
      const start = refresh ? -1 : (this.historyCursor ?? startMessageId ?? -1);
      const fetched = await this.svc.sdk.getHistoryMessage(
        type,
        targetId,
        start,
        HISTORY_PAGE_SIZE + 1,
      );
      const page = fetched.slice(0, HISTORY_PAGE_SIZE);
      const wrapped = page.map((m) => Message.fromRC(m)!);
      const result = await this.svc.mediator.shouldApplyHistoryMessages([...wrapped]);
      const last = result[result.length - 1];
      if (last?.messageId !== undefined && last.messageId !== null) {
        this.historyCursor = last.messageId;
      }
      const beyond = fetched[HISTORY_PAGE_SIZE];
      return { messages: result, olderSentTime: beyond?.sentTime ?? undefined };
    } finally {
      this.isLoadingHistory = false;
    }
  }

  async messageWithId(id: number | undefined): Promise<Message | undefined> {
    if (id === undefined) return undefined;
    return Message.fromRC(await this.svc.sdk.getMessage(id));
  }

  async deleteMessages(list: Message[], targetId: string, type: number): Promise<boolean> {
    return (await this.svc.sdk.deleteRemoteMessages(type, targetId, list)) === 0;
  }

  /** Deletes from the local store; entries without an id are taken out of the caller's list. */
  async deleteLocalMessages(list: (Message | undefined)[] | undefined): Promise<boolean> {
    if (!list) return false;
    if (list.length === 0) return true;
    for (let i = list.length - 1; i >= 0; i--) {
      const id = list[i]?.messageId;
      if (id === undefined || id === null) list.splice(i, 1);
    }
    const ids = list.map((m) => m!.messageId!);
    return (await this.svc.sdk.deleteMessageByIds(ids)) === 0;
  }

  async updateMessageLite(
    message: Message | undefined,
    {
      extra,
      receiveStatus = -1,
      sendStatus = -1,
    }: { extra?: string; receiveStatus?: number; sendStatus?: number } = {},
  ): Promise<Message | undefined> {
    if (!message) return undefined;
    const id = message.messageId ?? -1;
    const sdk = this.svc.sdk;
    const updates: Promise<number>[] = [];
    if (sendStatus !== -1 && sendStatus !== message.sentStatus) {
      updates.push(sdk.setMessageSentStatus(id, sendStatus));
    }
    if (receiveStatus !== -1 && receiveStatus !== message.receivedStatus) {
      updates.push(sdk.setMessageReceivedStatus(id, receiveStatus));
    }
    if (extra !== undefined && extra !== message.extra)
      updates.push(sdk.setMessageExtra(id, extra));
    const codes = await Promise.all(updates);
    if (codes.some((c) => c !== 0)) return undefined;
    const updated = Message.fromRC(await sdk.getMessage(id));
    if (!updated) return undefined;
    this.svc.intake.dispatchReplaceMessage(message, updated);
    return updated;
  }
}
