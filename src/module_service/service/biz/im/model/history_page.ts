import type { Message } from './message';

/** A page of a chat's history, newest first. */
export interface HistoryPage {
  messages: Message[];
  /** The sent time of the message just before the page; absent at the start of the chat. */
  olderSentTime?: number;
}
