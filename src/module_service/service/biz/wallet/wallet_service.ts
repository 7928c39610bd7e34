/*
 * Keeps the logged-in user's gold and diamond balances current and reports completed recharges.
 * Balances arrive in two ways: refreshWallet asks the backend and replaces the cached wallet,
 * while a recharge push overwrites the gold of the cached one. Two guards settle conflicts:
 * lastWalletTimestamp orders backend answers, and balancePushes voids an answer whose request was
 * overtaken by a push. Changes go out as WalletEvent_change. The list and item queries hand on
 * what the backend answers and leave the cached wallet alone.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbChargeProductListRespSchema,
  PbGetVirtualItemWalletReqSchema,
  PbGetVirtualItemWalletRespSchema,
  PbGetVirtualItemWalletsRespSchema,
  PbMyWalletRespSchema,
  PbPayTypeListRespSchema,
  PushEvent,
  type PbChargeSucNotice,
  type PbGetVirtualItemWalletResp,
  type PbGetVirtualItemWalletsResp,
  type PbNewUserChargeSucNotice,
} from '../../../../module_base/pb';
import { globalConfig } from '../../../config/global_config';
import { rxUtil } from '../../../util/rx_util';
import { textForm } from '../../../util/text_form';
import { reportUnhandledError } from '../../../util/unhandled_error';
import type { HttpResponse } from '../../common/http/http_response';
import { httpService } from '../../common/http/abs_http_service';
import { logE, logI } from '../../common/log/abs_log_service';
import { statisticService } from '../../common/statistic/abs_statistic_service';
import { authService } from '../auth/abs_auth_service';
import { WalletEvent } from '../event/wallet_event';
import { WebEvent } from '../event/web_event';
import { imService } from '../im/abs_im_service';
import { notifyService } from '../notify/abs_notify_service';
import { AbsWalletService } from './abs_wallet_service';
import { UserChargeChannelUpHandler, UserChargeUpHandler } from './handler/charge_handlers';
import { PayType } from './model/pay_type';
import { RechargeItem } from './model/recharge_item';
import { Wallet } from './model/wallet';
import { BizPaths } from '../../../paths/biz_paths';
import { responseOf } from '../../common/http/request_failure';

const TAG = 'WalletService';
/**
 * A plain recharge notice is reported to statistics on these channels; on others only when the app
 * runs on iOS.
 */
const STATISTIC_CHANNELS = ['kuaishou', 'douyin', 'official'];
const OS_IOS = 2;

export class WalletService extends AbsWalletService {
  override wallet: Wallet | undefined;
  /** The timestamp of the last accepted wallet answer; only grows. */
  lastWalletTimestamp = 0n;
  /** Counts recharge pushes; an answer to a request sent before the latest one is stale. */
  private balancePushes = 0;

  /**
   * Each callback is set before its handler is added, so no push can meet a handler without one.
   */
  constructor() {
    super();
    const notify = notifyService();
    const charge = new UserChargeUpHandler();
    charge.callback = (n) => this.onChargeSuccess(n);
    notify.addHandler(PushEvent.PbChargeSucNotice, charge);
    const newUser = new UserChargeChannelUpHandler();
    newUser.callback = (n) => this.onNewUserCharge(n);
    notify.addHandler(PushEvent.PbNewUserChargeSucNotice, newUser);
  }

  override async refreshWallet(): Promise<void> {
    if (!authService().hadLogin) return;
    // Taken before the request is sent; comparing it after the wait shows whether a push came in
    // between.
    const pushesBefore = this.balancePushes;
    // A request that fails is an answer that did not come: nothing changes, the caller is not told.
    const resp = await responseOf(
      httpService().pbRequest(BizPaths.wallet.getMyWallet, { empty: PbMyWalletRespSchema }),
      TAG,
    );
    if (resp.code !== 200 || !resp.bizbody) return;
    // A recharge push that arrived meanwhile carries a newer balance than this answer.
    if (this.balancePushes !== pushesBefore) return;
    const next = Wallet.fromPb(resp.bizbody);
    // Only strictly older answers are dropped. After one accepted at 1000, an answer at 900 is
    // ignored while another at 1000 may still change the balance.
    if (resp.timestamp < this.lastWalletTimestamp) return;
    // Moves forward even when the balance turns out unchanged, so that answers older than this one
    // are still refused later.
    this.lastWalletTimestamp = resp.timestamp;
    if (this.wallet && this.wallet.gold === next.gold && this.wallet.diamond === next.diamond) {
      return;
    }
    this.wallet = next;
    try {
      // The wallet is already replaced here, so a failing send is logged and does not make the
      // refresh reject.
      await rxUtil.send(WalletEvent.WalletEvent_change, next);
    } catch (e) {
      logE("Instance of 'WalletService'", `_saveWalletCache e -> ${String(e)}`);
    }
  }

  override getVirtualItemWallets(): Promise<HttpResponse<PbGetVirtualItemWalletsResp>> {
    return httpService().pbRequest(BizPaths.wallet.getVirtualItemWallets, {
      empty: PbGetVirtualItemWalletsRespSchema,
    });
  }

  /**
   * The id must be a whole number, since BigInt throws a RangeError on a fraction.
   */
  override getVirtualItemWallet(itemId: number): Promise<HttpResponse<PbGetVirtualItemWalletResp>> {
    return httpService().pbRequest(BizPaths.wallet.getVirtualItemWallet, {
      body: create(PbGetVirtualItemWalletReqSchema, { itemId: BigInt(itemId) }),
      empty: PbGetVirtualItemWalletRespSchema,
    });
  }

  /**
   * Undefined means a refusal or an answer without a body; a request that fails rejects instead,
   * unlike in refreshWallet.
   */
  override async getPayTypeList(): Promise<PayType[] | undefined> {
    const resp = await httpService().pbRequest(BizPaths.wallet.queryPayTypeList, {
      empty: PbPayTypeListRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return resp.bizbody.payType.map(PayType.fromPb);
  }

  override async getRechargeList(): Promise<RechargeItem[] | undefined> {
    const resp = await httpService().pbRequest(BizPaths.wallet.queryChargeProductList, {
      empty: PbChargeProductListRespSchema,
    });
    if (resp.code !== 200 || !resp.bizbody) return undefined;
    return resp.bizbody.chargeProd.map(RechargeItem.fromPb);
  }

  override initWallet(): void {
    // With no wallet to compare against, the next accepted answer is announced even if its balance
    // is the same as before.
    this.wallet = undefined;
  }

  private isForCurrentUser(uid: bigint): boolean {
    const auth = authService();
    return auth.hadLogin && uid === auth.currentUidInt64;
  }

  /**
   * The counter and the gold change before the first await, so a refresh that resumes later
   * already sees the push. The counter also moves when no wallet is cached, because an answer
   * still on its way is outdated then too.
   */
  private async onChargeSuccess(n: PbChargeSucNotice): Promise<void> {
    if (!this.isForCurrentUser(n.uid)) return;
    this.balancePushes++;
    // Changes the cached object itself, so anyone holding the wallet from an earlier event sees
    // the new gold as well.
    if (this.wallet) this.wallet.gold = Number(n.goldNum);
    void rxUtil.send(WalletEvent.WalletEvent_change, this.wallet);
    void rxUtil.send(WebEvent, new WebEvent(WebEvent.reload));
    const channel = await globalConfig().channel();
    const isIos = globalConfig().appConfig?.os === OS_IOS;
    if (STATISTIC_CHANNELS.includes(channel) || isIos) {
      this.rechargeStatistics(n.amount, n.item, n.orderid, n.uid);
    }
    logI(TAG, `PbChargeSucNotice，Recharge callback:${textForm(n)}`);
  }

  private async onNewUserCharge(n: PbNewUserChargeSucNotice): Promise<void> {
    // Only the logged-in user's own first recharge is counted.
    if (!this.isForCurrentUser(n.uid)) return;
    // Started without waiting and ahead of the channel check, so the free-message count does not
    // depend on the channel; its failure is reported here because nobody awaits it.
    this.newUserFreeChatRecharge().catch((e: unknown) => reportUnhandledError(e));
    const channel = await globalConfig().channel();
    if (channel !== n.registerChannel) return;
    this.rechargeStatistics(n.amount, n.item, n.orderid, n.uid);
    logI(TAG, `PbNewUserChargeSucNotice，Recharge callback:${textForm(n)}`);
  }

  private rechargeStatistics(amount: number, item: string, orderid: string, uid: bigint): void {
    const stats = statisticService();
    stats.reportEvent('__finish_payment', {
      params: new Map([
        ['userid', String(uid)],
        ['orderid', orderid],
        ['item', item],
        ['amount', String(amount)],
      ]),
    });
    stats.reportEvent('finish_payment', { params: new Map([['amount', String(amount)]]) });
    logI(TAG, 'PbChargeSucNotice,Successfully recharged and reported!');
  }

  /**
   * Reports the count once per user data: the isRecharged mark set at the end makes later notices
   * return early.
   */
  private async newUserFreeChatRecharge(): Promise<void> {
    const file = imService().freeMessageStatisticFile;
    if (!file || !authService().hadLogin) return;
    const statistic = file.getCurrentData();
    if (!statistic || !statistic.isNewUser || statistic.isRecharged === true) return;
    // For example, three targets without the eleven flag give 3, and no target list gives 0.
    const rechargeNum = statistic.isEleven ? 11 : (statistic.targets?.length ?? 0);
    statisticService().reportEvent('UserIM_RecordFreeMessageNum', {
      params: new Map([['rechargeNum', String(rechargeNum)]]),
    });
    statistic.isRecharged = true;
    await file.addValue(statistic);
  }
}
