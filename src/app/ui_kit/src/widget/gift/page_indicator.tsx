/*
 * Draws a row of small bars from a tab controller: its length gives the number of bars, and the
 * index read through useTabIndex picks the coloured one. The row ignores the pointer, so touches
 * reach the pages beneath it.
 */
import type { ReactNode } from 'react';
import { cssColor, useTabIndex, type TabController } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';

/** One bar per page at the bottom of a group; the page shown is purple. */
export function PageIndicator({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  const bars: ReactNode[] = [];
  // With a length of 3 and index 1 the second bar is purple and the others are grey.
  for (let i = 0; i < controller.length; i++) {
    bars.push(
      <div
        key={i}
        data-testid="page-bar"
        data-selected={i === index ? 'true' : 'false'}
        style={{
          width: pt(9),
          height: pt(2),
          margin: `0 ${pt(2.5)}px`,
          borderRadius: pt(1),
          background: cssColor(i === index ? 0xffbb98fe : 0xffcccccc),
        }}
      />,
    );
  }
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: pt(10),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {bars}
    </div>
  );
}
