/*
 * Defines the actions a home user card can send and ties each to its payload type. The factory
 * methods pass an enum key and a payload to one typed maker, so callers need not build actions by
 * hand.
 */
import type { PbGiftInfo } from '../../../../../../../module_base/pb';
import { actionsOf } from '../../../../../../../platform/page';
import type { LikeModel } from '../../../../../user/moment/like_model';

export enum HomePageUserCardAction {
  like = 'HomePageUserCard.like',
  updateLovingUID = 'HomePageUserCard.updateLovingUID',
  didSendGift = 'HomePageUserCard.didSendGift',
}

/**
 * Keyed by the enum's members; an undefined uid or gift is a permitted payload.
 */
export interface HomePageUserCardPayloads {
  [HomePageUserCardAction.like]: LikeModel;
  [HomePageUserCardAction.updateLovingUID]: bigint | undefined;
  [HomePageUserCardAction.didSendGift]: PbGiftInfo | undefined;
}

const a = actionsOf<HomePageUserCardPayloads>();

export const ActionFactory = {
  like: (model: LikeModel) => a(HomePageUserCardAction.like, model),
  updateLovingUID: (uid: bigint | undefined) => a(HomePageUserCardAction.updateLovingUID, uid),
  didSendGift: (gift: PbGiftInfo | undefined) => a(HomePageUserCardAction.didSendGift, gift),
};
