/*
 * Answers two state changes, a new video and the edit mode, each on a clone, so the state object
 * already handed to the view stays unchanged.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { FrontVideoAction as A, type FrontVideoPayloads } from './action';
import type { FrontVideoState } from './state';

export function buildFrontVideoReducer(): ReducerTable<FrontVideoState, FrontVideoPayloads> {
  return {
    [A.setUserVideo]: (s, a) => {
      const next = s.clone();
      next.setUserVideo(a.payload);
      return next;
    },
    [A.updateEditStatus]: (s, a) => Object.assign(s.clone(), { isEdit: a.payload }),
  };
}
