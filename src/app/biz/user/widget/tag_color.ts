import { ValueParse } from '../../../../module_base/extensions/value_parse';
import type { Color } from '../../../../module_base/ui_kit';

/**
 * A tag's colour from its colour text (a leading character, then six hexadecimal digits):
 * opaque; 0 (transparent) when the text is empty, missing or unreadable.
 */
export function tagColor(text: string | null | undefined): Color {
  if (!text) return 0;
  return ValueParse.toInt(`0xff${text.slice(1)}`) ?? 0;
}
