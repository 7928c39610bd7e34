// The anchor of the scroll benchmarks: the project's react-virtuoso with plain rows. By default
// (the chat's) 10,000 rows of the chat's mean row height (70, 94 and 118 px by turns), opened at
// its last row; the lists' benchmarks give rows of their own rows' heights, opened at the first.
import { Virtuoso } from 'react-virtuoso';

export const COUNT = 10_000;
const HEIGHTS = [70, 94, 118];

export function BareList({
  count = COUNT,
  heights = HEIGHTS,
  atTop = false,
}: {
  count?: number;
  /** The rows' heights in px, taken in turn. */
  heights?: readonly number[];
  atTop?: boolean;
}) {
  return (
    <Virtuoso
      data-testid="bare-list"
      style={{ position: 'absolute', inset: 0 }}
      totalCount={count}
      initialTopMostItemIndex={atTop ? 0 : count - 1}
      itemContent={(i) => (
        <div
          data-testid="bare-row"
          data-text={`第 ${i + 1} 条消息`}
          style={{
            height: heights[i % heights.length],
            boxSizing: 'border-box',
            padding: '10px 15px',
          }}
        >
          第 {i + 1} 条消息
        </div>
      )}
    />
  );
}
