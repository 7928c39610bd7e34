import { definePage } from '../../../../../platform/page';
import type { UserPhotosPayloads } from './action';
import {
  PhotoTopSnackBarComponent,
  PhotoTopSnackBarConnector,
} from './component/top_snack_bar/component';
import { buildUserPhotosEffects } from './effect';
import { buildUserPhotosReducer } from './reducer';
import { initUserPhotosState, type UserPhotosParams, type UserPhotosState } from './state';
import { SNACK_BAR_SLOT, UserPhotos } from './view';

/**
 * "/photos" {"uid", "type", "selectionMode"}: a user's photo wall or videos; on the own album
 * items are added, uploaded and removed. In selection mode an approved photo tapped closes the
 * page with it.
 */
export const UserPhotosPage = definePage<UserPhotosState, UserPhotosParams, UserPhotosPayloads>({
  initState: initUserPhotosState,
  reducer: buildUserPhotosReducer(),
  effect: buildUserPhotosEffects(),
  view: (state, dispatch, viewService) => (
    <UserPhotos state={state} dispatch={dispatch} viewService={viewService} />
  ),
  dependencies: {
    slots: {
      [SNACK_BAR_SLOT]: {
        connector: PhotoTopSnackBarConnector<UserPhotosState>(),
        component: PhotoTopSnackBarComponent,
      },
    },
  },
});
