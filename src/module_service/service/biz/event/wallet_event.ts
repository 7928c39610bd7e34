import type { Wallet } from '../wallet/model/wallet';

/** Event-bus keys of the wallet. */
export enum WalletEvent {
  /** Value: the `Wallet`, or undefined when none is cached. */
  WalletEvent_change = 'WalletEvent.WalletEvent_change',
  /** Value: a map with "showDialog" (truth value) and optional "msg" (text). */
  WalletEvent_needCharge = 'WalletEvent.WalletEvent_needCharge',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [WalletEvent.WalletEvent_change]: Wallet | undefined;
    [WalletEvent.WalletEvent_needCharge]: Map<string, unknown>;
  }
}
