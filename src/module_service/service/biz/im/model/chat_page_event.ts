import type { Conversation } from './conversation';

/** Kinds of a chat-page event. */
export const ChatPageEventKind = { dispose: 0, appear: 1, activateWithdraw: 2 } as const;

const NAMES = ['dispose', 'appear', 'activateWithdraw'];

/** The event-bus payload about the chat page; posted under the `ChatPageEvent` class as key. */
export class ChatPageEvent {
  constructor(
    readonly kind: number,
    readonly conversation?: Conversation,
  ) {}

  toString(): string {
    return NAMES[this.kind] ?? '';
  }
}
