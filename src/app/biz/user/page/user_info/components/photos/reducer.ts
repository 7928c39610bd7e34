/*
 * Writes the results of the photos effects into the card's state. Each case changes a clone, so
 * the state passed in stays as it was.
 */
import type { ReducerTable } from '../../../../../../../platform/page';
import { PhotosAction, type PhotosPayloads } from './action';
import type { PhotosState } from './state';

export function buildPhotosReducer(): ReducerTable<PhotosState, PhotosPayloads> {
  return {
    [PhotosAction.setGuardStatus]: (s, a) => {
      const next = s.clone();
      next.isGuard = a.payload;
      return next;
    },
    [PhotosAction.updatePhotos]: (s, a) => {
      const next = s.clone();
      next.photos = a.payload;
      return next;
    },
  };
}
