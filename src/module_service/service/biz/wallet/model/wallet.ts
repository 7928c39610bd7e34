/*
 * Holds the gold and diamond balances; the fields stay mutable because WalletService writes a
 * pushed gold amount in place.
 */
import type { PbMyWalletResp } from '../../../../../module_base/pb';

/** The user's balances. */
export class Wallet {
  constructor(
    public gold: number,
    public diamond: number,
  ) {}

  static fromPb(p: PbMyWalletResp): Wallet {
    return new Wallet(p.gold, p.diamond);
  }

  toString(): string {
    return `Wallet(gold: ${this.gold}, diamond: ${this.diamond})`;
  }
}
