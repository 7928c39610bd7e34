import type {
  PbGiftWall,
  PbRichmanWall,
  PbServerChargeNotice,
  PbServerGiftComboNotice,
} from '../../../../../../../module_base/pb';
import { StringUtil } from '../../../../../../../module_base/extensions/string_util';
import type { Color } from '../../../../../../../module_base/ui_kit';
import { appSetting } from '../../../../../../../module_service/config/app_setting';

/** The coin picture of a recharge broadcast. */
export const COINS_ICON = 'lib/assets/im/ic_coins.png';

export enum BroadcastType {
  gift = 1,
  recharge = 2,
}

/** One public notice that a user sent gifts or recharged coins. */
export class Broadcast {
  private constructor(
    readonly type: BroadcastType,
    readonly uid: bigint,
    readonly userName: string | undefined,
    readonly avatar: string | undefined,
    readonly receiverName: string | undefined,
    /** Gifts sent; 1 for a recharge. */
    readonly count: number,
    /** Coins of one gift; the coins recharged for a recharge. */
    readonly unitValue: bigint,
    readonly icon: string,
  ) {}

  private static gift(n: PbServerGiftComboNotice | PbGiftWall): Broadcast {
    return new Broadcast(
      BroadcastType.gift,
      n.fromUid,
      n.fromNick,
      n.fromAvatar,
      n.recvNick,
      n.giftNum,
      n.price,
      n.giftIcon,
    );
  }

  private static recharge(n: PbServerChargeNotice | PbRichmanWall): Broadcast {
    return new Broadcast(
      BroadcastType.recharge,
      n.fromUid,
      n.fromNick,
      n.fromAvatar,
      undefined,
      1,
      BigInt(n.chargeNum),
      COINS_ICON,
    );
  }

  static fromServerGiftNotice = (n: PbServerGiftComboNotice) => Broadcast.gift(n);
  static fromGift = (n: PbGiftWall) => Broadcast.gift(n);
  static fromServerRechargeNotice = (n: PbServerChargeNotice) => Broadcast.recharge(n);
  static fromRecharge = (n: PbRichmanWall) => Broadcast.recharge(n);

  /** The coins the broadcast stands for. */
  get value(): bigint {
    return this.type === BroadcastType.recharge
      ? this.unitValue
      : this.unitValue * BigInt(this.count);
  }

  /** From the highlight criterion of its kind on (0 when absent or not a number). */
  get highlight(): boolean {
    const threshold =
      this.type === BroadcastType.gift
        ? appSetting.giftWallHighlightValue
        : appSetting.rechargeWallHighlightValue;
    return this.value >= BigInt(threshold);
  }

  get formattedUserName(): string {
    return formatName(this.userName);
  }

  get formattedReceiverName(): string {
    return formatName(this.receiverName);
  }
}

function formatName(name: string | undefined): string {
  return name ? StringUtil.shorten(name, 5) : '';
}

/** The colours of a broadcast's row on the wall. */
export class BroadcastTheme {
  private constructor(
    readonly borderColor: Color,
    readonly backgroundColor: Color,
  ) {}

  static fromBroadcast(b: Broadcast): BroadcastTheme {
    if (!b.highlight) return new BroadcastTheme(0xffffffff, 0xffffffff);
    return b.type === BroadcastType.recharge
      ? new BroadcastTheme(0x4de7d1a6, 0x33e7d1a6)
      : new BroadcastTheme(0x26fd57a1, 0x0dfd57a1);
  }
}

/** One load of both walls. */
export class BroadcastListsUpdatePayload {
  constructor(
    readonly giftList: Broadcast[] | undefined,
    readonly rechargeList: Broadcast[] | undefined,
  ) {}
}
