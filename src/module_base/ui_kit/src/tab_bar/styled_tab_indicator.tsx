import type { ReactNode } from 'react';
import { pt } from '../../../util/resolution_util';
import { APP_GRADIENT, cssColor, cssGradient, type Color } from '../color_util';

/** The rectangle of a tab in the strip, in pixels. */
export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Something that paints the indicator in the rectangle of the selected tab. */
export interface TabIndicatorDecoration {
  paint(rect: TabRect): ReactNode;
}

/** A short rounded bar under the tab: in `fillColor`, or the app gradient when none is given. */
export class StyledTabIndicator implements TabIndicatorDecoration {
  readonly bottomOffset: number;
  readonly fillColor: Color | undefined;
  readonly width: number;

  constructor({
    bottomOffset = 2.5,
    fillColor,
    width = 8,
  }: { bottomOffset?: number; fillColor?: Color; width?: number } = {}) {
    this.bottomOffset = bottomOffset;
    this.fillColor = fillColor;
    this.width = width;
  }

  paint(rect: TabRect): ReactNode {
    const w = pt(this.width);
    const h = pt(4);
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: rect.left + (rect.width - w) / 2,
          top: rect.top + rect.height - this.bottomOffset * h,
          width: w,
          height: h,
          borderRadius: h / 2,
          background:
            this.fillColor !== undefined ? cssColor(this.fillColor) : cssGradient(APP_GRADIENT),
          pointerEvents: 'none',
        }}
      />
    );
  }
}

/** The default indicator: an underline 2 high across the rectangle. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(private readonly color: Color) {}

  paint(rect: TabRect): ReactNode {
    return (
      <div
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: rect.left,
          top: rect.top + rect.height - 2,
          width: rect.width,
          height: 2,
          background: cssColor(this.color),
          pointerEvents: 'none',
        }}
      />
    );
  }
}
