/*
 * Checks that rows of a newest-first list keep their virtual index while rows come and go at
 * either end. Each test feeds the memo of one list into the reckoning of the next and compares the
 * first indices, or the index of each row by id.
 */
import { describe, expect, it } from 'vitest';
import {
  MEMORY_ONLY_MSG,
  Message,
} from '../../../../../module_service/service/biz/im/model/message';
import { nextFirstIndex, type FirstIndexMemo } from './first_index';

const msg = (id: number) => new Message({ messageId: id, sentTime: id * 1000 });
/**
 * A card kept in memory only: it does not count as a stored message, so it is not the anchor while
 * stored ones exist.
 */
const card = (id: number) => new Message({ messageId: id, sentTime: id, extra: MEMORY_ONLY_MSG });

/** Each row's virtual index (first index plus its place from the oldest end), by id. */
function indices(memo: FirstIndexMemo, list: Message[]): Map<unknown, number> {
  return new Map(list.map((m, i) => [m.messageId, memo.first + (list.length - 1 - i)]));
}

describe('first index of the newest-first list', () => {
  // Newest first: [newest, ..., oldest].
  const page = [msg(30), msg(20), msg(10)];
  // For the older page the anchor, id 10, was the last row and now has two rows beyond it: (5 - 1)
  // - 2 = 2, so the first index falls by 2. Rows added at the near end leave that distance at 0.
  it.each([
    ['an older page', [msg(30), msg(20), msg(10), msg(5), msg(4)], -2],
    ['a user card beyond the oldest message', [msg(30), msg(20), msg(10), card(900)], -1],
    ['a new message at the near end', [msg(40), msg(30), msg(20), msg(10)], 0],
    ['a card at the near end', [card(901), msg(30), msg(20), msg(10)], 0],
  ])('moves by what was added at the far end: %s', (_name, next, shift) => {
    const before = nextFirstIndex(undefined, page);
    const after = nextFirstIndex(before, next);
    expect(after.first - before.first).toBe(shift);
    // The rows that were there keep their virtual index.
    const was = indices(before, page);
    for (const [id, v] of indices(after, next)) if (was.has(id)) expect(v).toBe(was.get(id));
  });

  it('keeps it when the card beyond the oldest message is replaced, and gives it back when it goes', () => {
    const withCard = [msg(30), msg(20), msg(10), card(900)];
    const a = nextFirstIndex(nextFirstIndex(undefined, page), withCard);
    const replaced = nextFirstIndex(a, [msg(30), msg(20), msg(10), card(901)]);
    expect(replaced.first).toBe(a.first);
    const gone = nextFirstIndex(replaced, page);
    expect(gone.first).toBe(a.first + 1);
    expect(indices(gone, page)).toEqual(indices(nextFirstIndex(undefined, page), page));
  });

  it('starts afresh for a list that shares no row with the last one, and for an empty list', () => {
    const a = nextFirstIndex(undefined, page);
    const other = [msg(7), msg(6)];
    expect(nextFirstIndex(a, other)).toEqual(nextFirstIndex(undefined, other));
    expect(nextFirstIndex(a, []).first).toBe(nextFirstIndex(undefined, []).first);
    // With no stored message the oldest card, 900, is the anchor. It is still last after 902
    // arrives, so the first index stays, whereas a fresh start would lower it by one.
    const cardsOnly = [card(901), card(900)];
    const b = nextFirstIndex(nextFirstIndex(undefined, cardsOnly), [card(902), ...cardsOnly]);
    expect(b.first).toBe(nextFirstIndex(undefined, cardsOnly).first);
  });
});
