/** Event-bus keys of the wallet. */
export enum WalletEvent {
  /** Value: the `Wallet`, or undefined when none is cached. */
  WalletEvent_change = 'WalletEvent.WalletEvent_change',
  /** Value: a map with "showDialog" (truth value) and optional "msg" (text). */
  WalletEvent_needCharge = 'WalletEvent.WalletEvent_needCharge',
}
