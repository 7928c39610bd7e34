// The progress line of the report-progress page: a dot at each entry's title, joined by a line.
import type { ReactNode } from 'react';
import { cssColor } from '../../../../module_base/ui_kit';

export enum ReportBoxTitleType {
  first = 'first',
  mid = 'mid',
  last = 'last',
  onlyOne = 'onlyOne',
}

const GREY = 0xffcccccc;
const PINK = 0xffbb98fe;
const HALO = 0x42bb98fe;
const LINE_WIDTH = 1.5;
const OUTER_RADIUS = 8;
const INNER_RADIUS = 6;
/** Every line and dot lies on this vertical, in logical pixels from the box's left edge. */
export const LINE_X = OUTER_RADIUS + LINE_WIDTH;

/** What a box draws: the line as shares of its height (from, to) and the dot at its middle. */
export interface ReportBoxShapes {
  line?: readonly [number, number];
  dot?: 'grey' | 'pink';
}

/** The painter's shapes for an entry's title row (`isTitle`) or its body, by the entry's place. */
export function reportBoxShapes(isTitle: boolean, type: ReportBoxTitleType): ReportBoxShapes {
  if (!isTitle) {
    return type === ReportBoxTitleType.last || type === ReportBoxTitleType.onlyOne
      ? {}
      : { line: [0, 1] };
  }
  switch (type) {
    case ReportBoxTitleType.first:
      return { line: [0.5, 1], dot: 'grey' };
    case ReportBoxTitleType.mid:
      return { line: [0, 1], dot: 'grey' };
    case ReportBoxTitleType.last:
      return { line: [0, 0.5], dot: 'pink' };
    case ReportBoxTitleType.onlyOne:
      return { dot: 'pink' };
  }
}

const pct = (share: number) => `${share * 100}%`;

/**
 * A box whose background is its entry's part of the progress line, drawn in logical pixels
 * (unscaled) and clipped to the box.
 */
export function ReportDecorationBox({
  titleType,
  isTitle,
  children,
}: {
  titleType: ReportBoxTitleType;
  isTitle: boolean;
  children?: ReactNode;
}) {
  const { line, dot } = reportBoxShapes(isTitle, titleType);
  return (
    <div style={{ position: 'relative' }}>
      <svg
        aria-hidden
        data-testid="report-decoration"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
      >
        {line && (
          <line
            data-testid="report-line"
            x1={LINE_X}
            x2={LINE_X}
            y1={pct(line[0])}
            y2={pct(line[1])}
            stroke={cssColor(GREY)}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="square"
            strokeLinejoin="round"
          />
        )}
        {dot && (
          <circle
            data-testid="report-dot"
            data-dot={dot}
            cx={LINE_X}
            cy="50%"
            r={INNER_RADIUS}
            fill={cssColor(dot === 'grey' ? GREY : PINK)}
          />
        )}
        {dot === 'pink' && (
          <circle
            data-testid="report-halo"
            cx={LINE_X}
            cy="50%"
            r={OUTER_RADIUS}
            fill={cssColor(HALO)}
          />
        )}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
