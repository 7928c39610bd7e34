/*
 * Checks that lookups by parsed id and by exact text agree with the list's order, and that the
 * index survives both reported and unreported changes.
 */
import { describe, expect, it } from 'vitest';
import { chat } from '../testing/fake_im';
import { WholeListIndex } from './whole_list_index';

describe('WholeListIndex', () => {
  it('finds by the 64-bit key, the first in list order when ids share one', () => {
    // '7' and ' 007' parse to the same key, so after the reverse the other one comes first.
    const list = [chat('7'), chat(' 007'), chat(9)];
    const index = new WholeListIndex(list);
    expect(index.first('7')).toBe(list[0]);
    list.reverse();
    expect(index.first('7')).toBe(list[1]);
    expect(index.first('8')).toBeUndefined();
    expect(index.match(1, ' 007')).toBe(list[1]);
    expect(index.match(3, '9')).toBeUndefined();
  });

  it('follows what its owner reports, and rebuilds when the list changed unreported', () => {
    const list = [chat(1), chat(2)];
    const index = new WholeListIndex(list);
    const three = chat(3);
    list.push(three);
    index.add(three);
    index.remove(list[0]);
    list.shift();
    expect([index.first('1'), index.first('3')]).toEqual([undefined, three]);
    const four = chat(4);
    // No add is reported: three entries against the list's length of two plus one force a rebuild.
    list.push(four);
    expect(index.match(1, '4')).toBe(four);
  });
});
