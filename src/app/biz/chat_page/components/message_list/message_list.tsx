import { useCallback, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { pt } from '../../../../../module_base/util/resolution_util';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import type { ComponentSpec, Dispatch, ViewService } from '../../../../../platform/page';
import { ChatActionCreator } from '../../chat_action';
import { nextFirstIndex, type FirstIndexMemo } from './first_index';
import { MessageListAdapter, type MessageListState } from './message_list_state';
import { NewestEnd } from './newest_end';
import { rowKind, rowState, rowText } from './row_labels';
import { LIST_BOTTOM_COVER } from '../../widgets/list_bottom_cover';

/** The virtual index of the oldest row; see `nextFirstIndex`. */
function useFirstItemIndex(s: MessageListState): number {
  const memo = useRef<FirstIndexMemo>(undefined);
  memo.current = nextFirstIndex(memo.current, s.messages);
  return memo.current.first;
}

/**
 * The list's scroller for the page's scroll controller; a newest-at-the-bottom list also keeps to
 * its newest end until the user scrolls away from it (`NewestEnd`).
 */
function useScroller(s: MessageListState, topDown: boolean) {
  const controller = s.scrollController;
  const end = useRef<NewestEnd>(undefined);
  const attached = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (ref: HTMLElement | Window | null) => {
      const el = ref instanceof HTMLElement ? ref : null;
      controller?.attach(el);
      if (el === attached.current) return;
      end.current?.dispose();
      end.current = el && !topDown ? new NewestEnd(el) : undefined;
      attached.current = el;
    },
    [controller, topDown],
  );
  return { ref, held: () => end.current?.held ?? false };
}

const Top = () => <div style={{ height: pt(10) }} />;
// The room under the newest row: 37, or as high as the widgets over the list's lower edge reach.
const Bottom = () => <div style={{ height: `max(${pt(37)}px, var(${LIST_BOTTOM_COVER}, 0px))` }} />;
const PRIVATE_PADDING = { Header: Top, Footer: Bottom };
const OTHER_PADDING = { Header: Top, Footer: Top };

function MessageList(props: { s: MessageListState; dispatch: Dispatch; vs: ViewService }) {
  const { s, dispatch, vs } = props;
  const count = vs.adapterCount();
  const topDown = IMSystemAccount.isTimelineLike(s.conversation?.targetId);
  const isPrivate = s.conversation ? s.conversation.isPrivate : true;
  const first = useFirstItemIndex(s);
  const scroller = useScroller(s, topDown);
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
            // The row holds its content's margins, so the list measures the room it takes.
            style={{ minHeight: 1, display: 'flow-root' }}
          >
            {vs.buildAdapterItem(i)}
          </div>
        );
      }}
      startReached={topDown ? undefined : loadHistory}
      endReached={topDown ? loadHistory : undefined}
      followOutput={(atBottom) => (!topDown && (atBottom || scroller.held()) ? 'auto' : false)}
      scrollerRef={scroller.ref}
      components={isPrivate ? PRIVATE_PADDING : OTHER_PADDING}
    />
  );
}

/** The chat's messages, newest at the bottom, older pages loaded at the top. */
export const MessageListComponent: ComponentSpec<MessageListState> = {
  view: (s, dispatch, vs) => <MessageList s={s} dispatch={dispatch} vs={vs} />,
  dependencies: { adapter: MessageListAdapter },
};
