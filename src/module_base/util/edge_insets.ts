import { pt } from './resolution_util';

/** Insets of the four sides, in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  /** The CSS text for `padding` or `margin` ("top right bottom left"). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export function insetsAll(x: number): EdgeInsets {
  const v = pt(x);
  return new EdgeInsets(v, v, v, v);
}

export function horizontalInsetsEq(x: number): EdgeInsets {
  return new EdgeInsets(pt(x), 0, pt(x), 0);
}

export function verticalInsetsEq(x: number): EdgeInsets {
  return new EdgeInsets(0, pt(x), 0, pt(x));
}

export function symmetricInsets(h: number, v: number): EdgeInsets {
  return new EdgeInsets(pt(h), pt(v), pt(h), pt(v));
}

export function leftInset(x: number): EdgeInsets {
  return new EdgeInsets(pt(x), 0, 0, 0);
}

export function topInset(x: number): EdgeInsets {
  return new EdgeInsets(0, pt(x), 0, 0);
}

export function rightInset(x: number): EdgeInsets {
  return new EdgeInsets(0, 0, pt(x), 0);
}

export function bottomInset(x: number): EdgeInsets {
  return new EdgeInsets(0, 0, 0, pt(x));
}

/** Unscaled insets; absent sides are 0. */
export function insets({
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
}: { left?: number; top?: number; right?: number; bottom?: number } = {}): EdgeInsets {
  return new EdgeInsets(left, top, right, bottom);
}

/** Unscaled left and right insets. */
export function horizontalInsets(a: number, b: number): EdgeInsets {
  return new EdgeInsets(a, 0, b, 0);
}

/** Unscaled top and bottom insets; an absent top is 0. */
export function verticalInsets(a: number | undefined, b: number): EdgeInsets {
  return new EdgeInsets(0, a ?? 0, 0, b);
}
