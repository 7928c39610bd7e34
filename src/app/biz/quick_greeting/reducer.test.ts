/*
 * Runs single actions through the reducer table, without rendering the page, and compares the full
 * list of sets with the shown one afterwards. The cases cover rejected payloads, replacing and
 * appending, the two kinds of removal, and reading the receiver from the route parameters.
 */
import { describe, expect, it } from 'vitest';
import { action, type Action } from '../../../platform/page';
import { reduceWith } from '../../../platform/page/testing';
import { QuickGreetingAction, QuickGreetingActionCreator } from './action';
import { buildQuickGreetingReducer } from './reducer';
import { initQuickGreetingState, QuickGreetingState } from './state';
import { greet } from './testing/greeting_harness';

const reducers = buildQuickGreetingReducer();
const reduce = (s: QuickGreetingState, a: Action) => reduceWith(reducers, s, a);

function stateWith(ids: bigint[]): QuickGreetingState {
  const s = new QuickGreetingState();
  // Each set gets text 901. Removal matches on all fields, so a payload built by hand must carry
  // that text id too.
  s.greetings = ids.map((id) => greet({ id, textId: 901n }));
  // A second array over the same records, so that removing from one list leaves the other alone.
  s.greetingsRemain = [...s.greetings];
  return s;
}

describe('quick greeting reducers', () => {
  it.each([
    [QuickGreetingAction.updateGreetings, 'not a list'],
    [QuickGreetingAction.updateGreetings, [greet({ id: 1n }), 'x']],
    [QuickGreetingAction.insertOrUpdateGreeting, { id: 1n }],
    [QuickGreetingAction.deleteGreeting, [greet({ id: 1n })]],
    [QuickGreetingAction.deleteGreetings, greet({ id: 1n })],
    [QuickGreetingAction.updateEditingState, 'yes'],
  ])('%s with a payload of the wrong type changes nothing', (type, payload) => {
    const s = stateWith([1n, 2n]);
    // The same state object has to come back. The ids are checked as well, because clone shares
    // the lists and an edit in place would not show in the object's identity.
    expect(reduce(s, action(type, payload))).toBe(s);
    expect(s.greetingsRemain.map((g) => g.id)).toEqual([1n, 2n]);
  });

  it('replaces a set by id in each list and appends a new one to both', () => {
    const s = stateWith([1n, 2n]);
    const changed = greet({ id: 2n, voiceId: 801n });
    let next = reduce(s, QuickGreetingActionCreator.update(changed));
    next = reduce(next, QuickGreetingActionCreator.update(greet({ id: 3n, imgId: 5001n })));
    expect(next.greetings.map((g) => [g.id, g.voiceId])).toEqual([
      [1n, 0n],
      [2n, 801n],
      [3n, 0n],
    ]);
    expect(next.greetingsRemain[1]).toBe(changed);
    // Three shown sets and the empty card: min(3 + 1, 10) = 4.
    expect(next.itemCount).toBe(4);
  });

  it('removes a card from the shown sets only, and deleted sets from both', () => {
    const s = stateWith([1n, 2n, 3n]);
    // A new message with equal fields, not the stored object, is enough to find card 2.
    const removed = reduce(s, QuickGreetingActionCreator.delete(greet({ id: 2n, textId: 901n })));
    expect(removed.greetings.map((g) => g.id)).toEqual([1n, 2n, 3n]);
    expect(removed.greetingsRemain.map((g) => g.id)).toEqual([1n, 3n]);
    const gone = reduce(removed, QuickGreetingActionCreator.multipleDelete([s.greetings[0]]));
    expect([gone.greetings, gone.greetingsRemain].map((l) => l.map((g) => g.id))).toEqual([
      [2n, 3n],
      [3n],
    ]);
  });

  it.each([
    [{}, null],
    [{ receiver: '200001' }, 200001n],
    [{ receiver: 'abc' }, 0n],
  ])('reads the route parameters %j as receiver %s', (params, receiver) => {
    expect(initQuickGreetingState(params).receiver).toBe(receiver);
  });
});
