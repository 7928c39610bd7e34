import type { PbAskForGit, PbGiftSendNotice } from '../../../../module_base/pb';

/** Event-bus keys of gifts. */
export enum GiftEvent {
  /** Value: the `PbGiftSendNotice`. */
  GiftEvent_sendGift = 'GiftEvent.GiftEvent_sendGift',
  /** Value: the `PbAskForGit`. */
  askForGift = 'GiftEvent.askForGift',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [GiftEvent.GiftEvent_sendGift]: PbGiftSendNotice;
    [GiftEvent.askForGift]: PbAskForGit;
  }
}
