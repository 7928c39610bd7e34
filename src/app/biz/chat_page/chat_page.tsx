import { definePage } from '../../../platform/page';
import type { ChatPayloads } from './chat_action';
import { buildEffect } from './chat_effect';
import { buildReducer } from './chat_reducer';
import { chatSlots } from './chat_slots';
import { initChatState, type ChatState } from './chat_state';
import { buildView } from './chat_view';

/** The private chat page, "/im/chat" with the parameter "chatInfo" (a conversation). */
export const ChatPage = definePage<ChatState, Record<string, unknown>, ChatPayloads>({
  initState: initChatState,
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
  dependencies: chatSlots(),
});
