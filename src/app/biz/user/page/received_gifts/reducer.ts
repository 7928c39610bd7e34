/*
 * Puts the loaded wall into a clone and returns it, so the previous state object keeps the list it
 * had.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { ReceivedGiftsAction, type ReceivedGiftsPayloads } from './action';
import type { ReceivedGiftsState } from './state';

export function buildReceivedGiftsReducer(): ReducerTable<
  ReceivedGiftsState,
  ReceivedGiftsPayloads
> {
  return {
    [ReceivedGiftsAction.setListData]: (s, a) => {
      const next = s.clone();
      next.giftList = a.payload;
      return next;
    },
  };
}
