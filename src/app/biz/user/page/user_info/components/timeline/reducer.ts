/*
 * Stores the loaded moments and the more flag, each in a clone, so the previous state object keeps
 * its values.
 */
import type { ReducerTable } from '../../../../../../../platform/page';
import { TimelineAction, type TimelinePayloads } from './action';
import type { TimelineState } from './state';

export function buildTimelineReducer(): ReducerTable<TimelineState, TimelinePayloads> {
  return {
    [TimelineAction.data]: (s, a) => {
      const next = s.clone();
      next.data = a.payload;
      return next;
    },
    [TimelineAction.hasMore]: (s, a) => {
      const next = s.clone();
      // An undefined flag counts as false, which hides the button for more.
      next.hasMore = a.payload ?? false;
      return next;
    },
  };
}
