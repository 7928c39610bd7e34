import type {
  PbCommonBroadCastNotice,
  PbServerChargeNotice,
  PbServerGiftComboNotice,
  PbServerOpenGuardNotice,
} from '../../../../module_base/pb';

/** Event-bus keys of the home page's broadcasts. */
export enum HomeEvent {
  /** Value: the `PbServerGiftComboNotice`. */
  HomeEvent_sendGift = 'HomeEvent.HomeEvent_sendGift',
  /** Value: the `PbServerOpenGuardNotice`. */
  HomeEvent_guard = 'HomeEvent.HomeEvent_guard',
  /** Value: the `PbServerChargeNotice`. */
  HomeEvent_recharge = 'HomeEvent.HomeEvent_recharge',
  /** Value: the `PbCommonBroadCastNotice`. */
  HomeEvent_commonPush = 'HomeEvent.HomeEvent_commonPush',
  /** Value: 1. */
  HomeEvent_showSign = 'HomeEvent.HomeEvent_showSign',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [HomeEvent.HomeEvent_sendGift]: PbServerGiftComboNotice;
    [HomeEvent.HomeEvent_guard]: PbServerOpenGuardNotice;
    [HomeEvent.HomeEvent_recharge]: PbServerChargeNotice;
    [HomeEvent.HomeEvent_commonPush]: PbCommonBroadCastNotice;
    [HomeEvent.HomeEvent_showSign]: number;
  }
}
