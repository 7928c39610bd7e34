import type { PbForceOffLineNotice } from '../../../../module_base/pb';

/** The value of the need-login event: kind 1 (others) or kind 2 (forced off line). */
export class NeedLoginReason {
  /** The one shared instance of kind 1. */
  static readonly others = new NeedLoginReason(1);

  constructor(
    readonly kind: number,
    readonly message?: string,
    /** The forced-log-out notice, for kind 2. */
    readonly notice?: PbForceOffLineNotice,
  ) {}

  toString(): string {
    return `NeedLoginReason{kind: ${this.kind}, message: ${this.message ?? 'null'}}`;
  }
}
