import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { pt } from '../../../../../module_base/util/resolution_util';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import type { ComponentSpec, Dispatch, ViewService } from '../../../../../platform/page';
import { ChatActionCreator } from '../../chat_action';
import { MessageListAdapter, type MessageListState } from './message_list_state';
import { rowKind, rowState, rowText } from './row_labels';

/** Far enough from zero for every history page to be prepended below it. */
const FIRST_INDEX = 1_000_000_000;

/**
 * Tracks the virtual index of the oldest row: older pages added at the far end lower it by their
 * length, so the rows the user sees stay where they are; a new message at the near end does not.
 */
function useFirstItemIndex(s: MessageListState): number {
  const memo = useRef<{ first: number; oldestId: unknown; count: number }>(undefined);
  const count = s.messages.length;
  const oldestId = count > 0 ? s.messages[count - 1].messageId : undefined;
  let next = memo.current;
  if (!next || next.count === 0 || count === 0) {
    next = { first: FIRST_INDEX - count, oldestId, count };
  } else if (next.oldestId !== oldestId || next.count !== count) {
    const prevOldest = next.oldestId;
    let j = count - 1;
    while (j >= 0 && s.messages[j].messageId !== prevOldest) j--;
    const first = j < 0 ? FIRST_INDEX - count : next.first - (count - 1 - j);
    next = { first, oldestId, count };
  }
  memo.current = next;
  return next.first;
}

const Top = () => <div style={{ height: pt(10) }} />;
const PRIVATE_PADDING = { Header: Top, Footer: () => <div style={{ height: pt(37) }} /> };
const OTHER_PADDING = { Header: Top, Footer: Top };

function MessageList(props: { s: MessageListState; dispatch: Dispatch; vs: ViewService }) {
  const { s, dispatch, vs } = props;
  const count = vs.adapterCount();
  const topDown = IMSystemAccount.isTimelineLike(s.conversation?.targetId);
  const isPrivate = s.conversation ? s.conversation.isPrivate : true;
  const first = useFirstItemIndex(s);
  const rowOf = (index: number) => (topDown ? index : count - 1 - (index - first));
  const loadHistory = () => dispatch(ChatActionCreator.loadMoreHistory());
  return (
    <Virtuoso
      key={count === 0 ? 'empty' : 'rows'}
      data-testid="chat-message-list"
      style={{ height: '100%' }}
      totalCount={count}
      firstItemIndex={topDown ? 0 : first}
      initialTopMostItemIndex={topDown ? 0 : Math.max(0, count - 1)}
      computeItemKey={(index) => {
        const m = s.messages[rowOf(index)];
        // The list may still ask for a row of its previous length while it settles.
        if (!m) return `gone:${index}`;
        return `${m.messageId ?? `t${m.sentTime}`}:${m.sentStatus}`;
      }}
      itemContent={(index) => {
        const i = rowOf(index);
        const m = s.messages[i];
        if (!m) return <div style={{ minHeight: 1 }} />;
        return (
          <div
            data-testid="chat-row"
            data-kind={rowKind(m)}
            data-text={rowText(m)}
            data-state={rowState(m)}
            style={{ minHeight: 1 }}
          >
            {vs.buildAdapterItem(i)}
          </div>
        );
      }}
      startReached={topDown ? undefined : loadHistory}
      endReached={topDown ? loadHistory : undefined}
      followOutput={(atBottom) => (!topDown && atBottom ? 'auto' : false)}
      scrollerRef={(el) => s.scrollController?.attach(el instanceof HTMLElement ? el : null)}
      components={isPrivate ? PRIVATE_PADDING : OTHER_PADDING}
    />
  );
}

/** The chat's messages, newest at the bottom, older pages loaded at the top. */
export const MessageListComponent: ComponentSpec<MessageListState> = {
  view: (s, dispatch, vs) => <MessageList s={s} dispatch={dispatch} vs={vs} />,
  dependencies: { adapter: MessageListAdapter },
};
