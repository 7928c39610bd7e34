import { StringUTF16, StringUtil } from '../../../../../module_base/extensions/string_util';
import { TextSelection } from '../../../../../platform/text_input';

/** An input text and its selection. */
export interface TextValue {
  text: string;
  selection: TextSelection;
}

/**
 * The text with the emoji at the selection: appended when there is no cursor (which stays
 * missing), else in place of the selected range or at the caret, the caret then after it.
 */
export function insertEmoji(text: string, selection: TextSelection, emoji: string): TextValue {
  if (!selection.isValid) return { text: text + emoji, selection };
  const start = Math.min(selection.start, text.length);
  const end = Math.min(selection.end, text.length);
  const next =
    start === end
      ? StringUtil.insert(text, emoji, start)
      : text.slice(0, start) + emoji + text.slice(end);
  return { text: next, selection: TextSelection.collapsed(start + emoji.length) };
}

/**
 * The text after the delete button: the selected range goes, or the code point before the caret
 * (the last one when there is no cursor, which stays missing). A caret at the very start has
 * nothing before it and changes nothing; `undefined` then.
 */
export function deleteAtSelection(text: string, selection: TextSelection): TextValue | undefined {
  const collapsed = selection.start === selection.end;
  if (collapsed && selection.start === 0 && text !== '') return undefined;
  const start = Math.min(selection.start, text.length);
  const end = Math.min(selection.end, text.length);
  const next = StringUTF16.delete(text, { start, end });
  const removed = collapsed ? text.length - next.length : 0;
  return { text: next, selection: TextSelection.collapsed(Math.max(-1, start - removed)) };
}
