import { UpdateUserExpandEvent } from '../../../../../../../module_service/service/biz/user_expand/event/update_user_expand';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { CardReloadStore } from '../card_store';
import { VideosActionCreator, type VideosPayloads } from './action';

/** The videos card's wiring: it reloads the card on every change of the user's videos. */
export class VideosStore extends CardReloadStore<VideosPayloads> {
  constructor() {
    super(
      () => rxUtil.observer(UpdateUserExpandEvent.userVideos),
      VideosActionCreator.onGetUserVideos,
    );
  }
}
