import { useCallback, useRef, useState } from 'react';
import { Virtuoso, type ItemProps } from 'react-virtuoso';
import { pt } from '../../../../../module_base/util/resolution_util';
import type { Message } from '../../../../../module_service/service/biz/im/model/message';
import { IMSystemAccount } from '../../../../../module_service/service/biz/im/model/system_account';
import type { ComponentSpec, ViewService } from '../../../../../platform/page';
import { ChatActionCreator, type ChatDispatch, type ChatPayloads } from '../../chat_action';
import { nextFirstIndex, type FirstIndexMemo } from './first_index';
import { MessageListAdapter, type MessageListState } from './message_list_state';
import { NewestEnd } from './newest_end';
import { OlderPageAhead } from './older_page_ahead';
import { rowKind, rowState, rowText } from './row_labels';
import { rowClasses } from './widgets/row_classes';

/** The virtual index of the oldest row; see `nextFirstIndex`. */
function useFirstItemIndex(s: MessageListState): number {
  const memo = useRef<FirstIndexMemo>(undefined);
  memo.current = nextFirstIndex(memo.current, s.messages);
  return memo.current.first;
}

/**
 * The list's scroller for the page's scroll controller; a newest-at-the-bottom list also keeps to
 * its newest end until the user scrolls away from it (`NewestEnd`), which learns where the end is
 * from the sentinel the list's footer draws (`watchEnd`).
 */
function useScroller(s: MessageListState, topDown: boolean) {
  const controller = s.scrollController;
  const end = useRef<NewestEnd>(undefined);
  const attached = useRef<HTMLElement | null>(null);
  const sentinel = useRef<HTMLElement | null>(null);
  const ref = useCallback(
    (ref: HTMLElement | Window | null) => {
      const el = ref instanceof HTMLElement ? ref : null;
      controller?.attach(el);
      if (el === attached.current) return;
      end.current?.dispose();
      end.current = el && !topDown ? new NewestEnd(el) : undefined;
      end.current?.watch(sentinel.current);
      attached.current = el;
    },
    [controller, topDown],
  );
  const watchEnd = useCallback((el: HTMLElement | null) => {
    sentinel.current = el;
    end.current?.watch(el);
  }, []);
  return { ref, watchEnd, held: () => end.current?.held ?? false };
}

/** What the list's rows and its footer are read from. */
interface Rows {
  /** The page's newest-first messages. */
  messages: readonly Message[];
  vs: ViewService;
  /** The index in `messages` of a virtual index. */
  row(index: number): number;
  /** Takes the sentinel at the end of the list's content. */
  end(el: HTMLElement | null): void;
}

const Top = () => <div style={{ height: pt(10) }} />;

/** The room under the newest row, with the sentinel in its last pixel. */
function Bottom({ context, height }: { context?: Rows; height: string }) {
  return (
    <div style={{ height, position: 'relative' }}>
      <div
        ref={context?.end}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1 }}
      />
    </div>
  );
}

const PRIVATE_PARTS = {
  Header: Top,
  Item: RowItem,
  Footer: ({ context }: { context?: Rows }) => <Bottom context={context} height={`${pt(37)}px`} />,
};
const OTHER_PARTS = {
  Header: Top,
  Item: RowItem,
  Footer: ({ context }: { context?: Rows }) => <Bottom context={context} height={`${pt(10)}px`} />,
};

/**
 * A row: the list's own item element, named for tests and probes by the message it draws. The
 * list draws its items again at every change, and reducers change a message's kind and send state
 * in place, so these are read at each draw; the row's content is passed by unless it changed.
 */
function RowItem({
  children,
  context,
  item: _,
  ...props
}: ItemProps<unknown> & { context?: Rows }) {
  const m = context?.messages[context.row(props['data-item-index'])];
  return (
    <div
      {...props}
      data-testid={m && 'chat-row'}
      data-kind={m && rowKind(m)}
      data-text={m && rowText(m)}
      data-state={m && rowState(m)}
      className={rowClasses().row}
    >
      {children}
    </div>
  );
}

const rowKey = (index: number, _: unknown, rows: Rows) => {
  const m = rows.messages[rows.row(index)];
  // The list may still ask for a row of its previous length while it settles.
  if (!m) return `gone:${index}`;
  return `${m.messageId ?? `t${m.sentTime}`}:${m.sentStatus}`;
};

const rowContent = (index: number, _: unknown, rows: Rows) => {
  const i = rows.row(index);
  return rows.messages[i] ? rows.vs.buildAdapterItem(i) : null;
};

function MessageList(props: { s: MessageListState; dispatch: ChatDispatch; vs: ViewService }) {
  const { s, dispatch, vs } = props;
  const count = vs.adapterCount();
  const topDown = IMSystemAccount.isTimelineLike(s.conversation?.targetId);
  const isPrivate = s.conversation ? s.conversation.isPrivate : true;
  const first = useFirstItemIndex(s);
  const scroller = useScroller(s, topDown);
  const rows: Rows = {
    messages: s.messages,
    vs,
    row: (index) => (topDown ? index : count - 1 - (index - first)),
    end: scroller.watchEnd,
  };
  const loadHistory = () => dispatch(ChatActionCreator.loadMoreHistory());
  const [ahead] = useState(() => new OlderPageAhead());
  return (
    <Virtuoso
      key={count === 0 ? 'empty' : 'rows'}
      data-testid="chat-message-list"
      style={{ height: '100%' }}
      totalCount={count}
      firstItemIndex={topDown ? 0 : first}
      initialTopMostItemIndex={topDown ? 0 : Math.max(0, count - 1)}
      context={rows}
      computeItemKey={rowKey}
      itemContent={rowContent}
      rangeChanged={topDown ? undefined : (r) => ahead.drawn(r)}
      isScrolling={topDown ? undefined : (on) => void (ahead.rested(on, first) && loadHistory())}
      startReached={topDown ? undefined : loadHistory}
      endReached={topDown ? loadHistory : undefined}
      followOutput={(atBottom) => (!topDown && (atBottom || scroller.held()) ? 'auto' : false)}
      scrollerRef={scroller.ref}
      components={isPrivate ? PRIVATE_PARTS : OTHER_PARTS}
    />
  );
}

/** The chat's messages, newest at the bottom, older pages loaded at the top. */
export const MessageListComponent: ComponentSpec<MessageListState, ChatPayloads> = {
  view: (s, dispatch, vs) => <MessageList s={s} dispatch={dispatch} vs={vs} />,
  dependencies: { adapter: MessageListAdapter },
};
