/*
 * Ties the page's single action to its payload type, so a dispatch that carries anything but a
 * list of wall items does not compile.
 */
import type { GiftWallItem } from '../../../../../module_service/service/biz/user_expand/model/gift_wall_item';
import { actionsOf, type Dispatch } from '../../../../../platform/page';

export enum ReceivedGiftsAction {
  setListData = 'ReceivedGifts.setListData',
}

export interface ReceivedGiftsPayloads {
  [ReceivedGiftsAction.setListData]: GiftWallItem[];
}

export type ReceivedGiftsDispatch = Dispatch<ReceivedGiftsPayloads>;

const a = actionsOf<ReceivedGiftsPayloads>();

export const ReceivedGiftsActionCreator = {
  onList: (list: GiftWallItem[]) => a(ReceivedGiftsAction.setListData, list),
};
