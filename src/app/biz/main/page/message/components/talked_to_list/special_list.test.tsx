/*
 * Checks when the hook for a special list's rows returns the array it returned before and when it
 * makes a new one. Identity matters as much as content here, so the tests compare with `toBe` as
 * well as `toEqual`.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import {
  RCObjectName,
  REMOTE_PB_MSG,
} from '../../../../../../../module_service/service/biz/im/model/message';
import { chat, installMessageTabIM } from '../../testing/fake_im';
import { useSpecialRows } from './special_list';

const text = (id: number) =>
  chat(id, {
    objectName: RCObjectName.text,
    latestMessageContent: { objectName: RCObjectName.text, content: `hi ${id}` },
  });

beforeEach(() => void installMessageTabIM());

describe('the rows of a published special list', () => {
  // Rerendering through one hook instance keeps its ref, which holds the members and rows of the
  // previous publication.
  const draw = (chats: Conversation[]) =>
    renderHook(({ list }) => useSpecialRows(list), { initialProps: { list: chats } });

  it('are kept for a publication of the same conversations, in a new array or the same', () => {
    const chats = [text(1), text(2)];
    const { result, rerender } = draw(chats);
    const first = result.current;
    expect(first).toEqual([0, 1]);
    rerender({ list: [...chats] });
    expect(result.current).toBe(first);
    rerender({ list: chats });
    expect(result.current).toBe(first);
  });

  // Reordering gives the rows [0, 1] again, so only the changed members call for a new array; in
  // the last case the members are the same and only the rows differ.
  it.each<[string, (chats: Conversation[]) => void, number[]]>([
    ['a member added in place', (l) => void l.push(text(3)), [0, 1, 2]],
    ['members reordered in place', (l) => void l.reverse(), [0, 1]],
    [
      'a member that stops drawing a row',
      (l) =>
        void (l[0].latestMessageContent = {
          objectName: RCObjectName.text,
          content: REMOTE_PB_MSG,
        }),
      [1],
    ],
  ])('change for %s', (_name, change, rows) => {
    const chats = [text(1), text(2)];
    const { result, rerender } = draw(chats);
    const first = result.current;
    // The array is changed in place and passed again, which the hook notices only because it
    // compares against its own copy of the members.
    change(chats);
    rerender({ list: chats });
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(rows);
  });
});
