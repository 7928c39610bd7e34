/** Event-bus keys of gifts. */
export enum GiftEvent {
  /** Value: the `PbGiftSendNotice`. */
  GiftEvent_sendGift = 'GiftEvent.GiftEvent_sendGift',
  /** Value: the `PbAskForGit`. */
  askForGift = 'GiftEvent.askForGift',
}
