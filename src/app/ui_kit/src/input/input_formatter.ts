/** A field's text and the caret's position in it. */
export interface EditingValue {
  text: string;
  caret: number;
}

/** Turns an edit (old value to new value) into the value the field keeps. */
export type InputFormatter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

/** Keeps only the digits; the caret stays after the same digits it followed. */
export const digitsOnly: InputFormatter = (_old, value) => {
  const before = value.text.slice(0, value.caret).replace(/\D/g, '');
  return { text: value.text.replace(/\D/g, ''), caret: before.length };
};

/** Cuts the text to at most `max` characters (code points). */
export function lengthLimiting(max: number): InputFormatter {
  return (_old, value) => {
    const chars = [...value.text];
    if (chars.length <= max) return value;
    const text = chars.slice(0, max).join('');
    return { text, caret: Math.min(value.caret, text.length) };
  };
}

/** Runs the formatters in order. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}
