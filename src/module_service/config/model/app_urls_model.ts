/** The web-page URLs of the server app configuration's "app_urls" entry. */
export class AppUrlsModel {
  /**
   * Every field is optional because the server may leave out any page, so a reader has to handle
   * `undefined` before opening one.
   */
  anchorSchool?: string;
  anchorWalletRecord?: string;
  anchorLevel?: string;
  walletIncome?: string;
  walletExchange?: string;
  guardListMy?: string;
  incomeStatistics?: string;
  userWalletRecord?: string;
  userLevel?: string;
  guardListMine?: string;
  guardListHis?: string;
  youthMode?: string;
  verified?: string;
  privacy?: string;
  userProtocol?: string;
  protocolCombination?: string;
  guardRule?: string;
  disclaimer?: string;
  inviteUsers?: string;
  rank?: string;
  termsService?: string;
  rechargeProtocol?: string;
  logoffDesc?: string;
  task?: string;
  penaltySystem?: string;
  giveGoldDesc?: string;
  rechargeAct?: string;
  preventFraud?: string;
  recommendAnchor?: string;
  broadcastWall?: string;
  vip?: string;
  service?: string;
  wechatUnlockDesc?: string;
  virtualItemRecord?: string;
  callRecord?: string;
  priceDesc?: string;

  /** Builds the model from a decoded JSON object; a missing key leaves its field absent. */
  static fromJson(json: Record<string, unknown>): AppUrlsModel {
    // The model is returned only after all fields have been read. A value of the wrong type throws
    // on the way, so the caller gets either a whole model or an error, never a half-filled one.
    // Fields are read in the order below, and the first bad one is reported: with both
    // `anchor_level` and `vip` set to numbers, the error names `anchor_level`. Keys not read here
    // are ignored.
    const m = new AppUrlsModel();
    m.anchorSchool = text(json, 'anchor_school');
    m.anchorWalletRecord = text(json, 'anchor_wallet_record');
    m.anchorLevel = text(json, 'anchor_level');
    m.walletIncome = text(json, 'wallet_income');
    m.walletExchange = text(json, 'wallet_exchange');
    m.guardListMy = text(json, 'guard_list_my');
    m.incomeStatistics = text(json, 'income_statistics');
    m.userWalletRecord = text(json, 'user_wallet_record');
    m.userLevel = text(json, 'user_level');
    // `guard_list_mine` is read separately from `guard_list_my` above; neither fills in for the
    // other when it is missing.
    m.guardListMine = text(json, 'guard_list_mine');
    m.guardListHis = text(json, 'guard_list_his');
    m.youthMode = text(json, 'youth_mode');
    m.verified = text(json, 'verified');
    m.privacy = text(json, 'privacy');
    m.userProtocol = text(json, 'user_protocol');
    m.protocolCombination = text(json, 'protocol_combination');
    m.guardRule = text(json, 'guard_rule');
    m.disclaimer = text(json, 'disclaimer');
    m.inviteUsers = text(json, 'invite_users');
    m.rank = text(json, 'rank');
    m.termsService = text(json, 'terms_service');
    m.rechargeProtocol = text(json, 'recharge_protocol');
    m.logoffDesc = text(json, 'logoff_desc');
    m.task = text(json, 'task');
    m.penaltySystem = text(json, 'penalty_system');
    m.giveGoldDesc = text(json, 'give_gold_desc');
    m.rechargeAct = text(json, 'recharge_act');
    m.preventFraud = text(json, 'prevent_fraud');
    m.recommendAnchor = text(json, 'recommend_anchor');
    m.broadcastWall = text(json, 'broadcast_wall');
    m.vip = text(json, 'vip');
    m.service = text(json, 'service');
    m.wechatUnlockDesc = text(json, 'wechat_unlock_desc');
    m.virtualItemRecord = text(json, 'virtual_item_record');
    m.callRecord = text(json, 'call_record');
    m.priceDesc = text(json, 'price_desc');
    return m;
  }
}

/**
 * Reads one optional text for `fromJson`, keeping "not given" apart from "given with the wrong
 * type".
 */
function text(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  // A JSON null counts as a missing key, so both end up as an absent field.
  if (v === undefined || v === null) return undefined;
  // Nothing is converted: `{ "rank": 5 }` throws `app_urls: "rank" is not a text` instead of
  // yielding "5".
  if (typeof v !== 'string') throw new TypeError(`app_urls: "${key}" is not a text`);
  // The text is passed on as it came, with no trimming or URL check; an empty string therefore
  // stays an empty string and does not become `undefined`.
  return v;
}
