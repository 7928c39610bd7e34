import { UserEvent } from '../../../../../../../module_service/service/biz/event/user_event';
import { rxUtil } from '../../../../../../../module_service/util/rx_util';
import { CardReloadStore } from '../card_store';
import { TimelineActionCreator, type TimelinePayloads } from './action';

/** The moments card's wiring: it reloads the card on every moment the user publishes or deletes. */
export class TimelineStore extends CardReloadStore<TimelinePayloads> {
  constructor() {
    super(
      () => rxUtil.observer(UserEvent.UserEvent_update_dynamic),
      TimelineActionCreator.onInitData,
    );
  }
}
