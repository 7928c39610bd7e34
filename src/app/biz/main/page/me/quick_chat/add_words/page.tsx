/*
 * Joins the new phrase page's state, reducer, effect and view. Typing goes through the reducer
 * into the state, and a commit goes to the effect, which reads the text from there.
 */
import { definePage } from '../../../../../../../platform/page';
import type { AddWordsPayloads } from './action';
import { addWordsEffect } from './effect';
import { addWordsReducer } from './reducer';
import { AddWordsState } from './state';
import { AddWordsView } from './view';

/** "/auth/user/quick_chat/add_words": one new phrase of at most 40 characters, for review. */
export const AddWordsPage = definePage<AddWordsState, Record<string, unknown>, AddWordsPayloads>({
  initState: () => new AddWordsState(),
  reducer: addWordsReducer,
  effect: addWordsEffect,
  view: (state, dispatch) => <AddWordsView state={state} dispatch={dispatch} />,
});
