import type {
  PbForceOffLineNotice,
  PbLevelUpgradeNotice,
  PbMatchAnchorNotice,
} from '../../../../module_base/pb';

/** Event-bus keys of the user's own data. Each member's value is its text form on the bus's log line. */
export enum UserEvent {
  /** Value: the `PbLevelUpgradeNotice`. */
  UserEvent_levelUp = 'UserEvent.UserEvent_levelUp',
  /** Value: the `PbMatchAnchorNotice`. */
  UserEvent_coupons = 'UserEvent.UserEvent_coupons',
  /** Value: the `PbForceOffLineNotice`. */
  UserEvent_forceOffLine = 'UserEvent.UserEvent_forceOffLine',
  /** Value: 0. */
  UserEvent_update_dynamic = 'UserEvent.UserEvent_update_dynamic',
  /** Value: 0. */
  UserEvent_refresh_square = 'UserEvent.UserEvent_refresh_square',
  /** Value: a map with "id", "status" (1 liked, 0 not) and "likeNum". */
  UserEvent_praise_dynamic = 'UserEvent.UserEvent_praise_dynamic',
  /** Value: the empty text. */
  reviewNickname = 'UserEvent.reviewNickname',
  /** Value: the empty text. */
  reviewSign = 'UserEvent.reviewSign',
  /** Value: 0. */
  updateContactsNum = 'UserEvent.updateContactsNum',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [UserEvent.UserEvent_levelUp]: PbLevelUpgradeNotice;
    [UserEvent.UserEvent_coupons]: PbMatchAnchorNotice;
    [UserEvent.UserEvent_forceOffLine]: PbForceOffLineNotice;
    [UserEvent.UserEvent_update_dynamic]: number;
    [UserEvent.UserEvent_refresh_square]: number;
    [UserEvent.UserEvent_praise_dynamic]: Map<string, unknown>;
    [UserEvent.reviewNickname]: string;
    [UserEvent.reviewSign]: string;
    [UserEvent.updateContactsNum]: number;
  }
}
