import type { PbPayType } from '../../../../../module_base/pb';

/** A payment method offered on the recharge page. */
export class PayType {
  constructor(
    public id: number,
    public name: string,
    public type: number,
    public logo: string,
    public logo2: string,
  ) {}

  static fromPb(p: PbPayType): PayType {
    return new PayType(p.id, p.name, p.type, p.logo, p.logo2);
  }
}
