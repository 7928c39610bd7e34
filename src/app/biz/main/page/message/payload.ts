import type { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';
import type { Message } from '../../../../../module_service/service/biz/im/model/message';

/** A pin request and its answer. */
export class SetToTopPayload {
  constructor(
    readonly isTop: boolean,
    readonly targetId: string,
    readonly type: number,
  ) {}
}

/**
 * One fetched page of conversations; `isRefresh` replaces the list with it. `readFrom` is the IM
 * step (`MessageState.imSteps`) at which its read began.
 */
export class UpdateChatsPayload {
  constructor(
    readonly data: Conversation[],
    readonly isRefresh: boolean,
    readonly readFrom?: number,
  ) {}
}

/**
 * What the IM service told the tab since its last step, in order: received messages, which move
 * their rows at once, and conversations read afresh after them, which settle the rows.
 */
export class ImChanges {
  constructor(readonly items: readonly (Message | Conversation)[]) {}
}
