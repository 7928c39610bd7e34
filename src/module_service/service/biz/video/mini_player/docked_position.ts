import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../../../module_base/util/resolution_util';

export enum DockedSide {
  left = 'left',
  right = 'right',
  undefined = 'undefined',
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A rectangle in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class DockedPosition {
  private constructor(
    readonly origin: Point,
    readonly side: DockedSide,
  ) {}
  static left(origin: Point): DockedPosition {
    return new DockedPosition(origin, DockedSide.left);
  }
  static right(origin: Point): DockedPosition {
    return new DockedPosition(origin, DockedSide.right);
  }
  static invalid({ offset }: { offset: Point }): DockedPosition {
    return new DockedPosition(offset, DockedSide.undefined);
  }
  toString(): string {
    return `Side: ${this.side}, Origin: (${this.origin.x}, ${this.origin.y})`;
  }
}

/** The app frame's size; undefined before the frame is known. */
export function screenSize(): Size | undefined {
  const width = SCREEN_WIDTH();
  const height = SCREEN_HEIGHT();
  if (!(width > 0) || !(height > 0)) return undefined;
  return { width, height };
}

/** Where a box of the size is first docked: at the right edge, centred or above the bottom. */
export function initialDockedPositionFor(
  screen: Size | undefined,
  height: number,
  width: number,
  bottomOffset?: number,
): DockedPosition {
  if (!screen) return DockedPosition.invalid({ offset: { x: 100, y: 100 } });
  const x = screen.width - width;
  const y =
    bottomOffset !== undefined
      ? screen.height - height - bottomOffset
      : (screen.height - height - 2) * 0.5;
  return DockedPosition.right({ x, y });
}

/** The docked place of a box of `boxSize` dropped with its top-left corner at `offset`. */
export function estimateTargetPosition(
  offset: Point,
  boxSize: Size,
  area: Size,
  topInset = 0,
): DockedPosition {
  const v = offset.y + boxSize.height - topInset;
  const overflow = Math.max(0, v - area.height);
  const y = Math.max(0, v - boxSize.height - overflow);
  if (offset.x + boxSize.width * 0.5 <= area.width * 0.5) return DockedPosition.left({ x: 0, y });
  return DockedPosition.right({ x: area.width - boxSize.width, y });
}
