/*
 * Stores the loaded videos and the guard flag, each in a clone, so that setting one keeps the
 * other and the previous state stays unchanged.
 */
import type { ReducerTable } from '../../../../../../../platform/page';
import { VideosAction, type VideosPayloads } from './action';
import type { VideosState } from './state';

export function buildVideosReducer(): ReducerTable<VideosState, VideosPayloads> {
  return {
    [VideosAction.setList]: (s, a) => {
      const next = s.clone();
      next.videos = a.payload;
      return next;
    },
    [VideosAction.setGuardStatus]: (s, a) => {
      const next = s.clone();
      next.isGuard = a.payload;
      return next;
    },
  };
}
