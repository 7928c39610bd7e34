import { UpdateUserExpandEvent } from '../../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { CardReloadStore } from '../card_store';
import { PhotosActionCreator, type PhotosPayloads } from './action';

/** The photos card's wiring: it reloads the card on every change of the user's photo wall. */
export class PhotosStore extends CardReloadStore<PhotosPayloads> {
  constructor() {
    super(
      () => rxUtil.observer(UpdateUserExpandEvent.userPhotos),
      PhotosActionCreator.onLoadPhotos,
    );
  }
}
