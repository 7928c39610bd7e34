import type { Locator } from 'playwright-core';

/**
 * The conversation row of the peer `name` in a list: a row is named by all it shows, its peer's
 * name first, then the preview, the unread count and the time.
 */
export function conversationRow(list: Locator, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return list.getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) });
}
