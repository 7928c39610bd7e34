import type { PbGetChargeImageResp } from '../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type { PayType } from '../../../../../../module_service/service/biz/wallet/model/pay_type';
import type { RechargeItem } from '../../../../../../module_service/service/biz/wallet/model/recharge_item';
import type { Wallet } from '../../../../../../module_service/service/biz/wallet/model/wallet';
import { WalletRechargeStore } from './store';

export class WalletRechargeState {
  wallet: Wallet | undefined;
  payList: PayType[] = [];
  listRechargeItems: RechargeItem[] = [];
  rechargeTypeIndex = 0;
  rechargeItemIndex = 0;
  acceptAgreement = true;
  currentUser: UserInfo | undefined;
  chargeActImg: PbGetChargeImageResp | undefined;
  /** The balance subscription, the follow of the user, the VIP events and the running payment. */
  store = new WalletRechargeStore();

  /** Takes a present, non-empty list; a selection past its end goes back to the first method. */
  setPayList(list: PayType[] | undefined): void {
    if (!list?.length) return;
    this.payList = list;
    if (this.rechargeTypeIndex >= list.length) this.rechargeTypeIndex = 0;
  }

  /** Takes a present, non-empty list; a selection past its end goes back to the first package. */
  setListRechargeItems(list: RechargeItem[] | undefined): void {
    if (!list?.length) return;
    this.listRechargeItems = list;
    if (this.rechargeItemIndex >= list.length) this.rechargeItemIndex = 0;
  }

  clone(): WalletRechargeState {
    const s = new WalletRechargeState();
    Object.assign(s, this);
    return s;
  }
}

export const initWalletRechargeState = () => new WalletRechargeState();
