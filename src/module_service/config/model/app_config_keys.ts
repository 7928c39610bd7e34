/** The keys of the server app configuration. */
export class ConfigKeys {
  /**
   * The text is what goes into `all`, so a property can be renamed together with its uses while
   * its text stays fixed. A new key needs an entry in `all` as well: the compiler accepts one that
   * is declared but not listed, and it would then be absent from the requested keys.
   * `AppUrlsModel` decodes the entry under this first key.
   */
  static readonly appUrls = 'app_urls';
  static readonly rechargeRecord = 'recharge_record';
  static readonly imShowTalkedList = 'im_show_talked_list';
  static readonly imShowFreeTalkedList = 'im_show_free_talked_list';
  static readonly enableMiniPlayer = 'enable_mini_player';
  static readonly enableQuickMatch = 'enable_quick_match';
  static readonly askForGiftDescription = 'ask_for_gift_description';
  static readonly askForGiftWaitTime = 'ask_for_gift_wait_time';
  static readonly askForGiftIntimacyValue = 'ask_for_gift_intimacy_value';
  static readonly imChatPageCount = 'im_chat_page_count';
  static readonly serviceQrCodeUrl = 'service_qr_code_url';
  /**
   * The capital H is part of the key; a lower-case `service_h5_qr_code_url` would be a different
   * one.
   */
  static readonly serviceH5QrCodeUrl = 'service_H5_qr_code_url';
  static readonly serviceRealQrCodeUrl = 'service_real_qr_code_url';
  static readonly serviceAccount = 'service_account';
  static readonly broadcastRechargeCriteria = 'broadcast_recharge_criteria';
  /**
   * The text begins with `charge`, unlike the `recharge` of the key above it.
   */
  static readonly chargeOnlineUserBroadcast = 'charge_online_user_broadcast';
  static readonly broadcastGiftValueCriteria = 'broadcast_gift_value_criteria';
  static readonly giftOnlineUserBroadcast = 'gift_online_user_broadcast';
  static readonly homeBarClickableUids = 'home_bar_clickable_uids';
  static readonly showWaitCallBtn = 'show_wait_call_btn';
  static readonly videoChatPreset = 'video_chat_preset';
  static readonly showHomePushBar = 'show_home_push_bar';
  static readonly broadcastWallEntranceOpt = 'broadcast_wall_entrance_opt';
  static readonly showRechargeWall = 'show_recharge_wall';
  static readonly videoCouponRule = 'video_coupon_rule';
  static readonly manWithdrawalSwitch = 'man_withdrawal_switch';
  static readonly homeSquareSwitch = 'home_square_switch';
  /**
   * This key ends in `_switcher`, while the two before it end in `_switch`, so the ending can't be
   * inferred from its neighbours.
   */
  static readonly quickChatSwitcher = 'quick_chat_switcher';
  static readonly editProfileWhenRegister = 'edit_profile_when_register';

  /** A new list of every key, in the order the back end is asked for them. */
  static get all(): string[] {
    // The array is built at each read, so a caller can sort or shorten its copy without affecting
    // the next reader. Entries follow the declarations: index 0 is `app_urls` and index 28, the
    // last, is `edit_profile_when_register`.
    return [
      ConfigKeys.appUrls,
      ConfigKeys.rechargeRecord,
      ConfigKeys.imShowTalkedList,
      ConfigKeys.imShowFreeTalkedList,
      ConfigKeys.enableMiniPlayer,
      ConfigKeys.enableQuickMatch,
      ConfigKeys.askForGiftDescription,
      ConfigKeys.askForGiftWaitTime,
      ConfigKeys.askForGiftIntimacyValue,
      ConfigKeys.imChatPageCount,
      ConfigKeys.serviceQrCodeUrl,
      ConfigKeys.serviceH5QrCodeUrl,
      ConfigKeys.serviceRealQrCodeUrl,
      ConfigKeys.serviceAccount,
      ConfigKeys.broadcastRechargeCriteria,
      ConfigKeys.chargeOnlineUserBroadcast,
      ConfigKeys.broadcastGiftValueCriteria,
      ConfigKeys.giftOnlineUserBroadcast,
      ConfigKeys.homeBarClickableUids,
      ConfigKeys.showWaitCallBtn,
      ConfigKeys.videoChatPreset,
      ConfigKeys.showHomePushBar,
      ConfigKeys.broadcastWallEntranceOpt,
      ConfigKeys.showRechargeWall,
      ConfigKeys.videoCouponRule,
      ConfigKeys.manWithdrawalSwitch,
      ConfigKeys.homeSquareSwitch,
      ConfigKeys.quickChatSwitcher,
      ConfigKeys.editProfileWhenRegister,
    ];
  }
}
