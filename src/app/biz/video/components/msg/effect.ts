/*
 * Feeds the message list from two sources, the chat event stream and the messages the service
 * already holds, and both arrive as the same refresh action.
 */
import { chatService } from '../../../../../module_service/service/biz/chat/abs_chat_service';
import { ChatEvent } from '../../../../../module_service/service/biz/event/chat_event';
import { rxUtil } from '../../../../../module_service/util/rx_util';
import { Lifecycle, type EffectTable } from '../../../../../platform/page';
import { ChatMsgActionCreator, type ChatMsgComponentPayloads } from './action';
import type { ChatMsgState } from './state';

export function buildChatMsgEffects(): EffectTable<ChatMsgState, ChatMsgComponentPayloads> {
  return {
    [Lifecycle.initState]: (_, ctx) => {
      // Running init again replaces the subscription, so one event is not dispatched twice.
      ctx.state.subscription?.unsubscribe();
      ctx.state.subscription = rxUtil
        .observer(ChatEvent.ChatEvent_1v1msg)
        .subscribe((list) => ctx.dispatch(ChatMsgActionCreator.onRefresh(list)));
      // Fills the list at once; otherwise it would stay empty until the next event.
      const shown = chatService().chatMsgs;
      if (shown.length > 0) ctx.dispatch(ChatMsgActionCreator.onRefresh(shown));
    },
    [Lifecycle.dispose]: (_, ctx) => {
      ctx.state.subscription?.unsubscribe();
      ctx.state.subscription = undefined;
      // Cancels a jump still waiting and lets go of the list's element.
      ctx.state.scrollController.dispose();
    },
  };
}
