import type { ComponentSpec, Connector } from '../../../../../../../platform/page';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import type { UserPhoto } from '../../../../../../../module_service/service/biz/user_expand/model/user_asset';
import type { PhotosPayloads } from './action';
import { buildPhotosEffects } from './effect';
import { buildPhotosReducer } from './reducer';
import { PhotosState } from './state';
import type { PhotosStore } from './store';
import { Photos } from './view';
import { slotConnector } from '../slot_connector';

export const PhotosComponent: ComponentSpec<PhotosState, PhotosPayloads> = {
  reducer: buildPhotosReducer(),
  effect: buildPhotosEffects(),
  view: (state, dispatch) => <Photos state={state} dispatch={dispatch} />,
};

/** What a profile page keeps for the photos card. */
export interface PhotosHost {
  photosState?: PhotosState;
  /** The card's wiring, one for the page. */
  readonly photosStore: PhotosStore;
  uid: bigint;
  userInfo?: UserInfo;
  photos?: UserPhoto[];
  clone(): this;
}

const NO_PHOTOS: UserPhoto[] = [];

/** The card's state with the page's uid, profile and photo list written over its slot. */
export function photosConnector<S extends PhotosHost>(): Connector<S, PhotosState> {
  return slotConnector<S, PhotosState>({
    slot: (page) => page.photosState,
    store: (page, card) => (page.photosState = card),
    fresh: () => new PhotosState(),
    fields: (page) => ({
      store: page.photosStore,
      uid: page.uid,
      userInfo: page.userInfo,
      photos: page.photos ?? NO_PHOTOS,
    }),
  });
}
