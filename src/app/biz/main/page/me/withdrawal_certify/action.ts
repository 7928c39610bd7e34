/*
 * Defines the messages of the withdrawal certification page and what each one carries. The view
 * and the effects build them through the creators; init and action start work in the effects,
 * while setCertify and userInfo bring loaded data to the reducer.
 */
import type { PbWithdrawAuthResp } from '../../../../../../module_base/pb';
import type { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum WithdrawalCertifyAction {
  init = 'WithdrawalCertifyAction.init',
  setCertify = 'WithdrawalCertifyAction.setCertify',
  userInfo = 'WithdrawalCertifyAction.userInfo',
  action = 'WithdrawalCertifyAction.action',
  /** The rows, which travel as the payload of `action`. */
  bindPhone = 'WithdrawalCertifyAction.bindPhone',
  authentication = 'WithdrawalCertifyAction.authentication',
  idcard = 'WithdrawalCertifyAction.idcard',
}

export type CertifyRow =
  | WithdrawalCertifyAction.bindPhone
  | WithdrawalCertifyAction.authentication
  | WithdrawalCertifyAction.idcard;

/**
 * The dispatch type, the creators, the reducer and the effects are all typed from this map, so a
 * new action needs its payload entered here first.
 */
export interface WithdrawalCertifyPayloads {
  [WithdrawalCertifyAction.init]: void;
  [WithdrawalCertifyAction.setCertify]: PbWithdrawAuthResp;
  [WithdrawalCertifyAction.userInfo]: UserInfo;
  [WithdrawalCertifyAction.action]: CertifyRow;
}

export type WithdrawalCertifyDispatch = Dispatch<WithdrawalCertifyPayloads>;

const a = actionsOf<WithdrawalCertifyPayloads>();

/**
 * init is a ready-made action and is dispatched without a call; the others are functions that take
 * the payload.
 */
export const WithdrawalCertifyActionCreator = {
  init: a(WithdrawalCertifyAction.init),
  onSetCertifyInfo: (info: PbWithdrawAuthResp) => a(WithdrawalCertifyAction.setCertify, info),
  onUserInfo: (user: UserInfo) => a(WithdrawalCertifyAction.userInfo, user),
  onCertifyAction: (row: CertifyRow) => a(WithdrawalCertifyAction.action, row),
};
