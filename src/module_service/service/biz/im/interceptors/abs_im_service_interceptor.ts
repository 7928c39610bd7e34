import type { Conversation } from '../model/conversation';
import type { Message } from '../model/message';

/**
 * A step of the IM service's chain: every incoming and outgoing message, conversation list,
 * conversation update and history page passes it, highest priority first. Each hook lets its
 * value pass by default.
 */
export abstract class AbsIMServiceInterceptor {
  abstract get interceptorPriority(): number;

  /** True lets the incoming message in; false refuses it (the chain deletes it). */
  async shouldReceiveMessage(_message: Message): Promise<boolean> {
    return true;
  }

  /** The message to send, or undefined to send nothing. */
  async willSendMessage(message: Message): Promise<Message | undefined> {
    return message;
  }

  /** The conversations to show, or undefined for none. */
  async willApplyConversations(list: Conversation[]): Promise<Conversation[] | undefined> {
    return list;
  }

  /** The conversation to apply, or undefined to drop the update. */
  async shouldUpdateConversation(conversation: Conversation): Promise<Conversation | undefined> {
    return conversation;
  }

  /** The history page to show, or undefined for none. */
  async willApplyHistoryMessages(list: Message[]): Promise<Message[] | undefined> {
    return list;
  }
}

/** A page that wants IM events; every callback does nothing by default. */
export abstract class AbsIMServiceObserver {
  onReceiveMessage(_message: Message): void {}
  onSendMessage(_messageId: number, _sentStatus: number, _code: number): void {}
  onReplaceMessage(_old: Message, _updated: Message): void {}
  onUpdateConversation(_conversation: Conversation): void {}
  onUnreadCountChanged(_count: number): void {}
  onIMConnectStatusChanged(_status: number): void {}
  onReceiveReadReceipt(_messageTime: number, _conversationType: number, _targetId: string): void {}
  onEncounterServerBlockedConversation(_uid: string): void {}
}
