/*
 * Defines the actions of the recharge page and the payload each one carries. The enum supplies the
 * keys, the payload interface gives every key a type, and the creators build actions through a
 * helper bound to that interface, so a payload of the wrong type fails to compile. The page's
 * effect table is keyed by the same enum and dispatches its results through these creators.
 */
import type { PbGetChargeImageResp } from '../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import type { PayType } from '../../../../../../module_service/service/biz/wallet/model/pay_type';
import type { RechargeItem } from '../../../../../../module_service/service/biz/wallet/model/recharge_item';
import type { Wallet } from '../../../../../../module_service/service/biz/wallet/model/wallet';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum WalletRechargeAction {
  selectRechargeType = 'WalletRechargeAction.selectRechargeType',
  selectRechargeItem = 'WalletRechargeAction.selectRechargeItem',
  /**
   * Carries the new value of the tick itself, true or false.
   */
  setAcceptAgreement = 'WalletRechargeAction.setAcceptAgreement',
  setPayList = 'WalletRechargeAction.setPayList',
  setProductList = 'WalletRechargeAction.setProductList',
  setWalletValue = 'WalletRechargeAction.setWalletValue',
  setChargeActImg = 'WalletRechargeAction.setChargeActImg',
  currentUser = 'WalletRechargeAction.currentUser',
  recharge = 'WalletRechargeAction.recharge',
  record = 'WalletRechargeAction.record',
  /**
   * Leaves the tick alone: its effect opens the agreement's web page. The tick changes through
   * setAcceptAgreement.
   */
  onAcceptAgreement = 'WalletRechargeAction.onAcceptAgreement',
  onRechargeAct = 'WalletRechargeAction.onRechargeAct',
  /**
   * Brings no status along; the effect answers it by showing the cached balance and refreshing it.
   */
  onVipStatusChanged = 'WalletRechargeAction.onVipStatusChanged',
}

/**
 * A new enum member needs its entry here as well. void marks an action without a payload, whose
 * creator passes the type alone.
 */
export interface WalletRechargePayloads {
  [WalletRechargeAction.selectRechargeType]: number;
  [WalletRechargeAction.selectRechargeItem]: number;
  [WalletRechargeAction.setAcceptAgreement]: boolean;
  [WalletRechargeAction.setPayList]: PayType[];
  [WalletRechargeAction.setProductList]: RechargeItem[];
  [WalletRechargeAction.setWalletValue]: Wallet;
  [WalletRechargeAction.setChargeActImg]: PbGetChargeImageResp;
  [WalletRechargeAction.currentUser]: UserInfo;
  [WalletRechargeAction.recharge]: void;
  [WalletRechargeAction.record]: void;
  [WalletRechargeAction.onAcceptAgreement]: void;
  [WalletRechargeAction.onRechargeAct]: void;
  [WalletRechargeAction.onVipStatusChanged]: void;
}

export type WalletRechargeDispatch = Dispatch<WalletRechargePayloads>;

const a = actionsOf<WalletRechargePayloads>();
const A = WalletRechargeAction;

export const WalletRechargeActionCreator = {
  onSelectRechargeType: (i: number) => a(A.selectRechargeType, i),
  onSelectRechargeItem: (i: number) => a(A.selectRechargeItem, i),
  setAcceptAgreement: (accept: boolean) => a(A.setAcceptAgreement, accept),
  onsetPayList: (list: PayType[]) => a(A.setPayList, list),
  onSetProductList: (list: RechargeItem[]) => a(A.setProductList, list),
  onSetWalletValue: (wallet: Wallet) => a(A.setWalletValue, wallet),
  onSetChargeActImg: (img: PbGetChargeImageResp) => a(A.setChargeActImg, img),
  onCurrentUser: (user: UserInfo) => a(A.currentUser, user),
  recharge: () => a(A.recharge),
  record: () => a(A.record),
  onAcceptAgreement: () => a(A.onAcceptAgreement),
  onRechargeAct: () => a(A.onRechargeAct),
  onVipStatusChanged: () => a(A.onVipStatusChanged),
};
