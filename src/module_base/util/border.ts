import { pt } from './resolution_util';

/** Circular radii of the four corners, in logical pixels. */
export class BorderRadius {
  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static readonly zero = new BorderRadius(0, 0, 0, 0);

  /** The CSS text for `border-radius` ("top-left top-right bottom-right bottom-left"). */
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }
}

export function borderRadius(r: number): BorderRadius {
  const v = pt(r);
  return new BorderRadius(v, v, v, v);
}

/** Top-right `a`, top-left `b`; bottom corners square. */
export function topBorderRadius(a: number, b: number): BorderRadius {
  return new BorderRadius(pt(b), pt(a), 0, 0);
}

/** Bottom-left `a`, bottom-right `b`; top corners square. */
export function bottomBorderRadius(a: number, b: number): BorderRadius {
  return new BorderRadius(0, 0, pt(b), pt(a));
}

/** Top-left `a`, bottom-left `b`; right corners square. */
export function leftBorderRadius(a: number, b: number): BorderRadius {
  return new BorderRadius(pt(a), 0, 0, pt(b));
}
