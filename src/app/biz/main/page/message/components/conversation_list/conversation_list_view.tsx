import { memo, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  PullToRefresh,
  RefreshController,
  useLoadMoreAtEnd,
} from '../../../../../../../module_base/ui_kit';
import { useListKeys } from '../../../../../../../module_base/util/a11y';
import { BoundedMemo } from '../../../../../../../module_base/util/bounded_memo';
import { pt } from '../../../../../../../module_base/util/resolution_util';
import { PageVisibilityContext, type ViewService } from '../../../../../../../platform/page';
import { AfterFirstPass, type FirstPass } from '../../../../../../ui_kit';
import { CONVERSATION_ROW_HEIGHT } from '../../constants';

export interface ConversationListViewProps {
  viewService: ViewService;
  /** The adapter indices that draw a row, in order. */
  rows: readonly number[];
  /** A stable key of the row at an adapter index. */
  keyOf: (index: number) => string;
  onRefresh: (controller: RefreshController) => void;
  /** Asked when a user scroll comes to rest at the end of the list. */
  onLoadMore?: () => void;
  topRoom: number;
  bottomRoom: number;
  /** Shown in place of the rows while there are none. */
  empty: ReactNode;
  testId: string;
}

type Room = { topRoom: number; bottomRoom: number };
const ROOM = {
  Header: ({ context }: { context: Room }) => <div style={{ height: context.topRoom }} />,
  Footer: ({ context }: { context: Room }) => <div style={{ height: context.bottomRoom }} />,
};

/** The drawn rows kept for a scroll: a few screens' worth. */
const DRAWN_ROWS = 200;

/**
 * A pull-to-refresh list of conversation rows of one fixed height, of which only those in view
 * are mounted. It keeps its refresh controller and its scroll position for its whole life. It
 * draws again only for new rows or room: the callbacks, the view service and the empty view are
 * taken as they are when it draws, so a parent that gives the same rows array skips the list.
 */
export const ConversationListView = memo(ConversationListViewImpl, (a, b) => {
  return (
    a.rows === b.rows &&
    a.topRoom === b.topRoom &&
    a.bottomRoom === b.bottomRoom &&
    a.testId === b.testId &&
    (a.onLoadMore === undefined) === (b.onLoadMore === undefined)
  );
});

function ConversationListViewImpl(props: ConversationListViewProps) {
  const { rows, topRoom, bottomRoom } = props;
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new RefreshController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const canLoadMore = props.onLoadMore !== undefined;

  // Load more once a scroll that the user made comes to rest at the end.
  useLoadMoreAtEnd(scroller, canLoadMore ? () => latest.current.onLoadMore?.() : undefined);
  // The list is one stop of the Tab order, its rows (the virtual list's items) gone through by
  // the arrow keys.
  useListKeys(scroller, '[data-item-index]');

  // A list that mounts on a hidden page draws its first screen of rows in a pass of their own,
  // after rows of the same fixed height that hold their places, so that it is not one long task.
  // Its rows keep that form for the list's life, so that none of them mounts again later.
  const visibility = useContext(PageVisibilityContext);
  const [firstPass] = useState<FirstPass | undefined>(() =>
    visibility?.hidden ? { deferred: true } : undefined,
  );
  const height = pt(CONVERSATION_ROW_HEIGHT);
  // New rows give the list new item functions, which is what makes it draw its items again. A
  // scroll draws the list's items too: the rows it already drew for these rows are given as they
  // were, so only the rows coming into view are drawn.
  const computeItemKey = useCallback((i: number) => latest.current.keyOf(rows[i]), [rows]);
  const itemContent = useMemo(() => {
    const drawn = new BoundedMemo<number, ReactNode>(DRAWN_ROWS);
    const build = (i: number) => latest.current.viewService.buildAdapterItem(rows[i]);
    if (!firstPass) return (i: number) => drawn.get(i, () => build(i));
    return (i: number) =>
      drawn.get(i, () => (
        <AfterFirstPass firstPass={firstPass} placeholder={<div style={{ height }} />}>
          {() => build(i)}
        </AfterFirstPass>
      ));
  }, [rows, firstPass, height]);
  const context = useMemo(() => ({ topRoom, bottomRoom }), [topRoom, bottomRoom]);
  return (
    <PullToRefresh
      testId={props.testId}
      controller={controller}
      onRefresh={() => latest.current.onRefresh(controller)}
      style={{ position: 'absolute', inset: 0 }}
      onScroller={setScroller}
    >
      {(el) => {
        if (rows.length === 0) {
          return (
            <div style={{ paddingTop: topRoom, paddingBottom: bottomRoom, minHeight: '100%' }}>
              {props.empty}
            </div>
          );
        }
        if (!el) return null;
        return (
          <Virtuoso
            customScrollParent={el}
            totalCount={rows.length}
            fixedItemHeight={height}
            defaultItemHeight={height}
            increaseViewportBy={height * 2}
            computeItemKey={computeItemKey}
            itemContent={itemContent}
            context={context}
            components={ROOM}
          />
        );
      }}
    </PullToRefresh>
  );
}
