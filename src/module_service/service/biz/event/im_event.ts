import type { PbImChatGift, PbSecretaryNotice } from '../../../../module_base/pb';

/** Event-bus keys of IM-related notices. */
export enum ImEvent {
  /** Value: the `PbSecretaryNotice`. */
  ImEvent_secretaryNotice = 'ImEvent.ImEvent_secretaryNotice',
  /** Value: the `PbImChatGift`. */
  ImEvent_showGiftSvga = 'ImEvent.ImEvent_showGiftSvga',
  /** Value: the notice's `rule2Tip` text. */
  cancelRecommend = 'ImEvent.cancelRecommend',
  /** Value: the text of the in-call screen-capture notice. */
  showScreenshotNotice = 'ImEvent.showScreenshotNotice',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [ImEvent.ImEvent_secretaryNotice]: PbSecretaryNotice;
    [ImEvent.ImEvent_showGiftSvga]: PbImChatGift;
    [ImEvent.cancelRecommend]: string;
    [ImEvent.showScreenshotNotice]: string;
  }
}
