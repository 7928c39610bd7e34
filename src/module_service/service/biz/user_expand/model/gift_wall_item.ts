import type { PbGiftRecvSum } from '../../../../../module_base/pb';

/** One kind of gift a user has received. */
export class GiftWallItem {
  constructor(
    public giftId: number,
    public giftNum: number,
    public giftName: string,
    public icon: string,
  ) {}

  static fromPb(p: PbGiftRecvSum): GiftWallItem {
    return new GiftWallItem(Number(p.giftId), p.giftNum, p.giftName, p.icon);
  }
}
