import { colorFromHex, cssColor, type Color } from '../../util/color';

export { colorFromHex, cssColor, type Color };

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/** The colour between `a` and `b` at `t` (0 gives `a`, 1 gives `b`), channel by channel. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const ch = (c: Color, shift: number) => (c >>> shift) & 0xff;
  const mix = (shift: number) => Math.round(ch(a, shift) + (ch(b, shift) - ch(a, shift)) * t);
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** A linear gradient: colours spread evenly along `direction`. */
export interface LinearGradient {
  colors: Color[];
  /** CSS gradient direction; left to right when absent. */
  direction?: string;
}

export function cssGradient(gradient: LinearGradient): string {
  const stops = gradient.colors.map(cssColor).join(', ');
  return `linear-gradient(${gradient.direction ?? 'to right'}, ${stops})`;
}

/** The app's gradient of confirm buttons and indicators, left to right. */
export const APP_GRADIENT: LinearGradient = { colors: [0xffff99a8, 0xffed8efb, 0xff8a8dfe] };

/** The app's gradient at half opacity: a confirm button that cannot be pressed yet. */
export const THEME_TRANSLUCENT_GRADIENT: LinearGradient = {
  colors: APP_GRADIENT.colors.map((c) => withOpacity(c, 0.5)),
};
