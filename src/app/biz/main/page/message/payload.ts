import type { Conversation } from '../../../../../module_service/service/biz/im/model/conversation';

/** A pin request and its answer. */
export class SetToTopPayload {
  constructor(
    readonly isTop: boolean,
    readonly targetId: string,
    readonly type: number,
  ) {}
}

/** One fetched page of conversations; `isRefresh` replaces the list with it. */
export class UpdateChatsPayload {
  constructor(
    readonly data: Conversation[],
    readonly isRefresh: boolean,
  ) {}
}
