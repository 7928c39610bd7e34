import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import {
  PullToRefresh,
  RefreshController,
  RefreshFooterWidget,
  useLoadMoreAtEnd,
} from '../../../../../../module_base/ui_kit';
import { keptBy } from '../../../../../../module_base/util/bounded_memo';
import { pt } from '../../../../../../module_base/util/resolution_util';

export interface PagedListViewProps {
  count: number;
  keyOf: (index: number) => string;
  row: (index: number) => ReactNode;
  /** Design points of every row. */
  rowHeight: number;
  /** Changes each time a load ends, with success or not: the pull indicator is finished then. */
  settled: number;
  /** A next page is being asked for. */
  loadingMore: boolean;
  hasMore: boolean;
  onRefresh: () => void;
  /** Asked when a user scroll comes to rest at the end of the list. */
  onLoadMore: () => void;
  /** Shown in place of the rows while there are none. */
  empty: ReactNode;
  /** Room above the first row, in design points. */
  topRoom?: number;
  testId: string;
}

/** Rows kept drawn between two draws of the list's owner. */
const DRAWN_ROWS = 100;

type Foot = { loadingMore: boolean; hasMore: boolean; topRoom: number };
const PARTS = {
  Header: ({ context }: { context: Foot }) => <div style={{ height: context.topRoom }} />,
  Footer: ({ context }: { context: Foot }) =>
    context.loadingMore || !context.hasMore ? (
      <div data-testid="list-footer" style={{ height: pt(50) }}>
        <RefreshFooterWidget
          loadState={context.loadingMore ? 'load' : 'done'}
          noMore={!context.hasMore}
        />
      </div>
    ) : null,
};

/**
 * A pull-to-refresh list of rows of one height, of which only those in view are mounted; the
 * footer shows the next page loading and, at the end, its no-more state.
 */
export const PagedListView = memo(function PagedListView(props: PagedListViewProps) {
  const latest = useRef(props);
  latest.current = props;
  const [controller] = useState(() => new RefreshController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLoadMoreAtEnd(scroller, () => {
    const p = latest.current;
    if (p.count > 0) p.onLoadMore();
  });
  useEffect(() => controller.finishRefresh(), [controller, props.settled]);
  const { loadingMore, hasMore, count } = props;
  const topRoom = pt(props.topRoom ?? 0);
  const context = useMemo(
    () => ({ loadingMore, hasMore, topRoom }),
    [loadingMore, hasMore, topRoom],
  );
  const height = pt(props.rowHeight);
  // A row drawn since the owner last drew is given again, so a scroll step draws only new rows.
  const { row } = props;
  const itemContent = useMemo(() => keptBy(row, DRAWN_ROWS), [row]);
  return (
    <PullToRefresh
      testId={props.testId}
      controller={controller}
      onRefresh={() => latest.current.onRefresh()}
      style={{ position: 'absolute', inset: 0 }}
      onScroller={setScroller}
    >
      {(el) => {
        if (count === 0) return <div style={{ minHeight: '100%' }}>{props.empty}</div>;
        if (!el) return null;
        return (
          <Virtuoso
            customScrollParent={el}
            totalCount={count}
            fixedItemHeight={height}
            defaultItemHeight={height}
            increaseViewportBy={height * 2}
            computeItemKey={(i) => latest.current.keyOf(i)}
            itemContent={itemContent}
            context={context}
            components={PARTS}
          />
        );
      }}
    </PullToRefresh>
  );
});
