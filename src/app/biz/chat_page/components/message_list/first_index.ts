import type { Message } from '../../../../../module_service/service/biz/im/model/message';
import { oldestStoredIndex } from '../../chat_models';

/** Far enough from zero for every history page to be prepended below it. */
export const FIRST_INDEX = 1_000_000_000;

/** The list's first index and the row it was reckoned from. */
export interface FirstIndexMemo {
  readonly first: number;
  readonly count: number;
  /** The oldest stored message's id (the oldest row's when there is none) and virtual index. */
  readonly id: unknown;
  readonly at: number;
}

/** A row's identity across renders: the id the list keys it on. */
const rowId = (m: Message): unknown => m.messageId ?? `t${m.sentTime}`;

/** The oldest row that is a stored message, else the oldest row; -1 in an empty list. */
function anchorRow(list: readonly Message[]): number {
  const stored = oldestStoredIndex(list);
  return stored >= 0 ? stored : list.length - 1;
}

/**
 * The virtual index of the oldest row of a newest-first list, so that rows keep theirs from one
 * render to the next. It is reckoned from the oldest stored message: an older page or a card
 * added beyond it lowers the first index by their number, a card taken away raises it, a card
 * replaced there leaves it, and a new message at the near end does not move it. A list that
 * shares no such row with the last one starts afresh.
 */
export function nextFirstIndex(
  prev: FirstIndexMemo | undefined,
  list: readonly Message[],
): FirstIndexMemo {
  const count = list.length;
  let first = FIRST_INDEX - count;
  if (prev && prev.count > 0 && count > 0) {
    let j = count - 1;
    while (j >= 0 && rowId(list[j]) !== prev.id) j--;
    if (j >= 0) first = prev.at - (count - 1 - j);
  }
  const a = anchorRow(list);
  return { first, count, id: a < 0 ? undefined : rowId(list[a]), at: first + (count - 1 - a) };
}
