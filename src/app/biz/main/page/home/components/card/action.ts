import type { PbGiftInfo } from '../../../../../../../module_base/pb';
import type { SvgaController } from '../../../../../../../module_base/ui_kit';
import { actionsOf } from '../../../../../../../platform/page';

/** A greeting from a card: the card's user and the card's animation controller, if any. */
export class LikeModel {
  constructor(
    readonly uid: bigint,
    readonly controller: SvgaController | undefined,
  ) {}
}

export enum HomePageUserCardAction {
  like = 'HomePageUserCard.like',
  updateLovingUID = 'HomePageUserCard.updateLovingUID',
  didSendGift = 'HomePageUserCard.didSendGift',
}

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
