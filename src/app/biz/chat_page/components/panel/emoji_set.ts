/** The emoji panel's set: single code points without variation selectors, 20 to a page. */
export const EMOJIS: readonly string[] = [
  ...['😃', '😀', '😊', '☺', '😉', '😍', '😘', '😚', '😜', '😝'],
  ...['😳', '😁', '😔', '😌', '😒', '😟', '😞', '😣', '😢', '😂'],
  ...['😭', '😪', '😰', '😅', '😓', '😫', '😩', '😨', '😱', '😡'],
  ...['😤', '😖', '😆', '😋', '😷', '😎', '😴', '😲', '😵', '😈'],
  ...['👿', '😯', '😬', '😕', '😶', '😇', '😏', '😑', '🙈', '🙉'],
  ...['🙊', '👽', '💩', '❤', '💔', '🔥', '💢', '💤', '🚫', '⭐'],
  ...['⚡', '🌙', '☀', '⛅', '☁', '❄', '☔', '⛄', '👍', '👎'],
  ...['🤝', '👌', '👊', '✊', '✌', '✋', '🙏', '☝', '👏', '💪'],
  ...['👪', '👫', '👼', '🐴', '🐶', '🐷', '👻', '🌹', '🌻', '🌲'],
  ...['🎄', '🎁', '🎉', '💰', '🎂', '🍖', '🍚', '🍦', '🍫', '🍉'],
  ...['🍷', '🍻', '☕', '🏀', '⚽', '🏂', '🎤', '🎵', '🎲', '🀄'],
  ...['👑', '💄', '💋', '💍', '📚', '🎓', '✏', '🏡', '🚿', '💡'],
  ...['📞', '📢', '🕖', '⏰', '⏳', '💣', '🔫', '💊', '🚀', '🌏'],
];

/**
 * The 130 emojis fill six pages and leave 10 on a seventh.
 */
export const EMOJIS_PER_PAGE = 20;
export const GIFS_PER_PAGE = 8;

/** The items split into pages of `size`. */
export function pagesOf<T>(items: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  // The last page may be short: 10 items with size 8 give pages of 8 and 2. An empty list gives no
  // pages at all. The size must be above zero, or i would never reach the end of a non-empty list.
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}
