import type { ImSdk } from '../../../../../platform/im';
import type { AbsIMService } from '../abs_im_service';
import type { Conversation } from '../model/conversation';
import type { Message } from '../model/message';
import type { ImMediator } from './mediator';

/** The intake's dispatches that the other sections call. */
export interface ImIntakeDispatch {
  dispatchReceivingMessage(message: Message): Promise<void>;
  dispatchReplaceMessage(old: Message, updated: Message): void;
  dispatchConversationUpdate(conversation: Conversation): void;
  dispatchConversationUpdateIfNeeded(
    message: Message,
    options?: { left?: number; hasPackage?: boolean },
  ): Promise<boolean>;
  dispatchDiscoverServerBlockedConversationWithUid(uid: bigint): void;
}

/**
 * What the IM service's sections and interceptors reach of the service, which implements it;
 * sections depend on this, never on the service's class.
 */
export interface ImSectionHost extends AbsIMService {
  readonly sdk: ImSdk;
  readonly mediator: ImMediator;
  readonly intake: ImIntakeDispatch;
  readonly connection: { readonly reconnectTimes: number };
  reconnect(): Promise<void>;
  shouldReceiveMessage(message: Message): Promise<boolean>;
}
