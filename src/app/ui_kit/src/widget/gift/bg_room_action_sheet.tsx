import type { ReactNode } from 'react';
import { cssColor, type Color } from '../../../../../module_base/ui_kit';
import { pt } from '../../../../../module_base/util/resolution_util';

/** The gift sheet's frame: a clipped box, top corners rounded 10, dark unless a colour is given. */
export function roomActionSheet(color: Color | undefined, child: ReactNode, height: number) {
  return (
    <div
      data-testid="room-action-sheet"
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        borderRadius: `${pt(10)}px ${pt(10)}px 0 0`,
        background: cssColor(color ?? 0xcc000000),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {child}
    </div>
  );
}
