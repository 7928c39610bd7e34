import { memo } from 'react';
import { PbChatMsgType, type PbAskForGit, type PbChatMsg } from '../../../../../module_base/pb';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import type { ComponentSpec, Connector, Dispatch } from '../../../../../platform/page';
import { VideoChatActionCreator } from '../../page/chat/action';
import type { VideoChatState } from '../../page/chat/state';
import type { ChatMsgComponentPayloads } from './action';
import { askOfMessage } from './ask_for_gift_data';
import { ChatAskForGiftCell } from './cell/ask_for_gift_cell';
import { ChatMsgCell } from './cell/text_cell';
import { buildChatMsgEffects } from './effect';
import { buildChatMsgReducer } from './reducer';
import { ChatMsgCellState, type ChatMsgState } from './state';

type Payloads = ChatMsgComponentPayloads;

export const ASK_FOR_GIFT_CELL = 'ChatAskForGiftCellComponent';
export const TEXT_CELL = 'ChatMsgCellComponent';

/** The cell kind of a message: gift requests have their card, every other kind is a line. */
export function cellTypeOf(state: ChatMsgState, index: number): string {
  return state.messages[index]?.type === PbChatMsgType.askForGift ? ASK_FOR_GIFT_CELL : TEXT_CELL;
}

/** The page's `chatMsgState` itself, written back after the list's own reducer. */
export const ChatMsgConnector: Connector<VideoChatState, ChatMsgState> = {
  get: (page) => page.chatMsgState,
  set: (page, sub) => {
    const next = page.clone();
    next.chatMsgState = sub;
    return next;
  },
};

/** A key per message object, so a trimmed list keeps the rows that stay. */
const keys = new WeakMap<PbChatMsg, number>();
let lastKey = 0;
const keyOf = (msg: PbChatMsg) => {
  let k = keys.get(msg);
  if (k === undefined) keys.set(msg, (k = ++lastKey));
  return k;
};

const AskCell = memo(function AskCell({
  message: msg,
  dispatch,
}: {
  message: PbChatMsg;
  dispatch: Dispatch<Payloads>;
}) {
  const me = authService().currentUidInt64;
  const own = msg.sender?.uid === me;
  const ask = askOfMessage(msg);
  // A peer's request to someone else is not this user's to answer or to see.
  const shown = ask && (own || ask.askTo === me) ? ask : undefined;
  return (
    <ChatAskForGiftCell
      text={msg.text}
      ask={shown}
      showButton={!own}
      onSend={(a: PbAskForGit) => dispatch(VideoChatActionCreator.sendAskedGift(a))}
    />
  );
});

/** Rows are drawn once: a refresh draws only the lines that came in. */
const TextCell = memo(function TextCell({ message }: { message: PbChatMsg }) {
  return <ChatMsgCell state={new ChatMsgCellState(message)} />;
});

/** The call's messages over the video, newest at the end. */
export const ChatMsgComponent: ComponentSpec<ChatMsgState, Payloads> = {
  reducer: buildChatMsgReducer(),
  effect: buildChatMsgEffects(),
  view: (state, dispatch) => (
    <div
      data-testid="call-msg-list"
      ref={(el) => {
        state.scrollController.element = el;
      }}
      style={{
        height: '100%',
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {state.messages.map((msg, i) =>
        cellTypeOf(state, i) === ASK_FOR_GIFT_CELL ? (
          <AskCell key={keyOf(msg)} message={msg} dispatch={dispatch} />
        ) : (
          <TextCell key={keyOf(msg)} message={msg} />
        ),
      )}
    </div>
  ),
};
