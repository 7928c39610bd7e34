import type { GiftWallItem } from '../../../../../module_service/service/biz/user_expand/model/gift_wall_item';
import { routeUid } from '../user_info/target_info/state';

/** The received-gifts page: whose wall, and the wall in the back end's order. */
export class ReceivedGiftsState {
  uid = 0n;
  giftList: GiftWallItem[] = [];

  clone(): ReceivedGiftsState {
    const s = new ReceivedGiftsState();
    s.uid = this.uid;
    s.giftList = this.giftList;
    return s;
  }
}

export function initReceivedGiftsState(params: { uid?: unknown }): ReceivedGiftsState {
  const s = new ReceivedGiftsState();
  s.uid = routeUid(params.uid);
  return s;
}
