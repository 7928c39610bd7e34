/** Keys of the key-value store. */
export const KvKeys = {
  currentUid: 'k_current_uid',
  rongCloudUid: 'k_rong_cloud_uid',
  userTicket: 'k_user_ticket',
  needSetUserinfo: 'k_need_set_userinfo',
  shareFromUid: 'k_share_from_uid',
  sysConfig: 'k_sys_config',
  lat: 'k_lat',
  lon: 'k_lon',
  addString: 'k_add_string',
  currentCallNumber: 'k_current_call_number',
  isDebug: 'k_is_debug',
  isAcceptAgreement: 'k_is_accept_agreement',
  alreadyChecked: 'k_already_checked',
  agreementState: 'k_agreement_state',
  appHasStartedAnchor: 'K_APP_HAS_STARTED_ANCHOR',
  appHasStarted: 'K_APP_HAS_STARTED',
  ignoreAppUpdateVersion: 'k_ignore_app_update_version',
  hasCollectFirstEditInfo: 'k_has_collect_first_edit_info',
  hasCollectFirstLogin: 'k_has_collect_first_login',
  lastLoginIsNewUser: 'last_login_is_new_user',
  lastSendBagId: 'k_last_send_bag_id',
  lastSendGiftId: 'k_last_send_gift_id',
  lastAskForGiftTime: 'k_last_ask_for_gift_time',
  isTipQuickChat: 'k_is_tip_quick_chat',
  timelineTipDisplayed: 'k_timeline_tip_displayed',
  beautifulSetting2: 'k_beautiful_setting2',
  /** The home as the last visit drew it (see `home_snapshot.ts`); removed at log-out. */
  homePageCache: 'k_home_page_cache',
} as const;

/**
 * Gives each user id a flag of its own: 5 yields 'k_is_activity_tip_ignore5', and the bigint 5n
 * yields the same key because its text has no suffix.
 */
export const activityTipIgnoreKey = (uid: number | bigint) => `k_is_activity_tip_ignore${uid}`;
/**
 * The category goes into the key unchanged, so 'a' gives 'beauty_setting_a'. Unlike most keys
 * above it has no 'k_' at the front; altering the template would leave values stored under the old
 * keys unread.
 */
export const beautySettingKey = (category: string) => `beauty_setting_${category}`;
