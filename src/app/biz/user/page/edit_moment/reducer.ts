/*
 * Answers each action with a changed clone, leaving the previous state's fields as they were.
 * Media go through the setters because these recompute canPublish; progress does not affect it and
 * is assigned directly.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { EditMomentAction as A, type EditMomentPayloads } from './action';
import type { EditMomentState } from './state';

export function buildEditMomentReducer(): ReducerTable<EditMomentState, EditMomentPayloads> {
  return {
    [A.updateImg]: (s, a) => {
      const next = s.clone();
      next.setPhotoList(a.payload);
      return next;
    },
    [A.updateVideo]: (s, a) => {
      const next = s.clone();
      next.setVideo(a.payload);
      return next;
    },
    [A.updateProgress]: (s, a) => Object.assign(s.clone(), { progress: a.payload }),
  };
}
