import type { PbGuardMedalInfo, PbGuardUserInfo } from '../../../../module_base/pb';
import { decodeUid } from '../../../../platform/decode/uid';
import {
  GUARD_STATE_CHANGED,
  GuardianDataService,
  type GuardHostUid,
  type GuardianPurchaseResult,
} from './guardian_data_service';

const DAY_S = 86_400n;

/** One privilege row: an icon name under "lib/assets/user_info/", a title and a description. */
export interface GuardianInterest {
  icon: string;
  title: string;
  desc: string;
}

export const GUARDIAN_INTERESTS: readonly GuardianInterest[] = [
  {
    icon: 'guard/interest_pay_notify',
    title: '开通/续费全服通知',
    desc: '全平台显示开通/续费守护广播（只针对开通月守护）',
  },
  { icon: 'guard/interest_online_notify', title: '好友上线提醒', desc: '该好友上线第一时间提示你' },
  {
    icon: 'guard/interest_access_photos',
    title: '免费查看TA的隐私照片',
    desc: '可以无限次数查看TA的隐私照片',
  },
  {
    icon: 'guard/interest_access_videos',
    title: '免费查看TA的隐私视频',
    desc: '可以无限次数查看TA的隐私视频',
  },
];

/** What the pop-up shows for one host: the medals, the privileges and the user's guard. */
export class GuardianState {
  prepared = false;
  products: PbGuardMedalInfo[] = [];
  readonly interests: readonly GuardianInterest[] = GUARDIAN_INTERESTS;
  guardInfo: PbGuardUserInfo | undefined;
  selectedProduct: PbGuardMedalInfo | undefined;

  constructor(private readonly service = new GuardianDataService()) {}

  /** Loads the medals and the guard status, once. */
  async prepare(uid: GuardHostUid): Promise<GuardianState> {
    if (this.prepared) return this;
    const products = await this.service.productList();
    this.guardInfo = await this.service.guardianState(uid);
    this.updateProducts(products);
    this.prepared = true;
    return this;
  }

  updateProducts(list: PbGuardMedalInfo[] | undefined): void {
    if (!list) return;
    this.products = [...list];
    if (this.products.length > 0) this.selectedProduct = this.products[0];
  }

  /**
   * Buys the medal and asks the guard status again after a success (or the state-changed code).
   * Undefined when no request can be made: no medal, or a uid that is not a user id.
   */
  async purchaseGuardianForUser(
    uid: GuardHostUid,
    medal: PbGuardMedalInfo | undefined,
  ): Promise<GuardianPurchaseResult | undefined> {
    const host = decodeUid(uid);
    if (!medal || !host.ok) return undefined;
    const result = await this.service.purchase(host.value, medal);
    if (result.code === 200 || result.code === GUARD_STATE_CHANGED) {
      this.guardInfo = await this.service.guardianState(uid);
    }
    return result;
  }
}

/** Whole days in a number of seconds, rounded down. */
export const wholeDays = (seconds: bigint): bigint => (seconds > 0n ? seconds / DAY_S : 0n);

/** A price card's texts: the medal's name, its days and its price. */
export function priceCardTexts(medal: PbGuardMedalInfo): {
  name: string;
  days: string;
  price: string;
} {
  return {
    name: medal.name,
    days: String(wholeDays(medal.duration)),
    price: `${medal.price}${medal.currencyId === 1 ? '金币' : ''}`,
  };
}

/** The status bar's text, detail line and button for the guard info and the cached gold. */
export function guardBarTexts(
  info: PbGuardUserInfo | undefined,
  gold: number | undefined,
): { text: string; detail?: string; button: string } {
  const status = info?.guardStatus ?? 0;
  switch (status) {
    case 0:
      return { text: `我的余额: ${gold ?? 0}`, button: '立即守护' };
    case 1: {
      const days = wholeDays(info?.remainTime ?? 0n);
      const when = days === 0n ? '今天内' : `${days}天后`;
      return { text: '你的守护', detail: `将于${when}过期`, button: '续费' };
    }
    case 2:
      return { text: '你的守护已过期', detail: '续费立即成为TA的守护', button: '续费' };
    default:
      return { text: '', button: '续费' };
  }
}
