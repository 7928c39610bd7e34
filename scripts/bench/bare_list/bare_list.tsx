// The anchor of the chat's scroll benchmarks: the project's react-virtuoso with 10,000 plain rows
// of the chat's mean row height (70, 94 and 118 px by turns), opened at its last row.
import { Virtuoso } from 'react-virtuoso';

export const COUNT = 10_000;
const HEIGHTS = [70, 94, 118];

export function BareList() {
  return (
    <Virtuoso
      data-testid="bare-list"
      style={{ position: 'absolute', inset: 0 }}
      totalCount={COUNT}
      initialTopMostItemIndex={COUNT - 1}
      itemContent={(i) => (
        <div
          data-testid="bare-row"
          data-text={`第 ${i + 1} 条消息`}
          style={{ height: HEIGHTS[i % 3], boxSizing: 'border-box', padding: '10px 15px' }}
        >
          第 {i + 1} 条消息
        </div>
      )}
    />
  );
}
