/*
 * Turns the album page's state-changing messages into the next state. Each entry returns a clone,
 * so a dispatch always yields a new state object, while the lists inside stay shared between
 * clones. Taps and commits have no entry, as the effect table handles them.
 */
import type { ReducerTable } from '../../../../../platform/page';
import { UserPhotosAction, type UserPhotosPayloads } from './action';
import { markUploadFailed, type UserPhotosState } from './state';

export function buildUserPhotosReducer(): ReducerTable<UserPhotosState, UserPhotosPayloads> {
  return {
    [UserPhotosAction.setUserInfo]: (s, a) => {
      const next = s.clone();
      next.user = a.payload;
      return next;
    },
    [UserPhotosAction.setEditStatus]: (s, a) => {
      const next = s.clone();
      next.editStatus = a.payload;
      return next;
    },
    [UserPhotosAction.addPhoto]: (s, a) => {
      const next = s.clone();
      next.addPhoto(a.payload);
      return next;
    },
    [UserPhotosAction.setPhotosData]: (s, a) => {
      const next = s.clone();
      // The list the state held is emptied where it lies: copies of the state share it.
      if (next.medias !== a.payload) next.medias.length = 0;
      next.medias = a.payload;
      return next;
    },
    [UserPhotosAction.deleteOrSelect]: (s, a) => {
      const next = s.clone();
      next.deleteOrSelect(a.payload);
      return next;
    },
    [UserPhotosAction.setUploadFailed]: (s, a) => {
      // The payload holds the grid's own objects, so marking them is the whole change; the clone
      // only provides a new state object.
      markUploadFailed(a.payload);
      return s.clone();
    },
  };
}
