import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { RechargeItem } from '../wallet/model/recharge_item';

/** The ways to pay; the web bridge passes the position (0 WeChat, 1 Alipay). */
export enum PayMethod {
  wechat = 0,
  alipay = 1,
}

/** How a WeChat payment is taken: the app payment, or inside a mini program. */
export enum WechatPayType {
  app = 'app',
  miniProgram = 'miniProgram',
}

/** Buys one recharge item with the chosen provider; only the item's id is read. */
export abstract class AbsPayService extends AbsService {
  abstract purchaseRechargeItem(
    method: PayMethod,
    item: RechargeItem | undefined,
  ): Promise<boolean>;
  abstract wechatPayType(): Promise<WechatPayType>;
}

export function appPayService(): AbsPayService {
  return requireService(AbsPayService);
}
