// Test support for the chat page: a page context whose dispatch runs the page's reducers.
import { Conversation } from '../../../../module_service/service/biz/im/model/conversation';
import type { EffectContext } from '../../../../platform/page';
import { reducingContext } from '../../../../platform/page/testing';
import type { ChatPayloads } from '../chat_action';
import { buildReducer } from '../chat_reducer';
import { initChatState, type ChatState } from '../chat_state';

/** A page context whose dispatch runs the page's reducers (effects are left to the test). */
export function fakePageContext(
  chat = new Conversation({ targetId: '200001', conversationType: 1 }),
  context = {} as EffectContext<ChatState>['context'],
) {
  const { ctx, dispatched } = reducingContext<ChatState, ChatPayloads>(
    buildReducer(),
    initChatState({ chatInfo: chat }),
    context,
  );
  return { ctx, dispatched };
}
