import type { Wallet } from '../../../../../../module_service/service/biz/wallet/model/wallet';
import { WalletStore } from './store';

export class WalletState {
  wallet: Wallet | undefined;
  /** The page's balance subscription and route watch; copies share it. */
  store = new WalletStore();

  clone(): WalletState {
    const s = new WalletState();
    s.wallet = this.wallet;
    s.store = this.store;
    return s;
  }
}

export const initWalletState = () => new WalletState();
