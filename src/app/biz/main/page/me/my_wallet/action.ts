import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum WalletAction {
  /** A new balance is in the state: draw again. */
  action = 'WalletAction.action',
  /** A page over this one was closed. */
  init = 'WalletAction.init',
  record = 'WalletAction.record',
  walletRecharge = 'WalletAction.walletRecharge',
}

export interface WalletPayloads {
  [WalletAction.action]: void;
  [WalletAction.init]: void;
  [WalletAction.record]: void;
  [WalletAction.walletRecharge]: void;
}

export type WalletDispatch = Dispatch<WalletPayloads>;

const a = actionsOf<WalletPayloads>();

export const WalletActionCreator = {
  action: () => a(WalletAction.action),
  init: () => a(WalletAction.init),
  record: () => a(WalletAction.record),
  walletRecharge: () => a(WalletAction.walletRecharge),
};
