/*
 * Replaces the shown messages with the refreshed list as a whole and schedules the scroll to its
 * end.
 */
import { logI } from '../../../../../module_service/service/common/log/abs_log_service';
import type { ReducerTable } from '../../../../../platform/page';
import { ChatMsgAction, type ChatMsgComponentPayloads } from './action';
import type { ChatMsgState } from './state';

/** Time after a refresh before the list jumps to its newest message. */
export const JUMP_TO_END_MS = 300;

export function buildChatMsgReducer(): ReducerTable<ChatMsgState, ChatMsgComponentPayloads> {
  return {
    [ChatMsgAction.refresh]: (state, action) => {
      const next = state.clone();
      next.messages = action.payload;
      logI('test', `item size -> ${action.payload.length}`);
      // Clones share one controller, so refreshes in quick succession restart a single timer and
      // end in one jump.
      next.scrollController.jumpToEndAfter(JUMP_TO_END_MS);
      return next;
    },
  };
}
